// The traced-product editor's side of the service: the allergens and unit lists it offers, and the
// creation, change and withdrawal of a product. A withdrawn product is no longer listed; the records
// that name it keep it.
import { PointsProduits } from "../../src/api/points/produits.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import {
  type IngredientLocal,
  type ProduitTraceLocal,
  produitEnJson,
  TYPES_PRODUITS,
} from "../donnees_produits.ts";
import { ALLERGENES, dureeLisible, UNITES_TRACABILITE } from "../donnees_produits_traces.ts";
import type { Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { objetDuCorps } from "../releves/corps_du_releve.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Refus, Routeur } from "../routeur.ts";
import { refus } from "./corps.ts";
import { produitsDe } from "./produits.ts";

/**
 * Values stay unknown so that each field must be narrowed by a check before it can be stored.
 */
type Champs = Record<string, unknown>;

/** The product a body describes, or the refusal that says what is wrong with it. */
function lireLeProduit(
  corps: Champs,
  produits: readonly ProduitTraceLocal[],
  soi: number | null,
): Omit<ProduitTraceLocal, "id" | "etablissementId" | "retire"> | Refus {
  const nom = typeof corps.nom === "string" ? corps.nom.trim() : "";
  if (nom === "") return refus("Donne un nom au produit.");
  if (nom.length > 80) return refus("Le nom du produit est trop long : 80 caractères au plus.");
  // A missing or non-text type is read as an empty key, which is accepted and stored as a product
  // without a type; a non-empty key absent from the table is refused.
  const typeCle = typeof corps.type_produit === "string" ? corps.type_produit : "";
  const type = TYPES_PRODUITS.find((t) => t.cle === typeCle);
  if (typeCle !== "" && !type) return refus("Ce type de produit n'existe pas.");
  const dureeType = corps.duree_type;
  if (dureeType !== "DLC" && dureeType !== "DDM") return refus("Choisis DLC ou DDM.");
  const valeur = corps.duree_valeur;
  // The range bears on the number alone, whatever the unit: 1 and 365 pass, 0, 366 and 1.5 do not.
  if (typeof valeur !== "number" || !Number.isInteger(valeur) || valeur < 1 || valeur > 365)
    return refus("La durée de conservation va de 1 à 365.");
  const unite = corps.duree_unite;
  if (unite !== "heure" && unite !== "jour" && unite !== "mois")
    return refus("Cette unité de durée n'existe pas.");
  if (typeof corps.produit_fini !== "boolean") return refus("Produit illisible.");
  if (!Array.isArray(corps.allergenes) || !corps.allergenes.every((a) => typeof a === "string"))
    return refus("Produit illisible.");
  // Filtering the reference table, rather than the body, stores the allergens in the table's order
  // and once each.
  const allergenes = ALLERGENES.filter((a) => (corps.allergenes as string[]).includes(a.cle));
  // A shortfall against the distinct keys sent reveals an unknown one. One known key sent twice
  // gives 1 against 1 and passes; a known key with an unknown one gives 1 against 2 and is
  // refused.
  if (allergenes.length !== new Set(corps.allergenes).size) return refus("Cet allergène n'existe pas.");
  if (!Array.isArray(corps.ingredients)) return refus("Produit illisible.");
  const ingredients: IngredientLocal[] = [];
  for (const i of corps.ingredients as unknown[]) {
    if (i === null || typeof i !== "object" || Array.isArray(i)) return refus("Produit illisible.");
    const o = i as Champs;
    // The search covers only the list passed in, which both callers narrow to the caller's
    // establishment. A withdrawn product cannot be used, even when the recipe being changed
    // already names it.
    const ingredient = produits.find((p) => p.id === o.produit_id && !p.retire);
    // On a change, soi is the product's own id, so it cannot be its own ingredient; on creation it
    // is null, which equals no numeric id.
    if (!ingredient || ingredient.id === soi)
      return refus("Cet ingrédient n'est pas un produit de ta liste.");
    const q = o.quantite_valeur;
    if (typeof q !== "number" || !Number.isFinite(q) || q <= 0)
      return refus("La quantité d'un ingrédient est illisible.");
    const u = typeof o.quantite_unite === "string" ? o.quantite_unite.trim() : "";
    if (u === "") return refus("L'unité d'un ingrédient manque.");
    // The name is stored beside the id as it reads now. Renaming the ingredient later changes its
    // own object, not this copy.
    ingredients.push({ produitId: ingredient.id, nom: ingredient.nom, quantiteValeur: q, quantiteUnite: u });
  }
  // Ingredients are checked even for a product that is not finished, but are then dropped: only a
  // finished one keeps them. The result leaves out id, etablissementId and retire, which the
  // routes own.
  return {
    nom,
    typeProduit: type?.cle ?? "",
    typeProduitNom: type?.nom ?? "",
    dureeLisible: dureeLisible(valeur, unite),
    dureeType,
    dureeValeur: valeur,
    dureeUnite: unite,
    produitFini: corps.produit_fini,
    allergenes: allergenes.map((a) => a.cle),
    allergenesNoms: allergenes.map((a) => a.nom),
    ingredients: corps.produit_fini ? ingredients : [],
  };
}

/**
 * Tells a refusal from a product by the presence of "statut" alone, so the fields returned by
 * lireLeProduit must not include one of that name.
 */
const estReponse = (x: object): x is Refus => "statut" in x;

export function routesProduitsTraces(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsProduits.allergenes, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    return { statut: 200, corps: ALLERGENES.map((a) => ({ ...a })) };
  });

  route(r, PointsProduits.unites, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    const u = UNITES_TRACABILITE;
    // The three lists are copied so that the answer does not share arrays with UNITES_TRACABILITE.
    return {
      statut: 200,
      corps: { quantites: [...u.quantites], durees: [...u.durees], types_de_duree: [...u.types_de_duree] },
    };
  });

  route(r, PointsProduits.creer, (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const corps = objetDuCorps(req);
    if (!corps) return refus("Produit illisible.");
    const tous = produitsDe(service.etat);
    // The establishment's own products serve to check ingredients, while the whole list is kept
    // for numbering and for the push.
    const siens = tous.filter((p) => p.etablissementId === a.etablissementId);
    const lu = lireLeProduit(corps, siens, null);
    if (estReponse(lu)) return lu;
    // The new id is one above the highest across all establishments: 3 and 7 give 8, an empty list
    // gives 1. Withdrawn products stay in the array and still count, so their ids are not handed
    // out again.
    const p: ProduitTraceLocal = {
      ...lu,
      id: tous.reduce((m, x) => Math.max(m, x.id), 0) + 1,
      etablissementId: a.etablissementId,
      retire: false,
    };
    tous.push(p);
    return { statut: 201, corps: produitEnJson(p) };
  });

  // Finds a product that is still listed and belongs to the caller. A missing or non-numeric id
  // becomes NaN, which equals nothing, so it ends in the same 404 as another establishment's
  // product or a withdrawn one.
  const produitDe = (etablissementId: number, id: string | undefined) =>
    produitsDe(service.etat).find(
      (p) => p.id === Number(id) && p.etablissementId === etablissementId && !p.retire,
    );

  route(r, PointsProduits.modifier(parametre("id")), (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const p = produitDe(a.etablissementId, req.params.id);
    if (!p) return refus("Ce produit n'existe plus.", 404);
    const corps = objetDuCorps(req);
    if (!corps) return refus("Produit illisible.");
    const siens = produitsDe(service.etat).filter((x) => x.etablissementId === a.etablissementId);
    const lu = lireLeProduit(corps, siens, p.id);
    if (estReponse(lu)) return lu;
    // The stored object is changed in place, and only after the whole body has been accepted, so a
    // refusal leaves the product as it was. Its id, establishment and withdrawn flag are not in lu
    // and survive.
    Object.assign(p, lu);
    return { statut: 200, corps: produitEnJson(p) };
  });

  route(r, PointsProduits.retirer(parametre("id")), (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const p = produitDe(a.etablissementId, req.params.id);
    if (!p) return refus("Ce produit n'existe plus.", 404);
    // The product is flagged rather than removed, so its id stays taken. A second withdrawal gets
    // the 404, since produitDe skips flagged products.
    p.retire = true;
    return { statut: 200, corps: { ok: true } };
  });
}
