// One interface language: its two-letter code, its own name for itself and its flag.

export class Langue {
  constructor(
    readonly code: string,
    readonly nom: string,
    readonly drapeau: string,
  ) {}

  /** The locale of the language: its code, without a country. */
  get locale(): string {
    return this.code;
  }

  get nomAvecDrapeau(): string {
    return `${this.drapeau} ${this.nom}`;
  }

  /** Two languages are equal when their codes are. */
  egale(autre: unknown): boolean {
    return autre instanceof Langue && autre.code === this.code;
  }

  toString(): string {
    return `${this.code} (${this.nom})`;
  }
}
