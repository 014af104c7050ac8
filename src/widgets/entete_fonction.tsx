import MoreHorizRounded from "@mui/icons-material/MoreHorizRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { useLangDesDonnees } from "../l10n/langue_des_donnees";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { BoutonRetourDEntete } from "./bouton_retour_d_entete";
import { dateEnFrancais } from "./date_en_francais";
import { type FermerFeuille, useOuvrirUneFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";
import { TexteAjuste } from "./texte_ajuste";

/** Height of the function and step headers. */
export const HAUTEUR_ENTETE = 64;

/** The entries of the header's menu, in this order. */
export const ChoixDuMenu = { rechercher: "rechercher", aide: "aide", parametres: "parametres" } as const;
export type ChoixDuMenu = (typeof ChoixDuMenu)[keyof typeof ChoixDuMenu];

/** The entries the menu lists, by the callbacks given. */
export function entreesDuMenu(avecRecherche: boolean, avecParametres: boolean): ChoixDuMenu[] {
  return [
    ...(avecRecherche ? [ChoixDuMenu.rechercher] : []),
    ChoixDuMenu.aide,
    ...(avecParametres ? [ChoixDuMenu.parametres] : []),
  ];
}

export interface ProprietesEnteteFonction {
  /** The function's name. */
  readonly titre: string;
  readonly surParametres?: (() => void) | null;
  readonly surRecherche?: (() => void) | null;
  readonly surRetour: () => void;
}

/** The help sheet of a function header. */
function FeuilleAide({ fermer }: { fermer: FermerFeuille<void> }) {
  const t = useTextes();
  return (
    <Box
      data-feuille-aide=""
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        paddingInline: "20px",
        paddingTop: "12px",
        paddingBottom: "calc(20px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <PoigneeFeuille />
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, marginTop: "20px" }}>
        {t.enteteAide}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "8px" }}>{t.aideTexteMobile}</Box>
      <Button variant="outlined" onClick={() => fermer()} sx={{ marginTop: "20px" }}>
        {t.fermer}
      </Button>
    </Box>
  );
}

/** The header of every function screen: back, the name with today's date in French, a menu. */
export function EnteteFonction({ titre, surParametres, surRecherche, surRetour }: ProprietesEnteteFonction) {
  const t = useTextes();
  // The function's name comes from the service and the date is French: read with a French voice.
  const langDonnees = useLangDesDonnees();
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  const entrees = entreesDuMenu(surRecherche != null, surParametres != null);
  const libelles: Record<ChoixDuMenu, string> = {
    rechercher: t.enteteRechercher,
    aide: t.enteteAide,
    parametres: t.enteteParametres,
  };

  const choisir = (choix: ChoixDuMenu) => {
    setAncre(null);
    if (choix === ChoixDuMenu.rechercher) surRecherche?.();
    else if (choix === ChoixDuMenu.parametres) surParametres?.();
    else void ouvrirUneFeuille<void>((fermer) => <FeuilleAide fermer={fermer} />);
  };

  return (
    <AppBar position="static" data-entete-fonction="">
      <Toolbar disableGutters sx={{ minHeight: HAUTEUR_ENTETE, height: HAUTEUR_ENTETE }}>
        <BoutonRetourDEntete surRetour={surRetour} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            marginInlineStart: "16px",
            marginInlineEnd: "16px",
          }}
        >
          <Box
            component="h1"
            lang={langDonnees}
            sx={{
              ...cssDuStyle(StylesTexte.titleMedium),
              margin: 0,
              width: "100%",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {titre}
          </Box>
          <TexteAjuste
            lang={langDonnees}
            data-date-entete=""
            sx={{ ...cssDuStyle(StylesTexte.titleMedium), color: Palette.vert }}
          >
            {dateEnFrancais(new Date())}
          </TexteAjuste>
        </Box>
        <Tooltip title={t.enteteMenu}>
          <IconButton
            aria-label={t.enteteMenu}
            aria-haspopup="menu"
            onClick={(e) => setAncre(e.currentTarget)}
            sx={{ color: Palette.encre, flex: "none", width: 48, height: 48 }}
          >
            <MoreHorizRounded sx={{ fontSize: 26 }} />
          </IconButton>
        </Tooltip>
        <Box sx={{ width: 8, flex: "none" }} />
        <Menu
          anchorEl={ancre}
          open={ancre !== null}
          // A choice leads elsewhere (the search field, the help sheet, a page), which takes the
          // focus at once, while the menu fades out: the menu neither pulls it back nor restores it.
          // Only a menu closed without a choice gives it back to its button.
          disableRestoreFocus
          disableEnforceFocus
          onClose={() => {
            const bouton = ancre;
            setAncre(null);
            bouton?.focus();
          }}
          slotProps={{
            paper: {
              elevation: 0,
              sx: {
                backgroundColor: Palette.surfaceHaute,
                backgroundImage: "none",
                borderRadius: `${Rayons.menu}px`,
                border: `1px solid ${Palette.filet}`,
              },
            },
          }}
        >
          {entrees.map((choix) => (
            <MenuItem
              key={choix}
              onClick={() => choisir(choix)}
              sx={{ ...cssDuStyle(StylesTexte.bodyLarge), minHeight: 48 }}
            >
              {libelles[choix]}
            </MenuItem>
          ))}
        </Menu>
      </Toolbar>
    </AppBar>
  );
}

/** Today's date as the function headers write it. */
EnteteFonction.dateEnFrancais = dateEnFrancais;
