// Standalone local service: `node --experimental-strip-types serveur-local/index.ts [port]` is not needed
// for the app (the Vite servers mount it), but serves tools that want the API alone.
import { createServer } from "node:http";
import { adopterLeFuseauDuService } from "./fuseau.ts";
import { creerService } from "./service.ts";

adopterLeFuseauDuService();

const port = Number(process.argv[2] ?? process.env.SALVANOR_PORT_SERVICE ?? 8787);
const service = creerService();
createServer((req, res) => {
  service.traiter(req, res, req.url ?? "/").catch((e) => {
    res.writeHead(500);
    res.end(String(e));
  });
}).listen(port, "127.0.0.1", () => {
  console.log(`Service local sur http://127.0.0.1:${port}`);
});
