/*
 * Lays out a controlled form: the texts, the failure and the busy flag come from the caller, and
 * each edit or press goes back through a callback. Nothing is stored or sent here, so the caller
 * must feed each edited text back for it to show. Neither field is checked before `surEnvoyer`
 * runs.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";

/**
 * The how-do-I sheet's request: a phone and a message for the training or the expert, the
 * request's failure under them, the button that sends it and the way back to the obligation.
 */
export function SaisieDeLaDemande({
  titre,
  telephone,
  surTelephone,
  message,
  surMessage,
  erreur,
  occupe,
  surEnvoyer,
  surRetour,
}: {
  titre: string;
  telephone: string;
  surTelephone: (texte: string) => void;
  message: string;
  surMessage: (texte: string) => void;
  /**
   * Only undefined hides the alert; an empty string would still draw an empty one.
   */
  erreur: string | undefined;
  /**
   * True while the request is under way: it disables both buttons and makes both fields inactive,
   * so a second press cannot send again and the texts stay as they were sent.
   */
  occupe: boolean;
  surEnvoyer: () => void;
  surRetour: () => void;
}) {
  const t = useTextes();
  return (
    <>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
        {titre}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{t.commentFaireDemandeAide}</Box>
      <ChampSaisie
        libelle={t.commentFaireTelephone}
        texte={telephone}
        surTexte={surTelephone}
        indication={t.commentFaireTelephoneExemple}
        clavier="tel"
        actif={!occupe}
      />
      <ChampSaisie
        libelle={t.commentFaireMessage}
        texte={message}
        surTexte={surMessage}
        indication={t.commentFaireMessageExemple}
        actif={!occupe}
      />
      {erreur !== undefined ? (
        <Box
          role="alert"
          sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, textAlign: "center" }}
        >
          {erreur}
        </Box>
      ) : null}
      <Button variant="contained" disabled={occupe} onClick={surEnvoyer}>
        {t.commentFaireEnvoyer}
      </Button>
      <Button variant="text" disabled={occupe} onClick={surRetour}>
        {t.retour}
      </Button>
    </>
  );
}
