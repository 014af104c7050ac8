/*
 * Shows a form in which a member writes one note about a function of the day, identifies himself
 * and sends it to the server. The typed text lives in state and is mirrored in a ref, which the
 * save step reads. Saving refuses blank text first, then runs inside `lancer`: the identity sheet
 * names the member, then `ecrire` sends the note. A failed write puts its message under the field
 * and leaves the form open, while a recorded one shows who signed and when in the message bar,
 * then calls `fermer(true)`.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { useRef, useState } from "react";
import { PointsReleves } from "../../api/points/releves";
import { useTextes } from "../../l10n/textes";
import { CouleursDeLaFamille, type Famille } from "../../modeles/journee";
import { texteSouple } from "../../modeles/lecture";
import { useEcrivainReleve } from "../../signature/ecrivain_releve";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { couleurCss } from "../../widgets/couleur_css";
import type { Dessin } from "../../widgets/dessin";
import { HAUTEUR_ENTETE } from "../../widgets/entete_fonction";
import { Vignette } from "../../widgets/vignette";
import { exempleDeNote } from "./exemple_de_note";

/** The longest note, in characters. */
export const LONGUEUR_MAX_NOTE = 300;

export interface ProprietesFormulaireNote {
  /**
   * Sent with the note as `fonction`, and also used to pick the example shown in the field;
   * `nomFonction` is for display alone.
   */
  readonly cleFonction: string;
  readonly nomFonction: string;
  readonly dessin: Dessin;
  readonly famille: Famille;
  readonly etablissementId: number;
  /**
   * The same memory is handed to the identity sheet and to the writing hook, which is what ties
   * the two steps together.
   */
  readonly memoire: MemoireSignature;
  /** Closes the form: true after a saved note, false from its back button. */
  readonly fermer: (enregistree: boolean) => void;
}

/** The vignette of a function, large and in its family's colours. */
export function VignetteDeFonction({ dessin, famille }: { dessin: Dessin; famille: Famille }) {
  // The family gives both colours: `trait` for the drawing and `halo` for the disc behind it.
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Vignette
        dessin={dessin}
        taille={96}
        couleur={couleurCss(CouleursDeLaFamille.trait(famille))}
        fond={couleurCss(CouleursDeLaFamille.halo(famille))}
        rond
      />
    </Box>
  );
}

/**
 * One sentence of what was done for a function of the day, signed by the identified member: the
 * server adds his name and the time and files it in the register.
 */
export function FormulaireNote({
  cleFonction,
  nomFonction,
  dessin,
  famille,
  etablissementId,
  memoire,
  fermer,
}: ProprietesFormulaireNote) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const { occupe: envoi, lancer, ecrire } = useEcrivainReleve(memoire);
  const montrerMessage = useBarreMessage();
  const [texte, setTexte] = useState("");
  const texteRef = useRef(texte);
  // Updated on each render, because `enregistrer` keeps the `texte` of the render it was created
  // in. After the wait for the identity sheet, the ref still gives the newest text.
  texteRef.current = texte;
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  // Busy from this touch (the identity step included) until the note is written; a failure keeps
  // the text as typed.
  const enregistrer = () => {
    // Spaces alone count as empty: "   " stops here with a message, before anyone is asked to
    // identify.
    if (texteRef.current.trim() === "") {
      setErreur(t.noteManqueTexte);
      return;
    }
    void lancer(async () => {
      // The title is passed as a function of the texts instead of a finished string, so the sheet
      // can choose the language when it draws it. Its `t` hides the outer one.
      const membre = await FeuilleIdentite.demander(
        contexte,
        etablissementId,
        memoire,
        (t) => t.identiteNoteTitre,
      );
      // Without a member nothing is sent. An earlier error also stays on screen, since it is
      // cleared just after this line.
      if (membre === undefined) return;
      setErreur(undefined);
      // The ends are trimmed here, so "  Filtres changés " leaves as "Filtres changés" while the
      // field keeps the text as typed. The body carries no member: it holds the function key and
      // the text.
      const issue = await ecrire({
        point: PointsReleves.note,
        corps: { fonction: cleFonction, texte: texteRef.current.trim() },
      });
      // Any outcome other than "enregistre" is treated as a failure with a `message`. Past this
      // check the type is narrowed, which is what makes `issue.releve` readable below.
      if (issue.genre !== "enregistre") {
        setErreur(issue.message);
        return;
      }
      const reponse = issue.releve;
      // The name and time come from the server's reply, not from `membre` or the device's clock,
      // so the bar shows what was recorded.
      montrerMessage(
        `${t.noteEnregistree} ${t.signatureSigne(texteSouple(reponse, "fait_par"), texteSouple(reponse, "fait_a"))}`,
      );
      fermer(true);
    });
  };

  // The header keeps its height and the box below it scrolls: `minHeight: 0` lets that box become
  // shorter than its content, without which `overflowY` would have nothing to scroll. Its bottom
  // padding grows with the safe area and the on-screen keyboard, each counting as 0px where the
  // browser does not supply it.
  return (
    <Box
      data-formulaire-note={cleFonction}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <AppBar position="static">
        <Toolbar disableGutters sx={{ minHeight: HAUTEUR_ENTETE, height: HAUTEUR_ENTETE, gap: "8px" }}>
          <Box sx={{ width: 56, display: "flex", justifyContent: "center", flex: "none" }}>
            <IconButton aria-label={t.retour} onClick={() => fermer(false)} sx={{ color: Palette.encre }}>
              <ArrowBack sx={{ fontSize: 26, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          </Box>
          <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0 }}>
            {t.noteNouvelleTitre}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingTop: "24px",
          paddingInline: "max(20px, env(safe-area-inset-left, 0px))",
          paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px) + env(keyboard-inset-height, 0px))",
        }}
      >
        <Box
          sx={{ maxWidth: 640, marginInline: "auto", display: "flex", flexDirection: "column", gap: "16px" }}
        >
          <VignetteDeFonction dessin={dessin} famille={famille} />
          <Box sx={{ ...cssDuStyle(StylesTexte.titleLarge), textAlign: "center" }}>{nomFonction}</Box>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center" }}>{t.noteAide}</Box>
          <ChampSaisie
            libelle={t.noteQuestion}
            texte={texte}
            surTexte={setTexte}
            indication={exempleDeNote(cleFonction, t)}
            lignes={3}
            longueurMax={LONGUEUR_MAX_NOTE}
            actif={!envoi}
          />
          {erreur !== undefined ? (
            <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}>
              {erreur}
            </Box>
          ) : null}
          <Button variant="contained" disabled={envoi} onClick={() => void enregistrer()}>
            {t.noteEnregistrer}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
