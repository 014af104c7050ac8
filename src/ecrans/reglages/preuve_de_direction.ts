import type { CorpsAccesDirection } from "../../api/points/comptes";

export type { CorpsAccesDirection } from "../../api/points/comptes";

/**
 * The proof that the management lock was passed: exactly one of the management code, the account
 * password (as typed) or the reset token that the server accepted. A host that must act in the
 * management's name (the cancellation of a production) sends its `corps` with its own request, and
 * the server checks it again.
 */
export class PreuveDeDirection {
  readonly code: string | null;
  readonly motDePasse: string | null;
  readonly jetonReinitialisation: string | null;

  private constructor(code: string | null, motDePasse: string | null, jeton: string | null) {
    this.code = code;
    this.motDePasse = motDePasse;
    this.jetonReinitialisation = jeton;
    Object.freeze(this);
  }

  static parCode(code: string): PreuveDeDirection {
    return new PreuveDeDirection(code, null, null);
  }

  static parMotDePasse(motDePasse: string): PreuveDeDirection {
    return new PreuveDeDirection(null, motDePasse, null);
  }

  static parJeton(jeton: string): PreuveDeDirection {
    return new PreuveDeDirection(null, null, jeton);
  }

  /**
   * The proof of an access check's body: its "jeton_reinitialisation" (else `jeton`, the token of the
   * e-mailed way), otherwise its "mot_de_passe", otherwise its "code".
   */
  static duCorps(corps: CorpsAccesDirection, jeton: string | null = null): PreuveDeDirection {
    const j = corps.jeton_reinitialisation ?? jeton;
    if (j != null) return PreuveDeDirection.parJeton(j);
    if (corps.mot_de_passe != null) return PreuveDeDirection.parMotDePasse(corps.mot_de_passe);
    return PreuveDeDirection.parCode(corps.code ?? "");
  }

  /** The entries a request carries as the proof, in this order and only those set. */
  get corps(): Record<string, string> {
    const corps: Record<string, string> = {};
    if (this.code !== null) corps.code = this.code;
    if (this.motDePasse !== null) corps.mot_de_passe = this.motDePasse;
    if (this.jetonReinitialisation !== null) corps.jeton_reinitialisation = this.jetonReinitialisation;
    return corps;
  }
}
