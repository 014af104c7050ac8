// The day's temperature and cleaning records, signed by an identified member, and their photos.
import { PointsPhotos } from "../../src/api/points/photos.ts";
import { PointsReleves, type ReponseReleve } from "../../src/api/points/releves.ts";
import type { ContexteService } from "../etat.ts";
import { equipementsDe, jourEtHeure, type ReleveLocal, relevesDe, tachesDe } from "../etat_releves.ts";
import { TYPES_PHOTO, typeDesOctets } from "../fichiers_recus.ts";
import { lireLeFormulaire } from "../formulaire_multipart.ts";
import { PHOTO_RECUE } from "../releves/photos.ts";
import { ajouterUnReleve, type SujetDuReleve } from "../releves/releve_du_jour.ts";
import type { Signataire } from "../releves/signataire.ts";
import { parametre, type ReponseDuPoint, routeSignee } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { interrupteurActif } from "./configuration.ts";

const PHOTO_OBLIGATOIRE: ReponseDuPoint<never> = {
  statut: 422,
  corps: { detail: "La photo est obligatoire pour enregistrer." },
};
const TAILLE_MAX_PHOTO = 10 * 1024 * 1024;

/**
 * Anything but a text counts as empty, and so do spaces alone, so callers need only compare with
 * the empty text.
 */
function texteOuVide(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

function reponseDuReleve(r: ReleveLocal): ReponseReleve {
  return {
    id: r.id,
    fait_a: r.faitA,
    fait_par: r.faitPar,
    conforme: r.conforme,
    action_corrective: r.actionCorrective,
  };
}

/**
 * A record and its photo arrive in two requests: the first two routes store the record and answer
 * its id, the third attaches the picture to the record with that id. In the first request,
 * `avec_photo` is thus only the sender's word.
 */
export function routesReleves(r: Routeur, service: ContexteService): void {
  /** Records `sujet` signed by `qui` now, and answers it. */
  const enregistrer = (
    qui: Signataire,
    sujet: SujetDuReleve,
    extra: { commentaire: string; avecPhoto: boolean },
  ): ReponseDuPoint<ReponseReleve> => {
    // The day and time come from the service's clock, not from the request, so a sender cannot
    // choose when a record was made.
    const signature = { ...qui, ...jourEtHeure(service.maintenant()) };
    return { statut: 201, corps: reponseDuReleve(ajouterUnReleve(service.etat, signature, sujet, extra)) };
  };

  routeSignee(r, service, PointsReleves.temperature, (req, qui) => {
    const equipementId = req.champ("equipement_id");
    const temperature = req.champ("temperature");
    const moment = req.champ("moment");
    // Refuses a text such as "4", NaN and the infinities, and anything from 100 on either side of
    // zero: 99.9 passes, 100 and -100 do not. NaN needs its own test, since the comparison with
    // 100 would be false for it.
    if (typeof temperature !== "number" || !Number.isFinite(temperature) || Math.abs(temperature) >= 100)
      return {
        statut: 422,
        corps: { detail: [{ msg: "La température est obligatoire.", loc: ["body", "temperature"] }] },
      };
    if (moment !== "matin" && moment !== "soir")
      return { statut: 422, corps: { detail: "Le moment est « matin » ou « soir »." } };
    // An equipment of another establishment is answered like one that is gone.
    const equipement = equipementsDe(service.etat).find(
      (e) => e.id === equipementId && e.etablissementId === qui.etablissementId,
    );
    if (!equipement) return { statut: 404, corps: { detail: "Cet appareil n'existe plus." } };
    const action = texteOuVide(req.champ("action_corrective"));
    // Only the boolean true counts; the text "true" makes a record without photo.
    const avecPhoto = req.champ("avec_photo") === true;
    // Judged here from the equipment's bounds, both included: between 0 and 4, a reading of 4
    // conforms and 4.1 does not.
    const conforme = temperature >= equipement.temperatureMin && temperature <= equipement.temperatureMax;
    // An action made of spaces was trimmed to nothing and does not count. The refusal comes before
    // anything is stored, so the sender can complete the same record and send it again.
    if (
      !conforme &&
      action === "" &&
      interrupteurActif(service.etat, "temperature", "action_corrective_obligatoire", true)
    )
      return {
        statut: 422,
        corps: { detail: "Température hors norme : indique l'action corrective avant d'enregistrer." },
      };
    if (!avecPhoto && interrupteurActif(service.etat, "temperature", "photo_obligatoire", false))
      return PHOTO_OBLIGATOIRE;
    const commentaire = texteOuVide(req.champ("commentaire"));
    const sujet: SujetDuReleve = {
      type: "temperature",
      equipementId: equipement.id,
      moment,
      temperature,
      conforme,
      actionCorrective: action,
    };
    return enregistrer(qui, sujet, { commentaire, avecPhoto });
  });

  routeSignee(r, service, PointsReleves.nettoyage, (req, qui) => {
    const tacheId = req.champ("tache_id");
    const tache = tachesDe(service.etat).find(
      (t) => t.id === tacheId && t.etablissementId === qui.etablissementId,
    );
    if (!tache) return { statut: 404, corps: { detail: "Cette tâche n'est plus au plan de nettoyage." } };
    const avecPhoto = req.champ("avec_photo") === true;
    // Cleaning has its own switch, so a photo can be required for one kind of record and not for
    // the other.
    if (!avecPhoto && interrupteurActif(service.etat, "nettoyage", "photo_obligatoire", false))
      return PHOTO_OBLIGATOIRE;
    const commentaire = texteOuVide(req.champ("commentaire"));
    return enregistrer(qui, { type: "nettoyage", tacheId: tache.id }, { commentaire, avecPhoto });
  });

  routeSignee(
    r,
    service,
    PointsPhotos.envoyer(`/releves/${parametre("type")}`, parametre("id")),
    (req, qui) => {
      // The path carries text, hence the id compared as text. The establishment is matched too, so
      // a member cannot attach a photo to another establishment's record.
      const releve = relevesDe(service.etat).find(
        (x) =>
          x.type === req.params.type &&
          String(x.id) === req.params.id &&
          x.etablissementId === qui.etablissementId,
      );
      if (!releve) return { statut: 404, corps: { detail: "Ce relevé n'existe pas." } };
      const fichier = lireLeFormulaire(req)?.fichier;
      if (!fichier || fichier.octets.length === 0)
        return { statut: 422, corps: { detail: "La photo est vide." } };
      // Exactly 10 MiB still passes; one byte more gives the 413.
      if (fichier.octets.length > TAILLE_MAX_PHOTO)
        return { statut: 413, corps: { detail: "La photo est trop lourde." } };
      // Judged by its bytes, whatever type was declared.
      const type = typeDesOctets(fichier.octets);
      // A recognised type that is not in the photo list is refused like an unrecognised one.
      if (type === null || !TYPES_PHOTO.includes(type))
        return { statut: 415, corps: { detail: "Ce fichier n'est pas une image." } };
      // Reached once the checks have passed, so a refused file leaves an earlier photo as it was,
      // while an accepted one replaces it. The record keeps the name, type and size.
      releve.photo = { nom: fichier.nom, type, taille: fichier.octets.length };
      // Also turns a record first sent without a photo into one that has it.
      releve.avecPhoto = true;
      return PHOTO_RECUE;
    },
  );
}
