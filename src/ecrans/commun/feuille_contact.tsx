// The support message sheet: the establishment writes to the support team; the message goes with
// the establishment's login, and the sheet thanks the user. A failed send keeps the text typed.

import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsMessages } from "../../api/points/messages";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { type OuvrirUneFeuille, useFermerFeuille } from "../../widgets/feuilles";

/**
 * Taken from the endpoint's own description, so the tests compare with the very path the sheet
 * posts to.
 */
export const CHEMIN_MESSAGE_SUPPORT = PointsMessages.depuisLApp.chemin;
/** Longest message the field takes. */
export const LONGUEUR_MAX_MESSAGE = 600;
/** Shortest message, once trimmed, that can be sent. */
export const LONGUEUR_MIN_MESSAGE = 3;

/**
 * Shows the form until a message has gone through, then the thanks in its place. Nothing sets the
 * sent flag back, so writing another message means opening the sheet again, with fresh state.
 */
export function FeuilleContact() {
  const t = useTextes();
  const fermer = useFermerFeuille<void>();
  // The text as typed, spaces included. The counter and the 600 limit apply to it before trimming,
  // so the message sent can be shorter but never longer. Lengths count UTF-16 units: a simple
  // emoji takes 2 of the 600.
  const [texte, setTexte] = useState("");
  const { occupe: envoi, lancer, ecrire } = useLesEcritures({ origine: "FeuilleContact" });
  const [envoye, setEnvoye] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);

  const message = texte.trim();
  // Depends on the trimmed length, so a field showing "5/600" stays blocked if 3 of those
  // characters are spaces around the text.
  const envoyable = !envoi && message.length >= LONGUEUR_MIN_MESSAGE;

  const envoyer = () => {
    // The button applies the same rule; repeating it here keeps a short message from going out
    // whatever calls this function.
    if (message.length < LONGUEUR_MIN_MESSAGE) return;
    // Cleared before the request starts, so an old failure is not shown beside a new attempt.
    setErreur(null);
    return lancer(async () => {
      const issue = await ecrire(PointsMessages.depuisLApp, { message }, { voile: t.voileEnvoi });
      // Any outcome but "fait" must carry a message to show. The typed text is left alone in that
      // case, so the user can press send again without retyping it.
      if (issue.genre === "fait") setEnvoye(true);
      else setErreur(issue.message);
    });
  };

  return (
    <Box
      data-feuille-contact=""
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        paddingInline: "20px",
        paddingTop: "20px",
        paddingBottom: "calc(20px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <ChatBubbleOutlineRounded aria-hidden sx={{ color: Palette.vert, fontSize: 24 }} />
        <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
          {t.contactTitre}
        </Box>
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "8px" }}>{t.contactAide}</Box>

      {envoye ? (
        <Box
          data-testid="contact-merci"
          role="status"
          sx={{
            ...cssDuStyle(StylesTexte.bodyLarge),
            color: Palette.vert,
            fontWeight: 600,
            marginTop: "20px",
          }}
        >
          {t.contactMerci}
        </Box>
      ) : (
        <>
          <TextField
            multiline
            minRows={1}
            maxRows={4}
            fullWidth
            value={texte}
            onChange={(e) => setTexte(e.target.value.slice(0, LONGUEUR_MAX_MESSAGE))}
            placeholder={t.contactPlaceholder}
            helperText={`${texte.length}/${LONGUEUR_MAX_MESSAGE}`}
            sx={{ marginTop: "16px" }}
            slotProps={{
              htmlInput: {
                "data-testid": "contact-message",
                maxLength: LONGUEUR_MAX_MESSAGE,
                "aria-label": t.contactPlaceholder,
              },
              formHelperText: { sx: { textAlign: "end", marginInline: 0 } },
            }}
          />
          {erreur !== null ? (
            <Box
              role="alert"
              sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, marginTop: "8px" }}
            >
              {erreur}
            </Box>
          ) : null}
          <Button
            variant="contained"
            data-testid="contact-envoyer"
            disabled={!envoyable}
            onClick={() => void envoyer()}
            sx={{ marginTop: "16px" }}
          >
            {t.contactEnvoyer}
          </Button>
        </>
      )}

      <Button variant="outlined" onClick={() => fermer()} sx={{ marginTop: "12px" }}>
        {envoye ? t.continuer : t.portierPlusTard}
      </Button>
    </Box>
  );
}

/** Opens the support message sheet; completes when it closes. */
FeuilleContact.montrer = async (ouvrir: OuvrirUneFeuille): Promise<void> => {
  // The opener is a parameter because it comes from a hook, which this plain function cannot call.
  // The result is void: the caller learns that the sheet has closed, not whether a message was
  // sent.
  await ouvrir<void>(() => <FeuilleContact />);
};
