// The screens of the way in, loaded together on demand (module_a_la_demande.ts): none is on the
// welcome screen's road, so none weighs on the first frame.
export { EcranConfirmation } from "../ecrans/commun/ecran_confirmation";
export { EcranConnexion } from "../ecrans/connexion/connexion";
export { ParcoursMotDePasseOublie } from "../ecrans/connexion/mot_de_passe_oublie";
export { EcranAgencement } from "../ecrans/reglages/agencement";
export { EcranMesEquipements } from "../ecrans/reglages/mes_equipements";
export { EcranMesZones } from "../ecrans/reglages/mes_zones";
export { EcranPlanDeNettoyage } from "../ecrans/reglages/mon_plan_de_nettoyage";
export { EcranEtablissement } from "../ecrans/vitrine/etablissement";
export { EcranInscription } from "../ecrans/vitrine/inscription";
export { EcranVerification } from "../ecrans/vitrine/verification";
