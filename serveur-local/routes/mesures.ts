// Measurements (frying oil, pH of rice) and process records (cooling, reheating, freezing, hot
// holding) of the sample establishment: their switches, their history of the last 31 days, the
// writes of the record screens and the photos that follow them. Reads take the establishment's
// login or a member's token; writes take a member's token only, and are made in his name.
import type { CorpsMesure } from "../../src/api/points/mesures.ts";
import type { CorpsDebutProcessus, CorpsFinProcessus } from "../../src/api/points/processus.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { JOURS, MOIS } from "../dates_en_francais.ts";
import type { Etat } from "../etat.ts";
import { type Appelant, appelant, equipementsDe } from "../etat_releves.ts";
import { lireLeFormulaire } from "../formulaire_multipart.ts";
import type { Reponse, Requete, Routeur } from "../routeur.ts";
import { interrupteurActif } from "./configuration.ts";

// ---------------------------------------------------------------- kinds and their standards

interface Mesure {
  nom: string;
  norme: string;
  unite: string;
  maximum: number;
  /** The smallest and largest values that can be measured at all. */
  bornes: [number, number];
  objets: string[];
  gestes: { cle: string; nom: string }[];
  /** The refusal of a missing value, and the words of a value above the maximum. */
  manqueValeur: string;
  horsBornes: string;
  auDessus: string;
}

const MESURES: Record<string, Mesure> = {
  huiles: {
    nom: "Huiles de friture",
    norme: "Taux de composés polaires : 24 % au plus. Au-delà, l'huile se change.",
    unite: "%",
    maximum: 24,
    bornes: [0, 100],
    objets: ["Friteuse 1", "Friteuse 2"],
    gestes: [
      { cle: "test", nom: "Test de l'huile" },
      { cle: "filtrage", nom: "Filtrage" },
      { cle: "changement", nom: "Changement d'huile" },
    ],
    manqueValeur: "Le taux de composés polaires est obligatoire.",
    horsBornes: "Le taux de composés polaires se lit entre 0 et 100 %.",
    auDessus: "taux au-dessus de 24 %",
  },
  ph_du_riz: {
    nom: "pH du riz",
    norme: "Riz vinaigré : pH 4,6 au plus.",
    unite: "pH",
    maximum: 4.6,
    bornes: [0, 14],
    objets: ["Riz vinaigré du midi", "Riz vinaigré du soir"],
    gestes: [],
    manqueValeur: "Le pH mesuré est obligatoire.",
    horsBornes: "Un pH se lit entre 0 et 14.",
    auDessus: "pH au-dessus de 4,6",
  },
};

interface Processus {
  nom: string;
  minimum: number | null;
  maximum: number | null;
  minutes: number | null;
}

const PROCESSUS: Record<string, Processus> = {
  refroidissement: { nom: "Refroidissement", minimum: null, maximum: 10, minutes: 120 },
  rechauffement: { nom: "Réchauffement", minimum: 63, maximum: null, minutes: 60 },
  congelation: { nom: "Congélation", minimum: null, maximum: -18, minutes: null },
  maintien_en_temperature: { nom: "Maintien en température", minimum: 63, maximum: null, minutes: null },
};

/** The measurement and process keys served here. */
export const CLES_MESURES = Object.keys(MESURES);
export const CLES_PROCESSUS = Object.keys(PROCESSUS);

// ---------------------------------------------------------------- stored records

export interface Photo {
  octets: Buffer;
  type: string;
}

interface ReleveMesure {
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

interface ReleveProcessus {
  id: number;
  etablissementId: number;
  fonction: string;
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

interface Zone {
  prochainId: number;
  mesures: ReleveMesure[];
  processus: ReleveProcessus[];
}

const JOUR_MS = 86_400_000;
/** How far back the history goes, and how far back a record may be dated. */
const HISTOIRE_JOURS = 31;

function ilYA(maintenant: Date, jours: number, heure: number, minute: number): Date {
  const d = new Date(maintenant);
  d.setDate(d.getDate() - jours);
  d.setHours(heure, minute, 0, 0);
  // Today's seeded times stay in the past.
  return d.getTime() > maintenant.getTime() ? new Date(maintenant.getTime() - 5 * 60_000) : d;
}

/** The seed, dated from the real clock: a few days of records for each kind. */
function semer(maintenant: Date): Zone {
  const zone: Zone = { prochainId: 1, mesures: [], processus: [] };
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
      faitPar: "Awa",
      photo: null,
      ...r,
    });
  mesure("huiles", 6, 11, 20, { objet: "Friteuse 1", valeur: 14, geste: "test" });
  mesure("huiles", 4, 11, 5, { objet: "Friteuse 2", valeur: 19.5, geste: "test", faitPar: "Lucas" });
  mesure("huiles", 2, 18, 40, {
    objet: "Friteuse 1",
    valeur: 26,
    geste: "changement",
    faitPar: "Lucas",
  });
  mesure("huiles", 1, 11, 15, { objet: "Friteuse 1", valeur: 8, geste: "test" });
  mesure("ph_du_riz", 3, 11, 30, { objet: "Riz vinaigré du midi", valeur: 4.2 });
  mesure("ph_du_riz", 1, 11, 45, {
    objet: "Riz vinaigré du midi",
    valeur: 4.9,
    actionCorrective: "Préparation jetée, nouveau riz vinaigré",
  });
  mesure("ph_du_riz", 0, 11, 0, { objet: "Riz vinaigré du midi", valeur: 4.3, faitPar: "Lucas" });

  const processus = (fonction: string, r: Partial<ReleveProcessus> & { debut: Date }) => {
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
      faitPar: "Awa",
      terminePar: "",
      photo: null,
      ...r,
    });
  };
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
    faitPar: "Lucas",
  });
  const debutRechauffe = ilYA(maintenant, 0, 11, 30);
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
  processus("maintien_en_temperature", {
    produit: "Soupe du jour",
    temperatureDebut: 70,
    debut: ilYA(maintenant, 0, 11, 50),
    faitPar: "Lucas",
  });
  return zone;
}

/** This area's part of the state, seeded on first use (and again after a reset). */
export function zoneDesMesures(etat: Etat): Zone {
  let zone = etat.mesures as Zone | undefined;
  if (!zone) {
    zone = semer(new Date());
    etat.mesures = zone;
  }
  return zone;
}

// ---------------------------------------------------------------- who is calling

const REFUS_MEMBRE: Reponse = {
  statut: 403,
  corps: { detail: "Un relevé se signe avec ton code : identifie-toi d'abord." },
};

interface Signataire extends Appelant {
  membre: NonNullable<Appelant["membre"]>;
}

/** The caller of a write: a member's token is required. */
export function signataire(etat: Etat, req: Requete): Signataire | Reponse {
  const a = appelant(etat, req);
  if (!a) return REFUS_CONNEXION;
  if (!a.membre) return REFUS_MEMBRE;
  return a as Signataire;
}

export const estReponse = (x: Signataire | Reponse): x is Reponse => "statut" in x;

export const refus = (detail: string, statut = 422): Reponse => ({ statut, corps: { detail } });

// ---------------------------------------------------------------- wording

const deux = (n: number) => String(n).padStart(2, "0");

function memeJour(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function cleDuJour(d: Date): string {
  return `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}`;
}

export function jourLisible(d: Date, maintenant: Date): string {
  if (memeJour(d, maintenant)) return "Aujourd'hui";
  const hier = new Date(maintenant);
  hier.setDate(hier.getDate() - 1);
  if (memeJour(d, hier)) return "Hier";
  return `${JOURS[d.getDay()]} ${d.getDate()} ${MOIS[d.getMonth()]}`;
}

export function heure(d: Date): string {
  return `${deux(d.getHours())}:${deux(d.getMinutes())}`;
}

/** A number as the French write it: no decimals when whole, else one decimal with a comma. */
function nombre(v: number): string {
  const arrondi = Math.round(v * 10) / 10;
  return Number.isInteger(arrondi) ? String(arrondi) : arrondi.toFixed(1).replace(".", ",");
}

function valeurLisible(unite: string, v: number): string {
  return unite === "pH" ? `pH ${nombre(v)}` : `${nombre(v)} ${unite}`;
}

/** Lower case without French accents, for the search. */
export function replie(texte: string): string {
  return texte
    .trim()
    .toLowerCase()
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "");
}

// ---------------------------------------------------------------- reading bodies

/** The fields of a body as received: each may be missing or of any type. */
type Champs<C> = { readonly [K in keyof C]?: unknown };

/**
 * The body of a request as an object, its fields named by the app's body type `C` (shared with the
 * app, so that a renamed field fails the type check on both sides); null when it is not an object.
 */
export function objetDuCorps<C = Record<string, unknown>>(req: Requete): Champs<C> | null {
  const c = req.corps;
  return c !== null && typeof c === "object" && !Array.isArray(c) ? (c as Champs<C>) : null;
}

/** A chosen local date "YYYY-MM-DDTHH:MM:SS", or none; a refusal when it cannot be. */
export function dateChoisie(valeur: unknown, bloquee: boolean, maintenant: Date): Date | null | Reponse {
  if (valeur === null || valeur === undefined) return null;
  const m =
    typeof valeur === "string" ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(valeur) : null;
  if (!m) return refus("La date du relevé est illisible.");
  const [, a, mo, j, h, mi, s] = m.map(Number) as number[];
  const d = new Date(a!, mo! - 1, j!, h!, mi!, s ?? 0, 0);
  if (d.getMonth() !== mo! - 1 || d.getDate() !== j!) return refus("La date du relevé est illisible.");
  if (bloquee) return refus("La date des relevés est bloquée : le relevé prend l'heure où il est noté.");
  // A minute of grace for the clocks of the device and of the service.
  if (d.getTime() > maintenant.getTime() + 60_000) return refus("Un relevé ne se date pas d'avance.");
  if (d.getTime() < maintenant.getTime() - HISTOIRE_JOURS * JOUR_MS)
    return refus("Un relevé ne remonte pas à plus de 31 jours.");
  return d;
}

export function texte(valeur: unknown): string | null {
  if (valeur === null || valeur === undefined) return "";
  return typeof valeur === "string" ? valeur : null;
}

/** A text field trimmed; anything but a text is empty. */
export const texteDe = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

/** A list of texts, trimmed, without blanks (none sent is an empty list); undefined when it is not one. */
export function listeDeTextes(v: unknown): string[] | undefined {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) return undefined;
  return (v as string[]).map((x) => x.trim()).filter((x) => x !== "");
}

/** A switch of a measurement or process, with the record's built-in default. */
function interrupteur(etat: Etat, fonction: string, cle: string): boolean {
  return interrupteurActif(
    etat,
    fonction,
    cle,
    cle === "action_corrective_obligatoire" && fonction in MESURES,
  );
}

// ---------------------------------------------------------------- answers

function mesureEnJson(r: ReleveMesure, maintenant: Date) {
  const def = MESURES[r.fonction]!;
  const hors = r.valeur !== null && r.valeur > def.maximum;
  return {
    id: r.id,
    fonction: r.fonction,
    objet: r.objet,
    valeur: r.valeur,
    valeur_lisible: r.valeur === null ? "" : valeurLisible(def.unite, r.valeur),
    geste: r.geste,
    geste_nom: def.gestes.find((g) => g.cle === r.geste)?.nom ?? "",
    conforme: !hors,
    raison: hors ? def.auDessus : "",
    action_corrective: r.actionCorrective,
    commentaire: r.commentaire,
    a_une_photo: r.photo !== null,
    heure: heure(r.le),
    jour: cleDuJour(r.le),
    jour_lisible: jourLisible(r.le, maintenant),
    fait_par: r.faitPar,
  };
}

/** The verdict of a finished process: within its bound and, when it has one, within its time. */
function verdict(r: ReleveProcessus): { conforme: boolean; raison: string } | null {
  if (r.fin === null || r.temperatureFin === null) return null;
  const def = PROCESSUS[r.fonction]!;
  const raisons: string[] = [];
  if (def.maximum !== null && r.temperatureFin > def.maximum)
    raisons.push(`au-dessus de ${nombre(def.maximum)} °C`);
  if (def.minimum !== null && r.temperatureFin < def.minimum)
    raisons.push(`en dessous de ${nombre(def.minimum)} °C`);
  if (def.minutes !== null && dureeMinutes(r)! > def.minutes) raisons.push(`plus de ${def.minutes} min`);
  return { conforme: raisons.length === 0, raison: raisons.join(", ") };
}

function dureeMinutes(r: ReleveProcessus): number | null {
  return r.fin === null ? null : Math.max(0, Math.round((r.fin.getTime() - r.debut.getTime()) / 60_000));
}

function processusEnJson(r: ReleveProcessus, maintenant: Date) {
  const v = verdict(r);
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
    duree_minutes: dureeMinutes(r),
    commentaire: r.commentaire,
    a_une_photo: r.photo !== null,
    fait_par: r.faitPar,
    termine_par: r.terminePar,
    jour: cleDuJour(r.debut),
    jour_lisible: jourLisible(r.debut, maintenant),
  };
}

/** One day of a history: its key, its wording and its records under the kind's own name. */
export type JourDeReleves<K extends string> = { jour: string; jour_lisible: string } & Record<K, object[]>;

/**
 * Records grouped by day, the most recent day and record first, within the last 31 days; each
 * day's records under `cle` ("releves", "receptions", …).
 */
export function parJour<R, K extends string = "releves">(
  releves: readonly R[],
  date: (r: R) => Date,
  enJson: (r: R) => object,
  maintenant: Date,
  cle: K = "releves" as K,
): JourDeReleves<K>[] {
  const limite = maintenant.getTime() - HISTOIRE_JOURS * JOUR_MS;
  const tries = releves
    .filter((r) => date(r).getTime() >= limite)
    .sort((a, b) => date(b).getTime() - date(a).getTime());
  const jours: { jour: string; jour_lisible: string; liste: object[] }[] = [];
  for (const r of tries) {
    const jour = cleDuJour(date(r));
    let j = jours.at(-1);
    if (j?.jour !== jour) {
      j = { jour, jour_lisible: jourLisible(date(r), maintenant), liste: [] };
      jours.push(j);
    }
    j.liste.push(enJson(r));
  }
  return jours.map(
    ({ jour, jour_lisible, liste }) => ({ jour, jour_lisible, [cle]: liste }) as JourDeReleves<K>,
  );
}

// ---------------------------------------------------------------- photos

/** The file part ("fichier") of a multipart body, or none. */
export function fichierDuFormulaire(req: Requete): Photo | null {
  const fichier = lireLeFormulaire(req)?.fichier;
  return fichier ? { octets: fichier.octets, type: fichier.type } : null;
}

export function recevoirPhoto(req: Requete, cible: { photo: Photo | null }): Reponse {
  const photo = fichierDuFormulaire(req);
  if (!photo || photo.octets.length === 0) return refus("La photo est illisible.");
  if (!photo.type.startsWith("image/")) return refus("Le fichier envoyé n'est pas une photo.");
  cible.photo = photo;
  return { statut: 200, corps: { ok: true } };
}

/** How the photo routes of a record kind find a record and answer an upload to none. */
export interface PhotosDesReleves {
  /** The record of that id in that establishment, or none. */
  readonly trouver: (id: number, etablissementId: number) => { photo: Photo | null } | undefined;
  /**
   * The refusal (404) of an upload to a record that is not there; without it the kind has no upload
   * route (its photo comes with the record).
   */
  readonly absent?: string;
}

/**
 * The photo routes of the records under `chemin`: `POST chemin/:id/photo` (multipart, a signed
 * member's) and `GET chemin/:id/photo` (the photo as stored, for the caller's establishment).
 */
export function routesDesPhotos(
  r: Routeur,
  service: { etat: Etat },
  chemin: string,
  { trouver, absent }: PhotosDesReleves,
): void {
  if (absent !== undefined)
    r.post(`${chemin}/:id/photo`, (req) => {
      const a = signataire(service.etat, req);
      if (estReponse(a)) return a;
      const releve = trouver(Number(req.params.id), a.etablissementId);
      if (!releve) return refus(absent, 404);
      return recevoirPhoto(req, releve);
    });

  r.get(`${chemin}/:id/photo`, (req): Reponse => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const photo = trouver(Number(req.params.id), a.etablissementId)?.photo;
    if (!photo) return refus("Pas de photo.", 404);
    return { statut: 200, brut: { octets: photo.octets, type: photo.type } };
  });
}

// ---------------------------------------------------------------- routes

export function routesMesures(r: Routeur, service: { etat: Etat }): void {
  const zone = () => zoneDesMesures(service.etat);

  // ---- measurements

  for (const cle of CLES_MESURES) {
    const def = MESURES[cle]!;
    const chemin = `/releves/mesure/${cle}`;

    r.get(chemin, (req) => {
      const a = appelant(service.etat, req);
      if (!a) return REFUS_CONNEXION;
      const maintenant = new Date();
      const recherche = replie(req.query.get("recherche") ?? "");
      const releves = zone().mesures.filter((m) => {
        if (m.fonction !== cle || m.etablissementId !== a.etablissementId) return false;
        if (recherche === "") return true;
        const j = mesureEnJson(m, maintenant);
        return [j.objet, j.geste_nom, j.valeur_lisible, j.action_corrective, j.fait_par].some((t) =>
          replie(t).includes(recherche),
        );
      });
      return {
        statut: 200,
        corps: {
          norme: def.norme,
          unite: def.unite,
          maximum: def.maximum,
          objets: def.objets,
          gestes: def.gestes,
          jours: parJour(
            releves,
            (m) => m.le,
            (m) => mesureEnJson(m, maintenant),
            maintenant,
          ),
        },
      };
    });

    r.post(chemin, (req) => {
      const a = signataire(service.etat, req);
      if (estReponse(a)) return a;
      const z = zone();
      const corps = objetDuCorps<CorpsMesure>(req);
      if (!corps) return refus("Relevé illisible.");
      const objet = texte(corps.objet);
      const geste = texte(corps.geste);
      const action = texte(corps.action_corrective);
      const commentaire = texte(corps.commentaire);
      const valeur = corps.valeur ?? null;
      if (objet === null || geste === null || action === null || commentaire === null)
        return refus("Relevé illisible.");
      if (valeur !== null && (typeof valeur !== "number" || !Number.isFinite(valeur)))
        return refus(def.horsBornes);
      if (objet.trim().length > 80) return refus("Le nom est trop long : 80 caractères au plus.");
      if (geste !== "" && !def.gestes.some((g) => g.cle === geste)) return refus("Ce geste n'existe pas.");
      const maintenant = new Date();
      const date = dateChoisie(
        corps.date_choisie,
        interrupteur(service.etat, cle, "date_bloquee"),
        maintenant,
      );
      if (date !== null && !(date instanceof Date)) return date;
      const tauxObligatoire =
        cle !== "huiles" || interrupteur(service.etat, cle, "taux_de_composes_polaires_obligatoire");
      if (valeur === null && tauxObligatoire) return refus(def.manqueValeur);
      if (valeur !== null && (valeur < def.bornes[0] || valeur > def.bornes[1])) return refus(def.horsBornes);
      if (interrupteur(service.etat, cle, "photo_obligatoire") && corps.avec_photo !== true)
        return refus("La photo est obligatoire.");
      const hors = valeur !== null && valeur > def.maximum;
      const exempte = cle === "huiles" && geste === "changement";
      if (
        hors &&
        !exempte &&
        interrupteur(service.etat, cle, "action_corrective_obligatoire") &&
        action.trim() === ""
      )
        return refus(`Hors norme : ${def.auDessus}. Dis ce qui a été fait, c'est obligatoire.`);
      const releve: ReleveMesure = {
        id: z.prochainId++,
        etablissementId: a.etablissementId,
        fonction: cle,
        objet: objet.trim(),
        valeur,
        geste,
        actionCorrective: action.trim(),
        commentaire: commentaire.trim(),
        le: date ?? maintenant,
        faitPar: a.membre.prenom,
        photo: null,
      };
      z.mesures.push(releve);
      return { statut: 201, corps: mesureEnJson(releve, maintenant) };
    });

    routesDesPhotos(r, service, chemin, {
      trouver: (id, etablissementId) =>
        zone().mesures.find(
          (m) => m.fonction === cle && m.id === id && m.etablissementId === etablissementId,
        ),
      absent: "Ce relevé n'existe plus.",
    });
  }

  // ---- processes

  const processusDe = (req: Requete, a: Appelant) =>
    zone().processus.find((p) => p.id === Number(req.params.id) && p.etablissementId === a.etablissementId);

  for (const cle of CLES_PROCESSUS) {
    r.get(`/releves/${cle}`, (req) => {
      const a = appelant(service.etat, req);
      if (!a) return REFUS_CONNEXION;
      const maintenant = new Date();
      const releves = zone().processus.filter(
        (p) => p.fonction === cle && p.etablissementId === a.etablissementId,
      );
      return {
        statut: 200,
        corps: {
          jours: parJour(
            releves,
            (p) => p.debut,
            (p) => processusEnJson(p, maintenant),
            maintenant,
          ),
        },
      };
    });

    r.post(`/releves/${cle}/commencer`, (req) => {
      const a = signataire(service.etat, req);
      if (estReponse(a)) return a;
      const z = zone();
      const corps = objetDuCorps<CorpsDebutProcessus>(req);
      if (!corps) return refus("Relevé illisible.");
      const produit = texte(corps.produit);
      if (produit === null) return refus("Relevé illisible.");
      if (produit.trim().length > 120) return refus("Le produit est trop long : 120 caractères au plus.");
      const t = corps.temperature;
      if (t === null || t === undefined) return refus("La température de départ est obligatoire.");
      if (typeof t !== "number" || !Number.isFinite(t) || t < -60 || t > 150)
        return refus("La température de départ se lit entre -60 et 150 °C.");
      let equipementId: number | null = null;
      let equipement = "";
      if (corps.equipement_id !== null && corps.equipement_id !== undefined) {
        const trouve = equipementsDe(service.etat).find(
          (e) => e.id === corps.equipement_id && e.etablissementId === a.etablissementId,
        );
        if (!trouve) return refus("Cet équipement n'existe plus.");
        equipementId = trouve.id;
        equipement = trouve.nom;
      }
      const maintenant = new Date();
      const date = dateChoisie(
        corps.date_choisie,
        interrupteur(service.etat, cle, "date_bloquee"),
        maintenant,
      );
      if (date !== null && !(date instanceof Date)) return date;
      const debut = date ?? maintenant;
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
        faitPar: a.membre.prenom,
        terminePar: "",
        photo: null,
      };
      z.processus.push(releve);
      return { statut: 201, corps: processusEnJson(releve, maintenant) };
    });
  }

  r.post("/releves/processus/:id/terminer", (req) => {
    const a = signataire(service.etat, req);
    if (estReponse(a)) return a;
    const releve = processusDe(req, a);
    if (!releve) return refus("Ce relevé n'existe plus.", 404);
    if (releve.fin !== null) return refus("Ce relevé est déjà terminé.", 409);
    const corps = objetDuCorps<CorpsFinProcessus>(req);
    if (!corps) return refus("Relevé illisible.");
    const t = corps.temperature;
    const commentaire = texte(corps.commentaire);
    if (commentaire === null) return refus("Relevé illisible.");
    if (t === null || t === undefined) return refus("La température de fin est obligatoire.");
    if (typeof t !== "number" || !Number.isFinite(t) || t < -60 || t > 150)
      return refus("La température de fin se lit entre -60 et 150 °C.");
    if (interrupteur(service.etat, releve.fonction, "photo_obligatoire") && corps.avec_photo !== true)
      return refus("La photo est obligatoire pour terminer.");
    const def = PROCESSUS[releve.fonction]!;
    const hors = (def.maximum !== null && t > def.maximum) || (def.minimum !== null && t < def.minimum);
    if (
      hors &&
      interrupteur(service.etat, releve.fonction, "action_corrective_obligatoire") &&
      commentaire.trim() === ""
    )
      return refus("Hors norme : dis ce qui a été fait, c'est obligatoire.");
    const maintenant = new Date();
    releve.temperatureFin = t;
    releve.fin = maintenant.getTime() < releve.debut.getTime() ? new Date(releve.debut) : maintenant;
    releve.commentaire = commentaire.trim();
    releve.terminePar = a.membre.prenom;
    return { statut: 200, corps: processusEnJson(releve, maintenant) };
  });

  r.post("/releves/processus/:id/photo", (req) => {
    const a = signataire(service.etat, req);
    if (estReponse(a)) return a;
    const releve = processusDe(req, a);
    if (!releve) return refus("Ce relevé n'existe plus.", 404);
    return recevoirPhoto(req, releve);
  });

  r.post("/releves/processus/:id/effacer", (req) => {
    const a = signataire(service.etat, req);
    if (estReponse(a)) return a;
    const z = zone();
    const releve = processusDe(req, a);
    if (!releve) return refus("Ce relevé n'existe plus.", 404);
    z.processus = z.processus.filter((p) => p !== releve);
    return { statut: 204 };
  });
}
