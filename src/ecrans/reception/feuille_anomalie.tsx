/*
 * Lets the user describe what was wrong with a delivery and what was done about it, then hands
 * both texts back through a promise. The opener passes the current texts in, and the sheet keeps
 * its own drafts of them in local state while they are edited. Those drafts leave through the
 * button, which trims them and passes them to the closing callback. Dismissing the sheet gives
 * undefined instead, so the caller's texts stay as they were.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import type { FermerFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { STYLE_CHAMP } from "../../widgets/style_champ";

/** What the anomaly sheet gives back: what was wrong and what was done, both trimmed. */
export interface Anomalie {
  readonly nonConformite: string;
  readonly commentaire: string;
}

/** Opens the anomaly sheet; none when it is dismissed. */
export function direLAnomalie(
  contexte: ContexteEcran,
  anomalie: Anomalie,
  requise: boolean,
): Promise<Anomalie | undefined> {
  return contexte.ouvrirUneFeuille<Anomalie>((fermer) => (
    <FeuilleAnomalie anomalie={anomalie} requise={requise} fermer={fermer} />
  ));
}

/**
 * One labelled text field whose value lives in the parent. The visible label is a plain box, not
 * tied to the input, so the same text is repeated as the aria-label; screen readers and the tests
 * find the field by that name.
 */
function Champ({
  libelle,
  note,
  exemple,
  longueurMax,
  valeur,
  surChangement,
  autoFocus = false,
}: {
  libelle: string;
  note?: string | undefined;
  exemple: string;
  /**
   * Applied by the browser while typing and counted before the trim, so leading or trailing spaces
   * use up part of the limit.
   */
  longueurMax: number;
  valeur: string;
  surChangement: (texte: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      <Box sx={cssDuStyle(StylesTexte.titleSmall)}>{libelle}</Box>
      {note ? (
        <Box
          data-note-obligatoire=""
          sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}
        >
          {note}
        </Box>
      ) : null}
      <TextField
        autoFocus={autoFocus}
        value={valeur}
        placeholder={exemple}
        onChange={(e) => surChangement(e.target.value)}
        slotProps={{
          htmlInput: { maxLength: longueurMax, autoCapitalize: "sentences", "aria-label": libelle },
        }}
        sx={STYLE_CHAMP}
      />
    </Box>
  );
}

/**
 * The anomaly of a delivery: what was wrong (marked mandatory when the switch asks for it) and what
 * was done about it. The sheet checks nothing: the form does.
 */
export function FeuilleAnomalie({
  anomalie,
  requise,
  fermer,
}: {
  anomalie: Anomalie;
  /**
   * Changes nothing but the note beside the first field: the button still closes the sheet when
   * both texts are empty.
   */
  requise: boolean;
  fermer: FermerFeuille<Anomalie>;
}) {
  const t = useTextes();
  // The props seed the drafts on first mount; a later change of the anomalie prop would not
  // replace what is being typed.
  const [nonConformite, setNonConformite] = useState(anomalie.nonConformite);
  const [commentaire, setCommentaire] = useState(anomalie.commentaire);
  return (
    <Box
      data-feuille-anomalie=""
      sx={{ paddingInline: "20px", paddingTop: "12px", paddingBottom: "16px", overflowY: "auto" }}
    >
      <PoigneeFeuille />
      <Box
        component="h2"
        sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, marginTop: "16px", textAlign: "center" }}
      >
        {t.receptionProbleme}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "8px", textAlign: "center" }}>
        {t.receptionProblemeAide}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", marginTop: "20px" }}>
        <Champ
          autoFocus
          libelle={t.receptionNonConformite}
          note={requise ? t.expObligatoire : undefined}
          exemple={t.receptionNonConformiteExemple}
          longueurMax={200}
          valeur={nonConformite}
          surChangement={setNonConformite}
        />
        <Champ
          libelle={t.receptionCommentaireLibelle}
          exemple={t.receptionCommentaire}
          longueurMax={300}
          valeur={commentaire}
          surChangement={setCommentaire}
        />
        <Button
          variant="contained"
          onClick={() => fermer({ nonConformite: nonConformite.trim(), commentaire: commentaire.trim() })}
        >
          {t.tracValider}
        </Button>
      </Box>
    </Box>
  );
}
