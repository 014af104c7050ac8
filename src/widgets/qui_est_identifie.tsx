import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../l10n/textes";
import type { Langue } from "../langue/langue";
import type { Membre } from "../modeles/equipe";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { AvatarEquipier } from "./avatar_equipier";
import { BoutonLangue } from "./bouton_langue";

export interface ProprietesQuiEstIdentifie {
  /** The identified member, or none. */
  readonly membre: Membre | undefined;
  /** Asks who is acting (the screen's action that chooses the person). */
  readonly surChoisir: () => void;
  /** Given the language chosen with the language button (the memory's language change). */
  readonly surLangue: (langue: Langue) => void;
}

/** Read by accessibility services, not shown. */
const CACHE = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  margin: -1,
  padding: 0,
  border: 0,
} as const;

const UNE_LIGNE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The strip at the top of a record screen that says who is identified for signing: nobody, with a
 * tap to choose, or the member with the button that changes his language.
 */
export function QuiEstIdentifie({ membre, surChoisir, surLangue }: ProprietesQuiEstIdentifie) {
  const t = useTextes();
  const texte = { ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encre };
  const contenu = (
    <>
      <AvatarEquipier
        initiales={membre && membre.initiales.trim() !== "" ? membre.initiales : "?"}
        taille={32}
        vide={membre === undefined}
      />
      <Box
        component="span"
        aria-hidden
        sx={{ ...texte, ...UNE_LIGNE, flex: 1, minWidth: 0, marginInlineStart: "12px" }}
      >
        {membre ? membre.nomComplet : t.actionsPersonneIdentifiee}
      </Box>
      {membre ? null : (
        <Box
          component="span"
          aria-hidden
          sx={{ ...texte, fontWeight: 600, color: Palette.vert, marginInlineStart: "8px", flexShrink: 0 }}
        >
          {t.actionsChoisirLaPersonne}
        </Box>
      )}
    </>
  );
  const bande = {
    display: "flex",
    alignItems: "center",
    flex: 1,
    minWidth: 0,
    borderRadius: "999px",
    padding: "8px 4px",
    justifyContent: "flex-start",
    textAlign: "start",
  } as const;

  if (membre === undefined) {
    return (
      <ButtonBase
        data-qui-est-identifie="personne"
        aria-label={t.actionsPersonneIdentifiee}
        onClick={surChoisir}
        sx={{ ...bande, width: "100%" }}
      >
        {contenu}
      </ButtonBase>
    );
  }
  return (
    <Box data-qui-est-identifie="membre" sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <Box sx={bande}>
        <Box component="span" sx={CACHE}>
          {t.actionsIdentifie(membre.nomComplet)}
        </Box>
        {contenu}
      </Box>
      <Box sx={{ marginInlineStart: "8px", flexShrink: 0 }}>
        <BoutonLangue surLangue={surLangue} />
      </Box>
    </Box>
  );
}
