import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import type { ReactNode } from "react";
import type { Reglages } from "../../modeles/reglages";
import type { ChoixValeur } from "./feuille_choix_valeur";
import { TitreGroupe } from "./ligne_reglage";

/** The one JSON key of each setting the profile changes, by its field. */
export const CLES_REGLAGES = {
  memoireSignatureSecondes: "memoire_signature_secondes",
  releveDuSoir: "releve_du_soir",
  heureApparitionSoir: "heure_apparition_soir",
  rappelsReleves: "rappels_releves",
  heureLimiteMatin: "heure_limite_matin",
  heureLimiteSoir: "heure_limite_soir",
  heureLimiteNettoyage: "heure_limite_nettoyage",
  joursAvantEcheance: "jours_avant_echeance",
  rappelsParEmail: "rappels_par_email",
  resumeHebdoEmail: "resume_hebdo_email",
  sonDesAlertes: "son_des_alertes",
} as const satisfies Partial<Record<keyof Reglages, string>>;

export type ChampReglage = keyof typeof CLES_REGLAGES;

/** What the configuration and notifications tabs share: the settings, the busy flag and the changers. */
export interface ReglagesDuProfil {
  readonly reglages: Reglages | null;
  /** The settings are read and no change is being saved. */
  readonly modifiable: boolean;
  changer(champ: ChampReglage, valeur: number | boolean): void;
  /** Opens the value sheet; a value chosen that differs from `actuelle` changes `champ`. */
  choisir(champ: ChampReglage, titre: string, aide: string, choix: readonly ChoixValeur[]): void;
  /** The hours from `premiere` to 23 in the value sheet. */
  choisirUneHeure(champ: ChampReglage, titre: string, options?: { aide?: string; premiere?: number }): void;
}

/** The hours offered from `premiere` to 23, labelled as the rows show them. */
export function heuresDe(premiere: number, libelle: (h: number) => string): ChoixValeur[] {
  const heures: ChoixValeur[] = [];
  for (let h = premiere; h <= 23; h++) heures.push({ valeur: h, libelle: libelle(h) });
  return heures;
}

/** The rows of a group, 12 pixels apart. */
export function Groupe({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <>
      <TitreGroupe texte={titre} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>{children}</Box>
    </>
  );
}

/** A setting's on/off switch at the end of its row: off and disabled while the settings are not read. */
export function InterrupteurReglage({
  r,
  champ,
  libelle,
}: {
  r: ReglagesDuProfil;
  champ: ChampReglage;
  libelle: string;
}) {
  return (
    <Switch
      checked={r.reglages ? (r.reglages[champ] as boolean) : false}
      disabled={!r.modifiable}
      onChange={(_, actif) => r.changer(champ, actif)}
      slotProps={{ input: { "aria-label": libelle } }}
    />
  );
}
