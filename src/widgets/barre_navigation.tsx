import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import DonutLargeRounded from "@mui/icons-material/DonutLargeRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ElementType } from "react";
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

function Onglet({
  onglet,
  courant,
  icone: Icone,
  libelle,
  surChoix,
  badge,
}: {
  onglet: OngletPrincipal;
  courant: OngletPrincipal;
  icone: ElementType<SvgIconProps>;
  libelle: string;
  surChoix: (onglet: OngletPrincipal) => void;
  badge: number;
}) {
  const choisi = onglet === courant;
  const couleur = choisi ? Palette.vert : Palette.encreDouce;
  const texteBadge = texteDuBadge(badge);
  return (
    <ButtonBase
      onClick={() => surChoix(onglet)}
      aria-current={choisi ? "page" : undefined}
      data-onglet={onglet}
      sx={{
        minWidth: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        // The outer tabs' labels keep clear of the screen's edge, in either direction.
        "&:first-of-type": { paddingInlineStart: `${MARGE_AU_BORD}px` },
        "&:last-of-type": { paddingInlineEnd: `${MARGE_AU_BORD}px` },
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ position: "relative", width: 26, height: 26 }}>
        <Icone sx={{ fontSize: 26, color: couleur, display: "block" }} />
        {texteBadge !== null ? (
          <Box
            data-badge=""
            sx={{
              ...cssDuStyle(StylesTexte.labelSmall),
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
            }}
          >
            {/* A count, "9+" in every language: its own left-to-right run in a right-to-left page. */}
            <bdo dir="ltr">{texteBadge}</bdo>
          </Box>
        ) : null}
      </Box>
      <Box
        component="span"
        sx={{
          ...cssDuStyle(StylesTexte.labelSmall),
          color: couleur,
          marginTop: "4px",
          maxWidth: "100%",
          textAlign: "center",
          // Two words that do not fit side by side go on two lines rather than lose their end; a
          // single word too long for the tab ends with "…".
          ...surLignes(2),
          overflowWrap: "normal",
          textOverflow: "ellipsis",
        }}
      >
        {libelle}
      </Box>
    </ButtonBase>
  );
}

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
    <Box
      component="nav"
      data-barre-navigation=""
      sx={{
        backgroundColor: Palette.blanc,
        borderTop: `1px solid ${Palette.filet}`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {/* Equal columns: the outer tabs' room at the edges comes out of their own width. */}
      <Box
        sx={{ display: "grid", gridTemplateColumns: `repeat(${onglets.length}, minmax(0, 1fr))`, height: 72 }}
      >
        {onglets.map((o) => (
          <Onglet key={o.onglet} {...o} courant={courant} surChoix={surChoix} />
        ))}
      </Box>
    </Box>
  );
}
