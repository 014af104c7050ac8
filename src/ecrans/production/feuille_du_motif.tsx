// The reason sheet of a production's cancellation: the reason typed, then the cancellation sent
// with the management proof through the given client. A refusal keeps the sheet open with the
// reason typed, so the same proof can be tried again.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import type { ApiClient } from "../../api/api_client";
import { useLesEcritures } from "../../api/ecritures";
import { PointsProduction } from "../../api/points/production";
import { useTextes } from "../../l10n/textes";
import type { ReleveProduction } from "../../modeles/production";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import { FeuilleQuiTient, marges } from "../../widgets/feuille_qui_tient";
import { type FermerFeuille, useFermerFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { STYLE_CHAMP } from "../../widgets/style_champ";
import type { PreuveDeDirection } from "../reglages/preuve_de_direction";

/** What a cancellation needs of the management proof: the entries its request carries. */
export type PreuvePourAnnuler = Pick<PreuveDeDirection, "corps">;

/** The server's answer to a cancellation: the cancelled production. */
export type ReponseDAnnulation = Record<string, unknown>;

/**
 * The sheet receives everything it needs from its caller: it asks for no proof itself and does not
 * pick the client.
 */
export interface ProprietesFeuilleDuMotif {
  readonly production: ReleveProduction;
  /**
   * Its entries are spread into the request body as they are, such as a code or a reset token, so
   * the sheet does not need to know which kind of proof was given.
   */
  readonly preuve: PreuvePourAnnuler;
  /**
   * Passed on explicitly with the write, so the request leaves through this client.
   */
  readonly client: ApiClient;
}

/**
 * Holds the typed reason and the last error as local state. A successful write closes the sheet
 * with the answer, which resolves the promise of the function that opened it; any other outcome
 * becomes the error text and leaves the reason untouched.
 */
export function FeuilleDuMotif({ production, preuve, client }: ProprietesFeuilleDuMotif) {
  const t = useTextes();
  // Typed with the answer so that closing hands it to whoever opened the sheet; both type
  // arguments must match the one given when opening.
  const fermer: FermerFeuille<ReponseDAnnulation> = useFermerFeuille<ReponseDAnnulation>();
  // The busy flag disables the button while a write is running, and the origin names this sheet to
  // the write helper.
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "FeuilleDuMotif" });
  const [motif, setMotif] = useState("");
  // Undefined means no error, and then the alert box is not rendered at all.
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  // One trimmed value serves both the button's state and the request, so what enables the button
  // is exactly what gets sent: "  Erreur de quantité " goes out as "Erreur de quantité", and "   "
  // counts as no reason.
  const raison = motif.trim();

  const envoyer = () => {
    // Repeats the button's own condition, so a blank reason cannot be sent even if this is called
    // another way.
    if (raison === "") return;
    // Cleared before the new attempt, so the message of an earlier refusal is not shown while the
    // next request runs.
    setErreur(undefined);
    return lancer(async () => {
      // The reason is placed before the proof's entries. For production 7 with a code, the body is
      // the reason followed by the code, posted to the production's cancel path.
      const issue = await ecrire(
        PointsProduction.annuler(production.id),
        { motif: raison, ...preuve.corps },
        { client, voile: t.voileEnvoi },
      );
      // The write reports failure as a value rather than by throwing: only the "fait" outcome
      // carries an answer to close with, the others carry a message ready to display. Closing on
      // another outcome would make the caller take a refusal for a cancellation.
      if (issue.genre === "fait") fermer(issue.valeur);
      else setErreur(issue.message);
    });
  };

  return (
    <FeuilleQuiTient
      marges={marges(20, 8, 20)}
      contenu={
        <Box data-feuille-motif="" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <PoigneeFeuille />
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, marginTop: "8px" }}>
            {t.productionMotifTitre}
          </Box>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encreDouce, marginTop: "4px" }}>
            {production.produit}
          </Box>
          <TextField
            autoFocus
            multiline
            minRows={2}
            fullWidth
            value={motif}
            placeholder={t.productionMotifIndication}
            onChange={(e) => setMotif(e.target.value)}
            sx={[...(Array.isArray(STYLE_CHAMP) ? STYLE_CHAMP : [STYLE_CHAMP]), { marginTop: "16px" }]}
            slotProps={{
              htmlInput: {
                "data-testid": "motif-annulation",
                autoCapitalize: "sentences",
                "aria-label": t.productionMotifTitre,
              },
            }}
          />
          <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce, marginTop: "8px" }}>
            {t.productionMotifAide}
          </Box>
          {erreur !== undefined ? (
            <Box
              role="alert"
              data-testid="annulation-souci"
              sx={{
                ...cssDuStyle(StylesTexte.bodyMedium),
                color: Palette.rouge,
                fontWeight: 700,
                marginTop: "12px",
              }}
            >
              {erreur}
            </Box>
          ) : null}
          <Button
            variant="contained"
            data-testid="annuler-la-production"
            disabled={raison === "" || occupe}
            onClick={() => void envoyer()}
            sx={{
              marginTop: "16px",
              backgroundColor: Palette.rouge,
              "&:hover": { backgroundColor: Palette.rouge },
            }}
          >
            {t.productionAnnulerConfirmer}
          </Button>
        </Box>
      }
    />
  );
}

/**
 * Opens the reason sheet for `production`; answers the server's answer once cancelled, or none when
 * the sheet is dismissed.
 */
export function ouvrirLeMotifDAnnulation(
  contexte: ContexteEcran,
  client: ApiClient,
  preuve: PreuvePourAnnuler,
  production: ReleveProduction,
): Promise<ReponseDAnnulation | undefined> {
  // The sheet is built inside a function that the opener calls, and the promise stays pending
  // until the sheet closes, either with the server's answer or with undefined.
  return contexte.ouvrirUneFeuille<ReponseDAnnulation>(() => (
    <FeuilleDuMotif production={production} preuve={preuve} client={client} />
  ));
}
