// The team as the signing sheets see it: the active staff, the code check that hands out a member's
// token, and the identified member's own language.
import { PointsEquipe } from "../../src/api/points/equipe.ts";
import { memeEmpreinte, nouveauJeton, REFUS_CONNEXION } from "../acces.ts";
import { empreinteDuCode, membreEnJson } from "../donnees_equipe.ts";
import type { Etat } from "../etat.ts";
import { appelant, equipeDe } from "../etat_releves.ts";
import { compter, oublier, refusDeLaLimite } from "../limites.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/** The nineteen interface languages, which a member or the account can be given. */
export const LANGUES_PROPOSEES = new Set([
  "fr",
  "en",
  "es",
  "it",
  "tr",
  "ru",
  "ar",
  "fa",
  "ps",
  "ur",
  "bn",
  "ta",
  "zh",
  "th",
  "sw",
  "ha",
  "wo",
  "ln",
  "bm",
]);

/**
 * These three routes start from appelant, which ties the request to an establishment or a member.
 * The active list and the code check accept a caller without a member, while the language route
 * needs one.
 */
export function routesEquipe(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsEquipe.active(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    // The id in the path is text and the caller's is a number, hence the String conversion.
    if (String(qui.etablissementId) !== req.params.id)
      return { statut: 403, corps: { detail: "Cet établissement n'est pas le tien." } };
    const equipe = equipeDe(service.etat).filter((m) => m.actif && m.etablissementId === qui.etablissementId);
    return { statut: 200, corps: equipe.map(membreEnJson) };
  });

  route(r, PointsEquipe.verifierCode(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    // An unknown id, an inactive member and a member of another establishment end in the same 404,
    // so the answer does not tell which it was.
    const membre = equipeDe(service.etat).find(
      (m) => String(m.id) === req.params.id && m.actif && m.etablissementId === qui.etablissementId,
    );
    if (!membre) return { statut: 404, corps: { detail: "Cette personne n'est plus dans l'équipe." } };
    const code = (req.corps as { code?: unknown } | undefined)?.code;
    // The format is checked before the limit is read: "12a4" or "123" gets a 422 and does not
    // count as a wrong try.
    if (typeof code !== "string" || !/^\d{4}$/.test(code))
      return { statut: 422, corps: { detail: [{ msg: "Le code a 4 chiffres.", loc: ["body", "code"] }] } };
    const cle = String(membre.id);
    // Asked before the code is compared, so once the limit refuses, even the right code gets that
    // refusal. The key is the member's id: wrong tries against one member do not block another.
    const trop = refusDeLaLimite(service.etat, "codeEquipierFaux", cle);
    if (trop) return trop;
    if (!memeEmpreinte(empreinteDuCode(code, membre.sel), membre.empreinteCode)) {
      compter(service.etat, "codeEquipierFaux", cle);
      return { statut: 403, corps: { detail: "Ce n'est pas le bon code. Réessaie." } };
    }
    oublier(service.etat, "codeEquipierFaux", cle);
    const jeton = nouveauJeton(service.etat, { type: "membre", id: membre.id });
    return { statut: 200, corps: { membre: membreEnJson(membre), jeton } };
  });

  route(r, PointsEquipe.langue, (req) => {
    const qui = appelant(service.etat, req);
    // An establishment's login without a member stops here, since the language is written on the
    // member.
    if (!qui?.membre) return REFUS_CONNEXION;
    const langue = (req.corps as { langue?: unknown } | undefined)?.langue;
    if (typeof langue !== "string" || !LANGUES_PROPOSEES.has(langue))
      return { statut: 422, corps: { detail: "Cette langue n'est pas proposée." } };
    qui.membre.langue = langue;
    return { statut: 200, corps: membreEnJson(qui.membre) };
  });
}
