// The product of the label-maker's label: the establishment's traced products, read afresh through
// the query layer each time the product row is touched (a read that fails is an empty list: the user
// goes straight to the free name), chosen in a list with an "Autre produit" row, or a name typed by
// hand.
import type { QueryClient } from "@tanstack/react-query";
import type { ApiClient } from "../../api/api_client";
import { ErreurApi } from "../../api/erreurs";
import { PointsProduits } from "../../api/points/produits";
import { lireParLeCache } from "../../api/requetes";
import type { ProduitTrace } from "../../modeles/tracabilite";
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnTexte } from "../../widgets/feuille_texte";

const LONGUEUR_NOM_LIBRE = 80;

/** A traced product, or a product name typed by hand (never both). */
export type ProduitChoisi = { readonly produit: ProduitTrace } | { readonly nomLibre: string };

/** The traced products as the server has them now; none when the read fails on the server's side. */
export async function lireLesProduits(
  requetes: QueryClient,
  client: Pick<ApiClient, "get">,
): Promise<readonly ProduitTrace[]> {
  try {
    return await lireParLeCache(requetes, PointsProduits.liste, client);
  } catch (e) {
    if (!(e instanceof ErreurApi)) throw e;
    return [];
  }
}

/**
 * Offers the products (the current one preselected) with an "Autre produit" row that types a free
 * name, or the free name at once when there are no products. Nothing when dismissed or left empty.
 */
export async function choisirUnProduit(
  contexte: ContexteEcran,
  produits: readonly ProduitTrace[],
  actuel: { readonly produit: ProduitTrace | undefined; readonly nomLibre: string },
): Promise<ProduitChoisi | undefined> {
  const nomLibreSaisi = async (): Promise<string | undefined> => {
    const texte = await taperUnTexte(contexte, {
      titre: (t) => t.etiqLigneProduit,
      exemple: (t) => t.etiqProduitLibreExemple,
      longueurMax: LONGUEUR_NOM_LIBRE,
      valeur: actuel.nomLibre,
    });
    return texte === undefined || texte.trim() === "" ? undefined : texte.trim();
  };
  const choix: number | string | undefined =
    produits.length === 0
      ? await nomLibreSaisi()
      : await choisirDansUneListe<number | string>(contexte, {
          titre: (t) => t.etiqLigneProduit,
          entrees: produits.map((p) => ({ valeur: p.id, libelle: p.nom, detail: p.dureeLisible })),
          choisi: actuel.produit?.id,
          libelleAjouter: (t) => t.etiqProduitAutre,
          onAjouter: nomLibreSaisi,
        });
  if (choix === undefined) return undefined;
  if (typeof choix === "string") return { nomLibre: choix };
  const produit = produits.find((p) => p.id === choix);
  return produit ? { produit } : undefined;
}
