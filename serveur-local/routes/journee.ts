// The day of the sample establishment as the service computes it (GET "/aujourdhui"): the functions
// of its grid with the free notes written today, the temperature lines of its equipment by moment
// and the cleaning tasks due, each done when a record of today says so; the cleaning plan
// (GET "/taches-nettoyage"); and the free notes (POST "/releves/note").

import { type JourneeEnvoyee, type LigneDuJourEnvoyee, PointsJournee } from "../../src/api/points/journee.ts";
import { PointsReleves } from "../../src/api/points/releves.ts";
import { PointsTaches } from "../../src/api/points/taches_nettoyage.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { MembreLocal } from "../donnees_equipe.ts";
import { type FonctionDuJourLocale, fonctionsDuJourExemple, LONGUEUR_MAX_NOTE } from "../donnees_journee.ts";
import type { EquipementLocal, TacheLocale } from "../donnees_releves.ts";
import type { ContexteService, Etat } from "../etat.ts";
import {
  appelant,
  equipeDe,
  equipementsDe,
  jourEtHeure,
  prochainId,
  type ReleveLocal,
  relevesDe,
  tachesDe,
} from "../etat_releves.ts";
import { ajouterUnReleve } from "../releves/releve_du_jour.ts";
import { route, routeSignee } from "../route_du_point.ts";
import type { Refus, Routeur } from "../routeur.ts";
import { reglagesDe } from "./reglages.ts";

/** A free note as the service keeps it. */
export interface NoteLocale {
  id: number;
  etablissementId: number;
  fonction: string;
  texte: string;
  membreId: number;
  faitPar: string;
  /** Local calendar day and time, "2025-03-14" and "14h05". */
  jour: string;
  faitA: string;
}

/** The establishment settings the day depends on, with the service's defaults. */
export interface ReglagesDuJour {
  releveDuSoir: boolean;
  heureApparitionSoir: number;
  heureLimiteMatin: number;
  heureLimiteSoir: number;
  heureLimiteNettoyage: number;
}

function zone<T>(etat: Etat, cle: string, semer: () => T): T {
  if (etat[cle] === undefined) etat[cle] = semer();
  return etat[cle] as T;
}

export const fonctionsDuJourDe = (etat: Etat) =>
  zone<FonctionDuJourLocale[]>(etat, "fonctionsDuJour", fonctionsDuJourExemple);
export const notesDe = (etat: Etat) => zone<NoteLocale[]>(etat, "notes", () => []);

/** The establishment's settings that the day depends on. */
export function reglagesDuJour(etat: Etat, etablissementId: number): ReglagesDuJour {
  const r = reglagesDe(etat, etablissementId);
  const booleen = (cle: string, defaut: boolean) =>
    typeof r[cle] === "boolean" ? (r[cle] as boolean) : defaut;
  const heure = (cle: string, defaut: number) => (Number.isInteger(r[cle]) ? (r[cle] as number) : defaut);
  return {
    releveDuSoir: booleen("releve_du_soir", true),
    heureApparitionSoir: heure("heure_apparition_soir", 15),
    heureLimiteMatin: heure("heure_limite_matin", 15),
    heureLimiteSoir: heure("heure_limite_soir", 22),
    heureLimiteNettoyage: heure("heure_limite_nettoyage", 20),
  };
}

/** A temperature as the lines word it: digits, a comma before the decimals. */
export function temperatureEnTexte(x: number): string {
  return String(Object.is(x, -0) ? 0 : x).replace(".", ",");
}

const JOUR_MS = 24 * 60 * 60 * 1000;

/** Whether a cleaning task is due today: every day, or once a week when not done in the last 7 days. */
function tacheDue(tache: TacheLocale, releves: readonly ReleveLocal[], maintenant: Date): boolean {
  if (tache.frequence !== "hebdomadaire") return true;
  const { jour: aujourdhui } = jourEtHeure(maintenant);
  const depuis = jourEtHeure(new Date(maintenant.getTime() - 6 * JOUR_MS)).jour;
  // Done earlier this week (not today): not due; done today: due, and shown done.
  return !releves.some(
    (r) => r.type === "nettoyage" && r.tacheId === tache.id && r.jour >= depuis && r.jour < aujourdhui,
  );
}

/** The last of today's records that matches, if any. */
function dernier(
  releves: readonly ReleveLocal[],
  garder: (r: ReleveLocal) => boolean,
): ReleveLocal | undefined {
  let trouve: ReleveLocal | undefined;
  for (const r of releves) if (garder(r) && (!trouve || r.id > trouve.id)) trouve = r;
  return trouve;
}

function ligneDeTemperature(
  e: EquipementLocal,
  moment: "matin" | "soir",
  releve: ReleveLocal | undefined,
  enRetard: boolean,
): LigneDuJourEnvoyee {
  const bornes = `${temperatureEnTexte(e.temperatureMin)} à ${temperatureEnTexte(e.temperatureMax)} °C`;
  return {
    cle: `temperature:${e.id}:${moment}`,
    quoi: e.nom,
    precision: `${moment === "matin" ? "Relevé du matin" : "Relevé du soir"} · ${bornes}`,
    action: "temperature",
    equipement_id: e.id,
    tache_id: null,
    moment,
    zone: e.zone || null,
    en_retard: enRetard,
    fait: releve !== undefined,
    fait_a: releve?.faitA ?? null,
    fait_par: releve?.faitPar ?? null,
    temperature: releve?.temperature == null ? null : temperatureEnTexte(releve.temperature),
    action_corrective: releve?.actionCorrective ? releve.actionCorrective : null,
  };
}

function ligneDeNettoyage(
  t: TacheLocale,
  releve: ReleveLocal | undefined,
  enRetard: boolean,
): LigneDuJourEnvoyee {
  return {
    cle: `nettoyage:${t.id}`,
    quoi: t.nom,
    precision: t.frequence === "hebdomadaire" ? "Une fois par semaine" : "Chaque jour",
    action: "nettoyage",
    equipement_id: null,
    tache_id: t.id,
    moment: null,
    zone: t.zone || null,
    en_retard: enRetard,
    fait: releve !== undefined,
    fait_a: releve?.faitA ?? null,
    fait_par: releve?.faitPar ?? null,
    temperature: null,
    action_corrective: null,
  };
}

/**
 * The seed of the sample day: a morning reading and a cleaning already signed when the day is first
 * asked for, so that the temperature and cleaning screens show something done beside what is due.
 */
function semerLaJournee(etat: Etat, etablissementId: number, maintenant: Date): void {
  if (etat.journeeSemee) return;
  etat.journeeSemee = true;
  const equipement = equipementsDe(etat).find((e) => e.etablissementId === etablissementId);
  const tache = tachesDe(etat).find(
    (t) => t.etablissementId === etablissementId && t.frequence !== "hebdomadaire",
  );
  const equipe = equipeDe(etat).filter((m) => m.etablissementId === etablissementId && m.actif);
  const { jour, heure } = jourEtHeure(maintenant);
  const tot = (h: string) => (heure < h ? heure : h);
  const [premier, second] = [equipe[0], equipe[1] ?? equipe[0]];
  const signee = (membre: MembreLocal, h: string) => ({ etablissementId, membre, jour, heure: tot(h) });
  if (equipement && premier)
    ajouterUnReleve(etat, signee(premier, "07h45"), {
      type: "temperature",
      equipementId: equipement.id,
      moment: "matin",
      temperature: (equipement.temperatureMin + equipement.temperatureMax) / 2,
      conforme: true,
      actionCorrective: "",
    });
  if (tache && second)
    ajouterUnReleve(etat, signee(second, "07h30"), { type: "nettoyage", tacheId: tache.id });
}

/** One line of the day as the service computes it: what is due, its record of today if any. */
export type LigneLocale =
  | {
      action: "temperature";
      equipement: EquipementLocal;
      moment: "matin" | "soir";
      releve: ReleveLocal | undefined;
      enRetard: boolean;
      /** The hour from which it is late. */
      limite: number;
    }
  | {
      action: "nettoyage";
      tache: TacheLocale;
      releve: undefined | ReleveLocal;
      enRetard: boolean;
      limite: number;
    };

/**
 * The temperature and cleaning lines of an establishment's day at a moment, from the records the
 * service holds: the day's screen and the reminders both read them, so they never disagree.
 */
export function lignesDuJour(etat: Etat, etablissementId: number, maintenant: Date): LigneLocale[] {
  semerLaJournee(etat, etablissementId, maintenant);
  const reglages = reglagesDuJour(etat, etablissementId);
  const { jour } = jourEtHeure(maintenant);
  const heure = maintenant.getHours();
  const duJour = relevesDe(etat).filter((r) => r.etablissementId === etablissementId && r.jour === jour);
  const equipements = equipementsDe(etat).filter((e) => e.etablissementId === etablissementId);
  const taches = tachesDe(etat).filter((t) => t.etablissementId === etablissementId);
  const tousLesReleves = relevesDe(etat).filter((r) => r.etablissementId === etablissementId);

  const lignes: LigneLocale[] = [];
  const soirOuvert = reglages.releveDuSoir && heure >= reglages.heureApparitionSoir;
  for (const e of equipements) {
    const moments: ("matin" | "soir")[] = soirOuvert ? ["matin", "soir"] : ["matin"];
    for (const moment of moments) {
      const releve = dernier(
        duJour,
        (r) => r.type === "temperature" && r.equipementId === e.id && r.moment === moment,
      );
      const limite = moment === "matin" ? reglages.heureLimiteMatin : reglages.heureLimiteSoir;
      lignes.push({
        action: "temperature",
        equipement: e,
        moment,
        releve,
        enRetard: !releve && heure >= limite,
        limite,
      });
    }
  }
  for (const t of taches) {
    if (!tacheDue(t, tousLesReleves, maintenant)) continue;
    const releve = dernier(duJour, (r) => r.type === "nettoyage" && r.tacheId === t.id);
    const limite = reglages.heureLimiteNettoyage;
    lignes.push({ action: "nettoyage", tache: t, releve, enRetard: !releve && heure >= limite, limite });
  }
  return lignes;
}

/** The day of an establishment at a moment: the answer of GET "/aujourdhui". */
export function journeeDe(etat: Etat, etablissementId: number, maintenant: Date): JourneeEnvoyee {
  const lignes = lignesDuJour(etat, etablissementId, maintenant).map((l) =>
    l.action === "temperature"
      ? ligneDeTemperature(l.equipement, l.moment, l.releve, l.enRetard)
      : ligneDeNettoyage(l.tache, l.releve, l.enRetard),
  );
  const { jour } = jourEtHeure(maintenant);
  const equipements = equipementsDe(etat).filter((e) => e.etablissementId === etablissementId);
  const taches = tachesDe(etat).filter((t) => t.etablissementId === etablissementId);

  const notes = notesDe(etat).filter((n) => n.etablissementId === etablissementId && n.jour === jour);
  const fonctions = fonctionsDuJourDe(etat).map((f) => ({
    cle: f.cle,
    nom: f.nom,
    famille: f.famille,
    parametree:
      f.cle === "temperature" ? equipements.length > 0 : f.cle === "nettoyage" ? taches.length > 0 : true,
    notes_du_jour: notes.filter((n) => n.fonction === f.cle).length,
  }));

  const aFaire = lignes.filter((l) => !l.fait);
  const fait = lignes.filter((l) => l.fait);
  return {
    fonctions,
    a_faire: aFaire,
    fait,
    tout_est_fait: aFaire.length === 0 && fait.length > 0,
    rien_de_configure: equipements.length === 0 && taches.length === 0,
    receptions_du_jour: 0,
  };
}

function refus(statut: number, msg: string, champ?: string): Refus {
  return { statut, corps: { detail: champ ? [{ msg, loc: ["body", champ] }] : msg } };
}

export function routesJournee(r: Routeur, service: ContexteService): void {
  route(r, PointsJournee.aujourdhui, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    return { statut: 200, corps: journeeDe(service.etat, qui.etablissementId, service.maintenant()) };
  });

  route(r, PointsTaches.liste, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const taches = tachesDe(service.etat).filter((t) => t.etablissementId === qui.etablissementId);
    return {
      statut: 200,
      corps: taches.map((t) => ({
        id: t.id,
        nom: t.nom,
        frequence: t.frequence,
        zone_id: t.zoneId,
        zone: t.zone === "" ? null : t.zone,
      })),
    };
  });

  // A free note of one function of the day, signed in the identified member's name.
  const signature = { etat: service.etat, refus: "Une note se signe avec ton code : identifie-toi d'abord." };
  routeSignee(r, signature, PointsReleves.note, (req, qui) => {
    const corps = req.corps && typeof req.corps === "object" && !Array.isArray(req.corps) ? req.corps : {};
    const { fonction, texte } = corps as { fonction?: unknown; texte?: unknown };
    if (typeof fonction !== "string" || !fonctionsDuJourDe(service.etat).some((f) => f.cle === fonction))
      return refus(422, "Cette fonction n'existe pas.", "fonction");
    if (typeof texte !== "string" || texte.trim() === "")
      return refus(422, "Écris ce qui a été fait.", "texte");
    const propre = texte.trim();
    if ([...propre].length > LONGUEUR_MAX_NOTE)
      return refus(422, `Une note tient en ${LONGUEUR_MAX_NOTE} caractères.`, "texte");
    const notes = notesDe(service.etat);
    const { jour, heure } = jourEtHeure(service.maintenant());
    const note: NoteLocale = {
      id: prochainId(notes),
      etablissementId: qui.etablissementId,
      fonction,
      texte: propre,
      membreId: qui.membre.id,
      faitPar: qui.nom,
      jour,
      faitA: heure,
    };
    notes.push(note);
    return {
      statut: 201,
      corps: { id: note.id, fonction, texte: propre, fait_par: note.faitPar, fait_a: note.faitA },
    };
  });
}
