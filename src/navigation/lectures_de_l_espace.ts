// The reads the establishment space and its Today tab make as they show: started as soon as a login
// token is there, beside the account's own reads, so that the tiles wait for one round trip only.
import type { QueryClient } from "@tanstack/react-query";
import { PointsEquipements } from "../api/points/equipements";
import { PointsJournee } from "../api/points/journee";
import { PointsNotifications } from "../api/points/notifications";
import { PointsReglages } from "../api/points/reglages";
import { lancerLaLecture } from "../api/requetes";

export const LECTURES_DE_L_ESPACE = [
  PointsJournee.aujourdhui,
  PointsEquipements.liste,
  PointsNotifications.liste,
  PointsReglages.lire,
] as const;

export function lancerLesLecturesDeLEspace(requetes: QueryClient): void {
  for (const point of LECTURES_DE_L_ESPACE) lancerLaLecture(requetes, point);
}

/** Forgets those reads (asked in another language) and starts them again. */
export function relancerLesLecturesDeLEspace(requetes: QueryClient): void {
  requetes.removeQueries({
    predicate: (q) => LECTURES_DE_L_ESPACE.some((p) => q.queryKey[0] === p.chemin),
  });
  lancerLesLecturesDeLEspace(requetes);
}
