import ChevronRight from "@mui/icons-material/ChevronRight";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesLigneFormulaire {
  readonly libelle: string;
  /** The current value in words; present when not empty. */
  readonly valeur?: string | undefined;
  readonly obligatoire?: boolean;
  /** What touching the row does (usually opening an input sheet). */
  readonly surToucher?: (() => void) | undefined;
  readonly enErreur?: boolean;
  /** The row can be touched (false while the form is sending). */
  readonly actif?: boolean;
  /** Placeholder when there is no value. */
  readonly indication?: string | undefined;
  /** Controls shown at the end instead of the value. */
  readonly droite?: ReactNode;
  /** A thumbnail before the value. */
  readonly vignette?: ReactNode;
  /** Show the present value in red (a value out of its norm). */
  readonly valeurEnRouge?: boolean;
  /** One help line under the row. */
  readonly aide?: string | undefined;
}

/** The label, the value and the help each hold one line, cut with "…" when too long. */
const coupe = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * One row of a record form: the label (marked mandatory when asked), the value or a placeholder, a
 * chevron when it opens something; red when the form or the server says it is wrong.
 */
export function LigneFormulaire({
  libelle,
  valeur,
  obligatoire = false,
  surToucher,
  enErreur = false,
  actif = true,
  indication,
  droite,
  vignette,
  valeurEnRouge = false,
  aide,
}: ProprietesLigneFormulaire) {
  const t = useTextes();
  const presente = valeur !== undefined && valeur !== "";
  const erreur = actif && enErreur;
  const couleurLibelle = !actif ? Palette.encreDouce : erreur ? Palette.rougeFonce : Palette.encre;
  const couleurObligatoire = enErreur ? Palette.rouge : Palette.encreDouce;
  const couleurValeur = presente
    ? !actif
      ? Palette.encreFaible
      : valeurEnRouge
        ? Palette.rouge
        : Palette.encre
    : !actif
      ? Palette.encreFaible
      : erreur
        ? Palette.rouge
        : Palette.encreDouce;
  const couleurChevron = enErreur ? Palette.rouge : Palette.encreFaible;
  const couleurAide = actif ? Palette.encreDouce : Palette.encreFaible;

  const contenu = (
    <>
      <span
        data-libelle=""
        style={{ maxWidth: "66%", minWidth: 0, flex: "0 1 auto", display: "flex", flexDirection: "column" }}
      >
        <span style={{ ...cssDuStyle(StylesTexte.titleSmall), color: couleurLibelle, ...coupe }}>
          {libelle}
        </span>
        {obligatoire ? (
          <span
            data-obligatoire=""
            style={{
              ...cssDuStyle(StylesTexte.labelSmall),
              fontWeight: 400,
              color: couleurObligatoire,
              marginTop: 1,
            }}
          >
            {t.expObligatoire}
          </span>
        ) : null}
      </span>
      <span style={{ width: 8, flex: "none" }} />
      {droite !== undefined && droite !== null ? (
        <>
          <span style={{ flex: 1 }} />
          <span data-droite="" style={{ display: "flex", alignItems: "center", flex: "none" }}>
            {droite}
          </span>
        </>
      ) : (
        <>
          {vignette ? (
            <>
              <span style={{ flex: "none", display: "flex" }}>{vignette}</span>
              <span style={{ width: 8, flex: "none" }} />
            </>
          ) : null}
          <span
            data-testid="ligne-valeur"
            style={{
              ...cssDuStyle(StylesTexte.bodyLarge),
              fontWeight: presente ? 600 : 400,
              color: couleurValeur,
              flex: 1,
              minWidth: 0,
              textAlign: "end",
              ...coupe,
            }}
          >
            {presente ? <bdi>{valeur}</bdi> : (indication ?? t.ligneChoisir)}
          </span>
          {surToucher ? (
            <>
              <span style={{ width: 4, flex: "none" }} />
              <ChevronRight
                data-icone="chevron"
                sx={{
                  fontSize: 24,
                  color: couleurChevron,
                  flex: "none",
                  "[dir=rtl] &": { transform: "scaleX(-1)" },
                }}
              />
            </>
          ) : null}
        </>
      )}
    </>
  );

  const styleRangee = {
    display: "flex",
    alignItems: "center",
    // At least 40 high, scaled with the rest of a body that fits; a finger's 48 comes from the
    // touch area every touchable takes (see the theme), which changes nothing of the row's look.
    minHeight: 40,
    paddingInline: "16px",
    paddingBlock: "8px",
    width: "100%",
    boxSizing: "border-box",
    textAlign: "start",
  } as const;

  return (
    <div
      data-ligne-formulaire=""
      data-en-erreur={enErreur ? "oui" : "non"}
      style={{ backgroundColor: enErreur ? "#F8DCD4" : Palette.blanc }}
    >
      {/* A row with controls of its own is not itself a button: a control inside a button is out of reach. */}
      {surToucher && (droite === undefined || droite === null) ? (
        <ButtonBase
          onClick={actif ? surToucher : undefined}
          disabled={!actif}
          sx={{ ...styleRangee, justifyContent: "flex-start" }}
        >
          {contenu}
        </ButtonBase>
      ) : (
        <div style={styleRangee}>{contenu}</div>
      )}
      {aide ? (
        <div
          data-aide=""
          style={{
            ...cssDuStyle(StylesTexte.labelSmall),
            fontWeight: 400,
            color: couleurAide,
            paddingInline: 16,
            paddingBottom: 4,
            ...coupe,
          }}
        >
          <bdi>{aide}</bdi>
        </div>
      ) : null}
    </div>
  );
}
