// Messages written to the support team from inside the app.
import { PointsMessages } from "../../src/api/points/messages.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

export interface MessageSupport {
  compteId: number;
  message: string;
  le: string;
}

/** The messages received since the last reset (kept in the state, so a reset drops them). */
export function messagesSupport(etat: Etat): MessageSupport[] {
  if (!Array.isArray(etat.messagesSupport)) etat.messagesSupport = [];
  return etat.messagesSupport as MessageSupport[];
}

export function routesMessages(r: Routeur, service: ContexteService): void {
  route(r, PointsMessages.depuisLApp, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const message = req.champ("message");
    if (typeof message !== "string" || message.trim() === "")
      return {
        statut: 422,
        corps: { detail: [{ msg: "Le message est vide.", loc: ["body", "message"] }] },
      };
    messagesSupport(service.etat).push({
      compteId: acces.compte.id,
      message,
      le: service.maintenant().toISOString(),
    });
    return { statut: 201, corps: { ok: true } };
  });
}
