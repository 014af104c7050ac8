// The reads the establishment space and its Today tab make as they show: started as soon as a login
// token is there, beside the account's own reads, so that the tiles wait for one round trip only.
import type { QueryClient } from "@tanstack/react-query";
import {
  CHEMIN_AUJOURDHUI,
  CHEMIN_EQUIPEMENTS,
  CHEMIN_NOTIFICATIONS,
  CHEMIN_REGLAGES,
} from "../api/points/chemins";
import { lancerLaLecture } from "../api/requetes";

// Paths only: each screen reads the answer with its own reader, and the readers stay out of the
// start-up code.
export const LECTURES_DE_L_ESPACE = [
  CHEMIN_AUJOURDHUI,
  CHEMIN_EQUIPEMENTS,
  CHEMIN_NOTIFICATIONS,
  CHEMIN_REGLAGES,
] as const;

export function lancerLesLecturesDeLEspace(requetes: QueryClient): void {
  for (const chemin of LECTURES_DE_L_ESPACE) lancerLaLecture(requetes, chemin);
}

/** Forgets those reads (asked in another language) and starts them again. */
export function relancerLesLecturesDeLEspace(requetes: QueryClient): void {
  requetes.removeQueries({
    predicate: (q) => LECTURES_DE_L_ESPACE.some((chemin) => q.queryKey[0] === chemin),
  });
  lancerLesLecturesDeLEspace(requetes);
}
