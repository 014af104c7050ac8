// A failed read shows no earlier answer as current: each screen that reads is opened, shows the
// service's first answer, is opened again with its read failing, and shows its failure, never the
// first answer as if it were current.

import { screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { MESSAGE_SOUCI } from "../api/erreurs";
import { ConfigurationExpedition } from "../modeles/expedition";
import { ConfigurationReception } from "../modeles/reception";
import type { MemoireSignature } from "../signature/memoire_signature";
import { Bascule, mesDocuments, mesNotifications, ouvrir } from "../test/bascule";
import {
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  rendreEcranDuJour,
  toucherLaLigne,
} from "../test/ecran_du_jour";
import { avecServiceLocal } from "../test/service_local_equipe";
import { viderLesTaches } from "../test/taches";
import { EcranAujourdhui } from "./aujourdhui/ecran_aujourdhui";
import { EcranChecklist } from "./aujourdhui/ecran_checklist";
import { EcranEtiqueteuse } from "./etiqueteuse/ecran_etiqueteuse";
import { FormulaireExpedition } from "./expedition/formulaire_expedition";
import { FormulaireReception } from "./reception/formulaire_reception";
import { EcranMesSitesLivraison } from "./reglages/mes_sites_livraison";
import { EcranMesZones } from "./reglages/mes_zones";

const local = avecServiceLocal();
apiSurLeService(local);

interface Cas {
  /** The path whose second read fails. */
  readonly chemin: string;
  /** The screen, given the signature memory. */
  readonly ecran: (memoire: MemoireSignature) => ReactElement;
  /** What the first answer draws. */
  readonly temoin: string;
}

/** The Today tab of the sample establishment, its actions doing nothing. */
const aujourdhui = (memoire: MemoireSignature) => (
  <EcranAujourdhui
    etablissementId={1}
    etablissementNom="Le Bistrot des Halles"
    memoire={memoire}
    surEquipements={() => {}}
    surPlanDeNettoyage={() => {}}
    surProfil={() => {}}
    surCommentJeFais={() => {}}
  />
);

/** The label-maker, its settings doing nothing. */
const etiqueteuse = (memoire: MemoireSignature) => (
  <EcranEtiqueteuse nom="Étiqueteuse" etablissementId={1} memoire={memoire} surParametres={() => {}} />
);

const CAS: readonly (readonly [string, Cas])[] = [
  ["the Notifications tab", { chemin: "/notifications", temoin: "[data-rappel]", ecran: mesNotifications }],
  ["My file", { chemin: "/etablissements/1/dossier", temoin: "[data-ligne-piece]", ecran: mesDocuments }],
  [
    "the checklist",
    {
      chemin: "/checklist",
      temoin: "[data-point]",
      ecran: (memoire) => (
        <EcranChecklist nom="Checklist" etablissementId={1} memoire={memoire} surParametres={() => {}} />
      ),
    },
  ],
  ["My zones", { chemin: "/zones", temoin: "[data-ligne-reglage]", ecran: () => <EcranMesZones /> }],
  [
    "My delivery sites",
    { chemin: "/sites-livraison", temoin: "[data-ligne-reglage]", ecran: () => <EcranMesSitesLivraison /> },
  ],
  ["the Today tab, its day", { chemin: "/aujourdhui", temoin: "[data-grille-du-jour]", ecran: aujourdhui }],
  [
    "the Today tab, its equipment",
    { chemin: "/equipements", temoin: "[data-grille-du-jour]", ecran: aujourdhui },
  ],
  [
    "the label-maker, its label by date",
    { chemin: "/configuration/etiqueteuse_dlc", temoin: "[data-ligne-imprimee]", ecran: etiqueteuse },
  ],
  [
    "the label-maker, its production label",
    { chemin: "/configuration/etiqueteuse_production", temoin: "[data-ligne-imprimee]", ecran: etiqueteuse },
  ],
];

describe("a screen whose read fails after an earlier answer", () => {
  it.each(CAS)("%s shows its failure, not the earlier answer", async (_, cas) => {
    const { memoire } = await local.memoire();
    rendreEcranDuJour(<Bascule ecran={() => cas.ecran(memoire)} />);
    ouvrir(1);
    await waitFor(() => expect(document.querySelector(cas.temoin)).not.toBeNull(), { timeout: 5000 });
    await viderLesTaches();

    await local.panne({ chemin: cas.chemin, statut: 500, fois: 1 });
    ouvrir(0);
    ouvrir(2);
    expect(await screen.findByText(MESSAGE_SOUCI, {}, { timeout: 5000 })).toBeInTheDocument();
    await viderLesTaches();
    expect(document.querySelector(cas.temoin)).toBeNull();
  });
});

/** A form whose list of choices is read as it opens, and what its chooser offers. */
interface CasDeListe {
  /** The path of the list, whose second read fails. */
  readonly chemin: string;
  /** The form, given the signature memory. */
  readonly ecran: (memoire: MemoireSignature) => ReactElement;
  /** The form's own mark, which says when its lists are read. */
  readonly formulaire: string;
  /** The row whose chooser offers the list. */
  readonly ligne: string;
  /** A choice of the first answer. */
  readonly choix: string;
  /** What the chooser says with nothing to offer. */
  readonly aucun: string;
}

const LISTES: readonly (readonly [string, CasDeListe])[] = [
  [
    "the delivery form, its suppliers",
    {
      chemin: "/fournisseurs",
      formulaire: "[data-formulaire-reception]",
      ligne: "Fournisseur",
      choix: "Metro",
      aucun: "Aucun fournisseur encore. Ajoute le premier.",
      ecran: (memoire) => (
        <FormulaireReception
          etablissementId={1}
          memoire={memoire}
          configuration={new ConfigurationReception(ConfigurationReception.parDefaut)}
          surFermer={() => {}}
        />
      ),
    },
  ],
  [
    "the dispatch form, its delivery sites",
    {
      chemin: "/sites-livraison",
      formulaire: "[data-formulaire-expedition]",
      ligne: "Site de livraison",
      choix: "École Jules-Ferry",
      aucun: "Aucun site encore. Ajoute le premier.",
      ecran: (memoire) => (
        <FormulaireExpedition
          etablissementId={1}
          memoire={memoire}
          configuration={new ConfigurationExpedition(ConfigurationExpedition.parDefaut)}
          surFermer={() => {}}
        />
      ),
    },
  ],
];

describe("a form whose list of choices fails to read after an earlier answer", () => {
  const listesLues = (cas: CasDeListe) =>
    waitFor(
      () => expect(document.querySelector(cas.formulaire)?.getAttribute("data-listes-lues")).toBe("oui"),
      {
        timeout: 5000,
      },
    );

  it.each(LISTES)("%s offers none of the earlier answer", async (_, cas) => {
    const { memoire } = await local.memoire();
    await identifier(memoire);
    rendreEcranDuJour(<Bascule ecran={() => cas.ecran(memoire)} />);
    ouvrir(1);
    await listesLues(cas);
    toucherLaLigne(cas.ligne);
    expect(await screen.findByText(cas.choix, { selector: "[data-feuille-liste] *" })).toBeInTheDocument();
    fermerLaFeuille();
    await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
    await viderLesTaches();

    await local.panne({ chemin: cas.chemin, statut: 500, fois: 1 });
    ouvrir(0);
    ouvrir(2);
    await listesLues(cas);
    toucherLaLigne(cas.ligne);
    expect(await screen.findByText(cas.aucun)).toBeInTheDocument();
    expect(screen.queryByText(cas.choix, { selector: "[data-feuille-liste] *" })).toBeNull();
  });
});
