// The cleaning plan's settings: a task added, changed, and withdrawn (kept apart, never deleted:
// the cleanings already signed stay). The plan itself is read with GET "/taches-nettoyage".
import { PointsTaches, type TacheEnvoyee } from "../../src/api/points/taches_nettoyage.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { TacheLocale } from "../donnees_releves.ts";
import type { Etat } from "../etat.ts";
import { appelant, prochainId, tachesDe } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";
import { champDuCorps, estReponse, INTROUVABLE, refus, texteRequis } from "./corps.ts";
import { zoneActive } from "./zones.ts";

export const LONGUEUR_MAX_TACHE = 80;
export const FREQUENCES = ["quotidien", "hebdomadaire", "mensuel"];

/**
 * Withdrawn tasks live in their own array, created empty on first use and then shared by later
 * callers.
 */
export function tachesRetirees(etat: Etat): TacheLocale[] {
  if (etat.tachesRetirees === undefined) etat.tachesRetirees = [];
  return etat.tachesRetirees as TacheLocale[];
}

type CorpsTache = Pick<TacheLocale, "nom" | "frequence" | "zoneId" | "zone">;

/**
 * Checks the body for both creation and change, so a change must send the name, the rhythm and the
 * zone together. It returns either the fields to store or the refusal to send back, and the caller
 * tells them apart with estReponse.
 */
function corpsTache(etat: Etat, req: Requete, etablissementId: number): CorpsTache | Refus {
  const nom = texteRequis(req, "nom", LONGUEUR_MAX_TACHE, "Écris ce qu'on nettoie.");
  if (estReponse(nom)) return nom;
  const frequence = champDuCorps(req, "frequence");
  if (typeof frequence !== "string" || !FREQUENCES.includes(frequence))
    return refus("Choisis un rythme : chaque jour, chaque semaine ou chaque mois.");
  // The zone must be in use in the caller's own establishment. zoneActive compares ids strictly,
  // so a zone_id sent as the text "2" finds nothing.
  const zone = zoneActive(etat, etablissementId, champDuCorps(req, "zone_id"));
  if (!zone) return refus("Touche une zone pour continuer : chaque appareil se range quelque part.");
  // The zone's name is copied beside its id. The rename and withdrawal routes in zones.ts keep
  // that copy in step.
  return { nom, frequence, zoneId: zone.id, zone: zone.nom };
}

function tacheEnJson(t: TacheLocale): TacheEnvoyee {
  // A task whose zone was withdrawn holds an empty zone name, sent as null.
  return { id: t.id, nom: t.nom, frequence: t.frequence, zone_id: t.zoneId, zone: t.zone || null };
}

export function routesTachesNettoyage(r: Routeur, service: { etat: Etat }): void {
  const trouver = (req: Requete, etablissementId: number) =>
    tachesDe(service.etat).find(
      (t) => String(t.id) === req.params.id && t.etablissementId === etablissementId,
    );

  route(r, PointsTaches.creer, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const corps = corpsTache(service.etat, req, qui.etablissementId);
    if (estReponse(corps)) return corps;
    const toutes = tachesDe(service.etat);
    // Both lists go into the id calculation: a withdrawn task has left the first one, yet signed
    // cleanings may still refer to its id.
    const tache: TacheLocale = {
      id: prochainId([...toutes, ...tachesRetirees(service.etat)]),
      etablissementId: qui.etablissementId,
      ...corps,
    };
    toutes.push(tache);
    return { statut: 201, corps: tacheEnJson(tache) };
  });

  route(r, PointsTaches.modifier(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const tache = trouver(req, qui.etablissementId);
    if (!tache) return INTROUVABLE("Cette tâche n'existe plus.");
    const corps = corpsTache(service.etat, req, qui.etablissementId);
    // Returning before the assignment leaves the task untouched when one field is refused.
    if (estReponse(corps)) return corps;
    // Changes the stored object in place. The checked body holds neither id nor establishment, so
    // those two can't be overwritten.
    Object.assign(tache, corps);
    return { statut: 200, corps: tacheEnJson(tache) };
  });

  route(r, PointsTaches.retirer(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const toutes = tachesDe(service.etat);
    const tache = trouver(req, qui.etablissementId);
    if (!tache) return INTROUVABLE("Cette tâche n'existe plus.");
    // Withdrawing moves the task from one list to the other. After that, trouver no longer finds
    // it, so a second withdrawal or a change answers not found, and zone renames, which go through
    // tachesDe, no longer reach it.
    toutes.splice(toutes.indexOf(tache), 1);
    tachesRetirees(service.etat).push(tache);
    return { statut: 200, corps: { ok: true } };
  });
}
