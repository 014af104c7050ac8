/*
 * Shows the list of corrective actions in a sheet and hands the chosen text back through `fermer`.
 * What is read from the server is copied into local state; the search filters that copy, and edits
 * and removals are applied to it from the server's answers. A write that needs the member's word
 * first puts a request in state, which draws a dialog, and awaits the promise the dialog settles;
 * it then goes through `operation`, which holds the busy flag that disables the search, the pen
 * and the rows. Choosing or adding closes the sheet, while editing and removing leave it open.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, useState } from "react";
import type { ApiClient } from "../api/api_client";
import { useLesEcritures } from "../api/ecritures";
import { useLectureDeLEcran } from "../api/lecture_de_l_ecran";
import type { PointDEcriture } from "../api/point_d_ecriture";
import { PointsActionsCorrectives } from "../api/points/actions_correctives";
import { useTextes } from "../l10n/textes";
import { type ActionCorrective, filtrees, texteNettoye } from "../modeles/action_corrective";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import type { ContexteEcran } from "../widgets/contexte_ecran";
import type { FermerFeuille } from "../widgets/feuilles";
import { InfoBulle } from "../widgets/info_bulle";
import { PoigneeFeuille } from "../widgets/poignee_feuille";
import { BoiteRetraitAction, type DemandeConfirmation } from "./boite_retrait_action";
import { BoiteTexteAction, type DemandeTexte } from "./boite_texte_action";
import { LigneAction } from "./ligne_action";

export interface ProprietesFeuilleActionsCorrectives {
  /** The client through which the list is read and changed (the signature memory's). */
  readonly client: ApiClient;
  /** The action the caller holds. */
  readonly actuelle: string | undefined;
  /**
   * Called here with a text, chosen or just added; the promise given by `ouvrir` then answers that
   * text.
   */
  readonly fermer: FermerFeuille<string>;
}

/**
 * The establishment's corrective actions: searched as the member types (case and French accents
 * ignored), chosen with a touch, written anew with the pen, edited or taken off the list.
 */
function FeuilleActionsCorrectivesCorps({ client, actuelle, fermer }: ProprietesFeuilleActionsCorrectives) {
  const t = useTextes();
  const [recherche, setRecherche] = useState("");
  // The list as it is now each time the sheet opens; the edits made here change the copy shown.
  const lecture = useLectureDeLEcran(PointsActionsCorrectives.liste, "FeuilleActionsCorrectives", { client });
  const { chargement, erreur: erreurChargement, relire } = lecture;
  // Starts from a value the reading may already hold at the first render, so that the rows need
  // not wait for another one.
  const [actions, setActions] = useState<readonly ActionCorrective[]>(lecture.valeur ?? []);
  const [lueA, setLueA] = useState(0);
  // Copies a new reading into the state during render, so React renders again at once with the
  // fresh list instead of first showing the old one. The mark must be updated together with the
  // list: left behind, the condition would stay true and the render would loop. While the mark is
  // unchanged the local edits survive; a later reading replaces the whole copy, edits included.
  if (lecture.valeur !== undefined && lecture.lueA !== lueA) {
    setLueA(lecture.lueA);
    setActions(lecture.valeur);
  }
  // True from the start of a write until it fails or its `puis` releases it.
  const [occupe, setOccupe] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The request doubles as the open flag: the dialog is drawn while this is defined, and it
  // carries the function that settles the waiting promise.
  const [demandeTexte, setDemandeTexte] = useState<DemandeTexte | undefined>(undefined);
  const [demandeRetrait, setDemandeRetrait] = useState<DemandeConfirmation | undefined>(undefined);
  const { ecrire: ecrireAuServeur } = useLesEcritures({ origine: "FeuilleActionsCorrectives" });

  /** Asks for a text in the dialog; the cleaned text, or none. */
  const demanderUnTexte = (titre: string, aide: string, confirmer: string, initial: string) =>
    new Promise<string | undefined>((resoudre) => {
      setDemandeTexte({
        titre,
        aide,
        confirmer,
        initial,
        // A cancelled dialog answers undefined, which is passed on as it is; cleaning applies to a
        // real text alone. The promise stays pending as long as the dialog is open.
        repondre: (texte) => resoudre(texte === undefined ? undefined : texteNettoye(texte)),
      });
    });

  /**
   * Runs one write through the member's client, framed by busy on and off; its failure (an
   * unreadable answer included) is shown in red. `puis` takes the answer.
   */
  const operation = async <C, R>(point: PointDEcriture<C, R>, corps: C, puis: (valeur: R) => void) => {
    // The message of an earlier failure goes away as soon as a new write starts.
    setOccupe(true);
    setMessage(undefined);
    const issue = await ecrireAuServeur(point, corps, { client, voile: (t) => t.voileEnvoi });
    if (issue.genre === "fait") {
      // Busy is not released here: that is left to `puis`. Editing and removing release it
      // themselves, and adding closes the sheet instead. A new kind of write that keeps the sheet
      // open has to call `setOccupe(false)` too, or the controls stay disabled.
      puis(issue.valeur);
      return;
    }
    // After a failure the sheet is usable again and its list is untouched, since `puis` did not
    // run.
    setOccupe(false);
    setMessage(issue.message);
  };

  const ecrire = async () => {
    // The dialog opens with the trimmed search, so a search that found nothing can be added
    // without typing it twice: "  Joint changé " is offered as "Joint changé".
    const texte = await demanderUnTexte(
      t.actionCorrectiveEcrire,
      t.actionCorrectiveEcrireAide,
      t.actionCorrectiveAjouter,
      recherche.trim(),
    );
    if (texte === undefined) return;
    // Closes with the text of the server's answer, not the one typed, so the caller holds the
    // action as it was recorded.
    await operation(PointsActionsCorrectives.ajouter, { texte }, (nouvelle) => fermer(nouvelle.texte));
  };

  const modifier = async (action: ActionCorrective) => {
    const texte = await demanderUnTexte(
      t.actionCorrectiveModifier,
      t.actionCorrectiveEcrireAide,
      t.actionCorrectiveEnregistrer,
      action.texte,
    );
    // Compares after cleaning: "Produits jetés" with a blank added at the end comes back equal to
    // the original and sends nothing.
    if (texte === undefined || texte === action.texte) return;
    await operation(PointsActionsCorrectives.modifier(action.id), { texte }, (modifiee) => {
      // The update starts from the list current at that moment, not from the one captured at the
      // click, because a dialog and a request have passed in between. `map` keeps the row in its
      // place.
      setActions((avant) => avant.map((a) => (a.id === action.id ? modifiee : a)));
      setOccupe(false);
    });
  };

  const supprimer = async (action: ActionCorrective) => {
    // The dialog answers a plain yes or no, and nothing is sent before a yes.
    const oui = await new Promise<boolean>((resoudre) => setDemandeRetrait({ action, repondre: resoudre }));
    if (!oui) return;
    await operation(PointsActionsCorrectives.retirer(action.id), undefined, () => {
      // The row leaves the list after the server's agreement, so a refused removal leaves it in
      // view.
      setActions((avant) => avant.filter((a) => a.id !== action.id));
      setOccupe(false);
    });
  };

  // Computed again at each render, so it follows both the typing and the edits without a state of
  // its own.
  const visibles = filtrees(actions, recherche);

  let liste: ReactNode;
  // The order of the branches matters: loading and failure come before the empty case, otherwise
  // the sheet would claim that no action matches while it has no list to search.
  if (chargement) {
    liste = (
      <Box
        aria-hidden
        data-squelette-actions=""
        sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
      >
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Box key={i} sx={{ height: 60, borderRadius: "16px", backgroundColor: Palette.filet }} />
        ))}
      </Box>
    );
  } else if (erreurChargement !== undefined) {
    // « Réessayer » runs the same reading again; its new value reaches the rows through the copy
    // made during render.
    liste = (
      <Box
        role="alert"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
      >
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), overflowWrap: "anywhere" }}>{erreurChargement}</Box>
        <Button variant="outlined" onClick={() => void relire()} sx={{ marginTop: "16px" }}>
          {t.reessayer}
        </Button>
      </Box>
    );
  } else if (visibles.length === 0) {
    liste = (
      <Box
        data-aucune-action=""
        sx={{
          ...cssDuStyle(StylesTexte.bodyMedium),
          borderRadius: "16px",
          backgroundColor: Palette.filet,
          padding: "16px",
          overflowWrap: "anywhere",
        }}
      >
        {t.actionCorrectiveAucune(recherche.trim())}
      </Box>
    );
  } else {
    // The held action is matched by strict equality of text, so a difference in case or accents
    // leaves the row unmarked, unlike in the search. Touching a row closes the sheet without any
    // write.
    liste = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        {visibles.map((a) => (
          <LigneAction
            key={a.id}
            action={a}
            actuelle={actuelle !== undefined && a.texte === actuelle}
            actif={!occupe}
            surChoisir={() => fermer(a.texte)}
            surModifier={() => void modifier(a)}
            surSupprimer={() => void supprimer(a)}
          />
        ))}
      </Box>
    );
  }

  // The sheet is a column capped at 92 % of the window's height. The title and search keep their
  // place while the list scrolls: its `minHeight: 0` lets it shrink below its content, without
  // which it would push past the cap.
  return (
    <Box
      data-feuille-actions-correctives=""
      sx={{
        maxHeight: "92vh",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <Box sx={{ paddingTop: "12px" }}>
        <PoigneeFeuille />
      </Box>
      <Box sx={{ paddingInline: "20px", paddingTop: "20px" }}>
        <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
          {t.actionCorrective}
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>{t.actionCorrectiveAide}</Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", marginTop: "16px" }}>
          <TextField
            value={recherche}
            onChange={(e) => setRecherche(e.target.value)}
            disabled={occupe}
            placeholder={t.actionCorrectiveRechercher}
            slotProps={{
              htmlInput: { enterKeyHint: "search", "aria-label": t.actionCorrectiveRechercher },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded aria-hidden />
                  </InputAdornment>
                ),
                endAdornment:
                  recherche === "" ? undefined : (
                    <InputAdornment position="end">
                      <Tooltip title={t.fermer}>
                        <IconButton aria-label={t.fermer} edge="end" onClick={() => setRecherche("")}>
                          <CloseRounded />
                        </IconButton>
                      </Tooltip>
                    </InputAdornment>
                  ),
              },
            }}
            sx={{ flex: 1 }}
          />
          <InfoBulle titre={t.actionCorrectiveEcrire}>
            <ButtonBase
              aria-label={t.actionCorrectiveEcrire}
              data-cle="carre-stylo"
              disabled={occupe}
              onClick={() => void ecrire()}
              sx={{ width: 52, height: 52, borderRadius: "14px", backgroundColor: Palette.vert }}
            >
              <EditRounded sx={{ fontSize: 24, color: occupe ? Palette.contour : Palette.surface }} />
            </ButtonBase>
          </InfoBulle>
        </Box>
        {message === undefined ? null : (
          <Box
            role="alert"
            sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, marginTop: "8px" }}
          >
            {message}
          </Box>
        )}
        <Box sx={{ height: 12 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", paddingInline: "20px", paddingBottom: "20px" }}>
        {liste}
      </Box>
      {demandeTexte ? (
        <BoiteTexteAction
          key={demandeTexte.titre + demandeTexte.initial}
          demande={{
            ...demandeTexte,
            // Replaces the request's own `repondre` so that the dialog is taken down before the
            // waiting code resumes. `demandeTexte` is the value captured by this render, so it can
            // still be called after the state is cleared. The key built from title and initial
            // text gives a different request a fresh dialog, with its own starting text.
            repondre: (texte) => {
              setDemandeTexte(undefined);
              demandeTexte.repondre(texte);
            },
          }}
          annuler={t.annuler}
        />
      ) : null}
      {demandeRetrait ? (
        <BoiteRetraitAction
          demande={{
            ...demandeRetrait,
            // Same order as for the text dialog: close first, then let `supprimer` go on.
            repondre: (oui) => {
              setDemandeRetrait(undefined);
              demandeRetrait.repondre(oui);
            },
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * Opens the corrective-actions sheet: answers the text of the action chosen or just written, or
 * none when the sheet is dismissed.
 */
async function ouvrir(
  contexte: ContexteEcran,
  actuelle: string | undefined,
  client: ApiClient,
): Promise<string | undefined> {
  // The sheet's `fermer` is handed straight to the body, so whatever text the body closes with
  // becomes the answer.
  return contexte.ouvrirUneFeuille<string>((fermer) => (
    <FeuilleActionsCorrectivesCorps client={client} actuelle={actuelle} fermer={fermer} />
  ));
}

/**
 * Hangs `ouvrir` on the component function itself: one export serves both as a component to render
 * and as the way to open the sheet.
 */
export const FeuilleActionsCorrectives = Object.assign(FeuilleActionsCorrectivesCorps, { ouvrir });
