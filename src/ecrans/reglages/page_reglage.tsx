import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useTextes } from "../../l10n/textes";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import type { Dessin } from "../../widgets/dessin";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";
import { EcranErreur } from "../commun/ecran_erreur";
import { BandeauEtape, BasDeParcours, type EtapeAgencement } from "./ligne_reglage";

/*
 * The frame of the settings screens: the error page in place of everything, the app bar (as a plain
 * page: the title and a back button; as a step of the set-up journey: "Étape n sur 3", no back, the
 * step band below), the windmill while loading, the scrolling list, and the journey's bottom bar.
 */

export interface ProprietesPageReglage {
  /** The screen's title, shown in the app bar of a plain page and as the heading of a step. */
  readonly titre: string;
  readonly etape?: EtapeAgencement | undefined;
  readonly chargement: boolean;
  readonly erreur: string | undefined;
  readonly surReessayer: () => void;
  /** For a step: whether its list holds at least one item. */
  readonly aDesElements?: boolean;
  /** The back button's action; by default the page pushed on the stack closes. */
  readonly surRetour?: () => void;
  /** Shown between the app bar and the list, also while loading (a search field). */
  readonly enTete?: ReactNode;
  readonly children: ReactNode;
}

export function PageReglage({
  titre,
  etape,
  chargement,
  erreur,
  surReessayer,
  aDesElements = false,
  surRetour,
  enTete,
  children,
}: ProprietesPageReglage) {
  const t = useTextes();
  const fermer = useFermerPageSiPoussee<never>();
  if (erreur !== undefined) return <EcranErreur message={erreur} surReessayer={surReessayer} />;
  // A step has no back: the journey moves on only by its bottom bar.
  const retour = etape ? null : (surRetour ?? (fermer ? () => fermer() : () => window.history.back()));
  return (
    <Box
      component="main"
      data-page-reglage=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={etape ? t.agencementEtape(etape.numero, 3) : titre} surRetour={retour} />
      {etape ? <BandeauEtape etape={etape} /> : null}
      {chargement ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <MoulinSalvanor taille={72} libelle={t.voileInstant} />
        </Box>
      ) : (
        <Defilement sx={{ flex: 1 }}>
          <Box sx={{ padding: "16px 20px 32px", display: "flex", flexDirection: "column" }}>
            {etape ? (
              <Box
                component="h2"
                sx={{ ...cssDuStyle(StylesTexte.headlineMedium), margin: 0, marginBottom: "8px" }}
              >
                {titre}
              </Box>
            ) : null}
            {enTete}
            {children}
          </Box>
        </Defilement>
      )}
      {etape ? (
        <BasDeParcours
          etape={etape}
          aDesElements={aDesElements}
          libelleContinuer={t.continuer}
          libellePasser={t.agencementPasser}
        />
      ) : null}
    </Box>
  );
}

/** The introduction under the heading of a settings list. */
export function IntroReglage({ texte }: { texte: string }) {
  return (
    <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0, marginBottom: "16px" }}>
      {texte}
    </Box>
  );
}

/** The empty-list card: a pale green block with a pictogram tile, a title and a text, centred. */
export function CarteVide({
  dessin,
  titre,
  texte,
  tuileVerte = false,
}: {
  dessin: Dessin;
  titre?: string;
  texte: string;
  /** A green square tile (light pictogram) in place of the round white one. */
  tuileVerte?: boolean;
}) {
  return (
    <Box
      data-carte-vide=""
      sx={{
        backgroundColor: Palette.vertClair,
        borderRadius: "20px",
        padding: "24px 20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "8px",
      }}
    >
      <Vignette
        dessin={dessin}
        taille={64}
        couleur={tuileVerte ? Palette.surface : Palette.vert}
        fond={tuileVerte ? Palette.vert : Palette.blanc}
        rond={!tuileVerte}
      />
      {titre ? <Box sx={{ ...cssDuStyle(StylesTexte.titleMedium), marginTop: "4px" }}>{titre}</Box> : null}
      <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{texte}</Box>
    </Box>
  );
}

/** The filled "+" button at the end of a settings list. */
export function BoutonAjouter({ libelle, surTouche }: { libelle: string; surTouche: () => void }) {
  return (
    <Button
      variant="contained"
      startIcon={<Add />}
      onClick={surTouche}
      sx={{ marginTop: "20px", alignSelf: "stretch" }}
    >
      {libelle}
    </Button>
  );
}

/** A list of settings rows, 12 pixels apart. */
export function ListeDeLignes({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>{children}</Box>;
}
