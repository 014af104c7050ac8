import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import DonutLargeRounded from "@mui/icons-material/DonutLargeRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { CSSProperties, ElementType } from "react";
import { useTextesJour } from "../l10n/textes";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/** The four main tabs of the establishment space, in this order. */
export const OngletPrincipal = {
  aujourdhui: "aujourdhui",
  dossier: "dossier",
  notifications: "notifications",
  profil: "profil",
} as const;
export type OngletPrincipal = (typeof OngletPrincipal)[keyof typeof OngletPrincipal];

/** The room between the outer tabs' labels and the screen's edges. */
export const MARGE_AU_BORD = 8;

/** The text of a count badge: none from 0 down, the number from 1 to 9, "9+" from 10 on. */
export function texteDuBadge(compte: number): string | null {
  if (!(compte > 0)) return null;
  return compte >= 10 ? "9+" : String(Math.floor(compte));
}

export interface ProprietesBarreNavigation {
  readonly courant: OngletPrincipal;
  readonly surChoix: (onglet: OngletPrincipal) => void;
  /** The count shown on the notifications tab. */
  readonly badge: number;
}

// The bar's styles, made once for every tab (no style computed per tab): the chosen tab and the
// outer tabs take styles of their own, each made once.
const STYLE_ONGLET: CSSProperties = {
  minWidth: 0,
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  boxSizing: "border-box",
};
/** By the tab's place: the outer tabs' labels keep clear of the screen's edge, in either direction. */
const STYLES_DES_ONGLETS: Readonly<Record<"premier" | "milieu" | "dernier", CSSProperties>> = {
  premier: { ...STYLE_ONGLET, paddingInlineStart: `${MARGE_AU_BORD}px` },
  milieu: STYLE_ONGLET,
  dernier: { ...STYLE_ONGLET, paddingInlineEnd: `${MARGE_AU_BORD}px` },
};
const STYLE_PLACE_ICONE: CSSProperties = { position: "relative", width: 26, height: 26 };
const STYLE_ICONE: CSSProperties = { fontSize: 26, color: Palette.encreDouce, display: "block" };
const STYLE_ICONE_CHOISIE: CSSProperties = { ...STYLE_ICONE, color: Palette.vert };
const STYLE_BADGE: CSSProperties = {
  ...(cssDuStyle(StylesTexte.labelSmall) as CSSProperties),
  color: Palette.blanc,
  position: "absolute",
  // Its top end corner lies 3 above and 5 beyond the icon's.
  top: -3,
  insetInlineEnd: -5,
  minWidth: 16,
  boxSizing: "border-box",
  paddingInline: "5px",
  paddingBlock: "1px",
  borderRadius: `${Rayons.pilule}px`,
  backgroundColor: Palette.rouge,
  textAlign: "center",
  whiteSpace: "nowrap",
};
const STYLE_LIBELLE: CSSProperties = {
  ...(cssDuStyle(StylesTexte.labelSmall) as CSSProperties),
  color: Palette.encreDouce,
  marginTop: "4px",
  maxWidth: "100%",
  textAlign: "center",
  // Two words that do not fit side by side go on two lines rather than lose their end; a single
  // word too long for the tab ends with "…".
  ...(surLignes(2) as CSSProperties),
  overflowWrap: "normal",
  textOverflow: "ellipsis",
};
const STYLE_LIBELLE_CHOISI: CSSProperties = { ...STYLE_LIBELLE, color: Palette.vert };

function Onglet({
  onglet,
  courant,
  icone: Icone,
  libelle,
  surChoix,
  badge,
  place,
}: {
  onglet: OngletPrincipal;
  courant: OngletPrincipal;
  icone: ElementType<SvgIconProps>;
  libelle: string;
  surChoix: (onglet: OngletPrincipal) => void;
  badge: number;
  place: keyof typeof STYLES_DES_ONGLETS;
}) {
  const choisi = onglet === courant;
  const texteBadge = texteDuBadge(badge);
  return (
    <ButtonBase
      onClick={() => surChoix(onglet)}
      aria-current={choisi ? "page" : undefined}
      data-onglet={onglet}
      style={STYLES_DES_ONGLETS[place]}
    >
      <div style={STYLE_PLACE_ICONE}>
        <Icone style={choisi ? STYLE_ICONE_CHOISIE : STYLE_ICONE} />
        {texteBadge !== null ? (
          <div data-badge="" style={STYLE_BADGE}>
            {/* A count, "9+" in every language: its own left-to-right run in a right-to-left page. */}
            <bdo dir="ltr">{texteBadge}</bdo>
          </div>
        ) : null}
      </div>
      <span style={choisi ? STYLE_LIBELLE_CHOISI : STYLE_LIBELLE}>{libelle}</span>
    </ButtonBase>
  );
}

const STYLE_BARRE: CSSProperties = {
  backgroundColor: Palette.blanc,
  borderTop: `1px solid ${Palette.filet}`,
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
};
/** The tabs in equal columns. */
const STYLE_COLONNES: CSSProperties = {
  display: "grid",
  gridTemplateColumns: `repeat(${Object.keys(OngletPrincipal).length}, minmax(0, 1fr))`,
  height: 72,
};

/** The bottom navigation bar of the establishment space. */
export function BarreNavigation({ courant, surChoix, badge }: ProprietesBarreNavigation) {
  const t = useTextesJour();
  const onglets: {
    onglet: OngletPrincipal;
    icone: ElementType<SvgIconProps>;
    libelle: string;
    badge: number;
  }[] = [
    { onglet: OngletPrincipal.aujourdhui, icone: ChecklistRounded, libelle: t.ongletAujourdhui, badge: 0 },
    { onglet: OngletPrincipal.dossier, icone: DonutLargeRounded, libelle: t.ongletDossier, badge: 0 },
    {
      onglet: OngletPrincipal.notifications,
      icone: NotificationsNoneRounded,
      libelle: t.ongletNotifications,
      badge,
    },
    { onglet: OngletPrincipal.profil, icone: PersonOutlineRounded, libelle: t.ongletProfil, badge: 0 },
  ];
  return (
    <nav data-barre-navigation="" style={STYLE_BARRE}>
      {/* Equal columns: the outer tabs' room at the edges comes out of their own width. */}
      <div style={STYLE_COLONNES}>
        {onglets.map((o, i) => (
          <Onglet
            key={o.onglet}
            {...o}
            courant={courant}
            surChoix={surChoix}
            place={i === 0 ? "premier" : i === onglets.length - 1 ? "dernier" : "milieu"}
          />
        ))}
      </div>
    </nav>
  );
}
