import { Component, type ErrorInfo, type ReactNode } from "react";
import { _signaler, pileDe, type Signaler } from "./api/signaler";

/**
 * The name of the component that raised an error, from React's component stack (its first frame:
 * "    at EcranMachin (…)" or "EcranMachin@…"); none when the stack names nobody.
 */
export function nomDuComposant(pileDesComposants: string | null | undefined): string | null {
  if (!pileDesComposants) return null;
  for (const ligne of pileDesComposants.split("\n")) {
    const texte = ligne.trim();
    if (texte === "") continue;
    const v8 = /^at\s+([^\s(]+)/.exec(texte);
    if (v8?.[1]) return v8[1];
    const autre = /^([^@\s]+)@/.exec(texte);
    if (autre?.[1]) return autre[1];
    return null;
  }
  return null;
}

export interface ProprietesLimiteDErreur {
  /** What stands in place of the failed part; `reessayer` builds it again. */
  readonly secours: (reessayer: () => void) => ReactNode;
  readonly children: ReactNode;
  /** The reporter (the application's by default). */
  readonly signaler?: Signaler;
}

/**
 * Catches what its children raise while rendering: React has already presented the error on the
 * console; the limit reports it with the name of the component that raised it and shows its
 * stand-in, so that the application goes on.
 */
export class LimiteDErreur extends Component<ProprietesLimiteDErreur, { enErreur: boolean }> {
  override state = { enErreur: false };

  static getDerivedStateFromError(): { enErreur: boolean } {
    return { enErreur: true };
  }

  override componentDidCatch(erreur: unknown, info: ErrorInfo): void {
    (this.props.signaler ?? _signaler)(erreur, pileDe(erreur), nomDuComposant(info.componentStack));
  }

  private readonly reessayer = () => this.setState({ enErreur: false });

  override render(): ReactNode {
    return this.state.enErreur ? this.props.secours(this.reessayer) : this.props.children;
  }
}
