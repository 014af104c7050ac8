import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useMemo } from "react";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { ListeVirtuelle } from "../../../widgets/liste_virtuelle";

/** One day of a history: its heading ("Aujourd'hui", "Hier", a date) and its records. */
export interface JourDHistorique<R> {
  readonly jourLisible: string;
  readonly releves: readonly R[];
}

/** A card's height before it is drawn, when the screen gives none. */
export const HAUTEUR_DE_CARTE_ESTIMEE = 140;
const HAUTEUR_DE_TITRE = 24;
/** The space between two rows of a history (headings and cards). */
const ECART = 12;

type Rangee<R> =
  | { readonly genre: "jour"; readonly jourLisible: string; readonly premier: boolean }
  | { readonly genre: "releve"; readonly releve: R };

/**
 * A history's days in the server's order: each day's heading, then a card per record, drawn only
 * near the view (headings and cards are the rows of one list, in reading order).
 */
export function ListeDesJours<
  J extends { readonly jourLisible: string },
  R = J extends JourDHistorique<infer X> ? X : never,
>({
  jours,
  releves = (j) => (j as unknown as JourDHistorique<R>).releves,
  carte,
  hauteurDeCarte = HAUTEUR_DE_CARTE_ESTIMEE,
}: {
  jours: readonly J[];
  /** A day's records; its `releves` by default. */
  releves?: (jour: J) => readonly R[];
  carte: (releve: R) => ReactNode;
  /** A card's usual height, for the rows not yet drawn. */
  hauteurDeCarte?: number;
}) {
  // The day's records are read from the days themselves, once per history answer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the accessor is a screen's inline reader
  const rangees = useMemo(() => {
    const r: Rangee<R>[] = [];
    jours.forEach((jour, i) => {
      r.push({ genre: "jour", jourLisible: jour.jourLisible, premier: i === 0 });
      for (const releve of releves(jour)) r.push({ genre: "releve", releve });
    });
    return r;
  }, [jours]);
  const estimation = useCallback(
    (i: number) => {
      const r = rangees[i];
      if (r?.genre !== "jour") return hauteurDeCarte;
      return HAUTEUR_DE_TITRE + (r.premier ? 0 : 8);
    },
    [rangees, hauteurDeCarte],
  );
  const ligne = (i: number) => {
    const r = rangees[i];
    if (!r) return null;
    if (r.genre === "releve") return carte(r.releve);
    return (
      <Box
        component="h2"
        data-jour-de-flux=""
        sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: 0, paddingTop: r.premier ? 0 : "8px" }}
      >
        <bdi>{r.jourLisible}</bdi>
      </Box>
    );
  };
  return (
    <ListeVirtuelle
      data-liste-des-jours=""
      nombre={rangees.length}
      ligne={ligne}
      estimation={estimation}
      ecart={ECART}
    />
  );
}
