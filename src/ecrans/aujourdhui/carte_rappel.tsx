import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useLangDesDonnees } from "../../l10n/langue_des_donnees";
import { useTextesJour } from "../../l10n/textes";
import type { ObjetJson } from "../../modeles/lecture";
import { surLignes } from "../../theme/coupe_texte";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { texteDuRappel } from "./rappels_du_jour";

/** A reminder of the dashboard: its title, its subtitle and, for an obligation, how to do it. */
export function CarteRappel({
  rappel,
  surCommentJeFais,
}: {
  rappel: ObjetJson;
  surCommentJeFais: (obligationId: number, titre: string) => void;
}) {
  const t = useTextesJour();
  const lang = useLangDesDonnees();
  const { titre, sousTitre, obligationId } = texteDuRappel(rappel);
  return (
    <Card
      data-rappel=""
      sx={{ padding: "16px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {/* The card's width at most, whatever the texts: two lines of title, three of text. */}
      <Box
        component="h3"
        data-titre-rappel=""
        lang={lang}
        sx={{ ...cssDuStyle(StylesTexte.titleSmall), ...surLignes(2), margin: 0, maxWidth: "100%" }}
      >
        <bdi>{titre}</bdi>
      </Box>
      <Box
        lang={lang}
        sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...surLignes(3), marginTop: "4px", maxWidth: "100%" }}
      >
        <bdi>{sousTitre}</bdi>
      </Box>
      {obligationId !== undefined ? (
        <Button
          variant="text"
          onClick={() => surCommentJeFais(obligationId, titre)}
          sx={{ marginTop: "4px", marginInlineStart: "-8px" }}
        >
          {t.commentJeFais}
        </Button>
      ) : null}
    </Card>
  );
}
