// The measurement and process records of the local service, seeded for the sample establishment
// with a few days of each kind, dated from the real clock.
import { MESURES, PROCESSUS } from "./donnees_mesures.ts";
import type { Etat } from "./etat.ts";
import type { Photo } from "./formulaire_multipart.ts";
import { memeJour } from "./releves/jours.ts";
import { nombre } from "./releves/mots.ts";
import { interrupteurActif } from "./routes/configuration.ts";

/**
 * One reading taken at a single moment, unlike a process, which has a start and an end. The seed
 * leaves `geste` empty except for "huiles", where it is "test" or "changement".
 */
export interface ReleveMesure {
  id: number;
  etablissementId: number;
  fonction: string;
  objet: string;
  valeur: number | null;
  geste: string;
  actionCorrective: string;
  commentaire: string;
  le: Date;
  faitPar: string;
  photo: Photo | null;
}

/**
 * A process is stored when it starts and completed later: `fin` and `temperatureFin` stay null
 * while it runs, and `verdictDuProcessus` gives no verdict until both are set.
 */
export interface ReleveProcessus {
  id: number;
  etablissementId: number;
  fonction: string;
  /**
   * Rank among the processes of the same `fonction` started on the same day, counted from 1.
   * Unlike `id`, it repeats from one day or kind to another.
   */
  numero: number;
  equipementId: number | null;
  equipement: string;
  produit: string;
  temperatureDebut: number;
  debut: Date;
  temperatureFin: number | null;
  fin: Date | null;
  commentaire: string;
  faitPar: string;
  /** Who finished it, when it is finished. */
  terminePar: string;
  photo: Photo | null;
}

export interface ZoneDesMesures {
  /**
   * One counter serves both lists, so a measurement and a process never get the same id from the
   * seed.
   */
  prochainId: number;
  mesures: ReleveMesure[];
  processus: ReleveProcessus[];
}

/**
 * Gives the local time `heure:minute`, `jours` days before `maintenant`. A time still to come is
 * replaced by five minutes ago: at 09:00, asking for 11:00 today gives 08:55.
 */
function ilYA(maintenant: Date, jours: number, heure: number, minute: number): Date {
  // Works on a copy, since `setDate` and `setHours` change the date they are called on and the
  // caller reuses `maintenant`.
  const d = new Date(maintenant);
  d.setDate(d.getDate() - jours);
  d.setHours(heure, minute, 0, 0);
  // Today's seeded times stay in the past.
  return d.getTime() > maintenant.getTime() ? new Date(maintenant.getTime() - 5 * 60_000) : d;
}

/** The seed, dated from the real clock: a few days of records for each kind. */
function semer(maintenant: Date): ZoneDesMesures {
  const zone: ZoneDesMesures = { prochainId: 1, mesures: [], processus: [] };
  // `r` is spread last, so whatever a call passes replaces the defaults, including the author.
  const mesure = (fonction: string, jours: number, h: number, m: number, r: Partial<ReleveMesure>) =>
    zone.mesures.push({
      id: zone.prochainId++,
      etablissementId: 1,
      fonction,
      objet: "",
      valeur: null,
      geste: "",
      actionCorrective: "",
      commentaire: "",
      le: ilYA(maintenant, jours, h, m),
      faitPar: "Awa Diallo",
      photo: null,
      ...r,
    });
  mesure("huiles", 6, 11, 20, { objet: "Friteuse 1", valeur: 14, geste: "test" });
  mesure("huiles", 4, 11, 5, { objet: "Friteuse 2", valeur: 19.5, geste: "test", faitPar: "Lucas Martin" });
  mesure("huiles", 2, 18, 40, {
    objet: "Friteuse 1",
    valeur: 26,
    geste: "changement",
    faitPar: "Lucas Martin",
  });
  mesure("huiles", 1, 11, 15, { objet: "Friteuse 1", valeur: 8, geste: "test" });
  mesure("ph_du_riz", 3, 11, 30, { objet: "Riz vinaigré du midi", valeur: 4.2 });
  mesure("ph_du_riz", 1, 11, 45, {
    objet: "Riz vinaigré du midi",
    valeur: 4.9,
    actionCorrective: "Préparation jetée, nouveau riz vinaigré",
  });
  mesure("ph_du_riz", 0, 11, 0, { objet: "Riz vinaigré du midi", valeur: 4.3, faitPar: "Lucas Martin" });

  // `debut` is required in the type because the numbering reads it before the record exists.
  const processus = (fonction: string, r: Partial<ReleveProcessus> & { debut: Date }) => {
    // Counts the records already pushed, so calls for the same kind and day must come in the order
    // they should be numbered. The two "refroidissement" runs below start on different days, so
    // each is number 1.
    const numero =
      zone.processus.filter((p) => p.fonction === fonction && memeJour(p.debut, r.debut)).length + 1;
    zone.processus.push({
      id: zone.prochainId++,
      etablissementId: 1,
      fonction,
      numero,
      equipementId: null,
      equipement: "",
      produit: "",
      temperatureDebut: 0,
      temperatureFin: null,
      fin: null,
      commentaire: "",
      faitPar: "Awa Diallo",
      terminePar: "",
      photo: null,
      ...r,
    });
  };
  // Kept in a variable because the end is computed from the same start: 95 minutes later, so 14:10
  // gives 15:45.
  const debutHier = ilYA(maintenant, 1, 14, 10);
  processus("refroidissement", {
    produit: "Blanquette de veau",
    temperatureDebut: 68,
    debut: debutHier,
    temperatureFin: 8,
    fin: new Date(debutHier.getTime() + 95 * 60_000),
  });
  const debutAvantHier = ilYA(maintenant, 2, 15, 0);
  processus("refroidissement", {
    produit: "Fond de volaille",
    temperatureDebut: 72,
    debut: debutAvantHier,
    temperatureFin: 12,
    fin: new Date(debutAvantHier.getTime() + 130 * 60_000),
    commentaire: "Action corrective : Fond jeté",
    faitPar: "Lucas Martin",
  });
  const debutRechauffe = ilYA(maintenant, 0, 11, 30);
  // The end is capped at now, so the seed holds no finish in the future. At 11:40, a start at
  // 11:30 plus 35 minutes would give 12:05; 11:40 is kept instead.
  processus("rechauffement", {
    produit: "Lasagnes",
    temperatureDebut: 4,
    debut: debutRechauffe,
    temperatureFin: 75,
    fin: new Date(Math.min(debutRechauffe.getTime() + 35 * 60_000, maintenant.getTime())),
  });
  const debutCongele = ilYA(maintenant, 3, 16, 0);
  processus("congelation", {
    produit: "Pâte feuilletée",
    temperatureDebut: 3,
    debut: debutCongele,
    temperatureFin: -20,
    fin: new Date(debutCongele.getTime() + 180 * 60_000),
  });
  // Left without `fin` or `temperatureFin`, so the seed always holds one process still running.
  processus("maintien_en_temperature", {
    produit: "Soupe du jour",
    temperatureDebut: 70,
    debut: ilYA(maintenant, 0, 11, 50),
    faitPar: "Lucas Martin",
  });
  return zone;
}

/** This area's part of the state, seeded on first use (and again after a reset). */
export function zoneDesMesures(etat: Etat): ZoneDesMesures {
  let zone = etat.mesures as ZoneDesMesures | undefined;
  if (!zone) {
    // "Now" comes from the state's own clock, so a state created with a fixed clock gets records
    // dated around that moment.
    zone = semer(etat.horloge());
    // The same object is stored and returned, so what callers push into its lists is found again
    // on the next call.
    etat.mesures = zone;
  }
  return zone;
}

/** A switch of a measurement or process, with the record's built-in default. */
export function interrupteurDuReleve(etat: Etat, fonction: string, cle: string): boolean {
  // The last argument is the default: true only for the mandatory corrective action of a kind
  // listed in `MESURES`, false for any other switch and for the processes.
  return interrupteurActif(
    etat,
    fonction,
    cle,
    cle === "action_corrective_obligatoire" && fonction in MESURES,
  );
}

/** The verdict of a finished process: within its bound and, when it has one, within its time. */
export function verdictDuProcessus(r: ReleveProcessus): { conforme: boolean; raison: string } | null {
  if (r.fin === null || r.temperatureFin === null) return null;
  // `fonction` must be a key of `PROCESSUS`; with any other value, reading the bounds below would
  // throw.
  const def = PROCESSUS[r.fonction]!;
  const raisons: string[] = [];
  // The comparisons are strict, so a temperature exactly on its bound conforms. A null bound is
  // not checked.
  if (def.maximum !== null && r.temperatureFin > def.maximum)
    raisons.push(`au-dessus de ${nombre(def.maximum)} °C`);
  if (def.minimum !== null && r.temperatureFin < def.minimum)
    raisons.push(`en dessous de ${nombre(def.minimum)} °C`);
  // The duration is in rounded minutes: 20 seconds past the limit still counts as on time, 40
  // seconds does not. It cannot be null here, as `fin` was checked above.
  if (def.minutes !== null && dureeDuProcessus(r)! > def.minutes) raisons.push(`plus de ${def.minutes} min`);
  return { conforme: raisons.length === 0, raison: raisons.join(", ") };
}

/**
 * Whole minutes, rounded to the nearest: 89 seconds give 1, 90 give 2. An end before the start
 * gives 0, and a running process null.
 */
export function dureeDuProcessus(r: ReleveProcessus): number | null {
  return r.fin === null ? null : Math.max(0, Math.round((r.fin.getTime() - r.debut.getTime()) / 60_000));
}
