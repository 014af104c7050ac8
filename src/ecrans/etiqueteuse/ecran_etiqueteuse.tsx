// The label-maker: the label of an unpacked or prepared product, with one of the establishment's
// traced products or a name typed by hand, one of two models whose printed lines can be switched
// for this label only, a live preview, and its printing. The page writes nothing to the server.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import { useQueryClient } from "@tanstack/react-query";
import { Fragment, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { api } from "../../api/api";
import { ErreurApi } from "../../api/erreurs";
import { lireSur } from "../../api/point_de_lecture";
import { PointsConfiguration } from "../../api/points/configuration";
import { PointsProduits } from "../../api/points/produits";
import { cleDeLecture, useLecture } from "../../api/requetes";
import { directionDe, useTextes } from "../../l10n/textes";
import type { ConfigurationFonction, Interrupteur } from "../../modeles/configuration";
import type { ProduitTrace } from "../../modeles/tracabilite";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { ApercuEtiquette } from "../../services/apercu_etiquette";
import { atelierOffscreen } from "../../services/atelier_offscreen";
import { exemplairesDe } from "../../services/exemplaires";
import { ImprimanteReseau } from "../../services/imprimante_reseau";
import type { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { memoireImprimante } from "../../services/memoire_imprimante";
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
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { OngletsSoulignes } from "../../widgets/onglets_soulignes";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { QuiEstIdentifie } from "../../widgets/qui_est_identifie";
import type { ProprietesEcranDeFonction } from "../aujourdhui/ecrans_a_venir";
import { membreValide, useMembreSuivi } from "../commun/historique/suivre_le_membre";
import {
  CLE_DE_CONFIGURATION,
  champsDeLEtiquette,
  dateLimiteIntrouvable,
  MODELES_D_ETIQUETTE,
  ModeleDEtiquette,
} from "./champs_etiqueteuse";
import { imprimerAutrement, imprimerDirectement, type OutilsDImpression } from "./impression_etiqueteuse";

export interface ProprietesEcranEtiqueteuse extends ProprietesEcranDeFonction {
  readonly surFermer?: () => void;
  /** The device's printer tools (tests give their own). */
  readonly outils?: OutilsDImpression;
}

const LONGUEUR_NOM_LIBRE = 80;
const LONGUEUR_LOT = 60;

/** The lines of both models, read one after the other; a model's lines as the page switched them. */
function useLignesDesModeles() {
  const dlc = useLecture(PointsConfiguration.complete(CLE_DE_CONFIGURATION[ModeleDEtiquette.dlc]));
  const production = useLecture(
    PointsConfiguration.complete(CLE_DE_CONFIGURATION[ModeleDEtiquette.production]),
    { active: dlc.isSuccess },
  );
  const [basculees, setBasculees] = useState<Partial<Record<ModeleDEtiquette, ConfigurationFonction>>>({});
  const lues: Partial<Record<ModeleDEtiquette, ConfigurationFonction>> = {
    [ModeleDEtiquette.dlc]: dlc.data,
    [ModeleDEtiquette.production]: production.data,
  };
  const erreur = dlc.error ?? production.error ?? null;
  const chargement = erreur === null && (dlc.isPending || production.isPending);
  return {
    chargement,
    erreur,
    lignes: (modele: ModeleDEtiquette) => basculees[modele] ?? lues[modele],
    basculer: (modele: ModeleDEtiquette, cle: string, actif: boolean) => {
      const actuelles = basculees[modele] ?? lues[modele];
      if (actuelles) setBasculees((b) => ({ ...b, [modele]: actuelles.avec(cle, actif) }));
    },
    /** Reads both again; what the page switched is replaced by what the server says. */
    relire: async () => {
      setBasculees({});
      const d = await dlc.refetch();
      if (!d.error) await production.refetch();
    },
  };
}

export function EcranEtiqueteuse({
  nom,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
  outils,
}: ProprietesEcranEtiqueteuse) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const montrer = useBarreMessage();
  const plateforme = usePlateforme();
  const { boiteDImpression } = plateforme;
  const outilsDuPoste = useMemo<OutilsDImpression>(
    () =>
      outils ?? {
        reseau: new ImprimanteReseau(plateforme.tcp, plateforme.adressesLocales),
        memoire: memoireImprimante,
        atelier: atelierOffscreen,
      },
    [outils, plateforme.tcp, plateforme.adressesLocales],
  );
  const requetes = useQueryClient();
  const fermerLaPage = useFermerPageSiPoussee<void>();
  const fermer = surFermer ?? (() => fermerLaPage?.());

  const lignes = useLignesDesModeles();
  const [modele, setModele] = useState(ModeleDEtiquette.dlc);
  const [produit, setProduit] = useState<ProduitTrace | undefined>(undefined);
  const [nomLibre, setNomLibre] = useState("");
  const [lot, setLot] = useState("");
  const [occupe, setOccupe] = useState(false);
  const [souci, setSouci] = useState<string | undefined>(undefined);
  const [imprimante, setImprimante] = useState<ImprimanteTrouvee | null>(null);
  const [reglage, setReglage] = useState(ReglageDuRouleau.PAR_DEFAUT);
  const [exemplaires, setExemplaires] = useState(1);
  const [membre, setMembre] = useMembreSuivi(memoire);

  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    const memoireDesReglages = outilsDuPoste.memoire;
    void (async () => {
      const stockee = await memoireDesReglages.lire();
      const rouleau = await memoireDesReglages.lireLeRouleau();
      if (!monte.current) return;
      setImprimante(stockee);
      setReglage(rouleau);
    })();
    return () => {
      monte.current = false;
    };
  }, [outilsDuPoste]);

  const lignesDuModele = lignes.lignes(modele);
  const nomDuProduit = produit ? produit.nom : nomLibre;
  const rouleau = imprimante ? imprimante.rouleau(reglage) : reglage;
  const contenu = { produit, lot, membre };
  const champs = champsDeLEtiquette(t, lignesDuModele, contenu, new Date());
  const sansDateLimite = dateLimiteIntrouvable(lignesDuModele, nomDuProduit, produit, new Date());
  const etiquetteEnMain = () => ({
    nom: nomDuProduit,
    champs: champsDeLEtiquette(t, lignesDuModele, contenu, new Date()),
  });

  const choisirLeProduit = async () => {
    let produits: readonly ProduitTrace[];
    try {
      produits = await requetes.fetchQuery({
        queryKey: cleDeLecture(PointsProduits.liste.chemin),
        queryFn: () => lireSur(api, PointsProduits.liste),
        staleTime: 0,
      });
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
      produits = [];
    }
    if (!monte.current) return;
    const nomLibreSaisi = async (): Promise<string | undefined> => {
      const texte = await taperUnTexte(contexte, {
        titre: t.etiqLigneProduit,
        exemple: t.etiqProduitLibreExemple,
        longueurMax: LONGUEUR_NOM_LIBRE,
        valeur: nomLibre,
      });
      return texte === undefined || texte.trim() === "" ? undefined : texte.trim();
    };
    const choix: number | string | undefined =
      produits.length === 0
        ? await nomLibreSaisi()
        : await choisirDansUneListe<number | string>(contexte, {
            titre: t.etiqLigneProduit,
            entrees: produits.map((p) => ({ valeur: p.id, libelle: p.nom, detail: p.dureeLisible })),
            choisi: produit?.id,
            libelleAjouter: t.etiqProduitAutre,
            onAjouter: nomLibreSaisi,
          });
    if (!monte.current || choix === undefined) return;
    if (typeof choix === "number") {
      const choisi = produits.find((p) => p.id === choix);
      if (!choisi) return;
      setProduit(choisi);
      setNomLibre("");
    } else {
      setProduit(undefined);
      setNomLibre(choix);
    }
    setSouci(undefined);
  };

  const taperLeLot = async () => {
    const texte = await taperUnTexte(contexte, {
      titre: t.etiqLigneLot,
      exemple: t.etiqLotExemple,
      longueurMax: LONGUEUR_LOT,
      majuscules: true,
      valeur: lot,
    });
    if (!monte.current || texte === undefined) return;
    setLot(texte.toUpperCase());
    setSouci(undefined);
  };

  const choisirLaPersonne = async () => {
    memoire.oublier();
    await FeuilleIdentite.demander(contexte, etablissementId, memoire, t.identiteEntreeTitre);
    if (monte.current) setMembre(membreValide(memoire));
  };

  const choisirLesExemplaires = async () => {
    const saisie = await taperUnNombre(contexte, {
      titre: t.etiqExemplaires,
      unite: "",
      initiale: exemplaires,
      precision: t.etiqExemplairesAide,
    });
    if (saisie === undefined || !monte.current) return;
    setExemplaires(exemplairesDe(saisie.valeur));
  };

  const parLaBoite = async () => {
    setOccupe(true);
    setSouci(undefined);
    try {
      await imprimerAutrement(boiteDImpression, etiquetteEnMain(), rouleau);
      if (monte.current) setOccupe(false);
    } catch {
      if (monte.current) {
        setOccupe(false);
        setSouci(t.etiqImpressionRefusee);
      }
    }
  };

  const directement = async (stockee: ImprimanteTrouvee) => {
    setOccupe(true);
    setSouci(undefined);
    try {
      const probleme = await imprimerDirectement(
        etiquetteEnMain(),
        stockee,
        reglage,
        exemplaires,
        directionDe(t.localeName),
        outilsDuPoste,
      );
      if (!monte.current) return;
      setOccupe(false);
      if (probleme === null) montrer(t.etiqImprimee);
      else setSouci(messageDuSouci(t, probleme));
    } catch {
      if (monte.current) {
        setOccupe(false);
        setSouci(t.etiqImpressionRefusee);
      }
    }
  };

  const imprimer = () => void (imprimante ? directement(imprimante) : parLaBoite());

  const entete = <EnteteFonction titre={nom} surParametres={surParametres} surRetour={() => fermer()} />;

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
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{lignes.erreur.message}</Box>
          <Button variant="outlined" onClick={() => void lignes.relire()}>
            {t.reessayer}
          </Button>
        </Box>
      </Box>
    );
  }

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
          setModele(MODELES_D_ETIQUETTE[i] ?? ModeleDEtiquette.dlc);
          setSouci(undefined);
        }}
      />
      <Box sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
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
              lignes.basculer(modele, cle, actif);
              setSouci(undefined);
            }}
          />
          {lignes.chargement ? null : (
            <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>
              {imprimante ? t.etiqImprimerDirectAide(nomAffiche(t, imprimante)) : t.etiqImprimerAide}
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

/** The card of a model's printed lines, each with its switch (or "Toujours" when locked). */
function LignesImprimees({
  chargement,
  lignes,
  occupe,
  toujours,
  surBasculer,
}: {
  chargement: boolean;
  lignes: ConfigurationFonction | undefined;
  occupe: boolean;
  toujours: string;
  surBasculer: (cle: string, actif: boolean) => void;
}) {
  const carte = {
    borderRadius: `${Rayons.carte}px`,
    backgroundColor: Palette.blanc,
    border: `1px solid ${Palette.filet}`,
  } as const;
  if (chargement)
    return (
      <Box data-lignes-chargent="" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ ...carte, height: 84 }} />
        <Box sx={{ ...carte, height: 84 }} />
      </Box>
    );
  const interrupteurs = lignes?.interrupteurs ?? [];
  return (
    <Box data-testid="lignes-imprimees" sx={{ ...carte, overflow: "hidden" }}>
      {interrupteurs.map((i, n) => (
        <Fragment key={i.cle}>
          {n > 0 ? (
            <Box sx={{ height: "1px", backgroundColor: Palette.filet, marginInline: "16px" }} />
          ) : null}
          <LigneImprimee interrupteur={i} occupe={occupe} toujours={toujours} surBasculer={surBasculer} />
        </Fragment>
      ))}
    </Box>
  );
}

function LigneImprimee({
  interrupteur: i,
  occupe,
  toujours,
  surBasculer,
}: {
  interrupteur: Interrupteur;
  occupe: boolean;
  toujours: string;
  surBasculer: (cle: string, actif: boolean) => void;
}) {
  const idLibelle = `ligne-imprimee-${i.cle}`;
  return (
    <Box
      data-ligne-imprimee={i.cle}
      sx={{ minHeight: 84, display: "flex", alignItems: "center", gap: "12px", paddingInline: "16px" }}
    >
      <Box sx={{ flex: 1, minWidth: 0, paddingBlock: "12px" }}>
        <Box
          id={idLibelle}
          sx={{
            ...cssDuStyle(StylesTexte.bodyLarge),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {i.verrouille ? `${i.libelle} *` : i.libelle}
        </Box>
        {i.aide !== "" ? (
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.bodySmall),
              color: Palette.encreDouce,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {i.aide}
          </Box>
        ) : null}
      </Box>
      {i.verrouille ? (
        <Box sx={{ ...cssDuStyle(StylesTexte.labelLarge), color: Palette.encreDouce }}>{toujours}</Box>
      ) : (
        <Switch
          checked={i.actif}
          disabled={occupe}
          onChange={(e) => surBasculer(i.cle, e.target.checked)}
          slotProps={{ input: { "aria-labelledby": idLibelle } }}
        />
      )}
    </Box>
  );
}
