// Receptions of the sample establishment: the deliveries of the last 31 days, the suppliers, and the
// record of a delivery (signed by an identified member) with its photo.
import { PointsReception } from "../../src/api/points/reception.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { FOURNISSEURS_EXEMPLE, type ReceptionLocale, receptionsExemple } from "../donnees_flux.ts";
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
 * One zone serves the whole state. Each reception carries its etablissementId, whereas suppliers
 * are split by the map's key.
 */
interface Zone {
  /**
   * Id of the next reception, drawn from one counter for all establishments.
   */
  prochainId: number;
  /**
   * Kept in order of recording: a delivery given an earlier date is still pushed at the end, so
   * the array is not sorted by date.
   */
  receptions: ReceptionLocale[];
  /** Suppliers by establishment: the seeded ones and those named by a delivery. */
  fournisseurs: Map<number, string[]>;
}

/**
 * Builds the samples on the first call, dated from the state's clock, and stores them; later calls
 * return that same object, so changes to it last as long as the state keeps it.
 */
export function zoneDesReceptions(etat: Etat): Zone {
  let zone = etat.reception as Zone | undefined;
  if (!zone) {
    const receptions = receptionsExemple(etat.horloge());
    // The counter starts just after the number of samples, which supposes that no sample has an id
    // above that count: 40 samples give 41. Only establishment 1 starts with suppliers, in its own
    // copy of the list.
    zone = {
      prochainId: receptions.length + 1,
      receptions,
      fournisseurs: new Map([[1, [...FOURNISSEURS_EXEMPLE]]]),
    };
    etat.reception = zone;
  }
  return zone;
}

/**
 * Day and time are both derived from le, and maintenant is the reference for the readable day. The
 * photo is reported only as present or absent.
 */
function receptionEnJson(r: ReceptionLocale, maintenant: Date) {
  return {
    id: r.id,
    fournisseur: r.fournisseur,
    produit: r.produit,
    type_produit: r.typeProduit,
    autres_produits: [...r.autresProduits],
    temperature: r.temperature,
    dlc: r.dlc,
    lot: r.lot,
    conforme: r.conforme,
    non_conformite: r.nonConformite,
    commentaire: r.commentaire,
    a_une_photo: r.photo !== null,
    jour: cleDuJour(r.le),
    jour_lisible: jourLisible(r.le, maintenant),
    heure: heure(r.le),
    fait_a: heure(r.le),
    fait_par: r.faitPar,
  };
}

export function routesReception(r: Routeur, service: ContexteService): void {
  // The zone is looked up at each use, not once at mounting, so the routes follow whatever the
  // state holds at that moment.
  const zone = () => zoneDesReceptions(service.etat);
  const actif = (cle: string, defaut: boolean) => interrupteurActif(service.etat, "reception", cle, defaut);

  route(r, PointsReception.fournisseurs, (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const noms = zone().fournisseurs.get(a.etablissementId) ?? [];
    // Ids are positions in the list, not stored values. With A and C numbered 1 and 2, adding B
    // makes C number 3, so an id is good only for the answer it came in.
    return { statut: 200, corps: noms.map((nom, i) => ({ id: i + 1, nom })) };
  });

  routeHistorique(r, service, PointsReception.historique(), {
    releves: () => zone().receptions,
    date: (x) => x.le,
    enJson: receptionEnJson,
    cle: "receptions",
  });

  routeSignee(r, service, PointsReception.enregistrer, (req, a) => {
    const corps = objetDuCorps(req);
    if (!corps) return refus("Réception illisible.");
    // One instant serves the date check, the record and the answer, so they agree even around
    // midnight.
    const maintenant = service.maintenant();

    const fournisseur = texteDe(corps.fournisseur);
    if (fournisseur === "") return refus("Dis-moi de qui vient la livraison : le fournisseur manque.");
    if (fournisseur.length > 80) return refus("Le nom du fournisseur est trop long : 80 caractères au plus.");
    const produit = texteDe(corps.produit);
    // When this switch is off, a missing product is accepted and stored as empty text.
    if (actif("produit_temoin_obligatoire", true) && produit === "")
      return refus("Le produit témoin est obligatoire.");
    const autres = listeDeTextes(corps.autres_produits);
    if (autres === undefined) return refus("Réception illisible.");
    if (actif("autres_produits_obligatoires", false) && autres.length === 0)
      return refus("Autres produits : liste ce qui a été livré.");
    // An absent temperature and an explicit null both mean none was given. Zero and negative
    // readings pass; a number sent as text is refused.
    const temperature = corps.temperature ?? null;
    if (temperature !== null && (typeof temperature !== "number" || !Number.isFinite(temperature)))
      return refus("La température est illisible.");
    const dlc = corps.dlc ?? null;
    if (dlc !== null && (typeof dlc !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(dlc)))
      return refus("La DLC est illisible.");
    // Only an explicit false marks a delivery as non-compliant; a missing or other value counts as
    // compliant.
    const conforme = corps.conforme !== false;
    // Both texts are dropped for a compliant delivery, whatever the body holds. Otherwise one of
    // the two is enough.
    const nonConformite = conforme ? "" : texteDe(corps.non_conformite);
    const commentaire = conforme ? "" : texteDe(corps.commentaire);
    if (!conforme && nonConformite === "" && commentaire === "")
      return refus("Non-conformité : dis ce que tu as fait de cette livraison.");
    // The body only announces a photo: the record is created with none, and the photo routes below
    // find it by its id.
    if (actif("photo_obligatoire", false) && corps.avec_photo !== true)
      return refus("La photo est obligatoire : prends le bon de livraison ou le produit.");
    // Three outcomes are possible: null means the present instant, a Date is used as given, and
    // anything else is a refusal to return as it stands.
    const date = dateChoisie(corps.date_choisie, actif("date_bloquee", false), maintenant);
    if (date !== null && !(date instanceof Date)) return date;

    const z = zone();
    // The id is taken only after every refusal has been ruled out, so a rejected delivery uses up
    // no number.
    const x: ReceptionLocale = {
      id: z.prochainId++,
      etablissementId: a.etablissementId,
      fournisseur,
      produit,
      typeProduit: texteDe(corps.type_produit),
      autresProduits: autres,
      temperature: temperature as number | null,
      dlc: dlc as string | null,
      lot: texteDe(corps.lot),
      conforme,
      nonConformite,
      commentaire,
      le: date ?? maintenant,
      faitPar: a.nom,
      photo: null,
    };
    z.receptions.push(x);
    const connus = z.fournisseurs.get(a.etablissementId) ?? [];
    // Case is ignored, so the spelling met first stays: after "Primeur", "PRIMEUR" adds nothing. A
    // new name goes into a fresh sorted array that replaces the old one.
    if (!connus.some((n) => n.toLowerCase() === fournisseur.toLowerCase()))
      z.fournisseurs.set(a.etablissementId, [...connus, fournisseur].sort());
    return { statut: 201, corps: receptionEnJson(x, maintenant) };
  });

  routesDesPhotos(r, service, "/releves/reception", {
    // Id and establishment must both match, so another establishment's reception is answered as
    // absent.
    trouver: (id, etablissementId) =>
      zone().receptions.find((x) => x.id === id && x.etablissementId === etablissementId),
    absent: "Cette réception n'existe plus.",
  });
}
