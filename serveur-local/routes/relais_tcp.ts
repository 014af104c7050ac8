// The TCP relay of the local service: a browser build that talks to the local service opens, through
// these routes, the printer connections a device would open itself. It reaches loopback addresses
// (127.0.0.0/8, written plainly) on the printer port only and refuses any other host with a clear
// error. A connection is opened with the caller's login, under a random id, and answers that login
// only (to any other, it is unknown); few are open at once, for each login and in all, and one
// left idle is closed.
import { randomBytes } from "node:crypto";
import { PointsRelais } from "../../src/api/points/relais_tcp.ts";
import { estBoucleLocale } from "../../src/plateforme/boucle_locale.ts";
import type { ConnexionTcp } from "../../src/plateforme/socket_tcp.ts";
import { ClientTcpNode } from "../../src/plateforme/socket_tcp_node.ts";
import type { Etat } from "../etat.ts";
import { reseauFactice } from "../reseau_factice.ts";
import { parametre, route, routeDEcritureEnOctets } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";

export const PORT_RELAYE = 9100;
/** The most connections one login holds open at once. */
export const CONNEXIONS_MAX = 8;
/** The most connections open at once, all logins together. */
export const CONNEXIONS_MAX_EN_TOUT = 32;
/** A connection without a request for this long is closed. */
export const INACTIVITE_MS = 60_000;
const DELAI_MAX_MS = 5_000;

interface Relayee {
  readonly connexion: ConnexionTcp;
  /** The login that opened it: the only one it answers. */
  readonly jeton: string;
  minuteur: ReturnType<typeof setTimeout>;
  /** When it was last used (epoch milliseconds). */
  dernierUsage: number;
}

const connexions = new Map<string, Relayee>();
const client = new ClientTcpNode();

function refus(statut: number, detail: string): Refus {
  return { statut, corps: { detail } };
}

const INCONNUE = refus(404, "Connexion inconnue.");

function fermer(id: string): Promise<void> {
  const r = connexions.get(id);
  connexions.delete(id);
  if (!r) return Promise.resolve();
  clearTimeout(r.minuteur);
  return r.connexion.fermer().catch(() => undefined);
}

/** A connection left open is closed after a minute without use. */
function toucher(id: string, r: Relayee): void {
  clearTimeout(r.minuteur);
  r.dernierUsage = Date.now();
  r.minuteur = setTimeout(() => void fermer(id), INACTIVITE_MS);
  r.minuteur.unref?.();
}

/** Closes the connections idle for a minute whose timer has not fired yet (a late or held clock). */
async function balayer(): Promise<void> {
  const limite = Date.now() - INACTIVITE_MS;
  await Promise.all([...connexions].filter(([, r]) => r.dernierUsage <= limite).map(([id]) => fermer(id)));
}

/**
 * A page of another site can post a plain-text form to this machine without asking first; a JSON or
 * binary body makes the browser ask (and this service grants no other origin), so the relay takes
 * only those.
 */
function typeAttendu(req: Requete, type: string): boolean {
  return (req.entetes["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() === type;
}

function nombre(v: unknown, defaut: number, max: number): number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.min(v, max) : defaut;
}

/** The connections that are open now (for the tests). */
export function connexionsOuvertes(): number {
  return connexions.size;
}

/** Closes every relayed connection (the end of a test file). */
export async function fermerLesConnexions(): Promise<void> {
  await Promise.all([...connexions.keys()].map(fermer));
}

/** The refusal (429) when the login, or the relay in all, holds as many connections as it may. */
function refusDuNombre(jeton: string): Refus | null {
  let siennes = 0;
  for (const r of connexions.values()) if (r.jeton === jeton) siennes++;
  if (siennes >= CONNEXIONS_MAX)
    return refus(
      429,
      `Le relais tient ${CONNEXIONS_MAX} connexions au plus : ferme celles qui ne servent plus.`,
    );
  if (connexions.size >= CONNEXIONS_MAX_EN_TOUT)
    return refus(
      429,
      `Le relais tient ${CONNEXIONS_MAX_EN_TOUT} connexions au plus en tout : réessaie dans un instant.`,
    );
  return null;
}

export function routesRelaisTcp(r: Routeur, service: { etat: Etat }): void {
  /** The connection of the path, when the caller's login opened it. */
  const sienne = async (req: Requete): Promise<[string, Relayee] | null> => {
    await balayer();
    const id = req.params.id ?? "";
    const relayee = connexions.get(id);
    return relayee && req.jeton !== null && relayee.jeton === req.jeton ? [id, relayee] : null;
  };

  route(r, PointsRelais.adresses, async () => {
    const reseau = await reseauFactice();
    return { statut: 200, corps: { adresses: [reseau.adresseAppareil] } };
  });

  route(r, PointsRelais.ouvrir, async (req) => {
    if (!typeAttendu(req, "application/json")) return refus(415, "Le relais attend du JSON.");
    const jeton = req.jeton;
    if (jeton === null || !service.etat.jetons.has(jeton))
      return refus(401, "Le relais s'ouvre avec ta connexion : connecte-toi d'abord.");
    const corps = { hote: req.champ("hote"), port: req.champ("port"), delai_ms: req.champ("delai_ms") };
    const hote = typeof corps.hote === "string" ? corps.hote : "";
    if (!estBoucleLocale(hote))
      return refus(
        403,
        `Le relais ne joint que les adresses de boucle locale (127.0.0.0/8), pas « ${hote} ».`,
      );
    if (corps.port !== PORT_RELAYE) return refus(403, `Le relais ne joint que le port ${PORT_RELAYE}.`);
    await balayer();
    const trop = refusDuNombre(jeton);
    if (trop) return trop;
    try {
      const connexion = await client.connecter(hote, PORT_RELAYE, nombre(corps.delai_ms, 300, DELAI_MAX_MS));
      // Checked again: other connections may have opened while this one was connecting.
      const tropDepuis = refusDuNombre(jeton);
      if (tropDepuis) {
        await connexion.fermer().catch(() => undefined);
        return tropDepuis;
      }
      const id = randomBytes(16).toString("base64url");
      const relayee: Relayee = {
        connexion,
        jeton,
        minuteur: setTimeout(() => undefined, 0),
        dernierUsage: 0,
      };
      connexions.set(id, relayee);
      toucher(id, relayee);
      return { statut: 201, corps: { id } };
    } catch (e) {
      return refus(502, `Pas de connexion : ${(e as Error).message}`);
    }
  });

  route(r, PointsRelais.envoyer(parametre("id")), async (req) => {
    const trouvee = await sienne(req);
    if (!trouvee) return INCONNUE;
    const [id, relayee] = trouvee;
    if (!typeAttendu(req, "application/octet-stream")) return refus(415, "Le relais attend des octets.");
    toucher(id, relayee);
    try {
      await relayee.connexion.ecrire(new Uint8Array(req.brut));
      return { statut: 204 };
    } catch (e) {
      return refus(502, `Envoi interrompu : ${(e as Error).message}`);
    }
  });

  routeDEcritureEnOctets(r, PointsRelais.lire(parametre("id")), async (req) => {
    const trouvee = await sienne(req);
    if (!trouvee) return INCONNUE;
    const [id, relayee] = trouvee;
    if (!typeAttendu(req, "application/json")) return refus(415, "Le relais attend du JSON.");
    toucher(id, relayee);
    const octets = await relayee.connexion.lire(
      nombre(req.champ("au_moins"), 1, 1 << 16),
      nombre(req.champ("silence_ms"), 900, DELAI_MAX_MS),
    );
    return { statut: 200, brut: { octets: Buffer.from(octets), type: "application/octet-stream" } };
  });

  // The end of a print: the printer is given the time asked to close in turn; a reset is told.
  route(r, PointsRelais.terminer(parametre("id")), async (req) => {
    const trouvee = await sienne(req);
    if (!trouvee) return INCONNUE;
    const [id, relayee] = trouvee;
    if (!typeAttendu(req, "application/json")) return refus(415, "Le relais attend du JSON.");
    connexions.delete(id);
    clearTimeout(relayee.minuteur);
    try {
      await relayee.connexion.terminer(nombre(req.champ("delai_ms"), 2_000, DELAI_MAX_MS));
      return { statut: 204 };
    } catch (e) {
      return refus(502, `Liaison rompue : ${(e as Error).message}`);
    }
  });

  route(r, PointsRelais.fermer(parametre("id")), async (req) => {
    const trouvee = await sienne(req);
    if (!trouvee) return INCONNUE;
    await fermer(trouvee[0]);
    return { statut: 204 };
  });
}
