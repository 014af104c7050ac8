// The parts of the local service's state that the team and the day's readings use, each made from
// its seed the first time it is asked for (so a reset of the state starts them afresh), and who is
// calling: the establishment's login or an identified member.
import { compteConnecte } from "./acces.ts";
import { equipeExemple, type MembreLocal } from "./donnees_equipe.ts";
import {
  type ActionCorrectiveLocale,
  actionsCorrectivesExemple,
  type EquipementLocal,
  equipementsExemple,
  fonctionsExemple,
  type TacheLocale,
  tachesExemple,
} from "./donnees_releves.ts";
import type { Etat } from "./etat.ts";
import type { FonctionLocale } from "./fonctions_locales.ts";
import type { Requete } from "./routeur.ts";

/** A temperature or cleaning record as the service keeps it. */
export interface ReleveLocal {
  id: number;
  etablissementId: number;
  /** "temperature" or "nettoyage". */
  type: string;
  equipementId: number | null;
  tacheId: number | null;
  moment: string | null;
  temperature: number | null;
  actionCorrective: string;
  commentaire: string;
  conforme: boolean;
  membreId: number;
  faitPar: string;
  /** Local calendar day and time, "2025-03-14" and "14h05". */
  jour: string;
  faitA: string;
  avecPhoto: boolean;
  photo: { nom: string; type: string; taille: number } | null;
}

function zone<T>(etat: Etat, cle: string, semer: () => T): T {
  if (etat[cle] === undefined) etat[cle] = semer();
  return etat[cle] as T;
}

export const equipeDe = (etat: Etat) => zone<MembreLocal[]>(etat, "equipe", equipeExemple);
export const equipementsDe = (etat: Etat) => zone<EquipementLocal[]>(etat, "equipements", equipementsExemple);
export const tachesDe = (etat: Etat) => zone<TacheLocale[]>(etat, "tachesNettoyage", tachesExemple);
export const fonctionsDe = (etat: Etat) => zone<FonctionLocale[]>(etat, "configuration", fonctionsExemple);
export const actionsCorrectivesDe = (etat: Etat) =>
  zone<ActionCorrectiveLocale[]>(etat, "actionsCorrectives", actionsCorrectivesExemple);
export const relevesDe = (etat: Etat) => zone<ReleveLocal[]>(etat, "releves", () => []);

/** The next free id of a list of records. */
export function prochainId(liste: readonly { id: number }[]): number {
  return liste.reduce((max, e) => Math.max(max, e.id), 0) + 1;
}

export interface Appelant {
  etablissementId: number;
  /** The identified member, when the call carries a member's token. */
  membre: MembreLocal | null;
}

/** Who calls: an account with its establishment, or an active member; null otherwise. */
export function appelant(etat: Etat, req: Requete): Appelant | null {
  const compte = compteConnecte(etat, req);
  if (compte) {
    const id = compte.compte.etablissementId;
    return id === null ? null : { etablissementId: id, membre: null };
  }
  if (!req.jeton) return null;
  const jeton = etat.jetons.get(req.jeton);
  if (jeton?.type !== "membre") return null;
  const membre = equipeDe(etat).find((m) => m.id === jeton.id && m.actif);
  return membre ? { etablissementId: membre.etablissementId, membre } : null;
}

/** The local calendar day and the time of a moment, as the records carry them. */
export function jourEtHeure(quand: Date): { jour: string; heure: string } {
  const deux = (n: number) => String(n).padStart(2, "0");
  return {
    jour: `${quand.getFullYear()}-${deux(quand.getMonth() + 1)}-${deux(quand.getDate())}`,
    heure: `${deux(quand.getHours())}h${deux(quand.getMinutes())}`,
  };
}
