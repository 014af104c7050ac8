// The local stand-in of the service: a request handler mounted under a path prefix,
// used by the development server, the preview server, the standalone server and the tests.
import type { IncomingMessage, ServerResponse } from "node:http";
import { type Etat, nouvelEtat } from "./etat.ts";
import { routesActionsCorrectives } from "./routes/actions_correctives.ts";
import { routesBase } from "./routes/base.ts";
import { routesChecklist } from "./routes/checklist.ts";
import { routesChecklistPoints } from "./routes/checklist_points.ts";
import { routesComptes } from "./routes/comptes.ts";
import { routesConfiguration } from "./routes/configuration.ts";
import { routesDemo } from "./routes/demo.ts";
import { routesEquipe } from "./routes/equipe.ts";
import { routesEquipements } from "./routes/equipements.ts";
import { routesEquipementsReglages } from "./routes/equipements_reglages.ts";
import { routesEtablissements } from "./routes/etablissements.ts";
import { routesFormations } from "./routes/formations.ts";
import { routesHygieneMains } from "./routes/hygiene_mains.ts";
import { routesJournee } from "./routes/journee.ts";
import { routesMessages } from "./routes/messages.ts";
import { routesMesures } from "./routes/mesures.ts";
import { routesNotifications } from "./routes/notifications.ts";
import { routesProduits } from "./routes/produits.ts";
import { routesReglages } from "./routes/reglages.ts";
import { routesReleves } from "./routes/releves.ts";
import { routesSitesLivraison } from "./routes/sites_livraison.ts";
import { routesTachesNettoyage } from "./routes/taches_nettoyage.ts";
import { routesZones } from "./routes/zones.ts";
import { envoyer, lireCorps, type Methode, type Reponse, Routeur } from "./routeur.ts";

/** A scripted failure: the next matching calls answer this instead of the route. */
export interface Panne {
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
}

export interface Service {
  etat: Etat;
  traiter(req: IncomingMessage, res: ServerResponse, chemin: string): Promise<void>;
  reinitialiser(): void;
}

type Enregistreur = (r: Routeur, service: { etat: Etat }) => void;

const ENREGISTREURS: Enregistreur[] = [
  routesBase,
  routesComptes,
  routesEtablissements,
  routesDemo,
  routesMessages,
  routesReglages,
  routesNotifications,
  routesEquipe,
  // Before the generic "/releves/:type/:id/photo" of the day's readings.
  routesMesures,
  routesConfiguration,
  routesActionsCorrectives,
  routesReleves,
  routesEquipements,
  routesFormations,
  routesChecklist,
  routesHygieneMains,
  routesJournee,
  routesZones,
  routesEquipementsReglages,
  routesTachesNettoyage,
  routesChecklistPoints,
  routesSitesLivraison,
  routesProduits,
];

export function creerService(): Service {
  const contexte = { etat: nouvelEtat() };
  let pannes: Panne[] = [];
  let routeur = new Routeur();
  const monter = () => {
    routeur = new Routeur();
    for (const e of ENREGISTREURS) e(routeur, contexte);
  };
  monter();

  const reinitialiser = () => {
    contexte.etat = nouvelEtat();
    pannes = [];
    monter();
  };

  async function traiter(req: IncomingMessage, res: ServerResponse, cheminComplet: string) {
    const url = new URL(cheminComplet, "http://127.0.0.1");
    const chemin = url.pathname;
    const methode = (req.method ?? "GET").toUpperCase();
    const brut = await lireCorps(req);
    let corps: unknown;
    try {
      corps = brut.length ? JSON.parse(brut.toString("utf8")) : undefined;
    } catch {
      corps = undefined;
    }

    // Test controls.
    if (chemin === "/__pannes" && methode === "POST") {
      pannes.push(corps as Panne);
      return envoyer(res, { statut: 204 });
    }
    if (chemin === "/__pannes" && methode === "DELETE") {
      pannes = [];
      return envoyer(res, { statut: 204 });
    }
    if (chemin === "/__reinitialiser" && methode === "POST") {
      reinitialiser();
      return envoyer(res, { statut: 204 });
    }

    const panne = pannes.find(
      (p) => p.chemin === chemin && (!p.methode || p.methode.toUpperCase() === methode),
    );
    if (panne) {
      if (panne.fois !== undefined && --panne.fois <= 0) pannes = pannes.filter((p) => p !== panne);
      if (panne.delaiMs) await attendre(panne.delaiMs);
      const statut = panne.statut ?? 500;
      if (panne.brut !== undefined)
        return envoyer(res, { statut, brut: { octets: panne.brut, type: panne.type ?? "text/html" } });
      return envoyer(res, {
        statut,
        corps: panne.detail === undefined ? undefined : { detail: panne.detail },
      });
    }

    const trouve = routeur.trouver(methode, chemin);
    if (!trouve) return envoyer(res, { statut: 404, corps: { detail: "Introuvable." } });
    const auth = req.headers.authorization;
    const requete = {
      methode: methode as Methode,
      chemin,
      params: trouve.params,
      query: url.searchParams,
      entetes: req.headers,
      brut,
      corps,
      jeton: auth?.startsWith("Bearer ") ? auth.slice(7) : null,
    };
    let reponse: Reponse;
    try {
      reponse = await trouve.gestionnaire(requete);
    } catch (e) {
      reponse = { statut: 500, corps: { detail: String(e) } };
    }
    if (reponse.delaiMs) await attendre(reponse.delaiMs);
    envoyer(res, reponse);
  }

  return {
    get etat() {
      return contexte.etat;
    },
    traiter,
    reinitialiser,
  };
}

function attendre(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}
