// The demonstration: a code opens the sample establishment; a reset starts it again from its seed.
import { type OuvertureDemoEnvoyee, PointsComptes } from "../../src/api/points/comptes.ts";
import { compteConnecte, nouveauJeton, REFUS_CONNEXION } from "../acces.ts";
import { CODE_DEMONSTRATION } from "../donnees_exemple.ts";
import { type ContexteService, type Etat, nouvelEtat } from "../etat.ts";
import { type ReponseDuPoint, route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/** What survives a reset: who exists and who is logged in, and the error reports. */
const GARDES = new Set(["jetons", "comptes", "demonstrations", "incidents"]);

/**
 * Opens a session on the first account that has an establishment. The token is created only once
 * both are found, so a 503 leaves none behind, and it carries `demonstration: true`, the mark the
 * reset route asks for.
 */
function ouverture(etat: Etat): ReponseDuPoint<OuvertureDemoEnvoyee> {
  const compte = etat.comptes.find((c) => c.etablissementId !== null);
  const etablissement = etat.etablissements.find((e) => e.id === compte?.etablissementId);
  if (!compte || !etablissement)
    return { statut: 503, corps: { detail: "La démonstration n'est pas disponible." } };
  return {
    statut: 200,
    corps: {
      jeton: nouveauJeton(etat, { type: "compte", id: compte.id, demonstration: true }),
      etablissement_id: etablissement.id,
      nom_etablissement: etablissement.nom,
    },
  };
}

export function routesDemo(r: Routeur, service: ContexteService): void {
  route(r, PointsComptes.ouvrirDemo, (req) => {
    const corps = (req.corps ?? {}) as { appareil?: unknown; code?: unknown };
    if (typeof corps.code !== "string" || typeof corps.appareil !== "string" || corps.appareil === "")
      return { statut: 422, corps: { detail: [{ msg: "Le code et l'appareil sont obligatoires." }] } };
    if (corps.code.trim().toLowerCase() !== CODE_DEMONSTRATION.toLowerCase())
      return { statut: 403, corps: { detail: "Ce code n'ouvre pas la démonstration." } };
    // Noted once the code is accepted and before the opening, so a refused code leaves no trace
    // while an opening that ends in 503 does.
    service.etat.demonstrations.push({ appareil: corps.appareil, le: service.maintenant().toISOString() });
    return ouverture(service.etat);
  });

  route(r, PointsComptes.remettreDemoAZero, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    // The token decides, not the account: the same account with an ordinary login is refused.
    if (!acces.jeton.demonstration)
      return { statut: 403, corps: { detail: "Seule la démonstration se remet à zéro." } };
    // Built before the deletions below, because `horloge` is not among the kept keys and must be
    // read while it is still there.
    const frais = nouvelEtat(service.etat.horloge);
    // The state object is emptied in place, so whoever holds a reference to it sees the reset.
    // Lists added on first use, such as `obligations`, go too and are seeded again at their next
    // reading.
    for (const cle of Object.keys(service.etat)) if (!GARDES.has(cle)) delete service.etat[cle];
    for (const cle of Object.keys(frais)) if (!GARDES.has(cle)) service.etat[cle] = frais[cle];
    // The caller's token is replaced by the one `ouverture` returns; the other tokens stay valid,
    // and the kept accounts let it find one to open.
    if (req.jeton) service.etat.jetons.delete(req.jeton);
    return ouverture(service.etat);
  });
}
