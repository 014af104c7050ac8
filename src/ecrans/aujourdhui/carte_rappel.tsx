import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import type { CSSProperties } from "react";
import { useLangDesDonnees } from "../../l10n/langue_des_donnees";
import { useTextesJour } from "../../l10n/textes";
import type { ObjetJson } from "../../modeles/lecture";
import { surLignes } from "../../theme/coupe_texte";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { texteDuRappel } from "./rappels_du_jour";

// The reminder's styles, made once for every reminder.
const STYLE_CARTE: CSSProperties = {
  padding: "16px",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
};
const STYLE_TITRE: CSSProperties = {
  ...(cssDuStyle(StylesTexte.titleSmall) as CSSProperties),
  ...(surLignes(2) as CSSProperties),
  margin: 0,
  maxWidth: "100%",
};
const STYLE_TEXTE: CSSProperties = {
  ...(cssDuStyle(StylesTexte.bodyMedium) as CSSProperties),
  ...(surLignes(3) as CSSProperties),
  marginTop: "4px",
  maxWidth: "100%",
};
const STYLE_BOUTON: CSSProperties = { marginTop: "4px", marginInlineStart: "-8px" };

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
    <Card data-rappel="" style={STYLE_CARTE}>
      {/* The card's width at most, whatever the texts: two lines of title, three of text. */}
      <h3 data-titre-rappel="" lang={lang} style={STYLE_TITRE}>
        <bdi>{titre}</bdi>
      </h3>
      <div lang={lang} style={STYLE_TEXTE}>
        <bdi>{sousTitre}</bdi>
      </div>
      {obligationId !== undefined ? (
        <Button variant="text" onClick={() => surCommentJeFais(obligationId, titre)} style={STYLE_BOUTON}>
          {t.commentJeFais}
        </Button>
      ) : null}
    </Card>
  );
}
