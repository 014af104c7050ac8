/**
 * The last page of a traceability record: the summary of the photo and product chosen before, the
 * free name (without a product), the lot and the time, then who is labelling; the record and its
 * photo go in one multipart request. Closes with the record's answer, or with nothing from the back
 * button and "Changer" (back to the chooser).
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { EnvoiDeFichier } from "../../api/point_d_ecriture";
import { type ChampsTracabilite, PointsTracabilite } from "../../api/points/tracabilite";
import { useTextes } from "../../l10n/textes";
import { dateHeurePourLeServeur, isole } from "../../modeles/formats";
import { CouleursDeLaFamille, Famille } from "../../modeles/journee";
import type { ConfigurationTracabilite, ProduitTrace } from "../../modeles/tracabilite";
import { envoiAvecPhoto, type ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { couleurCss } from "../../widgets/couleur_css";
import { Dessin } from "../../widgets/dessin";
import { useUrlDesOctets } from "../../widgets/feuille_photo";
import { taperUnTexte } from "../../widgets/feuille_texte";
import type { PhotoChoisie } from "../../widgets/photo_choisie";
import { useFermerPage } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";
import { type EtatDeFormulaire, PageFormulaireDeFlux, useFormulaireDeFlux } from "../flux/formulaire_de_flux";

export interface ProprietesFormulaireTracabilite {
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  readonly interrupteurs: ConfigurationTracabilite;
  /**
   * The key is required even though its value may be undefined, so a caller has to say explicitly
   * that there is no photo; the same goes for `produit`.
   */
  readonly photo: PhotoChoisie | undefined;
  readonly produit: ProduitTrace | undefined;
}

/**
 * The texts as typed. They are trimmed only when the request is built, so reopening a text sheet
 * shows exactly what was entered.
 */
interface ValeursTracabilite {
  readonly lot: string;
  readonly libre: string;
}

/** The record's text fields, in the order they are sent. */
export function champsDuReleve(
  etat: Pick<EtatDeFormulaire<ValeursTracabilite>, "valeurs" | "date">,
  produit: ProduitTrace | undefined,
): ChampsTracabilite {
  // Sends either `produit_id` or `produit_libre`, never both. Product 12 with lot " L42 " gives
  // `produit_id` "12" and `lot` "L42"; no product, " Sauce " and no lot give `produit_libre`
  // "Sauce" and `lot` "". An empty text is still sent, whereas `date_choisie` is left out when the
  // state holds no date.
  return {
    ...(produit ? { produit_id: String(produit.id) } : { produit_libre: etat.valeurs.libre.trim() }),
    lot: etat.valeurs.lot.trim(),
    ...(etat.date ? { date_choisie: dateHeurePourLeServeur(etat.date) } : {}),
  };
}

/**
 * The card above the lines, recalling what the two earlier pages chose. It changes nothing itself:
 * its button calls `surChanger`, and `actif` turns that off while the record is being sent.
 */
function Recapitulatif({
  photo,
  produit,
  actif,
  surChanger,
}: {
  photo: PhotoChoisie | undefined;
  produit: ProduitTrace | undefined;
  actif: boolean;
  surChanger: () => void;
}) {
  const t = useTextes();
  // The image depends on this address while the wording depends on `photo`, so the drawing stands
  // in whenever the address is not there.
  const url = useUrlDesOctets(photo?.octets);
  // Empty parts are filtered out before joining, so no stray separator appears: without a product,
  // or with a product that has no readable duration, only the photo's wording remains.
  const detail = [
    produit && produit.dureeLisible !== "" ? isole(produit.dureeLisible) : "",
    photo ? t.tracRecapPhoto : t.tracRecapSansPhoto,
  ]
    .filter((x) => x !== "")
    .join(" · ");
  return (
    <Box
      data-recapitulatif=""
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px",
        marginBottom: "16px",
        borderRadius: "16px",
        border: `1px solid ${Palette.filet}`,
        backgroundColor: Palette.blanc,
      }}
    >
      {url ? (
        <Box
          component="img"
          src={url}
          alt={t.tracRecapPhoto}
          sx={{ width: 72, height: 72, borderRadius: "14px", objectFit: "cover", flex: "none" }}
        />
      ) : (
        <Vignette
          dessin={Dessin.scan}
          taille={72}
          tailleDessin={40}
          couleur={couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite))}
          fond={couleurCss(CouleursDeLaFamille.halo(Famille.tracabilite))}
          rond={false}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleMedium), overflowWrap: "anywhere" }}>
          {produit ? produit.nom : t.tracProduitSans}
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>{detail}</Box>
      </Box>
      <Button variant="text" disabled={!actif} onClick={surChanger}>
        {t.tracRecapChanger}
      </Button>
    </Box>
  );
}

/**
 * The hook holds the texts, the date, the error and the sending state; this component supplies the
 * rules particular to traceability. `photo` and `produit` come from the props and cannot be edited
 * here, so changing them means closing the form and going back.
 */
export function FormulaireTracabilite({
  etablissementId,
  memoire,
  interrupteurs,
  photo,
  produit,
}: ProprietesFormulaireTracabilite) {
  const t = useTextes();
  const fermer = useFermerPage<ReponseDeReleve>();
  const f = useFormulaireDeFlux<ValeursTracabilite, EnvoiDeFichier>({
    valeurs: { lot: "", libre: "" },
    point: PointsTracabilite.enregistrer,
    etablissementId,
    memoire,
    titreIdentite: (t) => t.identiteTracabiliteTitre,
    photo: { aide: (t) => t.tracPhotoAide, nomParDefaut: "etiquette.jpg" },
    // Built from the state handed in by the hook, while the product and photo come from the props.
    corps: (etat) => envoiAvecPhoto({ ...champsDuReleve(etat, produit) }, photo),
    // Picks the line to highlight from the wording of a refusal, ignoring case: "Produit inconnu"
    // marks the "produit" line, and a message without that word marks none. The key must stay the
    // one given to `f.ligne` below.
    lignesDuRefus: (message) => new Set(message.toLowerCase().includes("produit") ? ["produit"] : []),
    surFermer: (reponse) => fermer(reponse),
  });
  const { valeurs } = f.etat;

  const taperLeProduitLibre = async () => {
    // The sheet starts from `f.courant()`, read when the line is touched, rather than from the
    // `valeurs` of a render.
    const texte = await taperUnTexte(f.contexte, {
      titre: (t) => t.tracProduitLibre,
      exemple: (t) => t.tracProduitLibreExemple,
      longueurMax: 120,
      valeur: f.courant().valeurs.libre,
    });
    // Only undefined means the sheet gave nothing. An empty text goes through and erases the name,
    // after which the line shows its placeholder again.
    if (texte === undefined) return;
    // Spreads the previous values so that the lot already typed is kept.
    f.poser("produit", (avant) => ({ valeurs: { ...avant.valeurs, libre: texte } }));
  };

  const taperLeLot = async () => {
    const texte = await taperUnTexte(f.contexte, {
      titre: (t) => t.tracLot,
      exemple: (t) => t.tracLotExemple,
      longueurMax: 60,
      aide: (t) => t.tracLotAide,
      valeur: f.courant().valeurs.lot,
    });
    if (texte === undefined) return;
    // Only the error text clears: the highlighting stays as it was.
    f.changer((avant) => ({ erreur: undefined, valeurs: { ...avant.valeurs, lot: texte } }));
  };

  // Gives the hook a check of its own to run: undefined lets the sending go ahead, an object
  // carries the message and the line concerned. The photo is tested again here although the first
  // page already hides its "no photo" button when one is required.
  const valider = () =>
    void f.valider(() =>
      interrupteurs.photoObligatoire && photo === undefined
        ? { message: t.tracManquePhoto, ligne: "photo" }
        : undefined,
    );

  // The free name exists only without a chosen product, matching the either-or of
  // `champsDuReleve`; the null holds its place in the list. Empty texts become undefined so that
  // the line shows its placeholder.
  const lignes = [
    produit
      ? null
      : f.ligne("produit", {
          libelle: t.tracProduitLibre,
          valeur: valeurs.libre === "" ? undefined : valeurs.libre,
          indication: t.ligneVide,
          surToucher: () => void taperLeProduitLibre(),
        }),
    f.ligne("lot", {
      libelle: t.tracLot,
      valeur: valeurs.lot === "" ? undefined : valeurs.lot,
      indication: t.ligneVide,
      surToucher: () => void taperLeLot(),
    }),
    f.ligneDate(interrupteurs.dateBloquee),
  ];

  // The back button and the summary's button both close with no answer, which the chooser takes as
  // a sign to stay open.
  return (
    <PageFormulaireDeFlux
      data-formulaire-tracabilite=""
      formulaire={f}
      titre={t.procNouveauTitre}
      surRetour={() => fermer()}
      surLesLignes={
        <Recapitulatif photo={photo} produit={produit} actif={!f.etat.envoi} surChanger={() => fermer()} />
      }
      lignes={lignes}
      surValider={valider}
    />
  );
}
