import Box from "@mui/material/Box";
import { Fragment, type ReactNode } from "react";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";

/** One day of a history: its heading ("Aujourd'hui", "Hier", a date) and its records. */
export interface JourDHistorique<R> {
  readonly jourLisible: string;
  readonly releves: readonly R[];
}

/** A history's days in the server's order: each day's heading, then a card per record. */
export function ListeDesJours<R>({
  jours,
  carte,
}: {
  jours: readonly JourDHistorique<R>[];
  carte: (releve: R) => ReactNode;
}) {
  return (
    <>
      {jours.map((jour, i) => (
        <Fragment key={i}>
          <Box
            component="h2"
            sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: 0, marginTop: i === 0 ? 0 : "8px" }}
          >
            <bdi>{jour.jourLisible}</bdi>
          </Box>
          {jour.releves.map(carte)}
        </Fragment>
      ))}
    </>
  );
}
