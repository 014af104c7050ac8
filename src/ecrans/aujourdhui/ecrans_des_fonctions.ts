// What the Today tab opens, in a chunk of its own apart from the tab (`moduleEcransDuJour`): the
// function screens, the day's actions, the free note and the allergen offer. The tab and its tiles
// show without them; they load once the tiles are shown, or at the first touch.
export { EcranEtiqueteuse } from "../etiqueteuse/ecran_etiqueteuse";
export { EcranExpedition } from "../expedition/ecran_expedition";
export { EcranProduction } from "../production/ecran_production";
export { EcranReception } from "../reception/ecran_reception";
export { EcranTracabilite } from "../tracabilite/ecran_tracabilite";
export { EcranActionsDuJour } from "./ecran_actions_du_jour";
export { EcranChecklist } from "./ecran_checklist";
export { EcranFormationAllergenes } from "./ecran_formation_allergenes";
export { EcranLavageMains } from "./ecran_lavage_mains";
export { EcranMesure } from "./ecran_mesure";
export { EcranNoteLibre } from "./ecran_note_libre";
export { lecturesDOuverture } from "./lectures_d_ouverture";
export { EcranProcessus } from "./processus/ecran_processus";
