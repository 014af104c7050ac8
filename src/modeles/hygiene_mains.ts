// The staff's hand-hygiene services of the day (GET "/hygiene-mains/aujourdhui") and the
// arithmetic of the reminders: one falls due every 30 minutes from the start of a service. The
// server's present time is estimated from its clock at the moment of reading, so that the count
// does not depend on the device's clock being right.

import { analyserDateIso, DateHeure, msDe, type UneDate } from "./dates";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireEntier,
  lireListe,
  lireTexte,
  type ObjetJson,
  valeurDe,
} from "./lecture";

const MINUTE = 60_000;
const INTERVALLE_MINUTES = 30;

/** The state of a person's service today; any other value reads as `pasCommence`. */
export class EtatPointage {
  static readonly pasCommence = new EtatPointage("pas_commence");
  static readonly enService = new EtatPointage("en_service");
  static readonly termine = new EtatPointage("termine");
  static readonly valeurs: readonly EtatPointage[] = Object.freeze([
    EtatPointage.pasCommence,
    EtatPointage.enService,
    EtatPointage.termine,
  ]);

  private constructor(readonly cleServeur: string) {
    Object.freeze(this);
  }

  static depuisServeur(valeur: unknown): EtatPointage {
    return EtatPointage.valeurs.find((e) => e.cleServeur === valeur) ?? EtatPointage.pasCommence;
  }

  toString(): string {
    return this.cleServeur;
  }
}

/** A text field holding an ISO 8601 date-time, as an instant in UTC; empty or unreadable: none. */
function lireInstantUtc(o: ObjetJson, cle: string): DateHeure | undefined {
  const texte = lireTexte(o, cle);
  return texte === "" ? undefined : analyserDateIso(texte)?.versUtc();
}

/** One person of the staff and his service today. */
export class PersonnePointage {
  /** The staff member's id. */
  declare readonly membreId: number;
  declare readonly prenom: string;
  declare readonly initiales: string;
  declare readonly etat: EtatPointage;
  /** Start of service, worded for display. */
  declare readonly debut: string;
  /** End of service, worded for display. */
  declare readonly fin: string;
  /** Length of the finished service in minutes. */
  declare readonly dureeMinutes: number;
  declare readonly debutIso: DateHeure | undefined;
  declare readonly finIso: DateHeure | undefined;

  constructor(champs: Donnees<PersonnePointage>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): PersonnePointage {
    const o = exigerObjet(valeur);
    const personne = new PersonnePointage({
      membreId: lireEntier(o, "membre_id"),
      prenom: lireTexte(o, "prenom"),
      initiales: lireTexte(o, "initiales"),
      etat: EtatPointage.depuisServeur(valeurDe(o, "etat")),
      debut: lireTexte(o, "debut"),
      fin: lireTexte(o, "fin"),
      dureeMinutes: lireEntier(o, "duree_minutes"),
      debutIso: lireInstantUtc(o, "debut_iso"),
      finIso: lireInstantUtc(o, "fin_iso"),
    });
    lireEntier(o, "rappels"); // checked, not kept: the reminders are counted here
    return personne;
  }

  /** The number of reminders due at `instant`; a finished service keeps the count of its end. */
  rappelsA(instant: UneDate): number {
    if (this.debutIso === undefined) return 0;
    const fin = this.finIso === undefined ? msDe(instant) : this.finIso.ms;
    const minutes = Math.trunc((fin - this.debutIso.ms) / MINUTE);
    return minutes >= 1 ? Math.floor(minutes / INTERVALLE_MINUTES) : 0;
  }

  /** The minutes (1 to 30) before the next reminder; none unless the person is on duty with a start. */
  minutesAvantLeProchain(instant: UneDate): number | undefined {
    if (this.etat !== EtatPointage.enService || this.debutIso === undefined) return undefined;
    const n = this.rappelsA(instant);
    const prochain = this.debutIso.ms + (n + 1) * INTERVALLE_MINUTES * MINUTE;
    const secondes = Math.trunc((prochain - msDe(instant)) / 1000);
    if (secondes <= 0) return INTERVALLE_MINUTES;
    return Math.min(INTERVALLE_MINUTES, Math.max(1, Math.floor((secondes + 59) / 60)));
  }
}

/** The staff's state for the day, with the server's clock at the moment of reading. */
export class EquipeHygiene {
  declare readonly personnes: readonly PersonnePointage[];
  /** The server's clock when it answered, UTC. */
  declare readonly maintenantIso: DateHeure | undefined;
  /** The device's clock when the answer was read, local. */
  declare readonly luA: DateHeure;

  constructor(champs: Donnees<EquipeHygiene>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): EquipeHygiene {
    const o = exigerObjet(valeur);
    return new EquipeHygiene({
      personnes: lireListe(o, "personnes", PersonnePointage.depuisJson),
      maintenantIso: lireInstantUtc(o, "maintenant_iso"),
      luA: DateHeure.maintenant(),
    });
  }

  /** The estimated present time of the server, UTC: its clock at reading plus the time elapsed since. */
  maintenant(): DateHeure {
    const appareil = DateHeure.maintenant().versUtc();
    if (this.maintenantIso === undefined) return appareil;
    return this.maintenantIso.plus(appareil.ms - this.luA.ms);
  }

  /** The first person with that member id; none for none. */
  personne(membreId: number | undefined): PersonnePointage | undefined {
    if (membreId === undefined) return undefined;
    return this.personnes.find((p) => p.membreId === membreId);
  }

  /** A copy in which every person with the given person's member id is that person; none is added. */
  avecLaPersonne(personne: PersonnePointage): EquipeHygiene {
    return new EquipeHygiene({
      personnes: this.personnes.map((p) => (p.membreId === personne.membreId ? personne : p)),
      maintenantIso: this.maintenantIso,
      luA: this.luA,
    });
  }
}
