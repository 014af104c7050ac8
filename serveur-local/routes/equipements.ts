// The establishment's equipment as the Today dashboard reads it (GET "/equipements"), for the
// pictograms, photos and expected ranges of the day's temperature lines.
import { type EquipementEnvoye, PointsEquipements } from "../../src/api/points/equipements.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { nomDuType } from "../donnees_reglages.ts";
import type { EquipementLocal } from "../donnees_releves.ts";
import type { Etat } from "../etat.ts";
import { appelant, equipementsDe } from "../etat_releves.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/** One equipment on the wire. */
export function equipementEnJson(e: EquipementLocal): EquipementEnvoye {
  return {
    id: e.id,
    nom: e.nom,
    type: e.type,
    type_nom: nomDuType(e.type) ?? null,
    temperature_min: e.temperatureMin,
    temperature_max: e.temperatureMax,
    zone_id: e.zoneId,
    zone: e.zone === "" ? null : e.zone,
    a_une_photo: e.aUnePhoto,
  };
}

export function routesEquipements(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsEquipements.liste, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    return {
      statut: 200,
      corps: equipementsDe(service.etat)
        .filter((e) => e.etablissementId === qui.etablissementId)
        .map(equipementEnJson),
    };
  });
}
