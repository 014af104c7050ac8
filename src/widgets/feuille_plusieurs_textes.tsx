/*
 * Shows a sheet with an editable list of text lines and answers with the cleaned list. The lines
 * live in local state, seeded once from the options, and are edited, removed or added by id.
 * Nothing reaches the caller until the confirm button trims them, drops the blank ones and closes
 * the sheet.
 */
import Add from "@mui/icons-material/Add";
import Close from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { useRef, useState } from "react";
import { type TexteDuMoment, texteDuMoment } from "../l10n/texte_du_moment";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import type { ContexteEcran } from "./contexte_ecran";
import type { FermerFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";
import { STYLE_CHAMP } from "./style_champ";

/** The sheet's texts are read in the language in force each time it is drawn. */
export interface OptionsPlusieursTextes {
  /** The hint of every line. */
  readonly exemple: TexteDuMoment;
  readonly libelleAjouter: TexteDuMoment;
  /** The tooltip of the remove button of a line. */
  readonly infoRetirer: TexteDuMoment;
  readonly titre: TexteDuMoment;
  /**
   * The starting lines, read when the sheet mounts: a later change of this array does not alter
   * what is being edited. An empty array opens the sheet on one blank line.
   */
  readonly textes: readonly string[];
}

/** The longest text of one line. */
export const LONGUEUR_LIGNE_MAX = 120;

/**
 * Asks for several texts, one per line: the non-blank lines, trimmed, in their order; none when the
 * sheet is dismissed.
 */
export function taperPlusieursTextes(
  contexte: ContexteEcran,
  options: OptionsPlusieursTextes,
): Promise<string[] | undefined> {
  // A dismissed sheet gives undefined, while confirming with nothing but blank lines gives an
  // empty array. Callers must keep the two apart, as the second means that the list was emptied.
  return contexte.ouvrirUneFeuille<string[]>((fermer) => (
    <FeuillePlusieursTextes options={options} fermer={fermer} />
  ));
}

/**
 * Lines are known by id because two of them may hold the same text and positions shift on removal.
 */
interface Ligne {
  readonly id: number;
  readonly texte: string;
}

export function FeuillePlusieursTextes({
  options,
  fermer,
}: {
  options: OptionsPlusieursTextes;
  fermer: FermerFeuille<string[]>;
}) {
  const t = useTextes();
  // Grows with every new line and is not lowered on removal, so a new line cannot take over the
  // React key of a removed one. Ids need only be distinct, not consecutive.
  const prochain = useRef(0);
  const nouvelle = (texte: string): Ligne => ({ id: prochain.current++, texte });
  const [lignes, setLignes] = useState<Ligne[]>(() =>
    options.textes.length === 0 ? [nouvelle("")] : options.textes.map(nouvelle),
  );
  // Id of the line last added with the button, the one that takes the focus when its field mounts.
  // Undefined at first, so opening the sheet focuses no field.
  const [ajoutee, setAjoutee] = useState<number | undefined>(undefined);

  const changer = (id: number, texte: string) =>
    setLignes((avant) => avant.map((l) => (l.id === id ? { ...l, texte } : l)));
  // The remove button is drawn from two lines up, which keeps at least one field on screen.
  const retirer = (id: number) => setLignes((avant) => avant.filter((l) => l.id !== id));
  const ajouter = () => {
    // Built outside the state updater because making a line advances the counter, and both updates
    // below must carry the same id.
    const ligne = nouvelle("");
    setAjoutee(ligne.id);
    setLignes((avant) => [...avant, ligne]);
  };
  // Trimming comes before the filter, so a line of spaces counts as blank: "  lait ", " ", "pain"
  // gives "lait", "pain".
  const valider = () => fermer(lignes.map((l) => l.texte.trim()).filter((x) => x !== ""));
  const titre = texteDuMoment(options.titre, t);
  const exemple = texteDuMoment(options.exemple, t);
  const infoRetirer = texteDuMoment(options.infoRetirer, t);
  const libelleAjouter = texteDuMoment(options.libelleAjouter, t);

  return (
    <div
      style={{ paddingInline: 20, paddingTop: 12, paddingBottom: 16, maxHeight: "85dvh", overflowY: "auto" }}
    >
      <PoigneeFeuille />
      <div style={{ height: 16 }} />
      <h2 style={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, textAlign: "center" }}>{titre}</h2>
      <div style={{ height: 16 }} />
      {lignes.map((ligne, i) => (
        <div
          key={ligne.id}
          data-ligne-texte=""
          style={{ display: "flex", alignItems: "center", marginBottom: 8 }}
        >
          <TextField
            value={ligne.texte}
            placeholder={exemple}
            autoFocus={ligne.id === ajoutee}
            onChange={(e) => changer(ligne.id, e.target.value)}
            slotProps={{
              htmlInput: {
                maxLength: LONGUEUR_LIGNE_MAX,
                autoCapitalize: "sentences",
                "aria-label": `${titre} ${i + 1}`,
              },
            }}
            sx={{ ...STYLE_CHAMP, flex: 1 }}
          />
          {lignes.length >= 2 ? (
            <>
              <div style={{ width: 4 }} />
              <Tooltip title={infoRetirer}>
                <IconButton
                  aria-label={infoRetirer}
                  onClick={() => retirer(ligne.id)}
                  sx={{ width: 48, height: 48, flex: "none" }}
                >
                  <Close sx={{ fontSize: 22, color: Palette.encreDouce }} />
                </IconButton>
              </Tooltip>
            </>
          ) : null}
        </div>
      ))}
      <Button variant="text" startIcon={<Add sx={{ fontSize: 20 }} />} onClick={ajouter}>
        {libelleAjouter}
      </Button>
      <div style={{ height: 12 }} />
      <Button variant="contained" onClick={valider}>
        {t.feuilleValider}
      </Button>
    </div>
  );
}
