// The holder of the interface's languages: the owner's, kept on the device, and for a while the
// language of the identified team member. Components follow it with `useSyncExternalStore`
// (`abonner` and `version`); the API client reads `langue` for its "Accept-Language".
import type { StockageCles } from "../plateforme/stockage_cles";
import type { Langue } from "./langue";
import { Langues } from "./langues";

export const CLE_LANGUE = "salvanor_langue";

export type Ecouteur = () => void;

export class LangueDeLApp {
  private patron: Langue = Langues.francais;
  private membre: Langue | null = null;
  private fin: number | null = null;
  private readonly ecouteurs = new Set<Ecouteur>();
  private compteur = 0;

  constructor(private readonly stockage: StockageCles) {}

  /** The owner's language. */
  get langueDuPatron(): Langue {
    return this.patron;
  }

  private get membreActif(): boolean {
    return this.membre !== null && this.fin !== null && Date.now() < this.fin;
  }

  /** The member's language while it is active, else null. */
  get equipier(): Langue | null {
    return this.membreActif ? this.membre : null;
  }

  /** The effective language: the member's while active, else the owner's. */
  get langue(): Langue {
    return this.equipier ?? this.patron;
  }

  get locale(): string {
    return this.langue.locale;
  }

  /** When the member's language ends, while it is active; else null. */
  get retourPrevu(): Date | null {
    return this.membreActif && this.fin !== null ? new Date(this.fin) : null;
  }

  /** Grows by one at every notification (a snapshot for `useSyncExternalStore`). */
  get version(): number {
    return this.compteur;
  }

  abonner(ecouteur: Ecouteur): () => void {
    this.ecouteurs.add(ecouteur);
    return () => {
      this.ecouteurs.delete(ecouteur);
    };
  }

  private prevenir(): void {
    this.compteur++;
    for (const e of [...this.ecouteurs]) e();
  }

  /** Loads the owner's language from the device; tells nobody (it runs before the first frame). */
  async chargerDepuisLAppareil(): Promise<void> {
    try {
      const code = await this.stockage.lireTexte(CLE_LANGUE);
      if (Langues.connait(code)) this.patron = Langues.parCode(code);
    } catch {
      // The owner's language stays as it is.
    }
  }

  /** Makes the code's language the owner's (French when unlisted), tells at once, then stores it. */
  async patronParle(code: string | null | undefined): Promise<void> {
    const l = Langues.parCode(code);
    if (l.code !== this.patron.code) {
      this.patron = l;
      this.prevenir();
    }
    try {
      await this.stockage.ecrireTexte(CLE_LANGUE, l.code);
    } catch {
      // The language in memory stays; the device will offer the previous one next time.
    }
  }

  /** The identified member's language, for `dureeMs` milliseconds from now. */
  equipierParle(code: string | null | undefined, dureeMs: number): void {
    this.membre = Langues.parCode(code);
    this.fin = Date.now() + dureeMs;
    this.prevenir();
  }

  /** Restarts the held member's language (expired or not) for `dureeMs` milliseconds. */
  prolonger(dureeMs: number): void {
    if (this.membre === null) return;
    this.fin = Date.now() + dureeMs;
    this.prevenir();
  }

  /** Drops the member's language; tells only when the effective language changes. */
  equipierOublie(): void {
    if (this.membre === null) return;
    const avant = this.langue.code;
    this.membre = null;
    this.fin = null;
    if (this.langue.code !== avant) this.prevenir();
  }
}
