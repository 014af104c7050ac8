import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { type TexteDuMoment, texteDuMoment } from "../../l10n/texte_du_moment";
import { useTextes } from "../../l10n/textes";
import type { Famille } from "../../modeles/journee";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BoutonNouveau } from "../../widgets/bouton_nouveau";
import type { Dessin } from "../../widgets/dessin";
import { EcranAvecNouveau } from "../../widgets/ecran_avec_nouveau";
import { EnteteFonction } from "../../widgets/entete_fonction";
import { type FermerPage, useFermerPageSiPoussee, usePileDePages } from "../../widgets/pile_de_pages";
import { FormulaireNote, VignetteDeFonction } from "./formulaire_note";

export interface ProprietesEcranNoteLibre {
  readonly cleFonction: string;
  readonly nomFonction: string;
  readonly dessin: Dessin;
  readonly famille: Famille;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The configure link's action (the opener closes this screen with false, then leads to the settings). */
  readonly surConfigurer: () => void;
  /** Read in the language in force when drawn: the member identified on the way speaks his own. */
  readonly libelleConfigurer: TexteDuMoment;
  /** The function's "notes_du_jour". */
  readonly notesDuJour: number;
  /** Closes the screen with whether a note was added; the page's own closing when pushed. */
  readonly fermer?: (ajoute: boolean) => void;
}

/**
 * A function of the day without a screen of its own (or not configured yet): how many notes were
 * written today, how to configure it, and the "new" button that writes a free note.
 */
export function EcranNoteLibre({
  cleFonction,
  nomFonction,
  dessin,
  famille,
  etablissementId,
  memoire,
  surConfigurer,
  libelleConfigurer,
  notesDuJour,
  fermer,
}: ProprietesEcranNoteLibre) {
  const t = useTextes();
  const pousser = usePileDePages();
  const fermerLaPage: FermerPage<boolean> | null = useFermerPageSiPoussee<boolean>();
  const [notes, setNotes] = useState(notesDuJour);
  const [ajoute, setAjoute] = useState(false);

  const nouveau = async () => {
    const enregistree = await pousser<boolean>((fermerFormulaire) => (
      <FormulaireNote
        cleFonction={cleFonction}
        nomFonction={nomFonction}
        dessin={dessin}
        famille={famille}
        etablissementId={etablissementId}
        memoire={memoire}
        fermer={fermerFormulaire}
      />
    ));
    if (enregistree !== true) return;
    setNotes((n) => n + 1);
    setAjoute(true);
  };

  const retour = () => {
    if (fermer) fermer(ajoute);
    else if (fermerLaPage) fermerLaPage(ajoute);
    else window.history.back();
  };

  return (
    <Box
      data-ecran-note-libre={cleFonction}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <EnteteFonction titre={nomFonction} surParametres={surConfigurer} surRetour={retour} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        <EcranAvecNouveau
          contenu={
            <Defilement sx={{ flex: 1 }}>
              <Box
                sx={{
                  display: "flex",
                  flexDirection: "column",
                  gap: "16px",
                  paddingInline: "20px",
                  paddingTop: "32px",
                  paddingBottom: "104px",
                }}
              >
                <VignetteDeFonction dessin={dessin} famille={famille} />
                <Box
                  data-compte-notes=""
                  sx={{ ...cssDuStyle(StylesTexte.titleMedium), textAlign: "center" }}
                >
                  {notes !== 0 ? t.noteCompteAujourdhui(notes) : t.noteAucuneAujourdhui}
                </Box>
                <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center" }}>{t.noteAide}</Box>
                <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), marginTop: "24px" }}>{t.noteParametrer}</Box>
                <Button variant="text" onClick={surConfigurer} sx={{ alignSelf: "flex-start" }}>
                  {texteDuMoment(libelleConfigurer, t)}
                </Button>
              </Box>
            </Defilement>
          }
          bouton={<BoutonNouveau famille={famille} surTouche={() => void nouveau()} />}
        />
      </Box>
    </Box>
  );
}
