import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef } from "react";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsProduits } from "../../api/points/produits";
import { useTextes } from "../../l10n/textes";
import type { ProduitTrace } from "../../modeles/tracabilite";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampRecherche } from "../../widgets/champ_recherche";
import { Dessin } from "../../widgets/dessin";
import { usePileDePages } from "../../widgets/pile_de_pages";
import { useRappelStable } from "../../widgets/rappel_stable";
import { useRechercheDifferee } from "../commun/historique/recherche_differee";
import { LigneProduitVide, ListeDeProduits } from "../tracabilite/ligne_produit";
import { ouvrirLEditeurDeProduit } from "./editeur_de_produit";
import { BoutonAjouter, CarteVide, IntroReglage, PageReglage } from "./page_reglage";

const AUCUN: readonly ProduitTrace[] = [];

/** The establishment's traced products, searched on the server; each opens the product editor. */
export function EcranMesProduits({ etablissementId }: { etablissementId: number }) {
  const t = useTextes();
  const pousser = usePileDePages();
  // The search applies 300 ms after the last keystroke. Each search is a read of its own, so the
  // list shows the answer of the latest search, however late an earlier one comes.
  const recherche = useRechercheDifferee();
  const { chargement, erreur, valeur, relire, relireSansBruit } = useLectureDeLEcran(
    PointsProduits.recherche(recherche.appliquee),
    "EcranMesProduits",
  );
  const produits = valeur ?? AUCUN;
  const tenus = useRef<readonly ProduitTrace[]>(AUCUN);
  if (valeur) tenus.current = valeur;

  // Whatever the editor did, the list is read again once it closes.
  const ouvrir = async (produit: ProduitTrace | null) => {
    await ouvrirLEditeurDeProduit(pousser, etablissementId, produit);
    void relireSansBruit();
  };

  const ouvrirStable = useRappelStable((p: ProduitTrace) => void ouvrir(p));

  // The error page only while no product is held and nothing was typed; otherwise the search stays usable.
  const pageDErreur = erreur !== undefined && tenus.current.length === 0 && recherche.texte === "";
  let liste: ReactNode;
  if (chargement) {
    liste = [0, 1, 2].map((i) => <LigneProduitVide key={i} />);
  } else if (erreur !== undefined) {
    liste = (
      <Box
        data-erreur-produits=""
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}
      >
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center" }}>{erreur}</Box>
        <Button variant="outlined" onClick={() => void relire()}>
          {t.reessayer}
        </Button>
      </Box>
    );
  } else if (produits.length === 0) {
    liste = (
      <CarteVide
        dessin={Dessin.etiquette}
        texte={recherche.texte.trim() !== "" ? t.tracProduitAucun : t.tracProduitListeVide}
        tuileVerte
      />
    );
  } else {
    liste = <ListeDeProduits produits={produits} surChoisir={ouvrirStable} />;
  }

  return (
    <PageReglage
      titre={t.produitsTitre}
      chargement={false}
      erreur={pageDErreur ? erreur : undefined}
      surReessayer={() => void relire()}
    >
      <IntroReglage texte={t.produitsSousTitre} />
      <ChampRecherche
        texte={recherche.texte}
        indication={t.tracProduitRecherche}
        surChangement={recherche.taper}
      />
      <Box
        data-liste-produits=""
        sx={{ display: "flex", flexDirection: "column", gap: "8px", marginTop: "16px" }}
      >
        {liste}
      </Box>
      <BoutonAjouter libelle={t.produitsAjouter} surTouche={() => void ouvrir(null)} />
    </PageReglage>
  );
}
