// The member strip of the record screens: a touch on "Personne n'est identifié" asks who is acting;
// a dismissed sheet gives back the member the memory held just before (someone identified from
// another sheet, whom the strip had not shown yet) on the screens whose rule says so, and leaves
// nobody on the others.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { Famille } from "../../../modeles/journee";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import { apiSurLeService, fermerLaFeuille, identifier, rendreEcranDuJour } from "../../../test/ecran_du_jour";
import { rendrePagePoussee } from "../../../test/page_poussee";
import { avecServiceLocal } from "../../../test/service_local_equipe";
import { EcranChecklist } from "../../aujourdhui/ecran_checklist";
import { EcranMesure } from "../../aujourdhui/ecran_mesure";
import { EcranProcessus } from "../../aujourdhui/processus/ecran_processus";
import { EcranExpedition } from "../../expedition/ecran_expedition";
import { EcranProduction } from "../../production/ecran_production";
import { EcranTracabilite } from "../../tracabilite/ecran_tracabilite";

const local = avecServiceLocal();
apiSurLeService(local);

const QUI_ES_TU = "Qui es-tu\u202f?".replace(/\u202f/g, " ");
const commun = { etablissementId: 1, surParametres: () => {} };

describe("the member strip, its identity sheet dismissed", () => {
  it.each<[string, boolean, (memoire: MemoireSignature) => void]>([
    [
      "the measurements",
      false,
      (m) =>
        rendreEcranDuJour(
          <EcranMesure
            cle="huiles"
            nom="Huiles"
            famille={Famille.chaud}
            memoire={m}
            surFermer={() => {}}
            {...commun}
          />,
        ),
    ],
    [
      "the processes",
      true,
      (m) =>
        rendreEcranDuJour(
          <EcranProcessus
            cle="refroidissement"
            nom="Refroidissement"
            famille={Famille.froid}
            memoire={m}
            surFermer={() => {}}
            {...commun}
          />,
        ),
    ],
    [
      "the checklist",
      false,
      (m) => rendreEcranDuJour(<EcranChecklist nom="Checklist" memoire={m} {...commun} />),
    ],
    [
      "production",
      false,
      (m) => rendrePagePoussee(<EcranProduction nom="Production" memoire={m} {...commun} />),
    ],
    [
      "dispatch",
      false,
      (m) => rendrePagePoussee(<EcranExpedition nom="Expédition" memoire={m} {...commun} />),
    ],
    [
      "traceability",
      true,
      (m) => rendrePagePoussee(<EcranTracabilite nom="Traçabilité" memoire={m} {...commun} />),
    ],
  ] as [string, boolean, (memoire: MemoireSignature) => ReactElement | unknown][])(
    "on %s gives the previous member back: %s",
    async (_, rendu, ouvrir) => {
      const { memoire } = await local.memoire();
      // The strip follows the memory only when the test says so.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      try {
        ouvrir(memoire);
        const personne = await screen.findByRole("button", { name: "Personne n'est identifié" });
        // Identified from another sheet a moment ago: the strip does not show it yet.
        await identifier(memoire);
        fireEvent.click(personne);
        await screen.findByText(QUI_ES_TU);
        fermerLaFeuille();
        await waitFor(() => {
          const titre = screen.queryByText(QUI_ES_TU);
          if (titre) expect(titre).not.toBeVisible();
        });
        await act(async () => {});
        expect(memoire.membre?.prenom).toBe(rendu ? "Awa" : undefined);
        if (rendu) expect(screen.getByText("Awa Diallo")).toBeInTheDocument();
        else expect(screen.getByRole("button", { name: "Personne n'est identifié" })).toBeInTheDocument();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
