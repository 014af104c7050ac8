// The printer page's section for a stored printer: which roll is loaded (six common rolls, or a size
// typed within bounds), what the printer reports of it, and the print offset in whole millimetres
// moved with four arrows beside a test button.
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowForward from "@mui/icons-material/ArrowForward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import PrintOutlined from "@mui/icons-material/PrintOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { type Textes, useTextes } from "../../l10n/textes";
import { uneDecimale } from "../../modeles/formats";
import { TailleEtiquette } from "../../services/etiquette";
import type { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { DecalageDImpression, ReglageDuRouleau } from "../../services/reglages_imprimante";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { ChoixDeListe } from "../../widgets/saisie";
import { LigneReglage, TitreGroupe } from "./ligne_reglage";

/** Millimetres as written on the printer page: whole digits, or one decimal with a comma. */
export function enMm(mm: number): string {
  // 62 gives "62" and 62.5 gives "62,5". The sizes and the bounds shown on this page go through
  // here, so they are written alike.
  return uneDecimale(mm);
}

/** The six common rolls, in the order offered. */
export const ROULEAUX_COURANTS: readonly ReglageDuRouleau[] = [
  new ReglageDuRouleau(new TailleEtiquette(51, 25), true),
  new ReglageDuRouleau(new TailleEtiquette(60, 40), true),
  new ReglageDuRouleau(new TailleEtiquette(57, 32), true),
  new ReglageDuRouleau(new TailleEtiquette(62, 40), true),
  new ReglageDuRouleau(new TailleEtiquette(58, 40), false),
  new ReglageDuRouleau(new TailleEtiquette(62, 40), false),
];

/** A die-cut roll by its two sizes; a continuous tape by its width only. */
export function dimensionDuRouleau(t: Textes, r: ReglageDuRouleau): string {
  // A continuous roll still carries a height, which is left out of the text: the preset of 58 by
  // 40 reads "58 mm".
  return r.predecoupe
    ? t.imprimanteRouleauValeur(enMm(r.taille.largeurMm), enMm(r.taille.hauteurMm))
    : t.imprimanteTailleMm(enMm(r.taille.largeurMm));
}

/**
 * In French the default roll reads "62 × 40 mm · Étiquettes prédécoupées". The kind must be part
 * of the name, since a size alone does not say whether the labels are already cut.
 */
export function nomDuRouleau(t: Textes, r: ReglageDuRouleau): string {
  return `${dimensionDuRouleau(t, r)} · ${r.predecoupe ? t.imprimanteTypePredecoupe : t.imprimanteTypeContinu}`;
}

/** A size typed on the keypad within its bounds; none when dismissed, removed or out of bounds. */
async function taperUneMesure(
  contexte: ContexteEcran,
  t: Textes,
  montrer: (texte: string) => void,
  titre: string,
  max: number,
  min: number,
  actuelle: number,
): Promise<number | undefined> {
  // The keypad opens on the current size, so confirming without typing keeps it.
  const saisie = await taperUnNombre(contexte, {
    titre,
    unite: t.imprimanteUniteMm,
    initiale: actuelle,
    precision: t.imprimanteRouleauSousTitre,
  });
  // Two different cases end here without a message: no answer from the keypad, and an answer that
  // holds no number.
  if (saisie === undefined || saisie.valeur === undefined) return undefined;
  // Both bounds are allowed: with 15 and 105, a width of 15 passes and 14.9 is refused. The user
  // is told the range, and the caller gets the same undefined as for a dismissal, so it needs no
  // case of its own.
  if (saisie.valeur < min || saisie.valeur > max) {
    montrer(t.imprimanteTailleHorsBornes(enMm(min), enMm(max)));
    return undefined;
  }
  return saisie.valeur;
}

/** Another size typed by hand: width, height, then the kind of roll. */
export async function taperUneAutreTaille(
  contexte: ContexteEcran,
  t: Textes,
  montrer: (texte: string) => void,
  actuel: ReglageDuRouleau,
): Promise<ReglageDuRouleau | undefined> {
  // The three questions come one after the other, and the first left unanswered ends the whole
  // entry, so no half-changed roll is ever returned. The maximum is passed before the minimum:
  // both are numbers, so swapping them would still compile, yet every width would be refused.
  const largeur = await taperUneMesure(
    contexte,
    t,
    montrer,
    t.imprimanteLargeurTitre,
    TailleEtiquette.LARGEUR_MAX,
    TailleEtiquette.LARGEUR_MIN,
    actuel.taille.largeurMm,
  );
  if (largeur === undefined) return undefined;
  // The height is asked before the kind of roll is known, so a continuous roll gets one too.
  const hauteur = await taperUneMesure(
    contexte,
    t,
    montrer,
    t.imprimanteHauteurTitre,
    TailleEtiquette.HAUTEUR_MAX,
    TailleEtiquette.HAUTEUR_MIN,
    actuel.taille.hauteurMm,
  );
  if (hauteur === undefined) return undefined;
  // The current kind is preselected, even when both sizes have just been changed.
  const predecoupe = await choisirDansUneListe<boolean>(contexte, {
    titre: t.imprimanteTypeTitre,
    aide: t.imprimanteTypeAide,
    entrees: [
      new ChoixDeListe(true, t.imprimanteTypePredecoupe),
      new ChoixDeListe(false, t.imprimanteTypeContinu),
    ],
    choisi: actuel.predecoupe,
  });
  // The comparison with undefined is needed: false is a real answer here, meaning a continuous
  // roll, and a plain truth test would drop it.
  if (predecoupe === undefined) return undefined;
  return new ReglageDuRouleau(new TailleEtiquette(largeur, hauteur), predecoupe);
}

/**
 * One round arrow button. Its title serves as the accessible name, since the icon has no text, and
 * as the tooltip.
 */
function Fleche({
  cle,
  titre,
  actif,
  surTouche,
  children,
}: {
  /**
   * Becomes the data-cle attribute, by which the tests find the button.
   */
  cle: string;
  titre: string;
  actif: boolean;
  surTouche: () => void;
  children: ReactNode;
}) {
  const bouton = (
    <IconButton
      data-cle={cle}
      aria-label={titre}
      disabled={!actif}
      onClick={surTouche}
      sx={{
        width: 48,
        height: 48,
        backgroundColor: Palette.vertClair,
        color: Palette.vertFonce,
        "&:hover": { backgroundColor: Palette.bordVertClair },
        "&.Mui-disabled": { backgroundColor: Palette.contour, color: Palette.encreFaible },
      }}
    >
      {children}
    </IconButton>
  );
  // A disabled button fires no pointer events, so a tooltip around it could not follow the
  // pointer; it is wrapped only while active.
  return actif ? <Tooltip title={titre}>{bouton}</Tooltip> : bouton;
}

/** The four arrows and the test button. */
function Flechier({
  actif,
  haut,
  bas,
  gauche,
  droite,
  tester,
}: {
  /**
   * One flag for the four arrows and the test button, so the offset cannot be moved from here
   * while a print is using it.
   */
  actif: boolean;
  haut: () => void;
  bas: () => void;
  gauche: () => void;
  droite: () => void;
  tester: () => void;
}) {
  const t = useTextes();
  // The arrows move the print, whatever the reading direction: left stays on the left.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "20px", flexWrap: "wrap" }}>
      <Box
        dir="ltr"
        sx={{
          display: "grid",
          gridTemplateColumns: "48px 48px 48px",
          gridTemplateRows: "48px 48px 48px",
          gap: "4px",
        }}
      >
        <Box sx={{ gridColumn: 2, gridRow: 1 }}>
          <Fleche cle="decalage-haut" titre={t.imprimanteDecalageHaut} actif={actif} surTouche={haut}>
            <ArrowUpward />
          </Fleche>
        </Box>
        <Box sx={{ gridColumn: 1, gridRow: 2 }}>
          <Fleche cle="decalage-gauche" titre={t.imprimanteDecalageGauche} actif={actif} surTouche={gauche}>
            <ArrowBack />
          </Fleche>
        </Box>
        <Box sx={{ gridColumn: 3, gridRow: 2 }}>
          <Fleche cle="decalage-droite" titre={t.imprimanteDecalageDroite} actif={actif} surTouche={droite}>
            <ArrowForward />
          </Fleche>
        </Box>
        <Box sx={{ gridColumn: 2, gridRow: 3 }}>
          <Fleche cle="decalage-bas" titre={t.imprimanteDecalageBas} actif={actif} surTouche={bas}>
            <ArrowDownward />
          </Fleche>
        </Box>
      </Box>
      <Button
        variant="outlined"
        data-cle="decalage-tester"
        startIcon={<PrintOutlined />}
        disabled={!actif}
        onClick={tester}
        sx={{ width: "auto", flex: "none" }}
      >
        {t.imprimanteTester}
      </Button>
    </Box>
  );
}

/**
 * What the section needs from the page that owns the printer's settings. The values come in and
 * the changes go out through the callbacks; a new value shows once the page passes it back.
 */
export interface ProprietesRouleauEtDecalage {
  readonly imprimante: ImprimanteTrouvee;
  /**
   * The roll as set by the user, which can differ from the one the printer reports. It is also the
   * starting point when another size is typed.
   */
  readonly rouleau: ReglageDuRouleau;
  readonly decalage: DecalageDImpression;
  /** Neither a search nor a test print runs. */
  readonly libre: boolean;
  /**
   * Receives a complete roll, either a preset or a typed size already checked against the bounds.
   */
  readonly surRouleau: (r: ReglageDuRouleau) => Promise<void>;
  /**
   * Takes an absolute offset, and the section uses it only for the reset to zero. The arrows go
   * through surBouger, which takes a step.
   */
  readonly surDecalage: (d: DecalageDImpression) => Promise<void>;
  /** Moves the stored offset by whole millimetres. */
  readonly surBouger: (x: number, y: number) => void;
  readonly surTester: () => Promise<void>;
}

/**
 * Keeps no state of its own: the ticked preset, the texts and the reset button are worked out from
 * the props on each render.
 */
export function RouleauEtDecalage(p: ProprietesRouleauEtDecalage) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const montrer = useBarreMessage();
  // A reported width is what counts as recognised. The comparison is with null, so a width of 0
  // would count too.
  const reconnu = p.imprimante.largeurSupportMm !== null;
  const texte = cssDuStyle(StylesTexte.bodyMedium);

  const choisirLeRouleau = async () => {
    // The preset equal to the current roll is ticked, compared by egale because the stored roll is
    // a different object from the preset. A typed size such as 62,5 × 40 matches none, and the
    // list opens with no tick.
    const choisi = await choisirDansUneListe<ReglageDuRouleau>(contexte, {
      titre: t.imprimanteRouleauTitre,
      aide: t.imprimanteRouleauSousTitre,
      entrees: ROULEAUX_COURANTS.map(
        (r) =>
          new ChoixDeListe(
            r,
            dimensionDuRouleau(t, r),
            r.predecoupe ? t.imprimanteTypePredecoupe : t.imprimanteTypeContinu,
          ),
      ),
      choisi: ROULEAUX_COURANTS.find((r) => r.egale(p.rouleau)),
      libelleAjouter: t.imprimanteRouleauAutre,
      // Typing another size happens above the open list. When it gives undefined, after a
      // dismissal or a size out of bounds, the list stays open for another try; a complete roll
      // becomes the answer of the list.
      onAjouter: () => taperUneAutreTaille(contexte, t, montrer, p.rouleau),
    });
    // Nothing is saved when the list is dismissed.
    if (choisi !== undefined) await p.surRouleau(choisi);
  };

  // The two values are shown as plain numbers with their sign, and only when the offset is not
  // zero; a zero offset has its own sentence.
  const { horizontalMm: h, verticalMm: v } = p.decalage;

  // The reported roll has its own row, inactive because it is information and not a setting; the
  // user's roll stays editable below it. The arrows send steps of one millimetre with x growing to
  // the right and y growing downwards, so up is (0, -1). The reset button exists only while the
  // offset is not zero.
  return (
    <Box data-cle="rouleau-et-decalage" sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <TitreGroupe texte={t.imprimanteRouleauTitre} />
      <Box sx={{ ...texte, marginTop: "-8px" }}>{t.imprimanteRouleauSousTitre}</Box>
      {reconnu ? (
        <Box data-cle="rouleau-reconnu">
          <LigneReglage
            dessin={Dessin.etiqueteuse}
            titre={t.imprimanteRouleauReconnu}
            sousTitre={nomDuRouleau(t, p.imprimante.rouleau(p.rouleau))}
            actif={false}
          />
        </Box>
      ) : null}
      <Box data-cle="rouleau">
        <LigneReglage
          dessin={Dessin.etiqueteuse}
          titre={t.imprimanteRouleauTitre}
          sousTitre={nomDuRouleau(t, p.rouleau)}
          actif={p.libre}
          surTouche={() => void choisirLeRouleau()}
        />
      </Box>
      <Box sx={texte}>{reconnu ? t.imprimanteTypeAide : t.imprimanteRouleauAVerifier}</Box>

      <TitreGroupe texte={t.imprimanteDecalageTitre} />
      <Box data-cle="decalage-etat" sx={{ ...cssDuStyle(StylesTexte.titleSmall), marginTop: "-8px" }}>
        {p.decalage.nul ? t.imprimanteDecalageAucun : t.imprimanteDecalageEtat(String(h), String(v))}
      </Box>
      <Flechier
        actif={p.libre}
        haut={() => p.surBouger(0, -1)}
        bas={() => p.surBouger(0, 1)}
        gauche={() => p.surBouger(-1, 0)}
        droite={() => p.surBouger(1, 0)}
        tester={() => void p.surTester()}
      />
      <Box sx={texte}>{t.imprimanteDecalageAide}</Box>
      {!p.decalage.nul ? (
        <Box>
          <Button
            variant="text"
            data-cle="decalage-zero"
            disabled={!p.libre}
            onClick={() => void p.surDecalage(DecalageDImpression.AUCUN)}
          >
            {t.imprimanteDecalageZero}
          </Button>
        </Box>
      ) : null}
      <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>{t.imprimanteEtalonnage}</Box>
    </Box>
  );
}
