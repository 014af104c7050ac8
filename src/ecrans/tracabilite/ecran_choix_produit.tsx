/**
 * The traced-product chooser: the establishment's products with a search, "add a product" through
 * the editor, and "no product" when the switches allow it. For a traceability record it opens the
 * form and closes with the record's answer; for an ingredient (or without a signature memory) it
 * closes with the chosen product.
 */
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsProduits } from "../../api/points/produits";
import { useTextes } from "../../l10n/textes";
import type { ConfigurationTracabilite, ProduitTrace } from "../../modeles/tracabilite";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { ChampRecherche } from "../../widgets/champ_recherche";
import type { PhotoChoisie } from "../../widgets/photo_choisie";
import { type Pousser, useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { useRappelStable } from "../../widgets/rappel_stable";
import { useRechercheDifferee } from "../commun/historique/recherche_differee";
import { EcranAjouterProduit } from "./ecran_ajouter_produit";
import { FormulaireTracabilite } from "./formulaire_tracabilite";
import { LigneProduitVide, ListeDeProduits } from "./ligne_produit";

/** What the choice is for. */
export type UsageDuChoix = "releve" | "ingredient";

/**
 * What the page is given when it is pushed. `usage` and `memoire` decide together how a choice
 * ends: the form needs a signature memory, so a null one makes even a "releve" chooser answer the
 * bare product. `photo` is optional because `choisirUnIngredient` does not take one.
 */
export interface ProprietesEcranChoixProduit {
  readonly etablissementId: number;
  /** None: the chooser only answers the chosen product. */
  readonly memoire: MemoireSignature | null;
  /**
   * Read here only for `nomDuProduitObligatoire`, which hides the "no product" button; the whole
   * object is then handed on to the form and to the ingredient chooser.
   */
  readonly interrupteurs: ConfigurationTracabilite;
  /** The label photo of the page before, handed to the form. */
  readonly photo?: PhotoChoisie | undefined;
  readonly usage: UsageDuChoix;
}

/**
 * One shared empty list, so that `produits` keeps the same reference from render to render while
 * there is no value, instead of becoming a new array each time.
 */
const AUCUN: readonly ProduitTrace[] = [];

/**
 * Pushes the chooser for a finished product's ingredient (the editor is given this to open it):
 * the product chosen, or none.
 */
export function choisirUnIngredient(
  pousser: Pousser,
  choix: Pick<ProprietesEcranChoixProduit, "etablissementId" | "memoire" | "interrupteurs">,
): Promise<ProduitTrace | undefined> {
  // With "ingredient", `choisir` closes at once with the product, which is why the push can be
  // typed `ProduitTrace` although the page's closer also accepts a record's answer. Leaving by the
  // back button gives undefined.
  return pousser<ProduitTrace>(<EcranChoixProduit {...choix} usage="ingredient" />);
}

/**
 * Choosers can nest, but only once: a "releve" chooser opens the editor, which opens an
 * "ingredient" chooser, and that one has no add button to open another editor.
 */
export function EcranChoixProduit({
  etablissementId,
  memoire,
  interrupteurs,
  photo,
  usage,
}: ProprietesEcranChoixProduit) {
  const t = useTextes();
  const pousser = usePileDePages();
  // The union covers both endings, and the compiler does not tie either to `usage`: whoever pushes
  // the page must expect the type that matches the `usage` and `memoire` it gave.
  const fermer = useFermerPage<ReponseDeReleve | ProduitTrace>();
  // Two texts are in play: `texte` is what the field shows, `appliquee` is what the request is
  // built from. The empty-list message tests `appliquee` too, so it describes the search that was
  // run, not the letters being typed.
  const recherche = useRechercheDifferee();
  // Keyed by its path: only the answer of the latest search shows.
  const lecture = useLectureDeLEcran(PointsProduits.recherche(recherche.appliquee), "EcranChoixProduit");
  const produits = lecture.valeur ?? AUCUN;
  const pourUnReleve = usage === "releve";

  // Takes undefined for "no product"; the form then offers a free name in place of the product.
  const choisir = async (produit: ProduitTrace | undefined) => {
    if (!pourUnReleve || memoire === null) {
      fermer(produit);
      return;
    }
    const reponse = await pousser<ReponseDeReleve>(
      <FormulaireTracabilite
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        photo={photo}
        produit={produit}
      />,
    );
    // Undefined means the form was left without recording, so the chooser stays open for another
    // choice. An answer closes this page as well, and the photo page underneath does the same, so
    // one recorded form unwinds the whole chain.
    if (reponse !== undefined) fermer(reponse);
  };

  const choisirStable = useRappelStable((p: ProduitTrace) => void choisir(p));

  const ajouter = async () => {
    const produit = await pousser<ProduitTrace>(
      <EcranAjouterProduit
        memoire={memoire}
        produit={null}
        choisirUnIngredient={() => choisirUnIngredient(pousser, { etablissementId, memoire, interrupteurs })}
      />,
    );
    // A product coming back from the editor is treated as if it had been touched in the list, so
    // the form opens directly. Leaving that form leads back to this chooser, not to the editor.
    if (produit !== undefined) await choisir(produit);
  };

  let liste: React.ReactNode;
  // The order of the tests matters: `produits` falls back to an empty list when there is no value,
  // so testing for emptiness first would announce "no products" during a load or after a failure.
  if (lecture.chargement) liste = [0, 1, 2].map((i) => <LigneProduitVide key={i} />);
  else if (lecture.erreur !== undefined)
    liste = (
      <Box
        sx={{
          textAlign: "center",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
          alignItems: "center",
        }}
      >
        <Box data-erreur-produits="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {lecture.erreur}
        </Box>
        <Button variant="outlined" onClick={() => void lecture.relire()}>
          {t.reessayer}
        </Button>
      </Box>
    );
  else if (produits.length === 0)
    liste = (
      <Box data-produits-vides="" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center" }}>
        {recherche.appliquee === "" ? t.tracProduitListeVide : t.tracProduitAucun}
      </Box>
    );
  else liste = <ListeDeProduits produits={produits} surChoisir={choisirStable} />;

  return (
    <Box data-choix-produit={usage} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BarreDePage
        titre={pourUnReleve ? t.tracProduitTitre : t.tracAjoutIngredientChoisir}
        surRetour={() => fermer()}
      />
      <Defilement sx={{ flex: 1 }}>
        <Box
          sx={{
            padding: "20px",
            paddingBottom: "32px",
            display: "flex",
            flexDirection: "column",
            gap: "8px",
          }}
        >
          {pourUnReleve ? <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.tracProduitAide}</Box> : null}
          <ChampRecherche
            texte={recherche.texte}
            indication={t.tracProduitRecherche}
            surChangement={recherche.taper}
          />
          {liste}
          {pourUnReleve ? (
            <Button
              variant="outlined"
              startIcon={<Add />}
              onClick={() => void ajouter()}
              sx={{ marginTop: "8px" }}
            >
              {t.tracAjoutTitre}
            </Button>
          ) : null}
          {pourUnReleve && !interrupteurs.nomDuProduitObligatoire ? (
            <Button variant="text" onClick={() => void choisir(undefined)} sx={{ alignSelf: "center" }}>
              {t.tracProduitSans}
            </Button>
          ) : null}
        </Box>
      </Defilement>
    </Box>
  );
}
