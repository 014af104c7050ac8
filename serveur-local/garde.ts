// What every write must show before a route sees it. The service runs on the developer's machine, where
// any page the browser opens can send it requests: a page of another origin is refused (403), and a
// body must be one a page cannot send without the browser asking first, or a form upload (taken by
// an upload's route only). A request without an origin (a tool, a test) is served when its body is
// of those kinds.
import type { IncomingHttpHeaders } from "node:http";
import type { Reponse } from "./routeur.ts";

const METHODES_D_ECRITURE = new Set(["POST", "PATCH", "PUT", "DELETE"]);
/** The host names under which the development, preview and standalone servers are reached. */
const HOTES_LOCAUX = new Set(["127.0.0.1", "localhost", "[::1]"]);
/** The relay's sending of raw bytes to a printer. */
const ENVOI_DU_RELAIS = /^\/__relais\/connexions\/[^/]+\/envoi$/;

export const MESSAGE_AUTRE_ORIGINE = "Une page d'une autre origine ne pilote pas le service local.";
export const MESSAGE_TYPE_REFUSE = "Le service attend du JSON (ou un formulaire pour un fichier).";

/**
 * The service's own origin, from the address the request was sent to: a loopback host name with its
 * port (whichever port the server was started on); none for another host, which a page reached
 * under a borrowed name (DNS rebinding) would show.
 */
export function origineDuService(entetes: IncomingHttpHeaders): string | null {
  const hote = entetes.host;
  if (!hote) return null;
  try {
    const url = new URL(`http://${hote}`);
    return HOTES_LOCAUX.has(url.hostname) ? url.origin : null;
  } catch {
    return null;
  }
}

function typeDuCorps(entetes: IncomingHttpHeaders): string {
  return (entetes["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/**
 * The refusal (415) of a write's body of the wrong kind for its route: a form where the endpoint takes
 * JSON (a form is what a page of another site may post without asking), or none where it takes a file.
 */
export function refusDuGenreDeCorps(entetes: IncomingHttpHeaders, formulaire: boolean): Reponse | null {
  return (typeDuCorps(entetes) === "multipart/form-data") === formulaire
    ? null
    : { statut: 415, corps: { detail: MESSAGE_TYPE_REFUSE } };
}

/** The refusal of a write that another page sent or whose body is of no accepted kind; null to serve it. */
export function refusDeLaGarde(
  methode: string,
  chemin: string,
  entetes: IncomingHttpHeaders,
  corps: Buffer,
): Reponse | null {
  if (!METHODES_D_ECRITURE.has(methode)) return null;
  const origine = entetes.origin;
  if (origine !== undefined && origine !== origineDuService(entetes))
    return { statut: 403, corps: { detail: MESSAGE_AUTRE_ORIGINE } };
  const type = typeDuCorps(entetes);
  const accepte =
    type === "application/json" ||
    type === "multipart/form-data" ||
    (type === "application/octet-stream" && ENVOI_DU_RELAIS.test(chemin)) ||
    // A DELETE, or a POST that carries nothing.
    (type === "" && corps.length === 0);
  return accepte ? null : { statut: 415, corps: { detail: MESSAGE_TYPE_REFUSE } };
}
