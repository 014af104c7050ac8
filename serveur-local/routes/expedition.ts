// Dispatches of the sample establishment: the last 31 days with their search, the transport types,
// and the record of a dispatch (signed by an identified member) judged against the norms, with its
// photo. The delivery sites have their own routes.
import { PointsExpedition } from "../../src/api/points/expedition.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { type ExpeditionLocale, expeditionsExemple, TYPES_TRANSPORT } from "../donnees_flux.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { dateChoisie, listeDeTextes, objetDuCorps, texteDe } from "../releves/corps_du_releve.ts";
import { cleDuJour, heure, jourLisible } from "../releves/jours.ts";
import { routesDesPhotos } from "../releves/photos.ts";
import { routeHistorique } from "../releves/routes_de_releves.ts";
import { route, routeSignee } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { interrupteurActif } from "./configuration.ts";
import { refus } from "./corps.ts";

/**
 * A product between these two bounds is out of norm. The bounds themselves are accepted: 4 and 63
 * pass, 4.5 and 62 do not.
 */
const FROID_MAX = 4;
const CHAUD_MIN = 63;

/**
 * The counter lives beside the list, so an id does not depend on how many dispatches the list
 * holds later.
 */
interface Zone {
  prochainId: number;
  expeditions: ExpeditionLocale[];
}

export function zoneDesExpeditions(etat: Etat): Zone {
  // Built from the sample on the first call, then kept in the state, so every later call works on
  // the same object.
  let zone = etat.expedition as Zone | undefined;
  if (!zone) {
    const expeditions = expeditionsExemple(etat.horloge());
    // Counts on the sample's ids not going beyond its length: with 5 samples the next id is 6.
    zone = { prochainId: expeditions.length + 1, expeditions };
    etat.expedition = zone;
  }
  return zone;
}

/**
 * Writes a number with a decimal comma for the reason text: 4.5 gives "4,5" and 7 gives "7".
 */
const nombre = (v: number) => (Number.isInteger(v) ? String(v) : String(v).replace(".", ","));

/**
 * The transport's name is looked up from its key and is empty when the record has none. The photo
 * itself is not sent, only whether there is one. The current time is needed for the readable day.
 */
function expeditionEnJson(x: ExpeditionLocale, maintenant: Date) {
  return {
    id: x.id,
    site: x.site,
    type_transport: x.typeTransport,
    type_transport_nom: TYPES_TRANSPORT.find((t) => t.cle === x.typeTransport)?.nom ?? "",
    produit: x.produit,
    autres_produits: [...x.autresProduits],
    temperature_produit: x.temperatureProduit,
    temperature_camion: x.temperatureCamion,
    immatriculation: x.immatriculation,
    conforme: x.conforme,
    raison: x.raison,
    action_corrective: x.actionCorrective,
    commentaire: "",
    a_une_photo: x.photo !== null,
    jour: cleDuJour(x.le),
    jour_lisible: jourLisible(x.le, maintenant),
    heure: heure(x.le),
    fait_a: heure(x.le),
    fait_par: x.faitPar,
  };
}

/** A temperature of the body: a number, or null; anything else is unreadable. */
function temperature(v: unknown): number | null | undefined {
  // Null means that nothing was measured, which is allowed; undefined is kept for a value that
  // cannot be read. The caller must tell the two apart.
  if (v === null || v === undefined) return null;
  return typeof v === "number" && Number.isFinite(v) && Math.abs(v) < 1000 ? v : undefined;
}

export function routesExpedition(r: Routeur, service: ContexteService): void {
  // Read at each request rather than once at registration, so the routes follow the state if its
  // entry is replaced.
  const zone = () => zoneDesExpeditions(service.etat);
  const actif = (cle: string, defaut: boolean) =>
    interrupteurActif(service.etat, "controle_expedition", cle, defaut);

  route(r, PointsExpedition.typesTransport, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    return { statut: 200, corps: TYPES_TRANSPORT.map((t) => ({ ...t })) };
  });

  routeHistorique(r, service, PointsExpedition.historique(), {
    releves: () => zone().expeditions,
    date: (x) => x.le,
    enJson: expeditionEnJson,
    cle: "expeditions",
    textes: (x) => [x.site, x.produit, x.immatriculation, x.faitPar, ...x.autresProduits],
  });

  routeSignee(r, service, PointsExpedition.enregistrer, (req, a) => {
    const corps = objetDuCorps(req);
    if (!corps) return refus("Expédition illisible.");
    // Read once, so that the date check, the default date and the readable day of the answer share
    // one instant.
    const maintenant = service.maintenant();

    const site = texteDe(corps.site);
    if (site === "") return refus("Choisis le site de livraison.");
    const typeTransport = texteDe(corps.type_transport);
    // The type may be left empty; only a key that is filled in and not in the list is refused.
    if (typeTransport !== "" && !TYPES_TRANSPORT.some((t) => t.cle === typeTransport))
      return refus("Ce type de transport n'existe pas.");
    const produit = texteDe(corps.produit);
    if (actif("produit_temoin_obligatoire", true) && produit === "")
      return refus("Le produit témoin est obligatoire.");
    const autres = listeDeTextes(corps.autres_produits);
    // Undefined stands for an unreadable list. An empty list is readable, and is refused only when
    // the switch below asks for other products.
    if (autres === undefined) return refus("Expédition illisible.");
    if (actif("autres_produits_obligatoires", false) && autres.length === 0)
      return refus("Autres produits : liste ce qui part.");
    const tp = temperature(corps.temperature_produit);
    const tc = temperature(corps.temperature_camion);
    if (tp === undefined || tc === undefined) return refus("La température est illisible.");
    const immatriculation = texteDe(corps.immatriculation).toUpperCase();
    if (immatriculation.length > 20)
      return refus("L'immatriculation est trop longue : 20 caractères au plus.");
    const action = texteDe(corps.action_corrective);

    // A product at 10 is out; one at 3 or 65 is not. Without a measured temperature the product is
    // not judged.
    const produitHors = tp !== null && tp > FROID_MAX && tp < CHAUD_MIN;
    // The truck is judged only for a product that is itself cold: product 3 with truck 7 is out,
    // product 65 with truck 20 is not. As this needs a product at 4 or below, it never comes
    // together with produitHors, so a record has at most one reason.
    const camionHors = tp !== null && tc !== null && tp <= FROID_MAX && tc > FROID_MAX;
    if (produitHors && action === "" && actif("action_corrective_obligatoire", true))
      return refus("Hors norme : dis ce qui a été fait, c'est obligatoire.");
    // The photo is sent after the record, on the photo routes, so the body can only announce it
    // with avec_photo.
    if (actif("photo_obligatoire", false) && corps.avec_photo !== true)
      return refus("La photo est obligatoire : prends le camion ou le produit.");
    const date = dateChoisie(corps.date_choisie, actif("date_bloquee", false), maintenant);
    // dateChoisie has three outcomes: a date, null for none chosen, which becomes the current time
    // below, or a refusal to pass on.
    if (date !== null && !(date instanceof Date)) return date;

    const raisons: string[] = [];
    // The non-null marks hold because each flag is true only if the temperatures it reads were
    // measured.
    if (produitHors) raisons.push(`produit à ${nombre(tp!)} °C`);
    if (camionHors) raisons.push(`camion à ${nombre(tc!)} °C`);
    // Fetched after the last possible refusal, so a refused body uses up no id.
    const z = zone();
    const x: ExpeditionLocale = {
      id: z.prochainId++,
      etablissementId: a.etablissementId,
      site,
      typeTransport,
      produit,
      autresProduits: autres,
      temperatureProduit: tp,
      temperatureCamion: tc,
      immatriculation,
      conforme: raisons.length === 0,
      raison: raisons.join(", "),
      actionCorrective: action,
      le: date ?? maintenant,
      faitPar: a.nom,
      photo: null,
    };
    z.expeditions.push(x);
    return { statut: 201, corps: expeditionEnJson(x, maintenant) };
  });

  routesDesPhotos(r, service, "/releves/expedition", {
    // Both the id and the establishment must match, so another establishment's dispatch counts as
    // absent.
    trouver: (id, etablissementId) =>
      zone().expeditions.find((x) => x.id === id && x.etablissementId === etablissementId),
    absent: "Cette expédition n'existe plus.",
  });
}
