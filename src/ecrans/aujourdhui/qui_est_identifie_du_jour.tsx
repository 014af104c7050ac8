/*
 * Renders the identification strip in one of two forms, depending on whether a member is given.
 * Without one, the whole strip is a single button that asks the parent to choose somebody; with
 * one, it shows the name beside a language button. It holds no state of its own: the parent passes
 * the member in and hears about touches through the two callbacks.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import { BoutonLangue } from "../../langue/bouton_langue";
import type { Langue } from "../../langue/langue";
import type { Membre } from "../../modeles/equipe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { AvatarEquipier } from "../../widgets/avatar_equipier";

export interface ProprietesQuiEstIdentifie {
  readonly membre: Membre | undefined;
  readonly surChoisir: () => void;
  readonly surLangue: (langue: Langue) => void;
}

/**
 * The strip at the top of a record screen that says who is identified: nobody, with a touch to
 * choose, or the member with the button that changes his language.
 */
export function QuiEstIdentifie({ membre, surChoisir, surLangue }: ProprietesQuiEstIdentifie) {
  const t = useTextes();
  const texte = { ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encre };
  if (!membre) {
    // The button's label already says that nobody is identified, so the visible texts inside are
    // hidden from screen readers and are not announced a second time.
    return (
      <ButtonBase
        data-qui-est-identifie="personne"
        aria-label={t.actionsPersonneIdentifiee}
        onClick={surChoisir}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          borderRadius: "999px",
          paddingInline: "4px",
          paddingBlock: "8px",
          gap: "12px",
        }}
      >
        <AvatarEquipier initiales="?" taille={32} vide />
        <Box
          component="span"
          aria-hidden
          sx={{
            ...texte,
            flex: 1,
            minWidth: 0,
            textAlign: "start",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {t.actionsPersonneIdentifiee}
        </Box>
        <Box
          component="span"
          aria-hidden
          sx={{ ...cssDuStyle(StylesTexte.bodyMedium), fontWeight: 600, color: Palette.vert }}
        >
          {t.actionsChoisirLaPersonne}
        </Box>
      </ButtonBase>
    );
  }
  // The avatar and the name form one labelled image for screen readers. The language button stays
  // outside that box, because the children of an element with the image role are not exposed and
  // the button would become unreachable.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Box
        data-qui-est-identifie={membre.id}
        role="img"
        aria-label={t.actionsIdentifie(membre.nomComplet)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: "12px",
          paddingInline: "4px",
          paddingBlock: "8px",
        }}
      >
        <AvatarEquipier initiales={membre.initiales === "" ? "?" : membre.initiales} taille={32} />
        <Box
          component="span"
          aria-hidden
          sx={{
            ...texte,
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {membre.nomComplet}
        </Box>
      </Box>
      <BoutonLangue surLangue={surLangue} />
    </Box>
  );
}
