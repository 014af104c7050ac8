// How a measured value and a standard are written on the measurement screen and form.
export { mesureEnMots, soude } from "../../modeles/formats";
