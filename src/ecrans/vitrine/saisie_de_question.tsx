import TextField from "@mui/material/TextField";
import type { Clavier } from "../../widgets/champ_saisie";
import { STYLE_CHAMP } from "../../widgets/style_champ";

/** A one-line field that takes the focus when it is built, so that the keyboard opens on each question. */
export function SaisieDeQuestion({
  texte,
  surTexte,
  indication,
  clavier = "text",
  libelle,
}: {
  texte: string;
  surTexte: (texte: string) => void;
  indication: string;
  clavier?: Clavier;
  libelle: string;
}) {
  return (
    <TextField
      autoFocus
      value={texte}
      placeholder={indication}
      onChange={(e) => surTexte(e.target.value)}
      slotProps={{ htmlInput: { inputMode: clavier, autoComplete: "off", "aria-label": libelle } }}
      sx={STYLE_CHAMP}
    />
  );
}
