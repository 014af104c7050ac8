// The day's temperature and cleaning records, signed by an identified member, and their photos.
import type {
  CorpsReleveNettoyage,
  CorpsReleveTemperature,
  ReponseReleve,
} from "../../src/api/points/releves.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService } from "../etat.ts";
import {
  appelant,
  equipementsDe,
  jourEtHeure,
  prochainId,
  type ReleveLocal,
  relevesDe,
  tachesDe,
} from "../etat_releves.ts";
import type { Reponse, Requete, Routeur } from "../routeur.ts";
import { interrupteurActif } from "./configuration.ts";

const REFUS_SANS_MEMBRE: Reponse = {
  statut: 403,
  corps: { detail: "Un relevé se signe avec ton code : identifie-toi d'abord." },
};
const PHOTO_OBLIGATOIRE: Reponse = {
  statut: 422,
  corps: { detail: "La photo est obligatoire pour enregistrer." },
};
const TAILLE_MAX_PHOTO = 10 * 1024 * 1024;

/** A field of a body, named by the app's body type `C` (shared with the app). */
function champ<C>(corps: unknown, cle: keyof C & string): unknown {
  return corps && typeof corps === "object" && !Array.isArray(corps)
    ? (corps as Record<string, unknown>)[cle]
    : undefined;
}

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

/** The file part "fichier" of a multipart body: its name, type and size; null when there is none. */
export function partieFichier(req: Requete): { nom: string; type: string; taille: number } | null {
  const type = String(req.entetes["content-type"] ?? "");
  const limite = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith("multipart/form-data") || !limite) return null;
  const separateur = Buffer.from(`--${limite[1] ?? limite[2]}`);
  const corps = req.brut;
  let debut = corps.indexOf(separateur);
  while (debut >= 0) {
    const suivant = corps.indexOf(separateur, debut + separateur.length);
    if (suivant < 0) break;
    const partie = corps.subarray(debut + separateur.length + 2, suivant - 2);
    const finEntetes = partie.indexOf("\r\n\r\n");
    if (finEntetes >= 0) {
      const entetes = partie.subarray(0, finEntetes).toString("utf8");
      if (/name="fichier"/.test(entetes)) {
        const nom = /filename="([^"]*)"/.exec(entetes)?.[1] ?? "";
        const typePartie = /content-type:\s*([^\r\n]+)/i.exec(entetes)?.[1]?.trim() ?? "";
        return { nom, type: typePartie, taille: partie.length - finEntetes - 4 };
      }
    }
    debut = suivant;
  }
  return null;
}

export function routesReleves(r: Routeur, service: ContexteService): void {
  r.post("/releves/temperature", (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    if (!qui.membre) return REFUS_SANS_MEMBRE;
    const equipementId = champ<CorpsReleveTemperature>(req.corps, "equipement_id");
    const temperature = champ<CorpsReleveTemperature>(req.corps, "temperature");
    const moment = champ<CorpsReleveTemperature>(req.corps, "moment");
    if (typeof temperature !== "number" || !Number.isFinite(temperature) || Math.abs(temperature) >= 100)
      return {
        statut: 422,
        corps: { detail: [{ msg: "La température est obligatoire.", loc: ["body", "temperature"] }] },
      };
    if (moment !== "matin" && moment !== "soir")
      return { statut: 422, corps: { detail: "Le moment est « matin » ou « soir »." } };
    const equipement = equipementsDe(service.etat).find(
      (e) => e.id === equipementId && e.etablissementId === qui.etablissementId,
    );
    if (!equipement) return { statut: 404, corps: { detail: "Cet appareil n'existe plus." } };
    const action = texteOuVide(champ<CorpsReleveTemperature>(req.corps, "action_corrective"));
    const avecPhoto = champ<CorpsReleveTemperature>(req.corps, "avec_photo") === true;
    const conforme = temperature >= equipement.temperatureMin && temperature <= equipement.temperatureMax;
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
    const releves = relevesDe(service.etat);
    const { jour, heure } = jourEtHeure(service.maintenant());
    const releve: ReleveLocal = {
      id: prochainId(releves),
      etablissementId: qui.etablissementId,
      type: "temperature",
      equipementId: equipement.id,
      tacheId: null,
      moment,
      temperature,
      actionCorrective: conforme ? "" : action,
      commentaire: texteOuVide(champ<CorpsReleveTemperature>(req.corps, "commentaire")),
      conforme,
      membreId: qui.membre.id,
      faitPar: qui.membre.prenom,
      jour,
      faitA: heure,
      avecPhoto,
      photo: null,
    };
    releves.push(releve);
    return { statut: 201, corps: reponseDuReleve(releve) };
  });

  r.post("/releves/nettoyage", (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    if (!qui.membre) return REFUS_SANS_MEMBRE;
    const tacheId = champ<CorpsReleveNettoyage>(req.corps, "tache_id");
    const tache = tachesDe(service.etat).find(
      (t) => t.id === tacheId && t.etablissementId === qui.etablissementId,
    );
    if (!tache) return { statut: 404, corps: { detail: "Cette tâche n'est plus au plan de nettoyage." } };
    const avecPhoto = champ<CorpsReleveNettoyage>(req.corps, "avec_photo") === true;
    if (!avecPhoto && interrupteurActif(service.etat, "nettoyage", "photo_obligatoire", false))
      return PHOTO_OBLIGATOIRE;
    const releves = relevesDe(service.etat);
    const { jour, heure } = jourEtHeure(service.maintenant());
    const releve: ReleveLocal = {
      id: prochainId(releves),
      etablissementId: qui.etablissementId,
      type: "nettoyage",
      equipementId: null,
      tacheId: tache.id,
      moment: null,
      temperature: null,
      actionCorrective: "",
      commentaire: texteOuVide(champ<CorpsReleveNettoyage>(req.corps, "commentaire")),
      conforme: true,
      membreId: qui.membre.id,
      faitPar: qui.membre.prenom,
      jour,
      faitA: heure,
      avecPhoto,
      photo: null,
    };
    releves.push(releve);
    return { statut: 201, corps: reponseDuReleve(releve) };
  });

  r.post("/releves/:type/:id/photo", (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    if (!qui.membre) return REFUS_SANS_MEMBRE;
    const releve = relevesDe(service.etat).find(
      (x) =>
        x.type === req.params.type &&
        String(x.id) === req.params.id &&
        x.etablissementId === qui.etablissementId,
    );
    if (!releve) return { statut: 404, corps: { detail: "Ce relevé n'existe pas." } };
    const fichier = partieFichier(req);
    if (!fichier || fichier.taille === 0) return { statut: 422, corps: { detail: "La photo est vide." } };
    if (fichier.taille > TAILLE_MAX_PHOTO)
      return { statut: 413, corps: { detail: "La photo est trop lourde." } };
    if (!fichier.type.startsWith("image/"))
      return { statut: 415, corps: { detail: "Ce fichier n'est pas une image." } };
    releve.photo = fichier;
    releve.avecPhoto = true;
    return { statut: 200, corps: { ok: true } };
  });
}
