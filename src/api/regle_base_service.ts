// The rule of the service's base address (the build setting VITE_API_BASE): unset, the local
// stand-in under "/api"; otherwise a path on the app's own origin, an HTTPS origin, or plain HTTP
// on this machine only, since every call carries the login token.

export const BASE_PAR_DEFAUT = "/api";

const BOUCLE_LOCALE = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The base address to use for a setting's value; throws on an address that would leak the token. */
export function lireBaseService(valeur: string | null | undefined): string {
  const texte = (valeur ?? "").trim();
  if (texte === "") return BASE_PAR_DEFAUT;
  if (texte.startsWith("/") && !texte.startsWith("//")) return texte.replace(/\/+$/, "");
  let url: URL;
  try {
    url = new URL(texte);
  } catch {
    throw new Error(`VITE_API_BASE illisible : « ${texte} »`);
  }
  const surCetteMachine = url.protocol === "http:" && BOUCLE_LOCALE.has(url.hostname);
  if (url.protocol !== "https:" && !surCetteMachine)
    throw new Error(`VITE_API_BASE doit être en https (ou en http sur 127.0.0.1) : « ${texte} »`);
  if (url.search || url.hash || url.username || url.password)
    throw new Error(`VITE_API_BASE ne prend ni requête, ni ancre, ni identifiants : « ${texte} »`);
  return (url.origin + url.pathname).replace(/\/+$/, "");
}
