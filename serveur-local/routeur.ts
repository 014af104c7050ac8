// A very small router for the local stand-in service: exact paths with ":name" segments.
import type { IncomingMessage, ServerResponse } from "node:http";

export type Methode = "GET" | "POST" | "PATCH" | "DELETE" | "PUT";

export interface Requete {
  methode: Methode;
  chemin: string;
  params: Record<string, string>;
  query: URLSearchParams;
  entetes: IncomingMessage["headers"];
  /** Raw body bytes. */
  brut: Buffer;
  /** Body read as JSON, or undefined when it is not JSON. */
  corps: unknown;
  /** The bearer token, without its prefix, or null. */
  jeton: string | null;
}

export interface Reponse {
  statut: number;
  corps?: unknown;
  /**
   * A raw body sent as is, with its content type; a document gives the name it is saved under, and
   * is sent as an attachment, never shown in the browser's page.
   */
  brut?: { octets: Buffer | string; type: string; document?: string };
  delaiMs?: number;
}

/** A refusal: its status and what the app shows of it ("detail", a text or the fields' messages). */
export interface Refus {
  statut: number;
  corps: { readonly detail: unknown };
}

export type Gestionnaire = (req: Requete) => Reponse | Promise<Reponse>;

interface Route {
  methode: Methode;
  segments: string[];
  gestionnaire: Gestionnaire;
}

export class Routeur {
  private readonly routes: Route[] = [];

  ajouter(methode: Methode, motif: string, gestionnaire: Gestionnaire): this {
    this.routes.push({ methode, segments: motif.split("/").filter(Boolean), gestionnaire });
    return this;
  }

  get(motif: string, g: Gestionnaire) {
    return this.ajouter("GET", motif, g);
  }
  post(motif: string, g: Gestionnaire) {
    return this.ajouter("POST", motif, g);
  }
  patch(motif: string, g: Gestionnaire) {
    return this.ajouter("PATCH", motif, g);
  }
  delete(motif: string, g: Gestionnaire) {
    return this.ajouter("DELETE", motif, g);
  }

  trouver(
    methode: string,
    chemin: string,
  ): { gestionnaire: Gestionnaire; params: Record<string, string> } | null {
    const parts = chemin.split("/").filter(Boolean);
    for (const route of this.routes) {
      if (route.methode !== methode || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const motif = route.segments[i]!;
        const part = decoder(parts[i]!);
        if (motif.startsWith(":")) params[motif.slice(1)] = part;
        else if (motif !== part) {
          ok = false;
          break;
        }
      }
      if (ok) return { gestionnaire: route.gestionnaire, params };
    }
    return null;
  }
}

/** A request the service refuses before any route sees it (bad encoding, body too large). */
export class RequeteRefusee extends Error {
  constructor(
    readonly statut: number,
    message: string,
  ) {
    super(message);
  }
}

function decoder(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new RequeteRefusee(400, "Chemin mal encodé.");
  }
}

/** The body's bytes; past `limite` bytes the rest is not kept and the request is refused (413). */
export function lireCorps(req: IncomingMessage, limite = Number.POSITIVE_INFINITY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const morceaux: Buffer[] = [];
    let taille = 0;
    let tropGros = false;
    req.on("data", (m: Buffer) => {
      taille += m.length;
      if (taille > limite) tropGros = true;
      if (!tropGros) morceaux.push(m);
    });
    req.on("end", () =>
      tropGros ? reject(new RequeteRefusee(413, "Corps trop volumineux.")) : resolve(Buffer.concat(morceaux)),
    );
    req.on("error", reject);
  });
}

/** `attachment` with the name in ASCII and, when it is not, in UTF-8 too. */
function enPieceJointe(nom: string): string {
  const ascii = nom.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(nom)}`;
}

export function envoyer(res: ServerResponse, reponse: Reponse): void {
  // Every answer is taken for the type it declares: a browser never guesses another from its bytes.
  res.setHeader("X-Content-Type-Options", "nosniff");
  if (reponse.brut) {
    const { type, document } = reponse.brut;
    res.writeHead(reponse.statut, {
      "Content-Type": type,
      ...(document === undefined ? {} : { "Content-Disposition": enPieceJointe(document) }),
    });
    res.end(reponse.brut.octets);
    return;
  }
  if (reponse.corps === undefined) {
    res.writeHead(reponse.statut);
    res.end();
    return;
  }
  res.writeHead(reponse.statut, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(reponse.corps));
}
