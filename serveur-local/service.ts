// The local stand-in of the service: a request handler mounted under a path prefix,
// used by the development server, the preview server, the standalone server and the tests.
import type { IncomingMessage, ServerResponse } from "node:http";
import { PointsIncidents } from "../src/api/points/incidents.ts";
import { textesLibres } from "../src/api/texte_libre.ts";
import { type ContexteService, type Etat, nouvelEtat } from "./etat.ts";
import { type Horloge, horlogeReelle } from "./fuseau.ts";
import { refusDeLaGarde } from "./garde.ts";
import { MemoireIdempotence, porteeDe } from "./idempotence.ts";
import { apresLaRoute, envoyerApresLaPanne, type Panne } from "./panne.ts";
import { routesAccesDirection } from "./routes/acces_direction.ts";
import { routesActionsCorrectives } from "./routes/actions_correctives.ts";
import { routesAdresses } from "./routes/adresses.ts";
import { routesBase } from "./routes/base.ts";
import { routesChecklist } from "./routes/checklist.ts";
import { routesChecklistPoints } from "./routes/checklist_points.ts";
import { routesComptes } from "./routes/comptes.ts";
import { routesConfiguration } from "./routes/configuration.ts";
import { routesDeControle } from "./routes/controles.ts";
import { routesCourriels } from "./routes/courriels.ts";
import { routesCreationEtablissement } from "./routes/creation_etablissement.ts";
import { routesDemo } from "./routes/demo.ts";
import { routesDossier } from "./routes/dossier.ts";
import { routesEquipe } from "./routes/equipe.ts";
import { routesEquipements } from "./routes/equipements.ts";
import { routesEquipementsReglages } from "./routes/equipements_reglages.ts";
import { routesEtablissements } from "./routes/etablissements.ts";
import { routesExpedition } from "./routes/expedition.ts";
import { routesFormations } from "./routes/formations.ts";
import { routesHygieneMains } from "./routes/hygiene_mains.ts";
import { routesInscription } from "./routes/inscription.ts";
import { routesJournee } from "./routes/journee.ts";
import { routesMessages } from "./routes/messages.ts";
import { routesMesures } from "./routes/mesures.ts";
import { routesMotDePasse } from "./routes/mot_de_passe.ts";
import { routesNotifications } from "./routes/notifications.ts";
import { routesPersonnel } from "./routes/personnel.ts";
import { routesImprimanteFactice } from "./routes/pilotage_imprimante_factice.ts";
import { routesProcessus } from "./routes/processus.ts";
import { routesProduction } from "./routes/production.ts";
import { routesProduits } from "./routes/produits.ts";
import { routesProduitsTraces } from "./routes/produits_traces.ts";
import { routesProfil } from "./routes/profil.ts";
import { routesReception } from "./routes/reception.ts";
import { routesRegistre } from "./routes/registre.ts";
import { routesReglages } from "./routes/reglages.ts";
import { routesRelaisTcp } from "./routes/relais_tcp.ts";
import { routesReleves } from "./routes/releves.ts";
import { routesSitesLivraison } from "./routes/sites_livraison.ts";
import { routesTachesNettoyage } from "./routes/taches_nettoyage.ts";
import { routesTracabilite } from "./routes/tracabilite.ts";
import { routesZones } from "./routes/zones.ts";
import { envoyer, lireCorps, type Methode, type Requete, RequeteRefusee, Routeur } from "./routeur.ts";

export type { Panne } from "./panne.ts";
export { momentDuCorps } from "./routes/controles.ts";

/** The largest body the service reads (photos, documents); error reports have their own smaller cap. */
export const CORPS_MAX_OCTETS = 25 * 1024 * 1024;
/**
 * 1,048,576 bytes. A body of exactly this size passes, as lireCorps refuses only what goes beyond
 * the limit.
 */
export const CORPS_MAX_INCIDENT_OCTETS = 1024 * 1024;

/**
 * What a host needs to run the service: one handler for its requests, and direct access to the
 * state and clock for tests.
 */
export interface Service {
  /**
   * Read it again after a reset: reinitialiser puts a new object here, and a reference kept from
   * before no longer follows the service.
   */
  etat: Etat;
  /** The service's "now", as its routes take it. */
  maintenant(): Date;
  /**
   * The path comes apart from req, so that a host can strip its prefix first; it may still carry
   * the query string. Rejects on unexpected errors, which the host must handle.
   */
  traiter(req: IncomingMessage, res: ServerResponse, chemin: string): Promise<void>;
  reinitialiser(): void;
}

export interface OptionsService {
  /** The service's "now"; the real time by default. */
  maintenant?: Horloge;
}

/**
 * Adds one group of routes to the router. It receives the context object itself, which stays the
 * same for the service's life while its etat and maintenant are replaced.
 */
type Enregistreur = (r: Routeur, service: ContexteService) => void;

/**
 * Order matters: Routeur.trouver returns the first route that fits, so a route with a fixed
 * segment must be registered before one with a ":name" at the same place. With "/a/:id" first,
 * "/a/moi" would be answered with id "moi".
 */
const ENREGISTREURS: Enregistreur[] = [
  routesBase,
  routesComptes,
  routesAccesDirection,
  routesProfil,
  routesEtablissements,
  routesDemo,
  routesMessages,
  routesReglages,
  routesNotifications,
  routesEquipe,
  // Before the generic "/releves/:type/:id/photo" of the day's readings.
  routesMesures,
  routesProcessus,
  routesProduction,
  routesReception,
  routesExpedition,
  routesProduits,
  routesProduitsTraces,
  routesTracabilite,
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
  routesMotDePasse,
  routesInscription,
  routesCreationEtablissement,
  // After the signing sheets' "/equipe/moi/langue".
  routesPersonnel,
  routesCourriels,
  routesAdresses,
  routesDossier,
  routesRegistre,
  routesRelaisTcp,
  routesImprimanteFactice,
];

/**
 * Builds an independent service: state, clock, failures and idempotency memory live in this
 * closure, so two services in one process share none of these variables.
 */
export function creerService(options: OptionsService = {}): Service {
  const horloge = options.maintenant ?? horlogeReelle;
  const contexte: ContexteService = { etat: nouvelEtat(), maintenant: horloge };
  // Looks the clock up at each call instead of copying it, so the state follows when a control
  // stops the clock or gives it back.
  const horlogeDuService = () => contexte.maintenant();
  // Set afterwards because this clock reads contexte, which had to exist first; a reset can pass
  // it to nouvelEtat directly.
  contexte.etat.horloge = horlogeDuService;
  // Replaced as well as pushed to, so code must read this variable each time and not keep the
  // array.
  let pannes: Panne[] = [];
  const idempotence = new MemoireIdempotence();
  let routeur = new Routeur();
  const monter = () => {
    routeur = new Routeur();
    for (const e of ENREGISTREURS) e(routeur, contexte);
  };
  monter();

  // The new state and the starting clock are put in place before the routes are mounted again, so
  // a registrar that reads the context while registering sees the new values. Remembered answers
  // go too, or a repeated key would replay an answer from the old state.
  const reinitialiser = () => {
    contexte.etat = nouvelEtat(horlogeDuService);
    contexte.maintenant = horloge;
    pannes = [];
    idempotence.vider();
    monter();
  };

  // The test controls, answered before any scripted failure or idempotency memory.
  const controles = new Routeur();
  // Kept in a router of their own, built once: a reset remounts the service's routes but leaves
  // these alone.
  routesDeControle(controles, {
    ajouterPanne: (panne) => {
      pannes.push(panne);
    },
    leverLesPannes: () => {
      pannes = [];
    },
    arreterLHorloge: (moment) => {
      // Makes a new Date at each call, so a caller that changes the one it received does not move
      // the stopped clock.
      contexte.maintenant = () => new Date(moment);
    },
    rendreLHorloge: () => {
      contexte.maintenant = horloge;
    },
    reinitialiser,
  });

  // Outer layer of the handler: turns a RequeteRefusee, such as the 413 of lireCorps or the 400 of
  // a badly encoded segment, into an answer with its status and text.
  async function traiter(req: IncomingMessage, res: ServerResponse, cheminComplet: string) {
    try {
      await traiterSansRefus(req, res, cheminComplet);
    } catch (e) {
      if (!(e instanceof RequeteRefusee)) throw e;
      // Once the headers are sent a second answer would throw, so the refusal is then dropped.
      if (!res.headersSent) envoyer(res, { statut: e.statut, corps: { detail: e.message } });
    }
  }

  async function traiterSansRefus(req: IncomingMessage, res: ServerResponse, cheminComplet: string) {
    // The host only serves to parse a relative path. pathname keeps its percent-encoding, so an
    // encoded slash stays inside its segment until the router decodes it.
    const url = new URL(cheminComplet, "http://127.0.0.1");
    const chemin = url.pathname;
    const methode = (req.method ?? "GET").toUpperCase();
    // Read before any decision, because the guard, the JSON reading and the routes all work on the
    // same bytes and the stream can be consumed only once.
    const brut = await lireCorps(
      req,
      chemin === PointsIncidents.signaler.chemin ? CORPS_MAX_INCIDENT_OCTETS : CORPS_MAX_OCTETS,
    );
    // Another page's write, or a body of a kind a page sends without asking: refused before anything runs.
    const refus = refusDeLaGarde(methode, chemin, req.headers, brut);
    if (refus) return envoyer(res, refus);
    let corps: unknown;
    try {
      // The free texts are stored without controls, whatever the sender left in them.
      corps = brut.length ? textesLibres(JSON.parse(brut.toString("utf8"))) : undefined;
    } catch {
      // A body that is not JSON is no refusal here: routes that take files still find the bytes in
      // brut.
      corps = undefined;
    }

    const auth = req.headers.authorization;
    // Built once the route is known, as params depend on it. The prefix must be exactly "Bearer "
    // with its capital: "Bearer abc" gives "abc", any other scheme gives null.
    const requeteDe = (params: Record<string, string>): Requete => ({
      methode: methode as Methode,
      chemin,
      params,
      query: url.searchParams,
      entetes: req.headers,
      brut,
      corps,
      jeton: auth?.startsWith("Bearer ") ? auth.slice(7) : null,
    });

    let controle: ReturnType<Routeur["trouver"]> = null;
    try {
      controle = controles.trouver(methode, chemin);
    } catch {
      // A path no control has: the routes answer it.
    }
    // Comes before the failures, so a scripted failure cannot block the control that lifts it.
    if (controle) return envoyer(res, await controle.gestionnaire(requeteDe(controle.params)));

    // The first failure in order of arrival wins. Its path must equal the pathname exactly,
    // without query and still encoded; with no method it fits them all.
    const panne = pannes.find(
      (p) => p.chemin === chemin && (!p.methode || p.methode.toUpperCase() === methode),
    );
    // Counts the use down on arrival: with fois at 2, the first call leaves 1 and the second
    // reaches 0 and removes it, yet still suffers it through the local constant. Without fois it
    // stays until lifted or reset.
    if (panne?.fois !== undefined && --panne.fois <= 0) pannes = pannes.filter((p) => p !== panne);
    // A failure that acts after the route is passed over here and applied at the end, once the
    // route has done its work.
    if (panne && !apresLaRoute(panne)) {
      if (panne.delaiMs) await attendre(panne.delaiMs);
      if (panne.avant === "couper") {
        // Closes the connection without a status line, so the client meets a network error and not
        // an HTTP one.
        res.socket?.destroy();
        res.destroy();
        return;
      }
      const statut = panne.statut ?? 500;
      // Tested against undefined, not for truth, so a body given as an empty text is still sent as
      // a raw one.
      if (panne.brut !== undefined)
        return envoyer(res, { statut, brut: { octets: panne.brut, type: panne.type ?? "text/html" } });
      return envoyer(res, {
        statut,
        corps: panne.detail === undefined ? undefined : { detail: panne.detail },
      });
    }

    const trouve = routeur.trouver(methode, chemin);
    if (!trouve) return envoyer(res, { statut: 404, corps: { detail: "Introuvable." } });
    const requete = requeteDe(trouve.params);
    // A write with an idempotency key runs once; its repeats get the first answer.
    const reponse = await idempotence.traiter(requete, porteeDe(contexte.etat, requete), async () => {
      // An error in a route becomes an ordinary 500 answer inside the callback, so the idempotency
      // layer receives a response and not a rejection; new Error("x") gives the detail "Error: x".
      try {
        return await trouve.gestionnaire(requete);
      } catch (e) {
        return { statut: 500, corps: { detail: String(e) } };
      }
    });
    // The wait follows the route, so its changes to the state are already visible to other
    // requests meanwhile.
    if (reponse.delaiMs) await attendre(reponse.delaiMs);
    // A failure still present here is one that acts after the route: the others have returned
    // above.
    if (panne) await envoyerApresLaPanne(res, reponse, panne);
    else envoyer(res, reponse);
  }

  return {
    // A getter, because a reset replaces contexte.etat; a plain property would go on showing the
    // first state.
    get etat() {
      return contexte.etat;
    },
    maintenant: () => contexte.maintenant(),
    traiter,
    reinitialiser,
  };
}

function attendre(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}
