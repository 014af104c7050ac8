// The local service's test controls, never called by the app: scripted failures, the service's
// clock, a reset, the e-mails it would have sent, the fake printer. The tests' helpers send these
// bodies and the service's routes are typed by them, so that both ends share one contract.
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

/**
 * A scripted failure: the next calls to `chemin` (of `methode`, any when absent; `fois` of them,
 * all when absent) answer it instead of the route, or with `apres` or `champs` after it.
 */
export interface CorpsPanne {
  methode?: string;
  chemin: string;
  statut?: number;
  /** "detail" of the refusal, as a text or a list of { msg }. */
  detail?: unknown;
  /** Raw body sent as is (empty, HTML…), with its content type. */
  brut?: string;
  type?: string;
  delaiMs?: number;
  /** How many calls it applies to (unlimited when absent). */
  fois?: number;
  /** The route runs, then its answer is dropped, cut, delayed (by `delaiMs`) or replaced by `brut`. */
  apres?: "couper" | "tronquer" | "retarder" | "remplacer";
  /** The connection drops before the route runs (after `delaiMs`, when given). */
  avant?: "couper";
  /** The route runs, then these fields are put into its JSON answer as they are (a 2xx, 200 for a 204). */
  champs?: Record<string, unknown>;
}

/** The service's "now": a local time of its zone, "AAAA-MM-JJTHH:MM" (seconds optional). */
export interface CorpsHorloge {
  readonly maintenant: string;
}

/** An e-mail the service would have sent. */
export interface CourrielEnvoye {
  readonly email: string;
  readonly motif: string;
  readonly code: string;
  readonly envoye_le: string;
}

/** A script of the fake printer: its state, its roll, a cut after so many bytes, a job's outcome. */
export interface CorpsImprimanteFactice {
  readonly etat?: string;
  readonly largeur_rouleau_mm?: number;
  readonly longueur_rouleau_mm?: number;
  readonly predecoupe?: boolean;
  readonly coupe_apres_octets?: number | null;
  readonly apres_travail?: string;
}

/** What the fake printer received: its address and each job in base64. */
export interface ImprimanteFacticeEnvoyee {
  readonly adresse: string;
  readonly travaux: readonly string[];
}

/** A control's answer: nothing (204). */
const CONTROLE = { sansEnregistrement: true } as const;

export const PointsDeControle = {
  panne: pointDEcriture<CorpsPanne, void, undefined>("/__pannes", sansReponse, CONTROLE),
  /** Every scripted failure lifted. */
  sansPannes: pointDEcriture<undefined, void, undefined>("/__pannes", sansReponse, {
    ...CONTROLE,
    methode: "DELETE",
  }),
  horloge: pointDEcriture<CorpsHorloge, void, undefined>("/__horloge", sansReponse, CONTROLE),
  /** The service's clock given back to the real time. */
  horlogeRendue: pointDEcriture<undefined, void, undefined>("/__horloge", sansReponse, {
    ...CONTROLE,
    methode: "DELETE",
  }),
  /** The service as it started: its sample data, no failure, its clock, no idempotency memory. */
  reinitialiser: pointDEcriture<undefined, void, undefined>("/__reinitialiser", sansReponse, CONTROLE),
  /** The e-mails sent, the most recent first ("?email=" for one address). */
  courriels: pointDeLecture<unknown, readonly CourrielEnvoye[]>("/__courriels", (r) => r),
  imprimanteFactice: pointDeLecture<unknown, ImprimanteFacticeEnvoyee>("/__imprimante_factice", (r) => r),
  reglerImprimanteFactice: pointDEcriture<CorpsImprimanteFactice, void, undefined>(
    "/__imprimante_factice",
    sansReponse,
    { ...CONTROLE, methode: "PATCH" },
  ),
  /** The fake printer's jobs forgotten, the printer as it started. */
  remettreImprimanteFactice: pointDEcriture<undefined, void, undefined>(
    "/__imprimante_factice",
    sansReponse,
    {
      ...CONTROLE,
      methode: "DELETE",
    },
  ),
} as const;
