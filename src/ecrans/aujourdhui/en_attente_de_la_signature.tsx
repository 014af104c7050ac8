// The signing sheet of the day's lines, reached through this module so that the screen's tests can
// stand in for it.
export { FeuilleSignature } from "../../signature/feuille_signature";
