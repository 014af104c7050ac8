// The query layer of the application (TanStack Query), loaded with the space or the way in, never
// at start-up: its one client, made once, with the start-up's reads already in its cache.
import { creerClientDeRequetes, lancerLaLecture } from "../api/requetes";
import { lecturesDuDemarrage } from "./lectures_du_demarrage";

/** The application's query client, for its whole life. */
export const clientDeLApp = creerClientDeRequetes();
// What the provider of the library does as it mounts (the application's one never unmounts).
clientDeLApp.mount();
lecturesDuDemarrage.brancher(clientDeLApp, lancerLaLecture);
