// The establishment's zones, in the order one walks through it: listed, created, renamed, moved and
// withdrawn (never deleted: the equipment and tasks of a withdrawn zone stay, without zone).
import { PointsZones, type ZoneEnvoyee } from "../../src/api/points/zones.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { appelant, equipementsDe, prochainId, tachesDe } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { champDuCorps, estReponse, INTROUVABLE, refus, texteRequis } from "./corps.ts";

export interface ZoneLocale {
  id: number;
  etablissementId: number;
  nom: string;
  /** Its place in the walk through the establishment, from 0. */
  rang: number;
  /**
   * A withdrawn zone stays in the stored list with this flag set, and zonesActives leaves it out.
   */
  retiree: boolean;
}

export const LONGUEUR_MAX_ZONE = 40;

/** The usual zone names, proposed in one touch. */
export const ZONES_PROPOSEES = [
  "Cuisine",
  "Laboratoire",
  "Plonge",
  "Salle",
  "Réserve",
  "Chambre froide",
  "Bar",
  "Terrasse",
];

/**
 * Ids start at 1 and places at 0: "Cuisine" is id 1 at place 0, "Réserve" id 3 at place 2.
 */
function graine(): ZoneLocale[] {
  return ["Cuisine", "Salle", "Réserve"].map((nom, rang) => ({
    id: rang + 1,
    etablissementId: 1,
    nom,
    rang,
    retiree: false,
  }));
}

/**
 * Returns the stored array itself, withdrawn zones and other establishments included. Use
 * zonesActives for what a caller may see.
 */
export function zonesDe(etat: Etat): ZoneLocale[] {
  if (etat.zones === undefined) etat.zones = graine();
  return etat.zones as ZoneLocale[];
}

/** The establishment's zones in use, in their order. */
export function zonesActives(etat: Etat, etablissementId: number): ZoneLocale[] {
  // filter builds a new array, so sorting doesn't reorder the stored list. Its elements are still
  // the stored zones, and the routes below rely on this when they write rang through the result.
  // Equal places are settled by id.
  return zonesDe(etat)
    .filter((z) => z.etablissementId === etablissementId && !z.retiree)
    .sort((a, b) => a.rang - b.rang || a.id - b.id);
}

/** The zone of that id in use in the establishment. */
export function zoneActive(etat: Etat, etablissementId: number, id: unknown): ZoneLocale | undefined {
  // The comparison is strict, so the id must be a number. The routes convert the path's text
  // first, and a text such as "abc" becomes NaN, which equals nothing.
  return zonesActives(etat, etablissementId).find((z) => z.id === id);
}

/**
 * The counts are worked out at each call from the equipment and tasks that point to the zone.
 * Withdrawn tasks sit in another list and aren't counted.
 */
export function zoneEnJson(etat: Etat, z: ZoneLocale): ZoneEnvoyee {
  return {
    id: z.id,
    nom: z.nom,
    rang: z.rang,
    equipements: equipementsDe(etat).filter((e) => e.zoneId === z.id).length,
    taches: tachesDe(etat).filter((t) => t.zoneId === z.id).length,
  };
}

export function routesZones(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsZones.liste, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const zones = zonesActives(service.etat, qui.etablissementId);
    return { statut: 200, corps: zones.map((z) => zoneEnJson(service.etat, z)) };
  });

  route(r, PointsZones.proposees, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    return { statut: 200, corps: ZONES_PROPOSEES };
  });

  route(r, PointsZones.creer, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const nom = texteRequis(req, "nom", LONGUEUR_MAX_ZONE, "Écris le nom de la zone.");
    if (estReponse(nom)) return nom;
    const toutes = zonesDe(service.etat);
    // The id is drawn from all zones, withdrawn ones too, but the place from those in use. As
    // their places run from 0 without gaps, their number is the next free place: with three zones,
    // the new one gets 3 and comes last.
    const zone: ZoneLocale = {
      id: prochainId(toutes),
      etablissementId: qui.etablissementId,
      nom,
      rang: zonesActives(service.etat, qui.etablissementId).length,
      retiree: false,
    };
    toutes.push(zone);
    return { statut: 201, corps: zoneEnJson(service.etat, zone) };
  });

  route(r, PointsZones.changer(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const zone = zoneActive(service.etat, qui.etablissementId, Number(req.params.id));
    if (!zone) return INTROUVABLE("Cette zone n'existe plus.");
    // Name and place can each be sent alone; an absent field leaves its value as it is.
    if (champDuCorps(req, "nom") !== undefined) {
      const nom = texteRequis(req, "nom", LONGUEUR_MAX_ZONE, "Écris le nom de la zone.");
      if (estReponse(nom)) return nom;
      zone.nom = nom;
      // Equipment and tasks hold a copy of the zone's name beside its id, so a rename has to reach
      // both lists or they would go on showing the old one.
      for (const e of equipementsDe(service.etat)) if (e.zoneId === zone.id) e.zone = nom;
      for (const t of tachesDe(service.etat)) if (t.zoneId === zone.id) t.zone = nom;
    }
    const rang = champDuCorps(req, "rang");
    if (rang !== undefined) {
      if (!Number.isInteger(rang)) return refus("La place d'une zone est un nombre entier.");
      // The zone takes that place and the others close up around it.
      const ordre = zonesActives(service.etat, qui.etablissementId).filter((z) => z !== zone);
      // A place out of bounds is brought back to the nearest end. With four zones, ordre holds the
      // other three, so 10 becomes 3 (last) and -2 becomes 0 (first).
      const place = Math.min(Math.max(rang as number, 0), ordre.length);
      ordre.splice(place, 0, zone);
      // Renumbers all the zones in use from 0. Moving C to place 0 in A, B, C gives C 0, A 1, B 2.
      ordre.forEach((z, i) => {
        z.rang = i;
      });
    }
    return { statut: 200, corps: zoneEnJson(service.etat, zone) };
  });

  route(r, PointsZones.retirer(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const zone = zoneActive(service.etat, qui.etablissementId, Number(req.params.id));
    if (!zone) return INTROUVABLE("Cette zone n'existe plus.");
    // Must come before the renumbering at the end, which skips the zone because of this flag.
    zone.retiree = true;
    for (const e of equipementsDe(service.etat)) {
      if (e.zoneId !== zone.id) continue;
      // Id and name are cleared together, so nothing points to the withdrawn zone or still shows
      // its name.
      e.zoneId = null;
      e.zone = "";
    }
    for (const t of tachesDe(service.etat)) {
      if (t.zoneId !== zone.id) continue;
      t.zoneId = null;
      t.zone = "";
    }
    // Closes the gap: withdrawing the middle one of places 0, 1, 2 leaves 0 and 1. Creation
    // depends on this, since it takes the number of zones as the next place.
    zonesActives(service.etat, qui.etablissementId).forEach((z, i) => {
      z.rang = i;
    });
    return { statut: 200, corps: { ok: true } };
  });
}
