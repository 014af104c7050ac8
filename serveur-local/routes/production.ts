// Productions of the sample establishment: the history of the last 31 days with its search, the
// finished products and units the form offers, the lots proposed for a product's ingredients, the
// record of a production (signed by an identified member) with its photo, and its cancellation
// within 48 hours under the management proof.

import { PointsProduction } from "../../src/api/points/production.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { nomComplet } from "../donnees_equipe.ts";
import {
  type IngredientLocal,
  lotsExemple,
  type ProductionLocale,
  type ProduitFiniLocal,
  produitsFinisExemple,
  UNITES_PRODUCTION,
} from "../donnees_production.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { appelant, jourEtHeure } from "../etat_releves.ts";
import { dateChoisie, dateLocaleLue, objetDuCorps } from "../releves/corps_du_releve.ts";
import { cleDuJour, heure, jourLisible } from "../releves/jours.ts";
import { routesDesPhotos } from "../releves/photos.ts";
import { routeHistorique } from "../releves/routes_de_releves.ts";
import { parametre, route, routeSignee } from "../route_du_point.ts";
import type { Requete, Routeur } from "../routeur.ts";
import { refusDeLaPreuve } from "./acces_direction.ts";
import { interrupteurActif } from "./configuration.ts";
import { refus } from "./corps.ts";

const JOUR_MS = 86_400_000;
const HEURE_MS = 3_600_000;
/** A production cancels within this delay of its time. */
export const DELAI_ANNULATION_MS = 48 * HEURE_MS;

/**
 * What the service keeps in memory for productions. The counter feeds both a record's id and the
 * end of its lot, and is shared by all establishments.
 */
interface Zone {
  prochainId: number;
  produitsFinis: ProduitFiniLocal[];
  productions: ProductionLocale[];
}

const deux = (n: number) => String(n).padStart(2, "0");

/** A local date-time as the records carry it: "2026-03-14T18:30:00". */
function isoLocal(d: Date): string {
  // Seconds are written as 00 whatever the date holds, and no time zone is given, so the text has
  // to be read back as local time.
  return `${cleDuJour(d)}T${heure(d)}:00`;
}

/** A shelf life worded as "N heures", "N jours" or "N mois" (30 days), in milliseconds; none otherwise. */
export function dureeDe(lisible: string): number | null {
  // The match may sit anywhere in the text and ignores case; the singular also matches the start
  // of "heures" and "jours". The first number followed by a unit is the one kept.
  const m = /(\d+)\s*(heure|jour|mois)/i.exec(lisible);
  if (!m) return null;
  const n = Number(m[1]);
  const mot = m[2]!.toLowerCase();
  // "3 jours" gives 3 × 86,400,000 = 259,200,000 ms. Days and months are fixed lengths here, not
  // calendar steps.
  return n * (mot === "heure" ? HEURE_MS : mot === "mois" ? 30 * JOUR_MS : JOUR_MS);
}

/** A quantity as the French write it: one decimal with a comma, "s" on portions and pieces above 1. */
export function quantiteLisible(quantite: number | null, unite: string): string {
  if (quantite === null) return "";
  // Rounds to a tenth before choosing the form: 2.04 becomes 2 and is written "2", while 2.46
  // becomes 2.5 and is written "2,5".
  const arrondi = Math.round(quantite * 10) / 10;
  const nombre = Number.isInteger(arrondi) ? String(arrondi) : arrondi.toFixed(1).replace(".", ",");
  const pluriel = (unite === "portion" || unite === "pièce") && quantite > 1 ? "s" : "";
  return `${nombre} ${unite}${pluriel}`;
}

/**
 * Fills a new zone with sample productions dated back from the given time, so that they fall
 * within the recent history whenever the service starts.
 */
function semer(maintenant: Date): Zone {
  const zone: Zone = { prochainId: 1, produitsFinis: produitsFinisExemple(), productions: [] };
  const lots = lotsExemple();
  const lotDe = (nom: string): IngredientLocal => {
    // Lots are matched by the ingredient's name. One without a lot is kept, with an empty lot and
    // null ids, rather than dropped from the production.
    const l = lots.find((x) => x.nom === nom);
    return {
      produitId: l?.produitId ?? null,
      nom,
      lot: l?.lot ?? "",
      tracabiliteId: l?.tracabiliteId ?? null,
    };
  };
  const ilYA = (heures: number) => {
    const d = new Date(maintenant.getTime() - heures * HEURE_MS);
    d.setSeconds(0, 0);
    return d;
  };
  // Builds a full record from a few fields. The caller's values are spread last and so replace the
  // defaults, and the product id must be one of the sample's, since the lookup is asserted.
  const production = (r: Partial<ProductionLocale> & { produitId: number; le: Date }) => {
    const produit = zone.produitsFinis.find((p) => p.id === r.produitId)!;
    const duree = dureeDe(produit.dureeLisible);
    // Taken before the record is built because the lot needs it as well.
    const id = zone.prochainId++;
    zone.productions.push({
      id,
      etablissementId: 1,
      produit: produit.nom,
      quantite: null,
      unite: "portion",
      lot: lotDeLaProduction(r.le, id),
      ingredients: produit.ingredients.map(lotDe),
      dateLimite: duree === null ? null : new Date(r.le.getTime() + duree),
      faitPar: "Awa Diallo",
      avecPhoto: false,
      photo: null,
      annulee: false,
      annuleePar: "",
      motifAnnulation: "",
      ...r,
    });
  };
  // The ages cover the cases of a cancellation: 75 hours is past the delay, 30 hours is already
  // cancelled, and 3 hours can still be cancelled.
  production({ produitId: 3, le: ilYA(75), quantite: 6, unite: "L", faitPar: "Lucas Martin" });
  production({
    produitId: 2,
    le: ilYA(30),
    quantite: 2,
    unite: "L",
    annulee: true,
    annuleePar: "Awa Diallo",
    motifAnnulation: "Erreur de quantité",
  });
  production({ produitId: 1, le: ilYA(3), quantite: 12 });
  return zone;
}

/** The lot given to a production: its day as DDMMYY, a dash and its number. */
function lotDeLaProduction(le: Date, id: number): string {
  // 14 March 2026 with id 7 gives "140326-7". getMonth starts at 0, hence the added 1. The id
  // keeps two lots of the same day apart.
  return `${deux(le.getDate())}${deux(le.getMonth() + 1)}${String(le.getFullYear()).slice(-2)}-${id}`;
}

/**
 * Seeds on first use and stores the zone in the state, so later calls get the same object and the
 * changes made to it last. The clock is read for the seed alone.
 */
export function zoneDesProductions(etat: Etat): Zone {
  let zone = etat.production as Zone | undefined;
  if (!zone) {
    zone = semer(etat.horloge());
    etat.production = zone;
  }
  return zone;
}

/**
 * The photo flag follows the stored picture and not "avecPhoto", so a photo that was announced but
 * has not arrived yet does not show. The use-by date goes out twice, as a local date-time and as
 * the wording to display.
 */
function productionEnJson(p: ProductionLocale, maintenant: Date) {
  const { jour } = jourEtHeure(p.le);
  return {
    id: p.id,
    produit_id: p.produitId,
    produit: p.produit,
    quantite: p.quantite,
    quantite_unite: p.unite,
    quantite_lisible: quantiteLisible(p.quantite, p.unite),
    lot: p.lot,
    ingredients: p.ingredients.map((i) => ({
      produit_id: i.produitId,
      nom: i.nom,
      lot: i.lot,
      tracabilite_id: i.tracabiliteId,
    })),
    date_limite: p.dateLimite === null ? null : isoLocal(p.dateLimite),
    date_limite_lisible:
      p.dateLimite === null
        ? ""
        : `DLC ${deux(p.dateLimite.getDate())}/${deux(p.dateLimite.getMonth() + 1)} à ${heure(p.dateLimite)}`,
    a_une_photo: p.photo !== null,
    jour,
    jour_lisible: jourLisible(p.le, maintenant),
    heure: heure(p.le),
    fait_par: p.faitPar,
    annulee: p.annulee,
    annulee_par: p.annuleePar,
    motif_annulation: p.motifAnnulation,
    commentaire: "",
  };
}

/** A number or null; anything else is unreadable. */
function nombreOuRien(v: unknown): number | null | undefined {
  // The two empty results differ: null means nothing was sent, undefined means it cannot be read.
  // Callers must test for undefined before using the value. The string "2" is unreadable.
  if (v === null || v === undefined) return null;
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function entierOuRien(v: unknown): number | null | undefined {
  const n = nombreOuRien(v);
  // Keeps the same convention, and a number with decimals such as 2.5 also becomes undefined.
  return n === undefined || n === null || Number.isInteger(n) ? n : undefined;
}

/** A use-by date as the form sends it ("YYYY-MM-DDTHH:MM:SS", local), or none. */
function dateLimiteDuCorps(v: unknown): Date | null | undefined {
  // Absent gives null, as in the number readers, so the caller can tell "no date" from a date it
  // must refuse.
  if (v === null || v === undefined) return null;
  return dateLocaleLue(v);
}

/** The refusal of a cancellation's management proof, checked against the establishment's owner. */
function refusDeLaPreuveDuProprietaire(etat: Etat, req: Requete, etablissementId: number, corps: unknown) {
  // The proof is checked against the establishment's account whoever calls, so a member can cancel
  // with the management's code.
  const compte = etat.comptes.find((c) => c.etablissementId === etablissementId);
  // With no account there is nothing to check against, and the answer is the one for a wrong code.
  if (!compte) return refus("Ce code direction n'est pas le bon.", 401);
  // The demonstration mark belongs to the token, not to the account; a request without a known
  // token counts as an ordinary one.
  const demonstration = req.jeton !== null && etat.jetons.get(req.jeton)?.demonstration === true;
  return refusDeLaPreuve(etat, compte, corps, demonstration);
}

export function routesProduction(r: Routeur, service: ContexteService): void {
  const zone = () => zoneDesProductions(service.etat);
  // The history, the proposed lots and the recording all go through this filter, which keeps one
  // establishment's products out of another's reach.
  const produitsFinisDe = (etablissementId: number) =>
    zone().produitsFinis.filter((p) => p.etablissementId === etablissementId);
  const actif = (cle: string, defaut: boolean) => interrupteurActif(service.etat, "production", cle, defaut);

  routeHistorique(r, service, PointsProduction.historique(), {
    releves: () => zone().productions,
    date: (p) => p.le,
    enJson: productionEnJson,
    cle: "productions",
    // The texts the search looks in. Since they include the ingredients' lots, a supplier's lot
    // number leads to the productions that used it.
    textes: (p) => [p.produit, p.lot, p.faitPar, ...p.ingredients.flatMap((i) => [i.nom, i.lot])],
    // Sent along with the history so the form gets its units and products in the same answer.
    avec: (etablissementId) => ({
      unites: UNITES_PRODUCTION,
      produits_finis: produitsFinisDe(etablissementId).map((p) => ({
        id: p.id,
        nom: p.nom,
        duree_lisible: p.dureeLisible,
        ingredients: p.ingredients,
      })),
    }),
  });

  route(r, PointsProduction.lotsProposes(parametre("id")), (req) => {
    // This route is not a signed one, so it has to find its caller itself and refuse when there is
    // none.
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    // Another establishment's finished product is no more there than one withdrawn.
    const produit = produitsFinisDe(a.etablissementId).find((p) => p.id === Number(req.params.id));
    if (!produit) return refus("Ce produit fini n'existe plus.", 404);
    const lots = lotsExemple();
    return {
      statut: 200,
      corps: produit.ingredients.map((nom) => {
        // One entry per ingredient, in the recipe's order. Without a matching lot the entry keeps
        // its name and has blank fields, ready to be filled in by hand.
        const l = lots.find((x) => x.nom === nom);
        return {
          produit_id: l?.produitId ?? null,
          nom,
          quantite_lisible: l?.quantiteLisible ?? "",
          lot: l?.lot ?? "",
          tracabilite_id: l?.tracabiliteId ?? null,
          releve_le: l?.releveLe ?? "",
        };
      }),
    };
  });

  // Every check comes before the first write: a refusal uses up no id and leaves the zone as it
  // was.
  routeSignee(r, service, PointsProduction.enregistrer, (req, a) => {
    const corps = objetDuCorps(req);
    if (!corps) return refus("Production illisible.");
    const z = zone();
    const maintenant = service.maintenant();

    const produitId = entierOuRien(corps.produit_id);
    // Undefined is an unreadable id; null is a valid answer and means a product typed by hand.
    if (produitId === undefined) return refus("Production illisible.");
    const produit =
      produitId === null ? null : produitsFinisDe(a.etablissementId).find((p) => p.id === produitId);
    // After the lookup, null still means a free name, while undefined means the id was given but
    // not found for this establishment.
    if (produit === undefined) return refus("Ce produit fini n'existe plus.");
    const libre = typeof corps.produit_libre === "string" ? corps.produit_libre.trim() : "";
    if (produit === null && libre === "") return refus("Choisis le produit fini.");
    // Checked even when a listed product is chosen, although the free name is then not stored.
    if (libre.length > 80) return refus("Le nom du produit fini est trop long : 80 caractères au plus.");

    const quantite = nombreOuRien(corps.quantite);
    // No quantity at all is accepted, but zero is not; the highest value accepted is 100,000.
    if (quantite === undefined || (quantite !== null && (quantite <= 0 || quantite > 100_000)))
      return refus("La quantité est illisible.");
    const unite = typeof corps.quantite_unite === "string" ? corps.quantite_unite : "";
    // The unit is required even when no quantity is given.
    if (!UNITES_PRODUCTION.includes(unite)) return refus("Cette unité n'existe pas.");

    // A missing list counts as no ingredients, which also passes the lot rule below, as no
    // ingredient then lacks a lot.
    if (corps.ingredients !== undefined && corps.ingredients !== null && !Array.isArray(corps.ingredients))
      return refus("Production illisible.");
    const ingredients: IngredientLocal[] = [];
    for (const i of (corps.ingredients as unknown[] | null | undefined) ?? []) {
      if (i === null || typeof i !== "object" || Array.isArray(i)) return refus("Production illisible.");
      const o = i as Record<string, unknown>;
      const ingredientId = entierOuRien(o.produit_id);
      const tracabiliteId = entierOuRien(o.tracabilite_id);
      // One unreadable ingredient refuses the whole production, so none is dropped silently from
      // the traceability.
      if (typeof o.nom !== "string" || ingredientId === undefined || tracabiliteId === undefined)
        return refus("Production illisible.");
      // A lot that is not text, or is made of spaces, becomes empty here, so the rule below sees
      // it as missing.
      const lot = typeof o.lot === "string" ? o.lot.trim() : "";
      ingredients.push({ produitId: ingredientId, nom: o.nom.trim(), lot, tracabiliteId });
    }
    if (actif("tracabilite_obligatoire", true)) {
      // Stops at the first ingredient without a lot and names it; the next one shows at the
      // following attempt.
      const sansLot = ingredients.find((i) => i.lot === "");
      if (sansLot) return refus(`Le lot de « ${sansLot.nom} » manque : la traçabilité est obligatoire.`);
    }

    const date = dateChoisie(corps.date_choisie, actif("date_bloquee", false), maintenant);
    // A value that is neither null nor a Date is the refusal itself, returned unchanged.
    if (date !== null && !(date instanceof Date)) return date;
    const le = date ?? maintenant;

    const limite = dateLimiteDuCorps(corps.date_limite);
    if (limite === undefined) return refus("La date limite est illisible.");
    // Compared with the time of the production, which may be a chosen date, and not with the
    // current time. An equal time is refused as well.
    if (limite !== null && limite.getTime() <= le.getTime())
      return refus("La date limite ne peut pas être avant la production.");
    // Without a chosen date, the product's shelf life gives it; a product without one keeps a day.
    const duree = produit === null ? null : (dureeDe(produit.dureeLisible) ?? JOUR_MS);
    // A date sent by the form wins over the computed one. With a shelf life of 48 hours, a
    // production at 10:00 gets 10:00 two days later. A product typed by hand has no shelf life to
    // draw on and stays without a date.
    const dateLimite = limite ?? (duree === null ? null : new Date(le.getTime() + duree));

    const avecPhoto = corps.avec_photo === true;
    // Checks the announcement alone, as the picture is sent afterwards and needs the id created
    // below.
    if (actif("photo_obligatoire", false) && !avecPhoto)
      return refus("La photo est obligatoire : prends le produit fini ou son étiquette.");

    const id = z.prochainId++;
    const p: ProductionLocale = {
      id,
      etablissementId: a.etablissementId,
      produitId: produit?.id ?? null,
      produit: produit?.nom ?? libre,
      quantite,
      unite,
      lot: lotDeLaProduction(le, id),
      ingredients,
      le,
      dateLimite,
      faitPar: a.nom,
      avecPhoto,
      photo: null,
      annulee: false,
      annuleePar: "",
      motifAnnulation: "",
    };
    z.productions.push(p);
    return { statut: 201, corps: productionEnJson(p, maintenant) };
  });

  // The id in the path is text, so it is converted first; one that is not a number finds nothing.
  const productionDe = (req: Requete, etablissementId: number) =>
    zone().productions.find((p) => p.id === Number(req.params.id) && p.etablissementId === etablissementId);

  // The shared photo routes get a lookup limited to the caller's establishment, and the message to
  // give when it finds nothing.
  routesDesPhotos(r, service, "/releves/production", {
    trouver: (id, etablissementId) =>
      zone().productions.find((p) => p.id === id && p.etablissementId === etablissementId),
    absent: "Cette production n'existe plus.",
  });

  // The cancellation goes through the memory's client: a member's token, or the establishment's login.
  route(r, PointsProduction.annuler(parametre("id")), (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const corps = objetDuCorps(req);
    if (!corps) return refus("Annulation illisible.");
    const p = productionDe(req, a.etablissementId);
    if (!p) return refus("Cette production n'existe plus.", 404);
    // The proof comes before the reason and the delay, so a caller without the right code learns
    // neither whether the production is already cancelled nor whether it is too old.
    const preuve = refusDeLaPreuveDuProprietaire(service.etat, req, a.etablissementId, corps);
    if (preuve) return preuve;
    const motif = typeof corps.motif === "string" ? corps.motif.trim() : "";
    if (motif === "") return refus("Écris le motif de l'annulation.");
    if (motif.length > 500) return refus("Le motif est trop long : 500 caractères au plus.");
    // A second cancellation is refused so that it cannot overwrite the first reason and author.
    if (p.annulee) return refus("Cette production est déjà annulée.", 409);
    // Counted from the time of the production, not from when it was entered: one recorded today
    // for three days ago is already too old. Exactly 48 hours is refused too.
    if (service.maintenant().getTime() - p.le.getTime() >= DELAI_ANNULATION_MS)
      return refus("Passé 48 heures, une production ne s'annule plus ici. Écris-nous, on s'en occupe.");
    // The production is marked and not removed, so it stays in the history with its lot, its
    // reason and who cancelled it.
    p.annulee = true;
    p.motifAnnulation = motif;
    // The establishment's login carries no member, so the management is named in place of a
    // person.
    p.annuleePar = a.membre ? nomComplet(a.membre) : "la direction";
    return { statut: 200, corps: productionEnJson(p, service.maintenant()) };
  });
}
