/*
 * Shows a bottom sheet in which one value is picked from a list, or obtained through an optional
 * add row. choisirDansUneListe opens it through the screen's context and returns the promise of
 * the answer; FeuilleListe receives the matching fermer. A tap on an entry closes the sheet with
 * that entry's value, while the add row first awaits its own action and closes only if a value
 * comes back. The heading stays fixed above a single scrolling area that holds both the entries
 * and the add row.
 */
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ButtonBase from "@mui/material/ButtonBase";
import { type TexteDuMoment, texteDuMoment } from "../l10n/texte_du_moment";
import { useTextesSiCharges } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import type { ContexteEcran } from "./contexte_ecran";
import type { FermerFeuille } from "./feuilles";
import { ListeVirtuelle } from "./liste_virtuelle";
import { PoigneeFeuille } from "./poignee_feuille";
import { type ChoixDeListe, memesValeurs } from "./saisie";
import { transmettreErreur } from "./zone_erreur";

export interface OptionsListe<T> {
  /**
   * Drawn in the order given; the index in this array is what the virtual list passes back to draw
   * a row.
   */
  readonly entrees: readonly ChoixDeListe<T>[];
  /** Like the sheet's other texts, read in the language in force each time it is drawn. */
  readonly titre: TexteDuMoment;
  /**
   * Drawn under the title; no paragraph is made when it is absent or empty.
   */
  readonly aide?: TexteDuMoment | undefined;
  /** The current value: its entry is ticked. */
  readonly choisi?: T | undefined;
  /**
   * The add row needs both this label and onAjouter: with only one of them it is not drawn.
   */
  readonly libelleAjouter?: TexteDuMoment | undefined;
  /** The add row's action: a value closes the sheet with it, none leaves the sheet open. */
  readonly onAjouter?: (() => Promise<T | undefined>) | undefined;
  /** Shown when there is no entry. */
  readonly vide?: TexteDuMoment | undefined;
}

/** Chooses one value in a list sheet; none when the sheet is dismissed. */
export function choisirDansUneListe<T>(
  contexte: ContexteEcran,
  options: OptionsListe<T>,
): Promise<T | undefined> {
  // The same T types the entries, the add action and the answer, so the sheet can close only with
  // a value of the list's type.
  return contexte.ouvrirUneFeuille<T>((fermer) => <FeuilleListe options={options} fermer={fermer} />);
}

/** An entry's height before it is drawn. */
const estimationDeLigne = () => 56;

/** The content of the list sheet: its entries drawn only near the view, then the add row. */
export function FeuilleListe<T>({ options, fermer }: { options: OptionsListe<T>; fermer: FermerFeuille<T> }) {
  const { entrees, choisi, onAjouter } = options;
  const t = useTextesSiCharges();
  const titre = texteDuMoment(options.titre, t);
  const aide = texteDuMoment(options.aide, t);
  const libelleAjouter = texteDuMoment(options.libelleAjouter, t);
  const vide = texteDuMoment(options.vide, t);
  // The sheet stays open while the action runs, so that action can show something of its own
  // before answering. A failure is caught here because the row's click handler does not wait for
  // the returned promise; uncaught, it would become an unhandled rejection.
  const ajouter = async () => {
    if (!onAjouter) return;
    let valeur: T | undefined;
    try {
      valeur = await onAjouter();
    } catch (erreur) {
      // The sheet stays open; the failure goes on to the error hooks.
      transmettreErreur(erreur);
      return;
    }
    // Compared with undefined rather than tested for truth, so that 0, false or an empty string
    // still closes the sheet as a real answer.
    if (valeur !== undefined) fermer(valeur);
  };
  return (
    <div
      data-feuille-liste=""
      style={{ display: "flex", flexDirection: "column", maxHeight: "85dvh", minHeight: 0 }}
    >
      <div style={{ height: 12, flex: "none" }} />
      <PoigneeFeuille />
      <div style={{ height: 20, flex: "none" }} />
      <div style={{ paddingInline: 20, flex: "none" }}>
        <h2 style={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>{titre}</h2>
        {aide ? (
          <p style={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0, marginTop: 4 }}>{aide}</p>
        ) : null}
      </div>
      <div style={{ height: 16, flex: "none" }} />
      <div
        style={{ overflowY: "auto", minHeight: 0, paddingInline: 20, paddingBottom: 20, flex: "0 1 auto" }}
      >
        {entrees.length === 0 && vide ? (
          <p style={{ ...cssDuStyle(StylesTexte.bodyMedium), marginBlock: 12, marginInline: 0 }}>{vide}</p>
        ) : null}
        <ListeVirtuelle
          nombre={entrees.length}
          estimation={estimationDeLigne}
          ecart={8}
          ligne={(i) => {
            // Indexed access may yield undefined, for instance for an index beyond the end of a
            // shortened list; such a row is drawn empty instead of failing on its value.
            const entree = entrees[i];
            if (!entree) return null;
            return (
              <LigneDeListe
                entree={entree}
                coche={choisi !== undefined && memesValeurs(choisi, entree.valeur)}
                surToucher={() => fermer(entree.valeur)}
              />
            );
          }}
        />
        {onAjouter && libelleAjouter ? (
          <div style={{ marginTop: entrees.length > 0 ? 8 : 0 }}>
            <LigneAjouter libelle={libelleAjouter} surToucher={ajouter} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Draws one entry as a full-width button. The ticked state shows in the colours, the border and
 * the icon, and is also given to screen readers through aria-current. Label and detail sit in bdi
 * elements, so that a Latin product name inside an Arabic sentence order keeps its own direction;
 * the chevron is mirrored in right-to-left pages, the tick is not.
 */
function LigneDeListe<T>({
  entree,
  coche,
  surToucher,
}: {
  entree: ChoixDeListe<T>;
  /**
   * True when there is a current value and memesValeurs matches it with this entry's. Without a
   * current value no row is ticked, and entries with equal values would all be ticked.
   */
  coche: boolean;
  surToucher: () => void;
}) {
  return (
    <ButtonBase
      onClick={surToucher}
      aria-current={coche ? "true" : undefined}
      data-coche={coche ? "oui" : "non"}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        textAlign: "start",
        gap: "12px",
        padding: "12px 16px",
        borderRadius: "16px",
        backgroundColor: coche ? Palette.vertClair : Palette.blanc,
        border: coche ? `1.5px solid ${Palette.vert}` : `1px solid ${Palette.filet}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={cssDuStyle(StylesTexte.titleMedium)}>
          <bdi>{entree.libelle}</bdi>
        </span>
        {entree.detail ? (
          <span style={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce, marginTop: 2 }}>
            <bdi>{entree.detail}</bdi>
          </span>
        ) : null}
      </span>
      {coche ? (
        <Check data-icone="coche" sx={{ fontSize: 24, color: Palette.vert }} />
      ) : (
        <ChevronRight
          data-icone="chevron"
          sx={{ fontSize: 24, color: Palette.encreFaible, "[dir=rtl] &": { transform: "scaleX(-1)" } }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Styled like a ticked entry but without aria-current, since it is an action and not a value.
 * surToucher is typed as returning nothing, although the sheet passes an async function: its
 * promise is dropped on click.
 */
function LigneAjouter({ libelle, surToucher }: { libelle: string; surToucher: () => void }) {
  return (
    <ButtonBase
      onClick={surToucher}
      data-ligne-ajouter=""
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        padding: "12px 16px",
        borderRadius: "16px",
        backgroundColor: Palette.vertClair,
        border: `1.5px solid ${Palette.vert}`,
      }}
    >
      <Add sx={{ fontSize: 22, color: Palette.vert }} />
      <span style={{ width: 8 }} />
      <span style={{ ...cssDuStyle(StylesTexte.titleMedium), color: Palette.vert }}>{libelle}</span>
    </ButtonBase>
  );
}
