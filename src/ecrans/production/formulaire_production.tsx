/*
 * Shows one production as a list of rows, opens an input sheet for the row that is touched, and
 * hands each result to the shared flow form `f`, which holds the values, photo, date and rows in
 * error. The sheets are awaited, so handlers change the values through updater functions or read
 * them again instead of relying on the last render. Choosing a finished product first lists its
 * ingredients without lots, then a background read replaces them with the proposed lots. The
 * use-by date on screen is worked out at each render; only a date the user chose is stored in the
 * values.
 */
import type { ApiClient } from "../../api/api_client";
import { useLectureALaDemande } from "../../api/lecture_de_l_ecran";
import { type CorpsProduction, PointsProduction } from "../../api/points/production";
import { useTextes } from "../../l10n/textes";
import { heureMinute, isole, jourMois } from "../../modeles/formats";
import type { ConfigurationProduction, HistoriqueProduction } from "../../modeles/production";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Dessin } from "../../widgets/dessin";
import { choisirUneDate } from "../../widgets/feuille_date";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { ChoixDeListe } from "../../widgets/saisie";
import { PageFormulaireDeFlux, useFormulaireDeFlux } from "../flux/formulaire_de_flux";
import { heureDeProduction, quantiteEnMots, uniteDuPave } from "./regles_production";
import {
  corpsDeLaProduction,
  dateLimiteDe,
  LigneIngredient,
  lignesDuRefus,
  VALEURS_DE_DEPART,
  type ValeursProduction,
} from "./valeurs_production";

export interface ProprietesFormulaireProduction {
  /** The history of the screen: its units and finished products. */
  readonly historique: HistoriqueProduction;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /**
   * Sets whether the photo is required, whether lots are marked as mandatory and how the date row
   * is built.
   */
  readonly configuration: ConfigurationProduction;
  /** The read client (the one of the query context by default). */
  readonly lecture?: ApiClient;
  /** Closes the page: with the answer once recorded, with nothing from the back button. */
  readonly surFermer: (reponse?: ReponseDeReleve) => void;
}

/**
 * The form of one production: the finished product (or a free name), the quantity and its unit,
 * the lot of each ingredient (proposed by the server for a finished product), the use-by date from
 * the shelf life unless chosen, a photo and the production time.
 */
export function FormulaireProduction({
  historique,
  etablissementId,
  memoire,
  configuration,
  lecture,
  surFermer,
}: ProprietesFormulaireProduction) {
  const t = useTextes();
  const f = useFormulaireDeFlux<ValeursProduction, CorpsProduction>({
    valeurs: VALEURS_DE_DEPART,
    point: PointsProduction.enregistrer,
    etablissementId,
    memoire,
    titreIdentite: (t) => t.identiteProductionTitre,
    photo: { aide: (t) => t.productionPhotoAide, nomParDefaut: "production.jpg" },
    corps: corpsDeLaProduction,
    lignesDuRefus,
    // A chosen use-by date must stay strictly after the production. With a use-by of 12 March
    // 10:00, moving the production to 12 March 10:00 or later drops it, and `dateLimiteDe` goes
    // back to the shelf life.
    quandLaDateChange: (v, date) =>
      v.dateLimite !== undefined && v.dateLimite.getTime() <= date.getTime()
        ? { ...v, dateLimite: undefined }
        : v,
    surFermer,
  });
  const { contexte } = f;
  const lire = useLectureALaDemande("FormulaireProduction", lecture ? { client: lecture } : {});
  const v = f.etat.valeurs;
  // Read again at each call. `v` belongs to one render, so a handler that resumes after an awaited
  // sheet or read would see old values through it.
  const valeurs = () => f.courant().valeurs;
  // Merges a partial change into the values as they stand when it is applied, so the other fields
  // keep what they hold by then. `cle` is the key of the row being set, the same key given to
  // `f.ligne`.
  const poserValeurs = (cle: string, changement: (avant: ValeursProduction) => Partial<ValeursProduction>) =>
    f.poser(cle, (avant) => ({ valeurs: { ...avant.valeurs, ...changement(avant.valeurs) } }));

  // A failed read leaves the ingredients without lots, as when none was proposed.
  const lireLesLotsProposes = async (id: number) => {
    const issue = await lire(PointsProduction.lotsProposes(id));
    // The user may have picked another product while the read was under way. If product 4 was
    // chosen and then product 7, the late answer for 4 no longer matches and is dropped, so it
    // can't overwrite the ingredients of 7.
    if (!issue.lue || valeurs().produit?.id !== id) return;
    const lots = issue.valeur;
    f.changer((avant) => ({ valeurs: { ...avant.valeurs, ingredients: lots.map(LigneIngredient.duLot) } }));
  };

  // The type of the answer tells the two cases apart: a number is the id of a listed product, a
  // string is a name typed freely. Without any finished product, the list is skipped and the text
  // sheet opens directly.
  const choisirLeProduit = async () => {
    const taper = async () => {
      const texte = await taperUnTexte(contexte, {
        titre: (t) => t.productionProduit,
        exemple: (t) => t.productionProduitLibreExemple,
        longueurMax: 80,
        valeur: valeurs().libre,
      });
      // An empty text counts as no choice, so the form stays as it was.
      return texte === undefined || texte === "" ? undefined : texte;
    };
    const produits = historique.produitsFinis;
    const choix: number | string | undefined =
      produits.length === 0
        ? await taper()
        : await choisirDansUneListe<number | string>(contexte, {
            entrees: produits.map((p) => new ChoixDeListe<number | string>(p.id, p.nom, p.dureeLisible)),
            titre: (t) => t.productionProduit,
            choisi: valeurs().produit?.id,
            libelleAjouter: (t) => t.etiqProduitAutre,
            onAjouter: taper,
          });
    if (choix === undefined) return;
    if (typeof choix === "number") {
      const produit = produits.find((p) => p.id === choix);
      // Picking the product already in place changes nothing; otherwise the lots typed so far and
      // the chosen use-by date would be lost.
      if (produit === undefined || produit.id === valeurs().produit?.id) return;
      // Everything tied to the previous product goes in one change: the free name, the
      // ingredients, the use-by date, which then follows the new shelf life, and the error marks,
      // whose keys may name ingredients that are no longer listed.
      f.poser("produit", (avant) => ({
        valeurs: {
          ...avant.valeurs,
          produit,
          libre: "",
          ingredients: produit.ingredients.map((nom) => new LigneIngredient(nom, "")),
          dateLimite: undefined,
        },
        lignesEnErreur: new Set(),
      }));
      // Not awaited: the rows are already there with empty lots and can be used while the
      // proposals load.
      void lireLesLotsProposes(produit.id);
      return;
    }
    // A free name brings neither ingredients nor shelf life, so the list restarts empty and no
    // use-by date shows until one is chosen.
    f.poser("produit", (avant) => ({
      valeurs: { ...avant.valeurs, produit: undefined, libre: choix, ingredients: [], dateLimite: undefined },
      lignesEnErreur: new Set(),
    }));
  };

  const taperLaQuantite = async () => {
    const unite = valeurs().unite;
    const saisie = await taperUnNombre(contexte, {
      titre: (t) => t.tracAjoutIngredientQuantite,
      unite: uniteDuPave(unite),
      initiale: valeurs().quantite,
      dessin: Dessin.toque,
    });
    // A closed sheet gives `undefined`, while an answer comes wrapped in an object, so the two
    // can't be confused.
    if (saisie === undefined) return;
    poserValeurs("quantite", () => ({ quantite: saisie.valeur }));
  };

  const choisirLUnite = async () => {
    const unite = await choisirDansUneListe<string>(contexte, {
      entrees: historique.unites.map((u) => new ChoixDeListe(u, u)),
      titre: (t) => t.productionUnite,
      choisi: valeurs().unite,
    });
    if (unite !== undefined) poserValeurs("unite", () => ({ unite }));
  };

  // The row is found by its position, because two ingredients with the same name share the same
  // key.
  const taperLeLot = async (index: number) => {
    const ligne = valeurs().ingredients[index];
    if (ligne === undefined) return;
    const lot = await taperUnTexte(contexte, {
      titre: (t) => t.productionLotTitre(ligne.nom),
      exemple: (t) => t.productionLotExemple,
      longueurMax: 60,
      valeur: ligne.lot,
      majuscules: true,
    });
    if (lot === undefined) return;
    // Capitals are applied before `avecLeLot` compares: with "FR-4471-B" proposed, typing
    // "fr-4471-b" is still the same lot and keeps the proposal.
    poserValeurs(ligne.cle, (avant) => ({
      ingredients: avant.ingredients.map((i, n) => (n === index ? i.avecLeLot(lot.toUpperCase()) : i)),
    }));
  };

  // Two sheets in a row, for the name and then the lot. Offered only for a free name, since a
  // finished product brings its own ingredients.
  const ajouterUnIngredient = async () => {
    const nom = await taperUnTexte(contexte, {
      titre: (t) => t.productionIngredientNomTitre,
      exemple: (t) => t.productionIngredientNomExemple,
      longueurMax: 80,
    });
    if (nom === undefined || nom === "") return;
    const lot = await taperUnTexte(contexte, {
      titre: (t) => t.productionLotTitre(nom),
      exemple: (t) => t.productionLotExemple,
      longueurMax: 60,
      majuscules: true,
    });
    // Closing the second sheet still adds the ingredient, with an empty lot; only a missing name
    // gives up the addition.
    poserValeurs("ingredients", (avant) => ({
      ingredients: [...avant.ingredients, new LigneIngredient(nom, (lot ?? "").toUpperCase())],
    }));
  };

  const choisirLaDateLimite = async () => {
    const e = f.courant();
    // Taken once, before the sheet opens: without a chosen date, "now" stays the same instant for
    // the bounds and for the check that follows.
    const production = heureDeProduction(e.date, new Date());
    // The bounds are whole days. A production on 10 March 2026 at 14:05 allows from 10 March 2026
    // to 10 March 2031, both at midnight, so a use-by date later on the production day remains
    // possible.
    const premier = new Date(production.getFullYear(), production.getMonth(), production.getDate());
    const dernier = new Date(production.getFullYear() + 5, production.getMonth(), production.getDate());
    const saisie = await choisirUneDate(contexte, {
      nom: t.productionDateLimite,
      initiale: dateLimiteDe(e.valeurs, e.date, production) ?? production,
      auPlusTot: premier,
      auPlusTard: dernier,
      valeur: e.valeurs.dateLimite,
      peutRetirer: true,
    });
    if (saisie === undefined) return;
    // `undefined` here means that the date was removed, which is accepted: the shelf life decides
    // again.
    const choisie = saisie.valeur;
    // The lower bound is midnight, so an hour before the production can still come back. For a
    // production at 14:05, 10:00 the same day is refused, and so is 14:05 itself. The earlier
    // value is kept and the row joins those already in error.
    if (choisie !== undefined && choisie.getTime() <= production.getTime()) {
      f.changer((avant) => ({
        erreur: t.productionDateLimiteAvant,
        lignesEnErreur: new Set([...avant.lignesEnErreur, "date_limite"]),
      }));
      return;
    }
    poserValeurs("date_limite", () => ({ dateLimite: choisie }));
  };

  // Reports the first thing missing, with the row to mark; `undefined` lets the recording go on.
  // Missing lots are not checked here: when a refusal quotes an ingredient, `lignesDuRefus` marks
  // its row.
  const valider = () =>
    void f.valider((e) => {
      // Trimmed as in the body that is sent, so a name made only of spaces counts as missing.
      if (e.valeurs.produit === undefined && e.valeurs.libre.trim() === "")
        return { message: t.productionManqueProduit, ligne: "produit" };
      if (configuration.photoObligatoire && e.photo === undefined)
        return { message: t.productionManquePhoto, ligne: "photo" };
      return undefined;
    });

  const maintenant = new Date();
  const dateLimite = dateLimiteDe(v, f.etat.date, maintenant);
  // Three cases: a known date is written out, a finished product without a readable shelf life
  // gets a fixed text, and anything else leaves the value undefined so that the row shows its
  // empty hint.
  const dateLimiteLisible =
    dateLimite !== undefined
      ? t.tracDateLe(jourMois(dateLimite), heureMinute(dateLimite))
      : v.produit !== undefined
        ? t.productionDateLimiteServeur
        : undefined;

  const lignes = [
    f.ligne("produit", {
      libelle: t.productionProduit,
      valeur: v.produit?.nom ?? v.libre,
      obligatoire: true,
      surToucher: () => void choisirLeProduit(),
    }),
    f.ligne("quantite", {
      libelle: t.tracAjoutIngredientQuantite,
      valeur: v.quantite === undefined ? undefined : quantiteEnMots(v.unite, v.quantite),
      indication: t.ligneVide,
      surToucher: () => void taperLaQuantite(),
    }),
    f.ligne("unite", {
      libelle: t.productionUnite,
      valeur: v.unite,
      surToucher: () => void choisirLUnite(),
    }),
    ...v.ingredients.map((i, n) => {
      // The help text starts with the quantity, then adds at most one remark: when the proposed
      // lot was recorded, or that a traced product has no lot. Once another lot is typed,
      // `propose` is false and neither remark applies.
      const details = [isole(i.quantiteLisible)];
      if (i.propose && i.releveLe !== "") details.push(t.productionLotPropose(i.releveLe));
      else if (i.lot === "" && i.produitId !== undefined) details.push(t.productionLotAucun);
      // Empty parts are removed before joining, so no separator is left dangling.
      const aide = details.filter((x) => x !== "").join(" · ");
      // This key is also what `lignesDuRefus` returns, which is how a refusal reaches the right
      // row.
      return f.ligne(i.cle, {
        libelle: i.nom,
        valeur: i.lot,
        indication: f.etat.lignesEnErreur.has(i.cle) ? t.actionCorrectiveARenseigner : t.ligneVide,
        obligatoire: configuration.tracabiliteObligatoire,
        aide: aide === "" ? undefined : aide,
        surToucher: () => void taperLeLot(n),
      });
    }),
    v.produit === undefined && v.libre.trim() !== ""
      ? f.ligne("ingredients", {
          libelle: `+ ${t.productionIngredientAjouter}`,
          indication: "",
          surToucher: () => void ajouterUnIngredient(),
        })
      : null,
    f.ligne("date_limite", {
      libelle: t.productionDateLimite,
      valeur: dateLimiteLisible,
      indication: t.ligneVide,
      aide: v.produit?.dureeLisible,
      surToucher: () => void choisirLaDateLimite(),
    }),
    f.lignePhoto(configuration.photoObligatoire),
    f.ligneDate(configuration.dateBloquee),
  ];

  return (
    <PageFormulaireDeFlux
      data-formulaire-production=""
      formulaire={f}
      titre={t.productionNouveauTitre}
      surRetour={() => surFermer()}
      lignes={lignes}
      surValider={valider}
    />
  );
}
