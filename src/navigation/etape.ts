/** The steps of the navigation root, in their order; each shows one screen. */
export const Etape = {
  chargement: "chargement",
  erreurDemarrage: "erreurDemarrage",
  bienvenue: "bienvenue",
  inscription: "inscription",
  verification: "verification",
  compteCree: "compteCree",
  etablissement: "etablissement",
  etablissementPret: "etablissementPret",
  agencement: "agencement",
  agencementZones: "agencementZones",
  agencementEquipements: "agencementEquipements",
  agencementPlan: "agencementPlan",
  connexion: "connexion",
  motDePasseOublie: "motDePasseOublie",
  espace: "espace",
} as const;
export type Etape = (typeof Etape)[keyof typeof Etape];

/** The 15 steps in their order. */
export const ETAPES: readonly Etape[] = Object.values(Etape);
