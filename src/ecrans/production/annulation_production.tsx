// The cancellation of a production: the management lock first (its proof is used for this one
// cancellation), then the reason sheet, which sends the cancellation through the caller's client.
import Box from "@mui/material/Box";
import { useCallback } from "react";
import type { ApiClient } from "../../api/api_client";
import { useTextes } from "../../l10n/textes";
import type { ReleveProduction } from "../../modeles/production";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { type Pousser, usePileDePages } from "../../widgets/pile_de_pages";
import { EcranEspaceDirection, type PreuveDeDirection } from "../reglages/espace_direction";
import { ouvrirLeMotifDAnnulation, type ReponseDAnnulation } from "./feuille_du_motif";

/** The management page of a cancellation: why the management code is asked, then the lock. */
function PageDeLaPreuve({
  surPreuve,
  surRetour,
}: {
  surPreuve: (preuve: PreuveDeDirection) => void;
  surRetour: () => void;
}) {
  const t = useTextes();
  return (
    <Box data-preuve-annulation="" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BarreDePage titre={t.productionAnnulerAction} surRetour={surRetour} />
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), paddingInline: "20px", paddingTop: "12px" }}>
        {t.productionAnnulerPreuve}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <EcranEspaceDirection surPreuve={surPreuve} surOuvert={() => {}} />
      </Box>
    </Box>
  );
}

/**
 * Cancels `production`: the management page (abandoned: none), then the reason sheet through
 * `client` (dismissed: none); answers the server's answer once cancelled.
 */
export async function annulerUneProduction(
  contexte: ContexteEcran,
  pousser: Pousser,
  client: ApiClient,
  production: ReleveProduction,
): Promise<ReponseDAnnulation | undefined> {
  const preuve = await pousser<PreuveDeDirection>((fermer) => (
    <PageDeLaPreuve surPreuve={(p) => fermer(p)} surRetour={() => fermer()} />
  ));
  if (preuve === undefined) return undefined;
  return ouvrirLeMotifDAnnulation(contexte, client, preuve, production);
}

/** The cancellation as a screen runs it, with its own sheets and pages. */
export function useAnnulerUneProduction(): (
  client: ApiClient,
  production: ReleveProduction,
) => Promise<ReponseDAnnulation | undefined> {
  const contexte = useContexteEcran();
  const pousser = usePileDePages();
  return useCallback(
    (client, production) => annulerUneProduction(contexte, pousser, client, production),
    [contexte, pousser],
  );
}
