// Each screen reads when it opens, as the query layer has it: opened again at once (well within the
// answers' freshness), or showing its unfiltered history again after a search, it reads again.

import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { api } from "../api/api";
import { lancerLaLecture } from "../api/requetes";
import { Famille } from "../modeles/journee";
import type { MemoireSignature } from "../signature/memoire_signature";
import { Bascule, mesDocuments, mesNotifications, ouvrir } from "../test/bascule";
import { apiSurLeService, rendreEcranDuJour } from "../test/ecran_du_jour";
import { rendrePagePoussee } from "../test/page_poussee";
import { avecServiceLocal } from "../test/service_local_equipe";
import { revenirEnArriere, viderLesTaches } from "../test/taches";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "../widgets/feuilles";
import { EcranMesure } from "./aujourdhui/ecran_mesure";
import { lecturesDOuverture } from "./aujourdhui/lectures_d_ouverture";
import { ouvrirCommentJeFais } from "./dossier/feuille_comment_je_fais";
import { EcranEtiqueteuse } from "./etiqueteuse/ecran_etiqueteuse";
import { EcranProduction } from "./production/ecran_production";

const local = avecServiceLocal();
apiSurLeService(local);

/** The paths the application-wide client has read, query string included. */
let lus: string[] = [];
beforeEach(() => {
  lus = [];
  const get = api.get.bind(api);
  vi.spyOn(api, "get").mockImplementation((chemin: string) => {
    lus.push(chemin);
    return get(chemin);
  });
});
afterEach(() => vi.restoreAllMocks());

/** The reads of a path made so far. */
const luesDe = (chemin: string) => lus.filter((c) => c === chemin).length;

/** Hands the test the query client of the screens. */
let requetes: QueryClient | undefined;
function Sonde() {
  requetes = useQueryClient();
  return null;
}

/** Hands the test the sheet host of the root. */
let ouvrirUneFeuille: OuvrirUneFeuille | undefined;
function HoteDeFeuilles() {
  ouvrirUneFeuille = useOuvrirUneFeuille();
  return null;
}

/** How a case shows its screen, and what it does that must read again. */
interface Cas {
  /** The paths its opening reads (and reads again). */
  readonly chemins: readonly string[];
  /** Shows the screen the first time. */
  ouvrir(memoire: MemoireSignature): Promise<void>;
  /** What reads the paths again: closing and opening it again, or closing a search. */
  encore(memoire: MemoireSignature): Promise<void>;
}

/** A screen that the space or a page shows, closed and opened again. */
function page(chemins: readonly string[], ecran: (memoire: MemoireSignature) => ReactElement): Cas {
  return {
    chemins,
    async ouvrir(memoire) {
      rendreEcranDuJour(<Bascule ecran={() => ecran(memoire)} />);
      ouvrir(1);
    },
    async encore() {
      ouvrir(0);
      ouvrir(2);
    },
  };
}

/**
 * The history's search: a text typed, then the field closed, once the search was read or at once
 * (before the text applies, the history's path never changed).
 */
async function chercherPuisFermer(texte: string, recherche: string | undefined) {
  fireEvent.click(screen.getByRole("button", { name: "Plus d'options" }));
  fireEvent.click(screen.getByRole("menuitem", { name: "Rechercher" }));
  fireEvent.change(screen.getByRole("searchbox"), { target: { value: texte } });
  if (recherche) await waitFor(() => expect(luesDe(recherche)).toBe(1), { timeout: 5000 });
  fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
}

function production(encore: Cas["encore"]): Cas {
  return {
    chemins: ["/releves/production"],
    async ouvrir(memoire) {
      rendrePagePoussee(
        <EcranProduction nom="Production" etablissementId={1} memoire={memoire} surParametres={() => {}} />,
      );
    },
    encore,
  };
}

const DOSSIER = "/etablissements/1/dossier";

/** The how-do-I sheet of an obligation, closed by the system's back and opened again. */
function feuilleCommentJeFais(): Cas {
  const ouvrir = () => {
    const o = ouvrirUneFeuille;
    if (!o) throw new Error("no sheet host");
    act(() => {
      void ouvrirCommentJeFais(o, { etablissementId: 1, obligationId: 3, nom: "Pièce" });
    });
  };
  return {
    chemins: [DOSSIER, "/obligations/3/formation", "/etablissements/mien"],
    async ouvrir() {
      rendreEcranDuJour(<HoteDeFeuilles />);
      ouvrir();
    },
    async encore() {
      await revenirEnArriere();
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      ouvrir();
    },
  };
}

const CAS: readonly (readonly [string, Cas])[] = [
  [
    "My file, closed and opened again at once,",
    page(["/etablissements/1/conformite", DOSSIER], mesDocuments),
  ],
  ["the Notifications tab, closed and opened again at once,", page(["/notifications"], mesNotifications)],
  [
    "the label-maker's two models, closed and opened again at once,",
    page(["/configuration/etiqueteuse_dlc", "/configuration/etiqueteuse_production"], (memoire) => (
      <EcranEtiqueteuse nom="Étiqueteuse" etablissementId={1} memoire={memoire} surParametres={() => {}} />
    )),
  ],
  ["the how-do-I sheet, closed and opened again at once,", feuilleCommentJeFais()],
  [
    "a goods-flow history, a search with a text closed,",
    production(() => chercherPuisFermer("lasagnes", "/releves/production?recherche=lasagnes")),
  ],
  [
    "a goods-flow history, a search closed before its text applied,",
    production(() => chercherPuisFermer("lasagnes", undefined)),
  ],
  [
    "the measurements' history, a search with a text closed,",
    {
      chemins: ["/releves/mesure/huiles"],
      async ouvrir(memoire) {
        rendreEcranDuJour(
          <EcranMesure
            cle="huiles"
            nom="Huiles de friture"
            famille={Famille.chaud}
            etablissementId={1}
            memoire={memoire}
            surParametres={() => {}}
            surFermer={() => {}}
          />,
        );
      },
      encore: () => chercherPuisFermer("friteuse", "/releves/mesure/huiles?recherche=friteuse"),
    },
  ],
];

describe("a screen reads when it opens", () => {
  it.each(CAS)("%s reads its paths again", async (_, cas) => {
    const { memoire } = await local.memoire();
    await cas.ouvrir(memoire);
    for (const chemin of cas.chemins) await waitFor(() => expect(luesDe(chemin)).toBe(1), { timeout: 5000 });
    await viderLesTaches();
    await cas.encore(memoire);
    for (const chemin of cas.chemins) await waitFor(() => expect(luesDe(chemin)).toBe(2), { timeout: 5000 });
    await viderLesTaches();
    expect(cas.chemins.map(luesDe)).toEqual(cas.chemins.map(() => 2));
  });
});

describe("a function's screen opened once its reads were started under the identity sheet's veil", () => {
  it.each<[string, (memoire: MemoireSignature) => ReactElement]>([
    [
      "production",
      (memoire) => (
        <EcranProduction nom="Production" etablissementId={1} memoire={memoire} surParametres={() => {}} />
      ),
    ],
    [
      "etiqueteuse",
      (memoire) => (
        <EcranEtiqueteuse nom="Étiqueteuse" etablissementId={1} memoire={memoire} surParametres={() => {}} />
      ),
    ],
  ])("%s takes them as its opening reads", async (cle, ecran) => {
    const { memoire } = await local.memoire();
    const chemins = lecturesDOuverture(cle);
    rendrePagePoussee(
      <>
        <Sonde />
        <Bascule ecran={() => ecran(memoire)} />
      </>,
    );
    const cache = requetes;
    if (!cache) throw new Error("no query client");
    for (const chemin of chemins) lancerLaLecture(cache, chemin, api);
    await waitFor(() =>
      expect(chemins.map((c) => cache.getQueryState([c])?.status)).not.toContain("pending"),
    );
    ouvrir(1);
    await waitFor(() =>
      expect(chemins.map((c) => cache.getQueryState([c])?.fetchStatus)).not.toContain("fetching"),
    );
    await viderLesTaches();
    expect(chemins.map(luesDe)).toEqual(chemins.map(() => 1));
  });
});
