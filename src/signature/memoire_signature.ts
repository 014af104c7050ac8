// Who signed last, for a short while: a member who signs several records in a row types his code
// once. The memory owns the API client of signed calls, which carries the identified member's
// token, and drives the member's language in the language holder.

import { ApiClient } from "../api/api_client";
import { ErreurApi } from "../api/erreurs";
import { ecrireHorsEcran } from "../api/point_d_ecriture";
import { PointsEquipe } from "../api/points/equipe";
import type { Langue } from "../langue/langue";
import type { LangueDeLApp } from "../langue/langue_de_l_app";
import type { Membre } from "../modeles/equipe";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";

/** The duration until the establishment's settings are read, and for good when they cannot be. */
export const DUREE_DE_DEPART_SECONDES = 30;
export const DUREE_MINIMALE_SECONDES = 15;
export const DUREE_MAXIMALE_SECONDES = 120;

export interface OptionsMemoireSignature {
  /** The language holder told when a member is remembered, extended, forgotten or changes language. */
  langues: LangueDeLApp;
  /** The service's base address of the memory's own client. */
  base: string;
  /**
   * The establishment's login token (that of the application-wide client), read at each call: the
   * memory's client carries it until a member has been identified, so that the staff list and the
   * code check are not sent without credentials.
   */
  jetonDeConnexion: () => string | null;
  /** The fetch function of the memory's client; the global one, looked up at each call, by default. */
  fetch?: typeof fetch;
  /** Bound of a JSON call, in milliseconds (the client's default otherwise). */
  delaiMs?: number;
}

/** The duration a memory keeps for a given one: whole seconds, within 15..120. */
export function dureeBornee(secondes: number): number {
  const entieres = Math.trunc(secondes);
  if (!(entieres >= DUREE_MINIMALE_SECONDES)) return DUREE_MINIMALE_SECONDES;
  return Math.min(entieres, DUREE_MAXIMALE_SECONDES);
}

export class MemoireSignature {
  private readonly langues: LangueDeLApp;
  /** The member's client, for signed reads and writes. */
  readonly client: ApiClient;
  private _duree = DUREE_DE_DEPART_SECONDES;
  private _membre: Membre | undefined;
  /** When the member was last identified or last signed, in epoch milliseconds. */
  private _derniereUtilisation: number | undefined;
  private _fermee = false;

  constructor(options: OptionsMemoireSignature) {
    this.langues = options.langues;
    const transport = options.fetch;
    const jetonDeConnexion = options.jetonDeConnexion;
    // This client keeps nothing on the device: its stores live in memory only.
    this.client = new ApiClient({
      base: options.base,
      stockage: new StockageClesMemoire(),
      coffre: new CoffreJetonMemoire(),
      langue: () => options.langues.langue.code,
      delaiMs: options.delaiMs,
      fetch: (entree, init) => {
        const entetes = new Headers(init?.headers);
        if (!entetes.has("Authorization")) {
          const jeton = jetonDeConnexion();
          if (jeton !== null && jeton !== "") entetes.set("Authorization", `Bearer ${jeton}`);
        }
        return (transport ?? globalThis.fetch)(entree, { ...init, headers: entetes });
      },
    });
  }

  /** How long a member stays remembered after his last use, in whole seconds. */
  get duree(): number {
    return this._duree;
  }

  /** Sets the duration (whole seconds, clamped to 15..120); the member and his last use stay. */
  set duree(secondes: number) {
    this._duree = dureeBornee(secondes);
  }

  private get dureeMs(): number {
    return this._duree * 1000;
  }

  /** A member is held and less than `duree` has passed since his last use. */
  get valide(): boolean {
    return (
      this._membre !== undefined &&
      this._derniereUtilisation !== undefined &&
      Date.now() - this._derniereUtilisation < this.dureeMs
    );
  }

  /** The remembered member while the memory is valid. */
  get membre(): Membre | undefined {
    return this.valide ? this._membre : undefined;
  }

  /** When the member was last identified or last signed; none when nobody is held. */
  get derniereUtilisation(): Date | undefined {
    return this._derniereUtilisation === undefined ? undefined : new Date(this._derniereUtilisation);
  }

  /** When the remembered member will be forgotten, while the memory is valid. */
  get finPrevue(): Date | undefined {
    return this.valide && this._derniereUtilisation !== undefined
      ? new Date(this._derniereUtilisation + this.dureeMs)
      : undefined;
  }

  /**
   * Remembers a freshly identified member: the memory's client takes his token (nothing is written
   * to the device), and the interface speaks his language for `duree`.
   */
  async retenir(membre: Membre, jeton: string): Promise<void> {
    this.client.jeton = jeton;
    this.client.enDemonstration = false;
    this._membre = membre;
    this._derniereUtilisation = Date.now();
    this.langues.equipierParle(membre.langue, this.dureeMs);
  }

  /** Extends the memory after a use; an expired memory that was not forgotten becomes valid again. */
  repousser(): void {
    if (this._membre === undefined) return;
    this._derniereUtilisation = Date.now();
    this.langues.prolonger(this.dureeMs);
  }

  /** Forgets the member; his token stays on the client until the next identification. */
  oublier(): void {
    this._membre = undefined;
    this._derniereUtilisation = undefined;
    this.langues.equipierOublie();
  }

  /**
   * The remembered member changes his own language: the interface switches at once, then the server
   * is told through the member's client. A refusal leaves the new language on this device.
   */
  async changerLaLangue(langue: Langue): Promise<void> {
    const membre = this.membre;
    if (membre === undefined) return;
    this._membre = membre.avecLangue(langue.code);
    this._derniereUtilisation = Date.now();
    this.langues.equipierParle(langue.code, this.dureeMs);
    try {
      await ecrireHorsEcran(this.client, PointsEquipe.langue, { langue: langue.code });
    } catch (erreur) {
      if (!(erreur instanceof ErreurApi)) throw erreur;
    }
  }

  /** Closes the memory's client; the establishment space calls it when it goes away. */
  fermer(): void {
    this._fermee = true;
    this.client.fermer();
  }

  /** Whether `fermer` was called. */
  get fermee(): boolean {
    return this._fermee;
  }
}
