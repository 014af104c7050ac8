// The date of the function headers, always in French.
export { dateEnFrancais } from "../modeles/formats";
