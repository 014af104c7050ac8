// The table of faults on every record kind the app writes, through the write hook against the local
// service and its scripted failures: each case ends with the record stored once (or not at all after
// a failure that saved nothing) and an outcome that says what is true; the same record then written
// from a new form (a new key) is the user's own second record.
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { nouveauJeton } from "../../serveur-local/acces";
import { demandesDeRappel } from "../../serveur-local/routes/formations";
import { jpegDeTest, pdfDeTest } from "../test/fichiers_de_test";
import { InterfaceDeTest } from "../test/interface";
import { clientSur, servirPendantLesTests } from "../test/service_local";
import { fetchDeTest } from "../test/service_local_equipe";
import { enAttendantLaReponse } from "../test/taches";
import type { ApiClient } from "./api_client";
import { type IssueDEcriture, useLesEcritures } from "./ecritures";
import type { PointDEcriture } from "./point_d_ecriture";
import { pointDeLecture } from "./point_de_lecture";
import { PointsActionsCorrectives } from "./points/actions_correctives";
import { PointsChecklist } from "./points/checklist";
import { PointsComptes } from "./points/comptes";
import { PointsDossier } from "./points/dossier";
import { PointsEquipe } from "./points/equipe";
import { PointsExpedition } from "./points/expedition";
import { PointsFormations } from "./points/formations";
import { PointsHygieneMains } from "./points/hygiene_mains";
import { PointsMesures } from "./points/mesures";
import { PointsProcessus } from "./points/processus";
import { PointsProduction } from "./points/production";
import { PointsProduits } from "./points/produits";
import { PointsReception } from "./points/reception";
import { PointsReglages } from "./points/reglages";
import { PointsReleves } from "./points/releves";
import { PointsTracabilite } from "./points/tracabilite";
import { creerClientDeRequetes, FournisseurDeRequetes, lireParLeCache } from "./requetes";
import { enregistrementsDe } from "./retrouvailles";

vi.mock("../signaler", () => ({ signalerLErreur: vi.fn() }));

const local = servirPendantLesTests();

/** How long the client waits for an answer here (the app waits 20 s). */
const DELAI_MS = 300;
const DELAIS = { delaiMs: DELAI_MS, delaiFichierMs: DELAI_MS, fetch: fetchDeTest };

const JPEG = jpegDeTest(1, 2, 3);
const PDF = pdfDeTest();

interface Acteurs {
  /** The owner's client (the establishment's login). */
  readonly patron: ApiClient;
  /** A member's client, as the identity sheet leaves it (Awa by default). */
  readonly membre: (id?: number) => ApiClient;
}

/** One record kind: its write, who signs it, and how many of it the service holds. */
interface Genre {
  readonly nom: string;
  /** Writes the same record again from a new form (a new key): one more record. */
  readonly repetable: boolean;
  /** What the case needs first (a production to cancel, a process to finish); the write to make. */
  readonly preparer: (a: Acteurs) => Promise<{
    readonly point: PointDEcriture<unknown, unknown>;
    readonly corps: unknown;
    readonly signe?: number;
  }>;
  /** How many of this record the service holds (0 or 1 for a change of state). */
  readonly compter: (a: Acteurs) => Promise<number>;
}

const ecrit = <C, R>(point: PointDEcriture<C, R>, corps: C, signe?: number) =>
  Promise.resolve({ point: point as PointDEcriture<unknown, unknown>, corps, ...(signe && { signe }) });

const nombreDe = async (c: ApiClient, chemin: string, tel: (e: Record<string, unknown>) => boolean) =>
  enregistrementsDe(await c.get(chemin)).filter(tel).length;

const ligneFaite = async (c: ApiClient, cle: string) => {
  const jour = (await c.get("/aujourdhui")) as { fait: { cle: string }[] };
  return jour.fait.filter((l) => l.cle === cle).length;
};

const notesDuJour = async (c: ApiClient, fonction: string) => {
  const jour = (await c.get("/aujourdhui")) as { fonctions: { cle: string; notes_du_jour: number }[] };
  return jour.fonctions.find((f) => f.cle === fonction)?.notes_du_jour ?? -1;
};

const etatDuService = async (c: ApiClient, membre: number, etat: string) => {
  const jour = (await c.get("/hygiene-mains/aujourdhui")) as {
    personnes: { membre_id: number; etat: string }[];
  };
  return jour.personnes.filter((p) => p.membre_id === membre && p.etat === etat).length;
};

const debutProcessus = (cle: string) => ({
  equipement_id: null,
  produit: `Sauce ${cle}`,
  temperature: cle === "congelation" || cle === "refroidissement" ? 60 : 70,
  date_choisie: null,
});

const PROCESSUS = ["refroidissement", "rechauffement", "congelation", "maintien_en_temperature"];

const GENRES: readonly Genre[] = [
  {
    nom: "temperature reading",
    repetable: false,
    preparer: () =>
      ecrit(PointsReleves.temperature, {
        equipement_id: 1,
        moment: "soir",
        temperature: 3,
        action_corrective: "",
        commentaire: "",
        avec_photo: false,
      }),
    compter: ({ patron }) => ligneFaite(patron, "temperature:1:soir"),
  },
  {
    nom: "cleaning",
    repetable: false,
    preparer: () => ecrit(PointsReleves.nettoyage, { tache_id: 2, commentaire: "", avec_photo: false }),
    compter: ({ patron }) => ligneFaite(patron, "nettoyage:2"),
  },
  {
    nom: "checklist tick",
    repetable: false,
    preparer: () => ecrit(PointsChecklist.cocher, { point_id: 102 }),
    compter: ({ patron }) => nombreDe(patron, "/checklist", (p) => p.id === 102 && p.fait === true),
  },
  {
    nom: "free note",
    repetable: true,
    preparer: () => ecrit(PointsReleves.note, { fonction: "huiles", texte: "Bac vidé" }),
    compter: async ({ patron }) => (await notesDuJour(patron, "huiles")) - notesAvant,
  },
  ...["huiles", "ph_du_riz"].map(
    (cle): Genre => ({
      nom: `measurement ${cle}`,
      repetable: true,
      preparer: () =>
        ecrit(PointsMesures.enregistrer(cle), {
          objet: cle === "huiles" ? "Friteuse 1" : "Riz vinaigré du soir",
          valeur: cle === "huiles" ? 18 : 4.2,
          geste: "",
          action_corrective: "",
          commentaire: "Mesure sous panne",
          avec_photo: false,
          date_choisie: null,
        }),
      compter: ({ patron }) =>
        nombreDe(patron, `/releves/mesure/${cle}`, (m) => m.commentaire === "Mesure sous panne"),
    }),
  ),
  ...PROCESSUS.map(
    (cle): Genre => ({
      nom: `process ${cle}, start`,
      repetable: true,
      preparer: () => ecrit(PointsProcessus.commencer(cle), debutProcessus(cle)),
      compter: ({ patron }) => nombreDe(patron, `/releves/${cle}`, (r) => r.produit === `Sauce ${cle}`),
    }),
  ),
  ...PROCESSUS.map(
    (cle): Genre => ({
      nom: `process ${cle}, end`,
      repetable: false,
      preparer: async ({ membre }) => {
        const { id } = (await membre().post(`/releves/${cle}/commencer`, debutProcessus(cle))) as {
          id: number;
        };
        return ecrit(PointsProcessus.terminer(id, cle), {
          temperature: cle === "congelation" ? -20 : cle === "refroidissement" ? 8 : 70,
          commentaire: "",
          avec_photo: false,
        });
      },
      compter: ({ patron }) =>
        nombreDe(patron, `/releves/${cle}`, (r) => r.produit === `Sauce ${cle}` && r.en_cours === false),
    }),
  ),
  {
    nom: "hand hygiene, start",
    repetable: false,
    preparer: () => ecrit(PointsHygieneMains.commencer, undefined),
    compter: ({ patron }) => etatDuService(patron, 11, "en_service"),
  },
  {
    nom: "hand hygiene, end",
    repetable: false,
    preparer: () => ecrit(PointsHygieneMains.terminer, undefined, 12),
    compter: ({ patron }) => etatDuService(patron, 12, "termine"),
  },
  {
    nom: "allergen training request",
    repetable: true,
    preparer: () =>
      ecrit(PointsFormations.jeMeForme, { telephone: "01 23 45 67 89", message: "Rappelez-moi" }),
    compter: async () => demandesDeRappel(local.service.etat).length,
  },
  {
    nom: "corrective action",
    repetable: true,
    preparer: () => ecrit(PointsActionsCorrectives.ajouter, { texte: "Four nettoyé" }),
    compter: ({ patron }) => nombreDe(patron, "/actions-correctives", (a) => a.texte === "Four nettoyé"),
  },
  {
    nom: "reception",
    repetable: true,
    preparer: () =>
      ecrit(PointsReception.enregistrer, {
        fournisseur: "Metro",
        produit: "Lait sous panne",
        type_produit: "",
        autres_produits: [],
        temperature: 3,
        dlc: null,
        lot: "",
        conforme: true,
        non_conformite: "",
        commentaire: "",
        avec_photo: false,
        date_choisie: null,
      }),
    compter: ({ patron }) => nombreDe(patron, "/releves/reception", (r) => r.produit === "Lait sous panne"),
  },
  {
    nom: "production",
    repetable: true,
    preparer: () =>
      ecrit(PointsProduction.enregistrer, {
        produit_id: 2,
        produit_libre: "",
        quantite: 3,
        quantite_unite: "L",
        ingredients: [],
        date_limite: null,
        avec_photo: false,
        commentaire: "Sous panne",
        date_choisie: null,
      }),
    compter: ({ patron }) =>
      nombreDe(patron, "/releves/production", (p) => p.produit_id === 2 && p.quantite === 3),
  },
  {
    nom: "production cancellation",
    repetable: false,
    preparer: () => ecrit(PointsProduction.annuler(3), { motif: "Erreur de saisie", code: "2468" }),
    compter: ({ patron }) => nombreDe(patron, "/releves/production", (p) => p.id === 3 && p.annulee === true),
  },
  {
    nom: "dispatch",
    repetable: true,
    preparer: () =>
      ecrit(PointsExpedition.enregistrer, {
        site: "École Jules-Ferry",
        type_transport: "frigorifique",
        produit: "Gratin sous panne",
        autres_produits: [],
        temperature_produit: 3,
        temperature_camion: 2,
        immatriculation: "AB-123-CD",
        action_corrective: "",
        commentaire: "",
        avec_photo: false,
        date_choisie: null,
      }),
    compter: ({ patron }) =>
      nombreDe(patron, "/releves/expedition", (e) => e.produit === "Gratin sous panne"),
  },
  {
    nom: "traceability record with its photo",
    repetable: true,
    preparer: () =>
      ecrit(PointsTracabilite.enregistrer, {
        champs: { produit_id: "3", lot: "LOT-PANNE" },
        nomDeFichier: "etiquette.jpg",
        octets: JPEG,
      }),
    compter: ({ patron }) =>
      nombreDe(patron, "/releves/tracabilite", (r) => r.lot === "LOT-PANNE" && r.a_une_photo === true),
  },
  {
    nom: "product editor",
    repetable: true,
    preparer: () =>
      ecrit(PointsProduits.creer, {
        nom: "Pesto sous panne",
        type_produit: "",
        duree_type: "DLC",
        duree_valeur: 3,
        duree_unite: "jour",
        produit_fini: false,
        allergenes: [],
        ingredients: [],
      }),
    compter: ({ patron }) => nombreDe(patron, "/produits", (p) => p.nom === "Pesto sous panne"),
  },
  {
    nom: "document upload",
    repetable: true,
    preparer: () => ecrit(PointsDossier.envoyerDocument(1), { nomDeFichier: "pms.pdf", octets: PDF }),
    compter: async ({ patron }) => {
      const dossier = (await patron.get("/etablissements/1/dossier")) as {
        id: number;
        documents: unknown[];
      }[];
      return dossier.find((o) => o.id === 1)?.documents.length ?? -1;
    },
  },
  {
    nom: "member addition",
    repetable: false,
    preparer: () => ecrit(PointsEquipe.ajouter, { prenom: "Zoé", nom: "Roux", poste: "Salle", code: "9753" }),
    compter: ({ patron }) => nombreDe(patron, "/etablissements/mien/equipe", (m) => m.prenom === "Zoé"),
  },
  {
    nom: "member removal",
    repetable: false,
    preparer: () => ecrit(PointsEquipe.retirer(12), undefined),
    compter: ({ patron }) =>
      nombreDe(patron, "/etablissements/mien/equipe", (m) => m.id === 12 && m.actif === false),
  },
  {
    nom: "settings",
    repetable: false,
    preparer: () => ecrit(PointsReglages.changer, { heure_limite_soir: 21 }),
    compter: async ({ patron }) =>
      ((await patron.get("/etablissements/mien/reglages")) as { heure_limite_soir: number })
        .heure_limite_soir === 21
        ? 1
        : 0,
  },
  {
    nom: "management code",
    repetable: false,
    preparer: () => ecrit(PointsComptes.codeDirection, { mot_de_passe: "cuisine1234", code: "97531" }),
    compter: async ({ patron }) => {
      try {
        await patron.post("/comptes/moi/verifier-acces-direction", { code: "97531" });
        return 1;
      } catch {
        return 0;
      }
    },
  },
];

/** The seeded notes of the day, counted before each case writes. */
let notesAvant = 0;

/** A fault, with whether the write may be saved by it (a server failure before the route saves nothing). */
const PANNES: readonly (readonly [string, Record<string, unknown>, "enregistre" | "rien"])[] = [
  ["answer lost after the save", { apres: "couper" }, "enregistre"],
  ["body cut half-way", { apres: "tronquer" }, "enregistre"],
  ["answer after the client's wait", { apres: "retarder", delaiMs: DELAI_MS * 2 }, "enregistre"],
  ["wrong-typed 2xx", { champs: { id: "sept", fait_par: 12, conforme: "oui" } }, "enregistre"],
  ["HTML 200", { apres: "remplacer", brut: "<!doctype html><title>Portail</title>" }, "enregistre"],
  ["empty 200", { apres: "remplacer", brut: "", type: "application/json" }, "enregistre"],
  ["500", { statut: 500 }, "rien"],
  ["503", { statut: 503, detail: "Maintenance." }, "rien"],
  ["connection dropped before the save", { avant: "couper" }, "enregistre"],
];

/**
 * Writes from a new form: a write hook of its own (its own keys), on a query layer that holds the
 * read its record shows in, as the screen that opens the form has read it.
 */
async function ecrireDepuisUnFormulaire(
  patron: ApiClient,
  point: PointDEcriture<unknown, unknown>,
  corps: unknown,
  ecrivain: ApiClient,
): Promise<IssueDEcriture<unknown>> {
  const requetes = creerClientDeRequetes();
  if (point.retrouver)
    await lireParLeCache(
      requetes,
      pointDeLecture(point.retrouver.dans, (r) => r),
      patron,
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <InterfaceDeTest requetes={requetes}>
      <FournisseurDeRequetes client={requetes} api={patron}>
        {children}
      </FournisseurDeRequetes>
    </InterfaceDeTest>
  );
  const { result } = renderHook(() => useLesEcritures({ origine: "Test", pauseAvantRenvoiMs: 10 }), {
    wrapper,
  });
  return enAttendantLaReponse(result.current.ecrire(point, corps, { client: ecrivain }));
}

/** The writes signed by a member (the record writer sends them with the member's token). */
const SIGNES = ["/releves", "/checklist/cocher", "/hygiene-mains"];

let acteurs: Acteurs;
beforeEach(async () => {
  // At six in the evening of a fixed day on the service's clock, whatever the real time: the evening
  // reading is due, and the sample's running services began that day (after midnight, the day before).
  await fetch(`${local.base}/__horloge`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ maintenant: "2026-03-14T18:00" }),
  });
  const patron = clientSur(local.base, nouveauJeton(local.service.etat, { type: "compte", id: 1 }), DELAIS);
  notesAvant = await notesDuJour(patron, "huiles");
  acteurs = {
    patron,
    membre: (id = 11) => {
      const c = local.membre(id);
      return clientSur(local.base, c.jeton, DELAIS);
    },
  };
});

describe.each(GENRES)("$nom under faults", (genre) => {
  it.each(PANNES)(
    "%s: stored as the outcome says, once; a new form's record is a second one",
    async (_p, panne, effet) => {
      const { point, corps, signe } = await genre.preparer(acteurs);
      const ecrivain = SIGNES.some((debut) => point.chemin.startsWith(debut))
        ? acteurs.membre(signe)
        : acteurs.patron;
      const chemin = point.chemin.split("?")[0] as string;
      await local.panne({ methode: point.methode, chemin, fois: 1, ...panne });

      const issue = await ecrireDepuisUnFormulaire(acteurs.patron, point, corps, ecrivain);
      const attendu = effet === "enregistre" ? "fait" : "serveur";
      expect(issue.genre, JSON.stringify(issue)).toBe(attendu);
      expect(await genre.compter(acteurs)).toBe(issue.genre === "fait" ? 1 : 0);

      const encore = await ecrireDepuisUnFormulaire(acteurs.patron, point, corps, ecrivain);
      if (genre.repetable || issue.genre !== "fait") {
        expect(encore.genre, JSON.stringify(encore)).toBe("fait");
        expect(await genre.compter(acteurs)).toBe(issue.genre === "fait" ? 2 : 1);
      } else expect(await genre.compter(acteurs)).toBe(1);
    },
  );
});
