// The establishment's corrective actions: listed, written, edited, taken off the list (never
// deleted: the records that carry one keep it).
import {
  type ActionCorrectiveEnvoyee,
  PointsActionsCorrectives,
} from "../../src/api/points/actions_correctives.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { ActionCorrectiveLocale } from "../donnees_releves.ts";
import type { Etat } from "../etat.ts";
import { actionsCorrectivesDe, appelant, prochainId } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";

/**
 * Keeps each establishment's list of short corrective-action texts in the service state. Every
 * route resolves the caller first, then works only on entries of that caller's establishment that
 * are not withdrawn. New and edited texts pass through the same check before they are stored.
 * Withdrawing only raises a flag, so the entry and its id stay in the array.
 */
const LONGUEUR_MAX = 120;

function enJson(a: ActionCorrectiveLocale): ActionCorrectiveEnvoyee {
  return { id: a.id, texte: a.texte };
}

/** The text of a body {"texte"}, normalised, or the refusal to answer. */
function texteDe(req: Requete): string | Refus {
  const texte = (req.corps as { texte?: unknown } | undefined)?.texte;
  if (typeof texte !== "string")
    return { statut: 422, corps: { detail: [{ msg: "Le texte est obligatoire." }] } };
  // Any run of whitespace, line breaks included, becomes one space before the length is measured:
  // "  Lot   jeté " is stored as "Lot jeté".
  const propre = texte.trim().replace(/\s+/g, " ");
  if (propre === "") return { statut: 422, corps: { detail: "Écris ce que tu as fait." } };
  // Spreading the string counts code points rather than UTF-16 units, so an emoji that has a
  // length of 2 counts for 1 here.
  if ([...propre].length > LONGUEUR_MAX)
    return { statut: 422, corps: { detail: `${LONGUEUR_MAX} caractères au plus.` } };
  return propre;
}

export function routesActionsCorrectives(r: Routeur, service: { etat: Etat }): void {
  // Ids are compared as text, so "07" does not find action 7. A withdrawn action and one of
  // another establishment are both undefined here, and get the same 404 as an unknown id.
  const trouver = (req: Requete, etablissementId: number) =>
    actionsCorrectivesDe(service.etat).find(
      (a) => String(a.id) === req.params.id && a.etablissementId === etablissementId && !a.retiree,
    );

  route(r, PointsActionsCorrectives.liste, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const liste = actionsCorrectivesDe(service.etat).filter(
      (a) => a.etablissementId === qui.etablissementId && !a.retiree,
    );
    return { statut: 200, corps: liste.map(enJson) };
  });

  route(r, PointsActionsCorrectives.ajouter, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const texte = texteDe(req);
    if (typeof texte !== "string") return texte;
    const liste = actionsCorrectivesDe(service.etat);
    // The id is drawn from the whole array, withdrawn entries and other establishments included,
    // before the new entry is pushed.
    const action = { id: prochainId(liste), etablissementId: qui.etablissementId, texte, retiree: false };
    liste.push(action);
    return { statut: 201, corps: enJson(action) };
  });

  route(r, PointsActionsCorrectives.modifier(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const action = trouver(req, qui.etablissementId);
    if (!action) return { statut: 404, corps: { detail: "Cette action n'est plus dans la liste." } };
    const texte = texteDe(req);
    if (typeof texte !== "string") return texte;
    action.texte = texte;
    return { statut: 200, corps: enJson(action) };
  });

  route(r, PointsActionsCorrectives.retirer(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const action = trouver(req, qui.etablissementId);
    if (!action) return { statut: 404, corps: { detail: "Cette action n'est plus dans la liste." } };
    // From here on `trouver` no longer matches the action, so withdrawing it twice answers 404 the
    // second time.
    action.retiree = true;
    return { statut: 200, corps: { ok: true } };
  });
}
