// The space's screens other than the Today tab, in a chunk of their own (`moduleEcransDeLEspace`):
// the My file, Notifications and Profile tabs (with the management lock) and the pages the space
// opens. The space shows its Today tab without them; they load behind it, or when first asked for.
export { EcranDetailObligation } from "../dossier/ecran_detail_obligation";
export { EcranDocuments } from "../dossier/ecran_documents";
export { ouvrirCommentJeFais } from "../dossier/feuille_comment_je_fais";
export { EcranEquipe } from "../equipe/equipe";
export { EcranExtraction } from "../extraction/ecran_extraction";
export { EcranNotifications } from "../notifications/ecran_notifications";
export { EcranEspaceDirection } from "../reglages/espace_direction";
export { EcranMesEquipements } from "../reglages/mes_equipements";
export { EcranMesProduits } from "../reglages/mes_produits";
export { EcranMesZones } from "../reglages/mes_zones";
export { EcranPlanDeNettoyage } from "../reglages/mon_plan_de_nettoyage";
export { EcranProfil } from "../reglages/profil";
