// A failed read shows no earlier answer as current: each screen that reads is opened, shows the
// service's first answer, is opened again with its read failing, and shows its failure, never the
// first answer as if it were current.

import { screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { MESSAGE_SOUCI } from "../api/erreurs";
import type { MemoireSignature } from "../signature/memoire_signature";
import { Bascule, mesDocuments, mesNotifications, ouvrir } from "../test/bascule";
import { apiSurLeService, rendreEcranDuJour } from "../test/ecran_du_jour";
import { avecServiceLocal } from "../test/service_local_equipe";
import { viderLesTaches } from "../test/taches";
import { EcranChecklist } from "./aujourdhui/ecran_checklist";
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
