// The allergen training that the service offers the establishment, and the call-back requests the
// owner sends from the Today tab (with the establishment's login, not a member's).
import { PointsFormations } from "../../src/api/points/formations.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Refus, Routeur } from "../routeur.ts";

/** The longest message the form accepts, as the app's field does. */
export const LONGUEUR_MAX_MESSAGE = 1000;

export interface OffreFormation {
  disponible: boolean;
  titre: string;
  duree: string;
  prise_en_charge: string;
  ce_que_ca_debloque: string;
  tarif_abonne: string;
}

export interface DemandeDeRappel {
  etablissementId: number;
  telephone: string;
  message: string;
  le: string;
}

export function offreAllergenesExemple(): OffreFormation {
  return {
    disponible: true,
    titre: "Formation allergènes et fiche des 14 allergènes",
    duree: "Une demi-journée, dans ton établissement ou à distance",
    prise_en_charge: "Finançable par ton OPCO selon ta convention collective",
    ce_que_ca_debloque: "Ta fiche allergènes écrite avec toi, plat par plat, et l'attestation de formation",
    tarif_abonne: "190 € HT pour les abonnés",
  };
}

/** The offer shown to the establishment (a state entry, so that tests can change it). */
export function offreAllergenes(etat: Etat): OffreFormation {
  if (etat.offreAllergenes === undefined) etat.offreAllergenes = offreAllergenesExemple();
  return etat.offreAllergenes as OffreFormation;
}

/** The call-back requests received since the last reset. */
export function demandesDeRappel(etat: Etat): DemandeDeRappel[] {
  if (!Array.isArray(etat.demandesDeRappel)) etat.demandesDeRappel = [];
  return etat.demandesDeRappel as DemandeDeRappel[];
}

function refus(msg: string, champ: string) {
  return { statut: 422, corps: { detail: [{ msg, loc: ["body", champ] }] } };
}

/** The phone and message of a call-back request, checked, or the refusal. */
export function lireDemandeDeRappel(brut: unknown): { telephone: string; message: string } | Refus {
  const corps = (brut ?? {}) as { telephone?: unknown; message?: unknown };
  if (typeof corps.telephone !== "string") return refus("Le téléphone doit être un texte.", "telephone");
  if (typeof corps.message !== "string") return refus("Le message doit être un texte.", "message");
  const telephone = corps.telephone.trim();
  if (telephone !== "" && !/^\+?[0-9 .()-]{6,20}$/.test(telephone))
    return refus("Ce numéro de téléphone n'est pas valable.", "telephone");
  if (corps.message.length > LONGUEUR_MAX_MESSAGE)
    return refus(`Ton message dépasse ${LONGUEUR_MAX_MESSAGE} caractères.`, "message");
  return { telephone, message: corps.message.trim() };
}

export function routesFormations(r: Routeur, service: ContexteService): void {
  route(r, PointsFormations.allergenes, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    return { statut: 200, corps: { ...offreAllergenes(service.etat) } };
  });

  route(r, PointsFormations.jeMeForme, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const etablissementId = acces.compte.etablissementId;
    if (etablissementId === null)
      return { statut: 403, corps: { detail: "Crée d'abord ton établissement." } };
    const demande = lireDemandeDeRappel(req.corps);
    if ("statut" in demande) return demande;
    demandesDeRappel(service.etat).push({
      etablissementId,
      ...demande,
      le: service.maintenant().toISOString(),
    });
    return { statut: 201, corps: { ok: true } };
  });
}
