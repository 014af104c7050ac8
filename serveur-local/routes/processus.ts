// Process records (cooling, reheating, freezing, hot holding) of the establishment: begun, then
// finished with their end temperature, judged against the kind's bound and time. Reads take the
// establishment's login or a member's token; writes take a member's token only.

import type { CorpsDebutProcessus, CorpsFinProcessus } from "../../src/api/points/processus.ts";
import { PointsProcessus } from "../../src/api/points/processus.ts";
import { CLES_PROCESSUS, PROCESSUS } from "../donnees_mesures.ts";
import type { ContexteService } from "../etat.ts";
import {
  dureeDuProcessus,
  interrupteurDuReleve,
  type ReleveProcessus,
  verdictDuProcessus,
  zoneDesMesures,
} from "../etat_mesures.ts";
import { type Appelant, equipementsDe } from "../etat_releves.ts";
import { dateChoisie, objetDuCorps, texte } from "../releves/corps_du_releve.ts";
import { cleDuJour, heure, jourLisible, memeJour } from "../releves/jours.ts";
import { recevoirPhoto } from "../releves/photos.ts";
import { routeHistorique } from "../releves/routes_de_releves.ts";
import { parametre, routeSignee } from "../route_du_point.ts";
import type { Requete, Routeur } from "../routeur.ts";
import { refus } from "./corps.ts";

/**
 * The verdict and the duration are worked out from the record at each answer and not stored with
 * it. A null "fin" means still running, and a null verdict leaves "conforme" null with no reason
 * given. The day comes from the start, so a process that ends after midnight stays under the day
 * it began.
 */
function processusEnJson(r: ReleveProcessus, maintenant: Date) {
  const v = verdictDuProcessus(r);
  return {
    id: r.id,
    fonction: r.fonction,
    numero: r.numero,
    equipement_id: r.equipementId,
    equipement: r.equipement,
    produit: r.produit,
    temperature_debut: r.temperatureDebut,
    debut_a: heure(r.debut),
    temperature_fin: r.temperatureFin,
    fin_a: r.fin === null ? null : heure(r.fin),
    en_cours: r.fin === null,
    conforme: v === null ? null : v.conforme,
    raison: v?.raison ?? "",
    duree_minutes: dureeDuProcessus(r),
    commentaire: r.commentaire,
    a_une_photo: r.photo !== null,
    fait_par: r.faitPar,
    termine_par: r.terminePar,
    jour: cleDuJour(r.debut),
    jour_lisible: jourLisible(r.debut, maintenant),
  };
}

/**
 * Each kind has its own history and start route, while finishing, photo and deletion are shared by
 * all kinds and find the record by its id alone.
 */
export function routesProcessus(r: Routeur, service: ContexteService): void {
  // Looked up at each call and not captured: deletion replaces the array inside the zone, so a
  // kept reference to that array would go stale.
  const zone = () => zoneDesMesures(service.etat);
  const interrupteur = (fonction: string, cle: string) => interrupteurDuReleve(service.etat, fonction, cle);

  // An id that is not a number becomes NaN, equals nothing and finds no record. A record of
  // another establishment is likewise not found, so the callers answer both with the same 404.
  const processusDe = (req: Requete, a: Appelant) =>
    zone().processus.find((p) => p.id === Number(req.params.id) && p.etablissementId === a.etablissementId);

  for (const cle of CLES_PROCESSUS) {
    routeHistorique(r, service, PointsProcessus.jours(cle), {
      releves: () => zone().processus.filter((p) => p.fonction === cle),
      date: (p) => p.debut,
      enJson: processusEnJson,
    });

    routeSignee(r, service, PointsProcessus.commencer(cle), (req, a) => {
      const z = zone();
      const corps = objetDuCorps<CorpsDebutProcessus>(req);
      if (!corps) return refus("Relevé illisible.");
      const produit = texte(corps.produit);
      if (produit === null) return refus("Relevé illisible.");
      // The length is measured on the trimmed text, which is also what gets stored, so surrounding
      // spaces do not count towards the 120.
      if (produit.trim().length > 120) return refus("Le produit est trop long : 120 caractères au plus.");
      const t = corps.temperature;
      // Compared with null and undefined rather than tested as falsy, because 0 °C is a valid
      // temperature.
      if (t === null || t === undefined) return refus("La température de départ est obligatoire.");
      // Both ends are accepted: -60 and 150 pass, 150.1 does not. A number sent as a string is
      // refused too.
      if (typeof t !== "number" || !Number.isFinite(t) || t < -60 || t > 150)
        return refus("La température de départ se lit entre -60 et 150 °C.");
      let equipementId: number | null = null;
      let equipement = "";
      if (corps.equipement_id !== null && corps.equipement_id !== undefined) {
        // The equipment is optional, but one that is named must belong to the caller's
        // establishment. The comparison is strict, so an id sent as a string matches nothing.
        const trouve = equipementsDe(service.etat).find(
          (e) => e.id === corps.equipement_id && e.etablissementId === a.etablissementId,
        );
        if (!trouve) return refus("Cet équipement n'existe plus.");
        equipementId = trouve.id;
        // The name is copied beside the id, so the record keeps the name the equipment had when
        // the process began.
        equipement = trouve.nom;
      }
      const maintenant = service.maintenant();
      const date = dateChoisie(corps.date_choisie, interrupteur(cle, "date_bloquee"), maintenant);
      // Three outcomes come back: null when no date was chosen, a Date, or a ready refusal that is
      // passed on as it is.
      if (date !== null && !(date instanceof Date)) return date;
      const debut = date ?? maintenant;
      // Numbers run per kind, establishment and day of the start, which may be a chosen day and
      // not today. With two coolings already begun on that day, the new one gets 3.
      const numero =
        z.processus.filter(
          (p) => p.fonction === cle && p.etablissementId === a.etablissementId && memeJour(p.debut, debut),
        ).length + 1;
      const releve: ReleveProcessus = {
        id: z.prochainId++,
        etablissementId: a.etablissementId,
        fonction: cle,
        numero,
        equipementId,
        equipement,
        produit: produit.trim(),
        temperatureDebut: t,
        debut,
        temperatureFin: null,
        fin: null,
        commentaire: "",
        faitPar: a.nom,
        terminePar: "",
        photo: null,
      };
      z.processus.push(releve);
      return { statut: 201, corps: processusEnJson(releve, maintenant) };
    });
  }

  routeSignee(r, service, PointsProcessus.terminer(parametre("id"), ""), (req, a) => {
    const releve = processusDe(req, a);
    if (!releve) return refus("Ce relevé n'existe plus.", 404);
    // A process finishes once; a second attempt gets a 409 and leaves the first end temperature
    // and author in place.
    if (releve.fin !== null) return refus("Ce relevé est déjà terminé.", 409);
    const corps = objetDuCorps<CorpsFinProcessus>(req);
    if (!corps) return refus("Relevé illisible.");
    const t = corps.temperature;
    const commentaire = texte(corps.commentaire);
    if (commentaire === null) return refus("Relevé illisible.");
    if (t === null || t === undefined) return refus("La température de fin est obligatoire.");
    if (typeof t !== "number" || !Number.isFinite(t) || t < -60 || t > 150)
      return refus("La température de fin se lit entre -60 et 150 °C.");
    // The body merely announces the photo; the picture itself comes through the separate photo
    // route.
    if (interrupteur(releve.fonction, "photo_obligatoire") && corps.avec_photo !== true)
      return refus("La photo est obligatoire pour terminer.");
    // The assertion relies on the record's kind being a key of PROCESSUS; the start routes set it
    // from CLES_PROCESSUS.
    const def = PROCESSUS[releve.fonction]!;
    // A null bound is not checked, and a temperature equal to a bound is within it: with a maximum
    // of 10, 10 passes and 10.1 is out. The time taken plays no part in whether a corrective
    // action must be written.
    const hors = (def.maximum !== null && t > def.maximum) || (def.minimum !== null && t < def.minimum);
    if (hors && interrupteur(releve.fonction, "action_corrective_obligatoire") && commentaire.trim() === "")
      return refus("Hors norme : dis ce qui a été fait, c'est obligatoire.");
    const maintenant = service.maintenant();
    releve.temperatureFin = t;
    // A start later than the current time would give a negative duration, so the end is then set
    // to the start. It is a copy, so the two fields do not share one Date object.
    releve.fin = maintenant.getTime() < releve.debut.getTime() ? new Date(releve.debut) : maintenant;
    releve.commentaire = commentaire.trim();
    releve.terminePar = a.nom;
    return { statut: 200, corps: processusEnJson(releve, maintenant) };
  });

  routeSignee(r, service, PointsProcessus.photo(parametre("id")), (req, a) => {
    const releve = processusDe(req, a);
    if (!releve) return refus("Ce relevé n'existe plus.", 404);
    return recevoirPhoto(req, releve);
  });

  routeSignee(r, service, PointsProcessus.effacer(parametre("id"), ""), (req, a) => {
    const z = zone();
    const releve = processusDe(req, a);
    if (!releve) return refus("Ce relevé n'existe plus.", 404);
    // The record is removed by identity, in a new array put back in the zone.
    z.processus = z.processus.filter((p) => p !== releve);
    return { statut: 204 };
  });
}
