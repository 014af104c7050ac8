import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { useTextes } from "../../l10n/textes";
import type { Famille } from "../../modeles/journee";
import { ConfigurationMesure, HistoriqueMesure } from "../../modeles/mesure";
import { usePileDePages } from "../../navigation/pile_de_pages";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { ChampRecherche } from "../../widgets/champ_recherche_historique";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { CarteEnAttente } from "../commun/historique/carte_en_attente";
import { PageDHistorique } from "../commun/historique/page_d_historique";
import { membreValide, useMembreSuivi } from "../commun/historique/suivre_le_membre";
import { CarteMesure } from "./carte_mesure";
import { FormulaireMesure, type ReponseDuReleve } from "./formulaire_mesure";
import { useInterrupteurs, useLectureDEcran } from "./lecture_d_ecran";
import { soude } from "./mesure_en_mots";

/** The search waits this long after the last keystroke. */
export const DELAI_RECHERCHE_MS = 300;

export interface ProprietesEcranMesure {
  /** "huiles", or any other key for the pH variant. */
  readonly cle: string;
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly famille: Famille;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry (opens the Profile). */
  readonly surParametres: () => void;
  /** Closes the screen; true once a measurement has been recorded from it. */
  readonly surFermer: (enregistre: boolean) => void;
}

/** An empty history: no standard, no unit, no maximum, no objects, no gestures, no days. */
const HISTORIQUE_VIDE = new HistoriqueMesure({
  norme: "",
  unite: "",
  maximum: undefined,
  objets: [],
  gestes: [],
  jours: [],
});

/** A text as a URL query component: unreserved characters kept, a blank as "+", the rest escaped. */
export function composanteDeRequete(texte: string): string {
  return encodeURIComponent(texte)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** The history's path for a search text: the bare path without a (trimmed) search. */
export function cheminDeLHistorique(cle: string, recherche: string): string {
  const texte = recherche.trim();
  const base = `/releves/mesure/${cle}`;
  return texte === "" ? base : `${base}?recherche=${composanteDeRequete(texte)}`;
}

/** The pictogram of a measurement key: the fryer for "huiles", the pH for any other. */
function dessinDe(cle: string): Dessin {
  return cle === "huiles" ? Dessin.friteuse : Dessin.ph;
}

/**
 * The screen of the day's measurements (frying oil, pH of rice): the standard, the history of the
 * last days with a search, the identified member and the "new" button that opens the form.
 */
function EcranMesureCorps({
  cle,
  nom,
  famille,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
}: ProprietesEcranMesure) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const pousser = usePileDePages();
  const montrer = useBarreMessage();
  const huiles = cle === "huiles";
  const dessin = dessinDe(cle);

  const {
    chargement,
    erreur,
    valeur: historique,
    lire: lireLHistorique,
  } = useLectureDEcran(HistoriqueMesure.depuisJson, HISTORIQUE_VIDE);
  const [interrupteurs, lireLaConfiguration] = useInterrupteurs(ConfigurationMesure, cle);
  const [rechercheOuverte, setRechercheOuverte] = useState(false);
  const [recherche, setRecherche] = useState("");
  const [membre, setMembre] = useMembreSuivi(memoire);

  const monte = useRef(true);
  const enregistre = useRef(false);
  const rechercheRef = useRef("");
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
      clearTimeout(minuterie.current);
    };
  }, []);

  // Only the latest read shows its answer: a slower earlier search never overwrites a later one.
  const lire = useCallback(
    () => lireLHistorique(cheminDeLHistorique(cle, rechercheRef.current)),
    [cle, lireLHistorique],
  );

  useEffect(() => {
    void lire();
    void lireLaConfiguration();
  }, [lire, lireLaConfiguration]);

  const quandOnTape = (texte: string) => {
    rechercheRef.current = texte;
    setRecherche(texte);
    clearTimeout(minuterie.current);
    minuterie.current = setTimeout(() => void lire(), DELAI_RECHERCHE_MS);
  };

  const fermerLaRecherche = () => {
    clearTimeout(minuterie.current);
    const vide = rechercheRef.current.trim() === "";
    rechercheRef.current = "";
    setRecherche("");
    setRechercheOuverte(false);
    if (!vide) void lire();
  };

  const choisirLaPersonne = async () => {
    memoire.oublier();
    await FeuilleIdentite.demander(contexte, etablissementId, memoire, t.identiteEntreeTitre);
    if (monte.current) setMembre(membreValide(memoire));
  };

  const nouveau = async () => {
    const reponse = await pousser<ReponseDuReleve>((fermer) => (
      <FormulaireMesure
        cle={cle}
        famille={famille}
        historique={historique}
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        client={memoire.client}
        surFermer={fermer}
      />
    ));
    if (reponse === undefined || !monte.current) return;
    enregistre.current = true;
    const conforme = reponse.conforme === true || reponse.conforme === undefined || reponse.conforme === null;
    const message = t.mesEnregistre(conforme ? t.procConforme : t.expNonConforme);
    montrer(reponse.photo_manquee === true ? `${message} ${t.expPhotoManquee}` : message);
    await lire();
  };

  const rechercheFaite = recherche.trim();
  let contenu: React.ReactNode;
  if (chargement) {
    contenu = (
      <>
        <CarteEnAttente />
        <CarteEnAttente />
      </>
    );
  } else if (erreur !== undefined) {
    contenu = (
      <Box
        data-erreur-historique=""
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}
      >
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>{erreur}</Box>
        <Button variant="outlined" onClick={() => void lire()}>
          {t.reessayer}
        </Button>
      </Box>
    );
  } else if (historique.vide) {
    contenu =
      rechercheFaite !== "" ? (
        <Box data-recherche-vide="" sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
          {t.tracRechercheRien(rechercheFaite)}
        </Box>
      ) : (
        <Box
          data-historique-vide=""
          sx={{ padding: "20px", borderRadius: `${Rayons.carte}px`, backgroundColor: Palette.vertClair }}
        >
          <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.expAucunHistorique}</Box>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>
            {huiles ? t.mesAucunHistoriqueTexteHuiles : t.mesAucunHistoriqueTextePh}
          </Box>
        </Box>
      );
  } else {
    contenu = historique.jours.map((jour, i) => (
      <Fragment key={i}>
        <Box
          component="h2"
          sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: 0, marginTop: i === 0 ? 0 : "8px" }}
        >
          {jour.jourLisible}
        </Box>
        {jour.releves.map((r) => (
          <CarteMesure key={r.id} releve={r} famille={famille} dessin={dessin} />
        ))}
      </Fragment>
    ));
  }

  return (
    <PageDHistorique
      data-ecran-mesure={cle}
      titre={nom}
      famille={famille}
      surParametres={surParametres}
      surRecherche={() => setRechercheOuverte(true)}
      surRetour={() => surFermer(enregistre.current)}
      surActualiser={lire}
      qui={{
        membre,
        surChoisir: () => void choisirLaPersonne(),
        surLangue: (langue) => void memoire.changerLaLangue(langue),
      }}
      surNouveau={() => void nouveau()}
    >
      {rechercheOuverte ? (
        <ChampRecherche
          valeur={recherche}
          surChangement={quandOnTape}
          surFermer={fermerLaRecherche}
          indication={huiles ? t.mesRechercheIndicationHuiles : t.mesRechercheIndicationPh}
        />
      ) : null}
      {historique.norme !== "" ? (
        <Box data-norme="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {soude(historique.norme)}
        </Box>
      ) : null}
      {contenu}
    </PageDHistorique>
  );
}

export const EcranMesure = Object.assign(EcranMesureCorps, { dessinDe });
