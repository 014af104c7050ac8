import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ChangeEvent, useState } from "react";
import { type TexteDuMoment, texteDuMoment } from "../l10n/texte_du_moment";
import { useTextes } from "../l10n/textes";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import type { ContexteEcran } from "./contexte_ecran";
import type { FermerFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";
import { EnMajuscules } from "./saisie";
import { STYLE_CHAMP } from "./style_champ";

export interface OptionsTexte {
  /** The hint of the field. */
  readonly exemple: TexteDuMoment;
  readonly longueurMax: number;
  /** Like the hint and the help, read in the language in force each time the sheet is drawn. */
  readonly titre: TexteDuMoment;
  readonly aide?: TexteDuMoment | undefined;
  /** Every character in capitals (a registration plate). */
  readonly majuscules?: boolean;
  /** The initial text. */
  readonly valeur?: string;
}

/**
 * Asks for one text in a sheet: the typed text stripped of surrounding white space (possibly empty),
 * or none when the sheet is dismissed.
 */
export function taperUnTexte(contexte: ContexteEcran, options: OptionsTexte): Promise<string | undefined> {
  return contexte.ouvrirUneFeuille<string>((fermer) => <FeuilleTexte options={options} fermer={fermer} />);
}

/** A change of a field's text, upper-cased in place (the caret kept) when `majuscules`. */
export function texteSaisi(
  evenement: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
  majuscules: boolean,
) {
  const champ = evenement.target;
  if (!majuscules) return champ.value;
  const { texte, debut, fin } = EnMajuscules.formater({
    texte: champ.value,
    debut: champ.selectionStart ?? champ.value.length,
    fin: champ.selectionEnd ?? champ.value.length,
  });
  if (texte !== champ.value) {
    champ.value = texte;
    champ.setSelectionRange(debut, fin);
  }
  return texte;
}

export function FeuilleTexte({ options, fermer }: { options: OptionsTexte; fermer: FermerFeuille<string> }) {
  const t = useTextes();
  const titre = texteDuMoment(options.titre, t);
  const aide = texteDuMoment(options.aide, t);
  const majuscules = options.majuscules ?? false;
  const [texte, setTexte] = useState(() => {
    const depart = options.valeur ?? "";
    return majuscules ? depart.toUpperCase() : depart;
  });
  const valider = () => fermer(texte.trim());
  return (
    <div style={{ paddingInline: 20, paddingTop: 12, paddingBottom: 16 }}>
      <PoigneeFeuille />
      <div style={{ height: 16 }} />
      <h2 style={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, textAlign: "center" }}>{titre}</h2>
      <div style={{ height: 16 }} />
      <TextField
        autoFocus
        value={texte}
        placeholder={texteDuMoment(options.exemple, t)}
        onChange={(e) => setTexte(texteSaisi(e, majuscules))}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            valider();
          }
        }}
        slotProps={{
          htmlInput: {
            maxLength: options.longueurMax,
            enterKeyHint: "done",
            autoCapitalize: majuscules ? "characters" : "sentences",
            "aria-label": titre,
          },
        }}
        sx={STYLE_CHAMP}
      />
      {aide ? <p style={{ ...cssDuStyle(StylesTexte.bodySmall), margin: 0, marginTop: 8 }}>{aide}</p> : null}
      <div style={{ height: 20 }} />
      <Button variant="contained" onClick={valider}>
        {t.feuilleValider}
      </Button>
    </div>
  );
}
