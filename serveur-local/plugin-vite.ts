// Mounts the local stand-in service under /api in Vite's development and preview servers.
import type { Connect, Plugin } from "vite";
import { adopterLeFuseauDuService } from "./fuseau.ts";
import { creerService } from "./service.ts";

export const PREFIXE_SERVICE_LOCAL = "/api";

export function serviceLocal(): Plugin {
  const service = creerService();
  const intergiciel: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? "";
    // The slash keeps a path such as "/apiary" out: it goes on to Vite.
    if (url !== PREFIXE_SERVICE_LOCAL && !url.startsWith(`${PREFIXE_SERVICE_LOCAL}/`)) return next();
    // "/api/comptes" reaches the service as "/comptes", and "/api" alone as "/". A rejection is
    // passed to next as an error.
    service.traiter(req, res, url.slice(PREFIXE_SERVICE_LOCAL.length) || "/").catch(next);
  };
  return {
    name: "salvanor-service-local",
    configureServer(server) {
      adopterLeFuseauDuService();
      // Added directly in the hook, so it runs before Vite's own middlewares.
      server.middlewares.use(intergiciel);
    },
    configurePreviewServer(server) {
      adopterLeFuseauDuService();
      server.middlewares.use(intergiciel);
    },
  };
}
