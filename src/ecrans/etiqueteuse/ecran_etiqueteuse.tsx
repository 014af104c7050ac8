// The label-maker: the label of an unpacked or prepared product, with one of the establishment's
// traced products or a name typed by hand, one of two models whose printed lines can be switched
// for this label only, a live preview, and its printing. The page writes nothing to the server.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useClientApi } from "../../api/requetes";
import { directionDe, useTextes } from "../../l10n/textes";
import type { ProduitTrace } from "../../modeles/tracabilite";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { ApercuEtiquette } from "../../services/apercu_etiquette";
import { useImprimante } from "../../services/contexte_imprimante";
import { exemplairesDe } from "../../services/exemplaires";
import { SortieDeLEtiquette } from "../../services/impression_etiquette";
import type { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { messageDuSouci, nomAffiche } from "../../services/noms_imprimante";
import { ReglageDuRouleau } from "../../services/reglages_imprimante";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { BasDeFormulaire } from "../../widgets/bas_de_formulaire";
import { BlocDeLignes } from "../../widgets/bloc_de_lignes";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { EnteteFonction } from "../../widgets/entete_fonction";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { AvecNomInsecable } from "../../widgets/nom_insecable";
import { OngletsSoulignes } from "../../widgets/onglets_soulignes";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { QuiEstIdentifie } from "../../widgets/qui_est_identifie";
import type { ProprietesEcranDeFonction } from "../aujourdhui/proprietes_ecran_de_fonction";
import { membreValide, useMembreSuivi } from "../commun/historique/suivre_le_membre";
import {
  champsDeLEtiquette,
  dateLimiteIntrouvable,
  MODELES_D_ETIQUETTE,
  ModeleDEtiquette,
} from "./champs_etiqueteuse";
import { choisirUnProduit, lireLesProduits } from "./choix_du_produit";
import { imprimerAutrement, imprimerDirectement } from "./impression_etiqueteuse";
import { useLignesDesModeles } from "./lignes_des_modeles";
import { LignesImprimees } from "./lignes_imprimees";

/**
 * Adds an optional way out to the common properties: when surFermer is given, the header's back
 * button calls it instead of closing the pushed page.
 */
export interface ProprietesEcranEtiqueteuse extends ProprietesEcranDeFonction {
  readonly surFermer?: () => void;
}

const LONGUEUR_LOT = 60;

/**
 * Every choice lives in local state and the label is derived from it on each render: the model
 * selects the lines, and the lines with the product, lot and member give the fields that the
 * preview draws. Printing rebuilds the fields from the same values, then goes to the stored
 * printer or to the dialog. The busy flag locks the form rows while a print runs, and the trouble
 * message is cleared by the next change or attempt.
 */
export function EcranEtiqueteuse({
  nom,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
}: ProprietesEcranEtiqueteuse) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const montrer = useBarreMessage();
  const { boiteDImpression } = usePlateforme();
  const { impression } = useImprimante();
  const requetes = useQueryClient();
  const client = useClientApi();
  const fermerLaPage = useFermerPageSiPoussee<void>();
  // When the page was not pushed and no surFermer is given, there is nothing to close and the back
  // button does nothing.
  const fermer = surFermer ?? (() => fermerLaPage?.());

  const lignes = useLignesDesModeles();
  const [modele, setModele] = useState(ModeleDEtiquette.dlc);
  const liste = useRef<HTMLDivElement>(null);
  // The product and the free name exclude each other: choirLeProduit sets one and clears the other
  // in the same step. Code that sets only one of them would leave a hidden leftover, since the
  // product's name wins when both are present.
  const [produit, setProduit] = useState<ProduitTrace | undefined>(undefined);
  const [nomLibre, setNomLibre] = useState("");
  const [lot, setLot] = useState("");
  const [occupe, setOccupe] = useState(false);
  const [souci, setSouci] = useState<string | undefined>(undefined);
  // Null both when no printer is stored and until the setting has been read. In either case the
  // page offers only the print dialog.
  const [imprimante, setImprimante] = useState<ImprimanteTrouvee | null>(null);
  // The printer's effective roll, else the stored roll setting: the size of the label.
  const [rouleau, setRouleau] = useState(ReglageDuRouleau.PAR_DEFAUT);
  const [exemplaires, setExemplaires] = useState(1);
  const [membre, setMembre] = useMembreSuivi(memoire);

  // The printer and the roll come from a single read, so the size drawn in the preview and the
  // printer the label is sent to belong to the same setting.
  useEffect(() => {
    void impression.leReglage().then((r) => {
      setImprimante(r.imprimante);
      setRouleau(r.rouleau);
    });
  }, [impression]);

  const lignesDuModele = lignes.lignes(modele);
  // An empty name means that nothing is chosen yet: the product row then shows no value and the
  // print button gets no handler.
  const nomDuProduit = produit ? produit.nom : nomLibre;
  const contenu = { produit, lot, membre };
  // The clock is read at each render, so the times in the preview are those of the last render.
  const champs = champsDeLEtiquette(t, lignesDuModele, contenu, new Date());
  const sansDateLimite = dateLimiteIntrouvable(lignesDuModele, nomDuProduit, produit, new Date());
  // A function and not a value, so the clock is read again at the moment of printing. If the page
  // last rendered at 07:05 and the button is pressed at 07:20, the printed fields are computed
  // from 07:20.
  const etiquetteEnMain = () => ({
    nom: nomDuProduit,
    champs: champsDeLEtiquette(t, lignesDuModele, contenu, new Date()),
  });

  const choisirLeProduit = async () => {
    const produits = await contexte.garder(lireLesProduits(requetes, client));
    const choix = await choisirUnProduit(contexte, produits, { produit, nomLibre });
    // Dismissing the list or leaving the free name empty gives undefined, and the label stays as
    // it was, with any trouble message still shown.
    if (choix === undefined) return;
    // The two shapes of the choice share no property, so testing for the key is enough to tell
    // them apart and to narrow the type.
    if ("produit" in choix) {
      setProduit(choix.produit);
      setNomLibre("");
    } else {
      setProduit(undefined);
      setNomLibre(choix.nomLibre);
    }
    // The message described an attempt with the former label, so it goes as soon as the label
    // changes.
    setSouci(undefined);
  };

  const taperLeLot = async () => {
    const texte = await taperUnTexte(contexte, {
      titre: (t) => t.etiqLigneLot,
      exemple: (t) => t.etiqLotExemple,
      longueurMax: LONGUEUR_LOT,
      majuscules: true,
      valeur: lot,
    });
    // Only undefined, a dismissed sheet, keeps the former lot. An empty text is stored like any
    // other, which is how a lot is removed.
    if (texte === undefined) return;
    // Upper case is applied here as well as asked of the sheet, so the row, the preview and the
    // print share one form: "l-07b" is kept as "L-07B".
    setLot(texte.toUpperCase());
    setSouci(undefined);
  };

  // The current member is forgotten before the sheet opens, so the identity is asked for anew.
  // What the sheet returns is ignored: the memory is read once it has closed, and that is what the
  // label will carry, whether or not someone was identified.
  const choisirLaPersonne = async () => {
    memoire.oublier();
    await FeuilleIdentite.demander(contexte, etablissementId, memoire, (t) => t.identiteEntreeTitre);
    setMembre(membreValide(memoire));
  };

  const choisirLesExemplaires = async () => {
    const saisie = await taperUnNombre(contexte, {
      titre: (t) => t.etiqExemplaires,
      unite: "",
      initiale: exemplaires,
      precision: (t) => t.etiqExemplairesAide,
    });
    if (saisie === undefined) return;
    // The typed value goes through exemplairesDe before it is kept, never straight from the
    // keypad, so the state and the row show the count that will be passed to the printer.
    setExemplaires(exemplairesDe(saisie.valeur));
  };

  // Prints through the dialog, with or without a stored printer. The chosen number of copies is
  // not passed on; only the label and the roll, which sets its size, are. Failures end here as a
  // message, because the callers do not wait for the promise and a rejection would go unhandled.
  const parLaBoite = async () => {
    setOccupe(true);
    setSouci(undefined);
    try {
      await imprimerAutrement(boiteDImpression, etiquetteEnMain(), rouleau);
      setOccupe(false);
    } catch {
      setOccupe(false);
      setSouci(t.etiqImpressionRefusee);
    }
  };

  // Sends the label to the stored printer, taken as a parameter so that it is known not to be
  // null. A failure can arrive in two ways, as a returned result that is not "envoyee" or as an
  // exception, and both end with the busy flag lowered and a message in place.
  const directement = async (stockee: ImprimanteTrouvee) => {
    setOccupe(true);
    setSouci(undefined);
    try {
      // The writing direction follows the language of the interface, since the label's texts are
      // built in that language.
      const sens = directionDe(t.localeName);
      const r = await contexte.garder(
        imprimerDirectement(impression, etiquetteEnMain(), stockee, rouleau, exemplaires, sens),
      );
      setOccupe(false);
      // A precise trouble gets its own message, with the sizes when the result carries them (a 29
      // mm roll loaded for a 62 mm label, for instance); a refusal without one gets the general
      // message.
      if (r.sortie === SortieDeLEtiquette.envoyee) montrer((t) => t.etiqImprimee);
      else setSouci(r.souci ? messageDuSouci(t, r.souci, r.tailles) : t.etiqImpressionRefusee);
    } catch {
      setOccupe(false);
      setSouci(t.etiqImpressionRefusee);
    }
  };

  // Tests the printer at the time of the click. The button at the bottom receives this handler
  // only once the lines have loaded and a name is chosen, so neither path is started from it with
  // an empty label.
  const imprimer = () => void (imprimante ? directement(imprimante) : parLaBoite());

  // Built once for both views, so the way back and the settings stay reachable when the lines fail
  // to load.
  const entete = <EnteteFonction titre={nom} surParametres={surParametres} surRetour={() => fermer()} />;

  // This early return has to stay below every hook of the component: React needs the same hooks in
  // the same order at each render, and the error comes and goes with a retry.
  if (lignes.erreur) {
    return (
      <Box data-ecran="etiqueteuse" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {entete}
        <Box
          data-erreur-etiqueteuse=""
          sx={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "12px",
            padding: "24px",
            textAlign: "center",
          }}
        >
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
            {t.etiqReglagesSouci}
          </Box>
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{lignes.erreur}</Box>
          <Button variant="outlined" onClick={() => void lignes.relire()}>
            {t.reessayer}
          </Button>
        </Box>
      </Box>
    );
  }

  // Rows are added in display order: product, then lot, then copies. Each has a fixed key, so the
  // product row keeps its identity when the others appear or disappear.
  const rangees: ReactNode[] = [
    <LigneFormulaire
      key="produit"
      libelle={t.etiqLigneProduit}
      valeur={nomDuProduit === "" ? undefined : nomDuProduit}
      obligatoire
      aide={produit?.dureeLisible || undefined}
      actif={!occupe}
      surToucher={() => void choisirLeProduit()}
    />,
  ];
  // Only the row depends on the model. The lot itself stays in state, so switching to the other
  // tab and back shows it again.
  if (modele === ModeleDEtiquette.production)
    rangees.push(
      <div key="etiquette-lot" data-testid="etiquette-lot">
        <LigneFormulaire
          libelle={t.etiqLigneLot}
          valeur={lot === "" ? t.ligneVide : lot}
          actif={!occupe}
          surToucher={() => void taperLeLot()}
        />
      </div>,
    );
  // A count only has a meaning for direct printing, so the row appears once a stored printer has
  // been read.
  if (imprimante)
    rangees.push(
      <div key="etiquette-exemplaires" data-testid="etiquette-exemplaires">
        <LigneFormulaire
          libelle={t.etiqExemplaires}
          valeur={String(exemplaires)}
          aide={t.etiqExemplairesAide}
          actif={!occupe}
          surToucher={() => void choisirLesExemplaires()}
        />
      </div>,
    );

  const titre = { ...cssDuStyle(StylesTexte.titleMedium), margin: 0 } as const;
  return (
    <Box data-ecran="etiqueteuse" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {entete}
      <OngletsSoulignes
        libelles={[t.etiqModeleDlc, t.etiqModeleProduction]}
        courant={MODELES_D_ETIQUETTE.indexOf(modele)}
        surChoix={(i) => {
          // The tab's index is looked up in MODELES_D_ETIQUETTE, so the tab labels above must stay
          // in the order of that list; swapping one without the other would show the wrong model
          // under a tab. An index outside the list falls back to the use-by model.
          setModele(MODELES_D_ETIQUETTE[i] ?? ModeleDEtiquette.dlc);
          setSouci(undefined);
          // Another model's label is shown from its top, not where the other one was scrolled to.
          if (liste.current) liste.current.scrollTop = 0;
        }}
      />
      <Box ref={liste} data-liste-etiqueteuse="" sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        <Box
          sx={{
            maxWidth: 640,
            marginInline: "auto",
            paddingInline: "20px",
            paddingTop: "16px",
            paddingBottom: "24px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.etiqNorme}</Box>
          {lignes.chargement ? (
            <Box
              data-apercu-charge=""
              sx={{ aspectRatio: "1.55", borderRadius: `${Rayons.carte}px`, backgroundColor: Palette.blanc }}
            />
          ) : (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
              <Box component="h2" sx={titre}>
                {t.etiqApercuTitre}
              </Box>
              <Box data-testid="apercu-etiquette" sx={{ display: "flex", justifyContent: "center" }}>
                <ApercuEtiquette
                  nom={nomDuProduit}
                  champs={champs}
                  taille={rouleau.taille}
                  texteVide={t.etiqApercuVide}
                />
              </Box>
              {sansDateLimite ? (
                <Box
                  data-sans-date-limite=""
                  sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}
                >
                  {t.etiqSansDateLimite}
                </Box>
              ) : null}
            </Box>
          )}
          <QuiEstIdentifie
            membre={membre}
            surChoisir={() => void choisirLaPersonne()}
            surLangue={(langue) => void memoire.changerLaLangue(langue)}
          />
          <BlocDeLignes lignes={rangees} />
          <Box>
            <Box component="h2" sx={titre}>
              {t.etiqCeQuiSImprime}
            </Box>
            <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce, marginTop: "4px" }}>
              {t.etiqCeQuiSImprimeAide}
            </Box>
          </Box>
          <LignesImprimees
            chargement={lignes.chargement}
            lignes={lignesDuModele}
            occupe={occupe}
            toujours={t.etiqLigneToujours}
            surBasculer={(cle, actif) => {
              // The switch applies to the model on screen; the key alone would not say which
              // model's line is meant.
              lignes.basculer(modele, cle, actif);
              setSouci(undefined);
            }}
          />
          {lignes.chargement ? null : (
            <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>
              {imprimante ? (
                <AvecNomInsecable
                  texte={t.etiqImprimerDirectAide(nomAffiche(t, imprimante))}
                  nom={nomAffiche(t, imprimante)}
                />
              ) : (
                t.etiqImprimerAide
              )}
            </Box>
          )}
        </Box>
      </Box>
      <BasDeFormulaire
        libelle={t.etiqImprimer}
        occupe={occupe}
        surValider={!lignes.chargement && nomDuProduit !== "" ? imprimer : undefined}
        souci={souci}
        second={
          imprimante ? (
            <Button
              variant="text"
              data-testid="imprimer-autrement"
              disabled={occupe}
              onClick={() => void parLaBoite()}
              sx={{ marginTop: "4px" }}
            >
              {t.etiqImprimerAutrement}
            </Button>
          ) : null
        }
      />
    </Box>
  );
}
