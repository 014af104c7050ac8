// Traceability records of the sample establishment: a product's label photo with its lot, recorded
// by an identified member in one multipart request (the photo inside it), the history of the last
// 31 days with its search, and the label photo of a record.
import { PointsTracabilite } from "../../src/api/points/tracabilite.ts";
import { dateLimiteDuProduit } from "../donnees_produits_traces.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { lireLeFormulaire, type PartieFichier, type Photo } from "../formulaire_multipart.ts";
import { dateChoisie } from "../releves/corps_du_releve.ts";
import { cleDuJour, heure } from "../releves/jours.ts";
import { photoDuFichier, routesDesPhotos } from "../releves/photos.ts";
import { routeHistorique } from "../releves/routes_de_releves.ts";
import { routeSignee } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { interrupteurActif } from "./configuration.ts";
import { refus } from "./corps.ts";
import { produitsDe } from "./produits.ts";

/**
 * A record is a snapshot: the product's name, allergens and use-by line are copied when it is
 * made, so a later change to the product leaves the history as it was.
 */
interface ReleveTracabiliteLocal {
  id: number;
  etablissementId: number;
  /**
   * Null when the product was typed freely; the text then stands in the next field alone.
   */
  produitId: number | null;
  produit: string;
  lot: string;
  le: Date;
  /** The use-by line, worded; empty without a product. */
  dateLimiteLisible: string;
  faitPar: string;
  allergenesNoms: string[];
  photo: (PartieFichier & Photo) | null;
}

/**
 * The traceability store kept in the state, with its own id counter. It has nothing to do with the
 * rooms in zones.ts.
 */
interface Zone {
  prochainId: number;
  releves: ReleveTracabiliteLocal[];
}

const deux = (n: number) => String(n).padStart(2, "0");

/**
 * A DDM is given to the day, a DLC to the minute: a limit on 5 March at 14:30 reads "DDM 05/03" or
 * "DLC 05/03 14:30". Anything other than "DDM" is worded as a DLC. Months count from 0 in a Date,
 * hence the + 1.
 */
function limiteLisible(dureeType: string, limite: Date): string {
  const jour = `${deux(limite.getDate())}/${deux(limite.getMonth() + 1)}`;
  return dureeType === "DDM" ? `DDM ${jour}` : `DLC ${jour} ${heure(limite)}`;
}

/**
 * The first call seeds two records, dated back from the service's clock, and stores them in the
 * state; later calls return the same object. The seeds need products 3 and 4 to be in the product
 * list, or the lookup inside semer throws.
 */
export function zoneDeLaTracabilite(etat: Etat): Zone {
  let zone = etat.tracabilite as Zone | undefined;
  if (!zone) {
    const maintenant = etat.horloge();
    zone = { prochainId: 1, releves: [] };
    const produits = produitsDe(etat);
    const semer = (produitId: number, lot: string, heures: number, faitPar: string) => {
      const p = produits.find((x) => x.id === produitId)!;
      // Going back 26 hours means 26 × 3,600,000 = 93,600,000 ms. Seconds are then cleared, and
      // the use-by line is counted from that rounded time.
      const le = new Date(maintenant.getTime() - heures * 3_600_000);
      le.setSeconds(0, 0);
      zone!.releves.push({
        id: zone!.prochainId++,
        etablissementId: 1,
        produitId,
        produit: p.nom,
        lot,
        le,
        dateLimiteLisible: limiteLisible(p.dureeType, dateLimiteDuProduit(p, le)),
        faitPar,
        allergenesNoms: [...p.allergenesNoms],
        photo: null,
      });
    };
    // Seeded oldest first, giving ids 1 and 2. 26 hours back falls on an earlier day, so the
    // history has more than one day to show.
    semer(4, "L240912", 26, "Awa Diallo");
    semer(3, "JB-0412", 2, "Lucas Martin");
    etat.tracabilite = zone;
  }
  return zone;
}

/**
 * The photo is reduced to a yes or no here; its bytes are served by the photo route.
 */
function releveEnJson(r: ReleveTracabiliteLocal) {
  return {
    id: r.id,
    produit_id: r.produitId,
    produit: r.produit,
    lot: r.lot,
    a_une_photo: r.photo !== null,
    jour: cleDuJour(r.le),
    heure: heure(r.le),
    date_limite_lisible: r.dateLimiteLisible,
    fait_par: r.faitPar,
    allergenes_noms: [...r.allergenesNoms],
  };
}

export function routesTracabilite(r: Routeur, service: ContexteService): void {
  const actif = (cle: string, defaut: boolean) => interrupteurActif(service.etat, "tracabilite", cle, defaut);

  routeHistorique(r, service, PointsTracabilite.historique(), {
    // Passed as a function, so the records are looked up when needed and not once at registration.
    releves: () => zoneDeLaTracabilite(service.etat).releves,
    date: (x) => x.le,
    enJson: releveEnJson,
    // The search looks in the product's name and the lot, not in the member's name.
    textes: (x) => [x.produit, x.lot],
  });

  // The record and its photo in one request: a refusal saves neither.
  routeSignee(r, service, PointsTracabilite.enregistrer, (req, a) => {
    // All the checks below return before anything is written: the id is taken and the record
    // pushed at the very end, so a refusal leaves neither a gap in the ids nor half a record.
    const formulaire = lireLeFormulaire(req);
    if (!formulaire) return refus("Relevé illisible.");
    const { champs, fichier } = formulaire;
    const maintenant = service.maintenant();
    const brutId = champs.get("produit_id");
    let produit = null;
    // An absent product id leads to the free name. An id that is present but unknown, withdrawn,
    // empty or from another establishment is refused, and doesn't fall back to the free text.
    if (brutId !== undefined) {
      produit =
        produitsDe(service.etat).find(
          (p) => String(p.id) === brutId && p.etablissementId === a.etablissementId && !p.retire,
        ) ?? null;
      if (!produit) return refus("Ce produit n'est plus dans ta liste.");
    }
    const libre = (champs.get("produit_libre") ?? "").trim();
    if (!produit && actif("nom_du_produit_obligatoire", true))
      return refus("Choisis le produit dans ta liste.");
    if (libre.length > 120) return refus("Le nom du produit est trop long : 120 caractères au plus.");
    const lot = (champs.get("lot") ?? "").trim();
    if (lot.length > 60) return refus("Le lot est trop long : 60 caractères au plus.");
    const date = dateChoisie(champs.get("date_choisie"), actif("date_bloquee", false), maintenant);
    // dateChoisie gives null, a Date or a refusal. Null means the present moment is used further
    // down; what is neither null nor a Date is passed on as the answer.
    if (date !== null && !(date instanceof Date)) return date;
    const photo = fichier ? photoDuFichier(fichier.octets) : null;
    // photoDuFichier gives either a photo or a refusal, and "statut" is what marks the refusal.
    if (photo && "statut" in photo) return photo;
    if (!fichier && actif("photo_obligatoire", false))
      return refus("La photo de l'étiquette est obligatoire.");
    // The use-by line is counted from the chosen date, not from the moment of saving: a record
    // dated two days back gets a limit two days earlier.
    const le = date ?? maintenant;
    const z = zoneDeLaTracabilite(service.etat);
    const releve: ReleveTracabiliteLocal = {
      id: z.prochainId++,
      etablissementId: a.etablissementId,
      produitId: produit?.id ?? null,
      produit: produit?.nom ?? libre,
      lot,
      le,
      dateLimiteLisible: produit ? limiteLisible(produit.dureeType, dateLimiteDuProduit(produit, le)) : "",
      faitPar: a.nom,
      allergenesNoms: produit ? [...produit.allergenesNoms] : [],
      photo: fichier && photo ? { ...fichier, type: photo.type } : null,
    };
    z.releves.push(releve);
    return { statut: 201, corps: releveEnJson(releve) };
  });

  // The photo comes inside the record's own request: no upload route.
  routesDesPhotos(r, service, "/releves/tracabilite", {
    // Matching the establishment as well as the id makes another establishment's record count as
    // not found.
    trouver: (id, etablissementId) =>
      zoneDeLaTracabilite(service.etat).releves.find(
        (y) => y.id === id && y.etablissementId === etablissementId,
      ),
  });
}
