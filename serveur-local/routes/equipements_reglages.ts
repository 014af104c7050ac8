// The settings of the equipment: the types offered with their bounds, an equipment added, changed,
// given or relieved of its photo, and withdrawn (kept apart, never deleted: its readings stay).
import { PointsEquipements } from "../../src/api/points/equipements.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { TYPES_EQUIPEMENT } from "../donnees_reglages.ts";
import type { EquipementLocal } from "../donnees_releves.ts";
import type { Etat } from "../etat.ts";
import { appelant, equipementsDe, prochainId } from "../etat_releves.ts";
import { photoDuFormulaire } from "../releves/photos.ts";
import { parametre, route, routeDOctets } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";
import { champDuCorps, estReponse, INTROUVABLE, refus, texteRequis } from "./corps.ts";
import { equipementEnJson } from "./equipements.ts";
import { zoneActive } from "./zones.ts";

export const LONGUEUR_MAX_EQUIPEMENT = 60;

/** The withdrawn equipment, kept for the records that name them. */
export function equipementsRetires(etat: Etat): EquipementLocal[] {
  // Created on the first call and stored in the state, so that later calls return the same array
  // and what is pushed into it stays.
  if (etat.equipementsRetires === undefined) etat.equipementsRetires = [];
  return etat.equipementsRetires as EquipementLocal[];
}

/**
 * Only what the form may set. The id, the establishment and the photo are left out, so a body
 * cannot change them through the spread of an addition or the Object.assign of a change.
 */
type CorpsEquipement = Pick<
  EquipementLocal,
  "nom" | "type" | "zoneId" | "zone" | "temperatureMin" | "temperatureMax"
>;

/** The body of an addition or a change, checked, or the refusal. */
function corpsEquipement(etat: Etat, req: Requete, etablissementId: number): CorpsEquipement | Refus {
  // The checks run in the order of the fields and the first failure is returned. estReponse tells
  // a refusal from a checked text, since texteRequis can return either.
  const nom = texteRequis(req, "nom", LONGUEUR_MAX_EQUIPEMENT, "Donne un nom à l'appareil.");
  if (estReponse(nom)) return nom;
  const type = champDuCorps(req, "type");
  if (typeof type !== "string" || type.trim() === "") return refus("Choisis le type dans la liste.");
  // The zone is looked up for the caller's establishment, so the id in the body is not enough by
  // itself.
  const zone = zoneActive(etat, etablissementId, champDuCorps(req, "zone_id"));
  if (!zone) return refus("Touche une zone pour continuer : chaque appareil se range quelque part.");
  const min = champDuCorps(req, "temperature_min");
  const max = champDuCorps(req, "temperature_max");
  // No conversion is made: the text "4" is refused like a missing value, and isFinite also keeps
  // out NaN and the infinities.
  if (typeof min !== "number" || typeof max !== "number" || !Number.isFinite(min) || !Number.isFinite(max))
    return refus("Écris deux nombres, comme 0 et 4, ou -30 et -18.");
  // Equal bounds are refused too: 4 and 4 fails, -30 and -18 passes.
  if (min >= max) return refus("La plus basse doit être en dessous de la plus haute.");
  // The zone's name comes from the zone found, not from the body, and is stored beside its id.
  return { nom, type, zoneId: zone.id, zone: zone.nom, temperatureMin: min, temperatureMax: max };
}

export function routesEquipementsReglages(r: Routeur, service: { etat: Etat }): void {
  // Looks only among the equipment in service and only in the given establishment. Withdrawn
  // equipment is therefore not found, and the routes below answer 404 for it.
  const trouver = (req: Requete, etablissementId: number) =>
    equipementsDe(service.etat).find(
      (e) => String(e.id) === req.params.id && e.etablissementId === etablissementId,
    );

  route(r, PointsEquipements.types, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    return {
      statut: 200,
      corps: TYPES_EQUIPEMENT.map((t) => ({
        cle: t.cle,
        nom: t.nom,
        temperature_min: t.temperatureMin,
        temperature_max: t.temperatureMax,
        famille: t.famille,
      })),
    };
  });

  route(r, PointsEquipements.creer, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const corps = corpsEquipement(service.etat, req, qui.etablissementId);
    if (estReponse(corps)) return corps;
    const tous = equipementsDe(service.etat);
    // The id is drawn from both lists together. With the active list alone, the id of a withdrawn
    // equipment could be handed out again, and old records would then point to the wrong one.
    const equipement: EquipementLocal = {
      id: prochainId([...tous, ...equipementsRetires(service.etat)]),
      etablissementId: qui.etablissementId,
      ...corps,
      aUnePhoto: false,
      photo: null,
    };
    tous.push(equipement);
    return { statut: 201, corps: equipementEnJson(equipement) };
  });

  route(r, PointsEquipements.modifier(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const equipement = trouver(req, qui.etablissementId);
    if (!equipement) return INTROUVABLE("Cet appareil n'existe plus.");
    // The body must be complete: a change goes through the same checks as an addition, so a field
    // left out is refused rather than kept as it was.
    const corps = corpsEquipement(service.etat, req, qui.etablissementId);
    if (estReponse(corps)) return corps;
    // Changes the object in place, so it keeps its position in the list, its id and its photo.
    Object.assign(equipement, corps);
    return { statut: 200, corps: equipementEnJson(equipement) };
  });

  route(r, PointsEquipements.envoyerPhoto(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const equipement = trouver(req, qui.etablissementId);
    if (!equipement) return INTROUVABLE("Cet appareil n'existe plus.");
    const photo = photoDuFormulaire(req);
    if (estReponse(photo)) return photo;
    // The two photo fields must change together: the JSON of an equipment reads aUnePhoto, while
    // the download reads photo.
    equipement.photo = photo;
    equipement.aUnePhoto = true;
    return { statut: 200, corps: { ok: true } };
  });

  routeDOctets(r, PointsEquipements.telechargerPhoto(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    // An unknown equipment and one without a photo get the same 404.
    const photo = trouver(req, qui.etablissementId)?.photo;
    if (!photo) return INTROUVABLE("Pas de photo.");
    return { statut: 200, brut: { octets: photo.octets, type: photo.type } };
  });

  route(r, PointsEquipements.supprimerPhoto(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const equipement = trouver(req, qui.etablissementId);
    if (!equipement) return INTROUVABLE("Cet appareil n'existe plus.");
    equipement.photo = null;
    equipement.aUnePhoto = false;
    return { statut: 204 };
  });

  route(r, PointsEquipements.retirer(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const tous = equipementsDe(service.etat);
    const equipement = trouver(req, qui.etablissementId);
    if (!equipement) return INTROUVABLE("Cet appareil n'existe plus.");
    // trouver has just found the object in this list, so indexOf gives a real position. That
    // matters because splice with -1 would remove the last equipment instead.
    tous.splice(tous.indexOf(equipement), 1);
    // The whole object moves, photo included. From here on it is missing from the list but still
    // counts when the next id is chosen.
    equipementsRetires(service.etat).push(equipement);
    return { statut: 200, corps: { ok: true } };
  });
}
