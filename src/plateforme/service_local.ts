// Whether this build talks to the local stand-in service (its service address is the local default,
// "/api", which `npm start` and the browser tests serve). Only such a build uses the local relay.

export const CHEMIN_SERVICE_LOCAL = "/api";

export function versLeServiceLocal(base: string | undefined = import.meta.env.VITE_API_BASE): boolean {
  const texte = (base ?? "").trim().replace(/\/+$/, "");
  return texte === "" || texte === CHEMIN_SERVICE_LOCAL;
}
