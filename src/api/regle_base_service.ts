// The rule of the service's base address (the build setting VITE_API_BASE): unset, the local
// stand-in under "/api"; otherwise a path on the app's own origin, an HTTPS origin, or plain HTTP
// on this machine's loopback only, since every call carries the login token.
//
// The decision is taken on the address as the browser will resolve it, not on its text: "/\host"
// or "\\host" read as paths but the browser sends them to another host.

export const BASE_PAR_DEFAUT = "/api";

/** An origin no real address can have: what resolves onto it stays on the app's own origin. */
const ORIGINE_SENTINELLE = "http://origine-de-l-application.invalid";

/** Loopback as the URL parser writes it (decimal, hex and short IPv4 forms come out dotted). */
function estBoucleLocale(hote: string): boolean {
  if (hote === "localhost" || hote === "[::1]") return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hote);
}

function aUnSchema(texte: string): boolean {
  try {
    new URL(texte);
    return true;
  } catch {
    return false;
  }
}

function sansBarreFinale(texte: string): string {
  return texte.replace(/\/+$/, "");
}

/** The base address to use for a setting's value; throws on an address that would leak the token. */
export function lireBaseService(valeur: string | null | undefined): string {
  const texte = (valeur ?? "").trim();
  if (texte === "") return BASE_PAR_DEFAUT;
  let url: URL;
  try {
    url = new URL(texte, `${ORIGINE_SENTINELLE}/`);
  } catch {
    throw new Error(`VITE_API_BASE illisible : « ${texte} »`);
  }
  if (url.search || url.hash || url.username || url.password)
    throw new Error(`VITE_API_BASE ne prend ni requête, ni ancre, ni identifiants : « ${texte} »`);
  if (url.origin === ORIGINE_SENTINELLE) {
    // A path of the app's own origin; anything else relative ("api", "./api") is ambiguous.
    if (!texte.startsWith("/")) throw new Error(`VITE_API_BASE doit commencer par « / » : « ${texte} »`);
    return sansBarreFinale(url.pathname) || "/";
  }
  if (!aUnSchema(texte))
    // "//hote", "/\\hote": the scheme would be the page's own, and the host another one.
    throw new Error(`VITE_API_BASE doit donner son schéma (https://…) : « ${texte} »`);
  const surCetteMachine = url.protocol === "http:" && estBoucleLocale(url.hostname);
  if (url.protocol !== "https:" && !surCetteMachine)
    throw new Error(`VITE_API_BASE doit être en https (ou en http sur 127.0.0.1) : « ${texte} »`);
  return sansBarreFinale(url.origin + url.pathname);
}
