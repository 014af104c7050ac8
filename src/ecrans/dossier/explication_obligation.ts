// What each kind of regulatory document is, who needs it and how often it is renewed: one fixed
// text per kind, the compulsory notices for any other kind.
import type { Textes } from "../../l10n/textes";

export function explicationDe(t: Textes, type: unknown): string {
  switch (type) {
    case "attestation_haccp":
      return t.obligationExplicationHaccp;
    case "duerp":
      return t.obligationExplicationDuerp;
    case "pms":
      return t.obligationExplicationPms;
    case "registre_personnel":
      return t.obligationExplicationRegistre;
    case "cerfa_13984":
      return t.obligationExplicationCerfa;
    default:
      return t.obligationExplicationAffichages;
  }
}
