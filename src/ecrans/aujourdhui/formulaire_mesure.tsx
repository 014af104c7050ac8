/*
 * Runs the entry form for one oil or pH measurement, from the rows on screen to the POST and the
 * handling of a refusal. Each row opens a sheet, and its answer goes through `poser` into one
 * state object, mirrored in a ref so that code resuming after an await reads current values.
 * Validation goes in a fixed order: required value, required photo, corrective action, identity,
 * then sending. A refusal beginning with "Hors norme" reopens the action sheet and sends again
 * without repeating the identity step. The page closes with an answer only once the record is
 * written.
 */
import Box from "@mui/material/Box";
import { useRef, useState } from "react";
import type { ApiClient } from "../../api/api_client";
import { type CorpsMesure, PointsMesures } from "../../api/points/mesures";
import { type TexteDuMoment, texteDuMoment } from "../../l10n/texte_du_moment";
import { useTextes } from "../../l10n/textes";
import { CouleursDeLaFamille, type Famille } from "../../modeles/journee";
import type { ConfigurationMesure, HistoriqueMesure } from "../../modeles/mesure";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { type ReponseDeReleve, useEcrivainReleve } from "../../signature/ecrivain_releve";
import { FeuilleActionsCorrectives } from "../../signature/feuille_actions_correctives";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { BarreDePage } from "../../widgets/barre_de_page";
import { BasDeFormulaire } from "../../widgets/bas_de_formulaire";
import { BlocDeLignes } from "../../widgets/bloc_de_lignes";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { couleurCss } from "../../widgets/couleur_css";
import { dateLisible, demanderLHeureDuReleve, pourLeServeur } from "../../widgets/date_du_releve";
import { Dessin } from "../../widgets/dessin";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { prendreUnePhoto } from "../../widgets/feuille_photo";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { MiniaturePhoto } from "../../widgets/miniature_photo";
import { fonctionDePrise, type PhotoChoisie } from "../../widgets/photo_choisie";
import { PlageAttendue } from "../../widgets/plage_attendue";
import { ChoixDeListe } from "../../widgets/saisie";
import { mesureEnMots, soude } from "./mesure_en_mots";
import {
  actionDemandee,
  horsNorme,
  type LigneDeMesure,
  lignesDuRefus,
  type RegleDeMesure,
} from "./regles_mesure";

/** The answer object of a record's POST, with "photo_manquee" added when its photo did not go. */
export type ReponseDuReleve = ReponseDeReleve;

export interface ProprietesFormulaireMesure {
  /**
   * Selects the wording and rules, and forms the POST address. Exactly "huiles" gives the oil
   * form; another key gets the pH one.
   */
  readonly cle: string;
  /**
   * Used here only for the line and halo colours of the photo sheet.
   */
  readonly famille: Famille;
  /**
   * Supplies the unit, the maximum and the lists on offer. Without objects the name is typed
   * directly, without gestures that row disappears, and without a maximum the number pad gets no
   * expected range.
   */
  readonly historique: HistoriqueMesure;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  readonly interrupteurs: ConfigurationMesure;
  /** The signature memory's client. */
  readonly client: ApiClient;
  /** Closes the page: with the answer once recorded, with nothing from the back button. */
  readonly surFermer: (reponse?: ReponseDuReleve) => void;
}

/**
 * What has been entered so far, plus the sending and error status. `undefined` means not answered,
 * except for `objet`, where the empty string plays that part.
 */
interface EtatFormulaire {
  readonly objet: string;
  readonly valeur: number | undefined;
  readonly geste: string | undefined;
  readonly photo: PhotoChoisie | undefined;
  readonly action: string | undefined;
  /**
   * Left `undefined` until a date is picked, and then sent as null.
   */
  readonly date: Date | undefined;
  readonly envoi: boolean;
  readonly erreur: string | undefined;
  readonly lignesEnErreur: ReadonlySet<LigneDeMesure>;
}

/**
 * Shared by every mount of the form, its Set included, so updates must replace values and never
 * mutate them.
 */
const ETAT_INITIAL: EtatFormulaire = {
  objet: "",
  valeur: undefined,
  geste: undefined,
  photo: undefined,
  action: undefined,
  date: undefined,
  envoi: false,
  erreur: undefined,
  lignesEnErreur: new Set(),
};

/**
 * The form of one measurement (frying oil or pH): what was measured, the value, the gesture, a
 * corrective action out of standard, a photo and the date. It checks what it can before asking who
 * is acting, and reacts to the server's refusal.
 */
export function FormulaireMesure({
  cle,
  famille,
  historique,
  etablissementId,
  memoire,
  interrupteurs,
  client,
  surFermer,
}: ProprietesFormulaireMesure) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const { photos } = usePlateforme();
  const { ecrire, lancer, occupe } = useEcrivainReleve(memoire);
  const huiles = cle === "huiles";
  const unite = historique.unite;
  const regle: RegleDeMesure = {
    huiles,
    maximum: historique.maximum,
    actionCorrectiveObligatoire: interrupteurs.actionCorrectiveObligatoire,
  };

  const [etat, setEtat] = useState<EtatFormulaire>(ETAT_INITIAL);
  // Sheets stay open across renders, so a handler that resumes after its await would see an
  // outdated `etat`. The ref holds the latest state.
  const etatRef = useRef(etat);
  const changer = (modifier: (avant: EtatFormulaire) => Partial<EtatFormulaire>) => {
    // The ref is written before `setEtat`, so two changes in a row build on each other and the
    // next line of a handler can already read the result.
    etatRef.current = { ...etatRef.current, ...modifier(etatRef.current) };
    setEtat(etatRef.current);
  };

  /** Applies a change of one row, clearing the error text and that row's mark. */
  const poser = (ligne: LigneDeMesure, modifier: (avant: EtatFormulaire) => Partial<EtatFormulaire>) => {
    changer((avant) => {
      // Copied because the earlier state still holds this Set. Marks on other rows survive.
      const lignes = new Set(avant.lignesEnErreur);
      lignes.delete(ligne);
      return { ...modifier(avant), erreur: undefined, lignesEnErreur: lignes };
    });
  };

  // Read from the table in force each time a sheet draws them, as the rows read them from `t`.
  const titreObjet: TexteDuMoment = (x) => (huiles ? x.mesObjetHuiles : x.mesObjetPh);
  const titreValeur: TexteDuMoment = (x) => (huiles ? x.mesValeurHuiles : x.mesValeurPh);
  const libelleObjet = texteDuMoment(titreObjet, t);
  const libelleValeur = texteDuMoment(titreValeur, t);
  const dessin = huiles ? Dessin.friteuse : Dessin.ph;
  const maximumEnMots =
    historique.maximum === undefined ? undefined : soude(mesureEnMots(unite, historique.maximum));
  const plage =
    maximumEnMots === undefined
      ? undefined
      : new PlageAttendue({ max: historique.maximum, libelle: t.mesAttenduAuPlus(maximumEnMots) });
  // pH always needs a value; oil needs one only when its switch is on. Otherwise an untouched oil
  // value is sent as null.
  const valeurObligatoire = !huiles || interrupteurs.tauxDeComposesPolairesObligatoire;

  const choisirLObjet = async () => {
    // Prefills the text only when it was typed by hand: "Riz du soir" comes back for editing,
    // while "Friteuse 1", taken from the list, opens an empty field.
    const taper = () =>
      taperUnTexte(contexte, {
        exemple: (t) => (huiles ? t.mesObjetExempleHuiles : t.mesObjetExemplePh),
        longueurMax: 80,
        titre: titreObjet,
        valeur: historique.objets.includes(etatRef.current.objet) ? "" : etatRef.current.objet,
      });
    const nom =
      historique.objets.length === 0
        ? await taper()
        : await choisirDansUneListe<string>(contexte, {
            entrees: historique.objets.map((o) => new ChoixDeListe(o, o)),
            titre: titreObjet,
            choisi: etatRef.current.objet,
            libelleAjouter: (t) => t.mesObjetAutre,
            onAjouter: taper,
          });
    if (nom !== undefined) poser("objet", () => ({ objet: nom }));
  };

  /** The action kept after a change of value or gesture: none once no action is required. */
  const actionGardee = (avant: EtatFormulaire, valeur: number | undefined, geste: string | undefined) =>
    actionDemandee(regle, valeur, geste) ? avant.action : undefined;

  const taperLaValeur = async () => {
    const saisie = await taperUnNombre(contexte, {
      titre: titreValeur,
      unite,
      initiale: etatRef.current.valeur,
      plage,
      dessin,
    });
    // Dismissing the sheet gives `undefined` and changes nothing. An answer comes wrapped, so its
    // inner `valeur` may itself be undefined without being mistaken for a dismissal.
    if (saisie === undefined) return;
    poser("valeur", (avant) => ({
      valeur: saisie.valeur,
      action: actionGardee(avant, saisie.valeur, avant.geste),
    }));
  };

  const choisirLeGeste = async () => {
    const geste = await choisirDansUneListe<string>(contexte, {
      entrees: historique.gestes.map((g) => new ChoixDeListe(g.cle, g.nom)),
      titre: (t) => t.mesGeste,
      choisi: etatRef.current.geste,
    });
    if (geste === undefined) return;
    // The gesture counts in the rule too: choosing the oil change at 27 % lifts the need for an
    // action and so clears it.
    poser("geste", (avant) => ({ geste, action: actionGardee(avant, avant.valeur, geste) }));
  };

  const choisirLAction = async () => {
    const action = await FeuilleActionsCorrectives.ouvrir(contexte, etatRef.current.action, client);
    if (action !== undefined) poser("action", () => ({ action }));
  };

  const prendreLaPhoto = async () => {
    const saisie = await prendreUnePhoto(contexte, {
      aide: (t) => (huiles ? t.mesPhotoAideHuiles : t.mesPhotoAidePh),
      photo: etatRef.current.photo,
      prendre: fonctionDePrise("mesure.jpg", photos),
      titre: (t) => t.expPhoto,
      trait: couleurCss(CouleursDeLaFamille.trait(famille)),
      halo: couleurCss(CouleursDeLaFamille.halo(famille)),
    });
    if (saisie !== undefined) poser("photo", () => ({ photo: saisie.valeur }));
  };

  const modifierLaDate = async () => {
    const date = await demanderLHeureDuReleve(contexte, etatRef.current.date, t.ligneDate);
    if (date === undefined) return;
    // Uses `changer` rather than `poser`: the message appears, but the date already held and the
    // row marks stay as they were.
    if (date === "futur") changer(() => ({ erreur: t.tracDateFutur }));
    else poser("date", () => ({ date }));
  };

  // Builds the request body. Unanswered texts go as empty strings, value and date as null; a
  // measured 0 stays 0, since `??` replaces only null and undefined. `avec_photo` merely announces
  // the photo, which is handed to `ecrire` separately.
  const corps = (e: EtatFormulaire): CorpsMesure => ({
    objet: e.objet.trim(),
    valeur: e.valeur ?? null,
    geste: e.geste ?? "",
    action_corrective: e.action ?? "",
    commentaire: "",
    avec_photo: e.photo !== undefined,
    date_choisie: e.date === undefined ? null : pourLeServeur(e.date),
  });

  const envoyer = async (): Promise<void> => {
    changer(() => ({ erreur: undefined, lignesEnErreur: new Set() }));
    // One snapshot serves both body and photo, so the announcement and the file match.
    const envoye = etatRef.current;
    const issue = await ecrire({
      point: PointsMesures.enregistrer(cle),
      corps: corps(envoye),
      photo: envoye.photo,
    });
    if (issue.genre === "enregistre") {
      // Not reset afterwards: the rows stay disabled once the record is written, even after
      // `occupe` falls, so it cannot be sent twice while the page closes.
      changer(() => ({ envoi: true }));
      surFermer(issue.releve);
      return;
    }
    changer(() => ({ erreur: issue.message, lignesEnErreur: lignesDuRefus(issue.message) }));
    // Relies on the wording of the server's message. Other refusals stop here, with their text and
    // marked rows displayed and the entries kept.
    if (!issue.message.startsWith("Hors norme")) return;
    await choisirLAction();
    // Read from the ref, because the choice was stored during the await and `envoye` predates it.
    if (etatRef.current.action === undefined) return;
    await envoyer();
  };

  // The checks, then busy from this touch until the record is written, the identity step included.
  const valider = () => {
    // These two checks are synchronous and stop at the first failure, so no sheet opens for a form
    // that lacks its value or photo.
    const e = etatRef.current;
    if (e.valeur === undefined && valeurObligatoire) {
      changer(() => ({
        erreur: huiles ? t.mesManqueValeurHuiles : t.mesManqueValeurPh,
        lignesEnErreur: new Set(["valeur"]),
      }));
      return;
    }
    if (interrupteurs.photoObligatoire && e.photo === undefined) {
      changer(() => ({ erreur: t.expManquePhoto, lignesEnErreur: new Set(["photo"]) }));
      return;
    }
    void lancer(actionPuisEnvoi);
  };

  // Runs inside `lancer`. The action comes before the identity, so nobody is asked for a name
  // while the action is still lacking.
  const actionPuisEnvoi = async () => {
    const e = etatRef.current;
    if (actionDemandee(regle, e.valeur, e.geste) && e.action === undefined) {
      await choisirLAction();
      if (etatRef.current.action === undefined) {
        changer(() => ({ erreur: t.procActionCorrectiveManque, lignesEnErreur: new Set(["action"]) }));
        return;
      }
    }
    const membre = await FeuilleIdentite.demander(
      contexte,
      etablissementId,
      memoire,
      (t) => t.identiteMesureTitre,
    );
    // Giving up the identity sheet ends the attempt quietly: nothing is sent, no error is set and
    // the entries remain.
    if (!membre) return;
    await envoyer();
  };

  // `occupe` covers the work under `lancer`; `etat.envoi` takes over once the record is written.
  const envoi = etat.envoi || occupe;
  const actif = !envoi;
  // Being out of standard and needing an action are separate: with a maximum of 24, a value of 24
  // passes and 24.1 turns red, yet an oil change or the switch being off asks for no action.
  const hors = horsNorme(regle, etat.valeur);
  const demandee = actionDemandee(regle, etat.valeur, etat.geste);
  const valeurEnMots =
    etat.valeur === undefined
      ? undefined
      : soude(mesureEnMots(unite, etat.valeur)) + (hors ? ` · ${t.paveHorsNorme}` : "");

  const ligneObjet = (
    <LigneFormulaire
      key="objet"
      libelle={libelleObjet}
      valeur={etat.objet}
      indication={t.ligneVide}
      actif={actif}
      surToucher={() => void choisirLObjet()}
    />
  );
  const ligneValeur = (
    <LigneFormulaire
      key="valeur"
      libelle={libelleValeur}
      valeur={valeurEnMots}
      indication={t.ligneVide}
      obligatoire={valeurObligatoire}
      enErreur={etat.lignesEnErreur.has("valeur")}
      valeurEnRouge={hors}
      actif={actif}
      surToucher={() => void taperLaValeur()}
    />
  );
  // Present only while an action is demanded, and marked from the moment it appears until one is
  // chosen.
  const ligneAction = demandee ? (
    <LigneFormulaire
      key="action"
      libelle={t.actionCorrective}
      valeur={etat.action}
      indication={t.actionCorrectiveARenseigner}
      obligatoire
      enErreur={etat.action === undefined}
      actif={actif}
      surToucher={() => void choisirLAction()}
    />
  ) : null;
  // The state holds the gesture's key, so its name is looked up for display.
  const ligneGeste =
    historique.gestes.length > 0 ? (
      <LigneFormulaire
        key="geste"
        libelle={t.mesGeste}
        valeur={historique.gestes.find((g) => g.cle === etat.geste)?.nom}
        actif={actif}
        surToucher={() => void choisirLeGeste()}
      />
    ) : null;
  const lignePhoto = (
    <LigneFormulaire
      key="photo"
      libelle={t.expPhoto}
      valeur={etat.photo ? t.lignePhotoPrise : undefined}
      vignette={etat.photo ? <MiniaturePhoto photo={etat.photo} /> : undefined}
      indication={t.lignePhotoPrendre}
      obligatoire={interrupteurs.photoObligatoire}
      enErreur={etat.lignesEnErreur.has("photo")}
      actif={actif}
      surToucher={() => void prendreLaPhoto()}
    />
  );
  // When the date is locked the row is gone, so the date stays unset and null is sent.
  const ligneDate = interrupteurs.dateBloquee ? null : (
    <LigneFormulaire
      key="date"
      libelle={t.ligneDate}
      valeur={dateLisible(t, etat.date, new Date())}
      actif={actif}
      surToucher={() => void modifierLaDate()}
    />
  );
  // Absent rows are removed here, so the block receives only rows to draw, in this order.
  const lignes = [ligneObjet, ligneValeur, ligneAction, ligneGeste, lignePhoto, ligneDate].filter(
    (l) => l !== null,
  );

  // The back button's wrapper calls `surFermer` without an argument, so nothing passed by the bar
  // can be taken for a recorded answer.
  return (
    <Box data-formulaire-mesure={cle} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BarreDePage titre={t.procNouveauTitre} surRetour={() => surFermer()} />
      <Defilement sx={{ flex: 1 }}>
        <Box sx={{ padding: "20px" }}>
          <BlocDeLignes lignes={lignes} />
        </Box>
      </Defilement>
      <BasDeFormulaire libelle={t.tracValider} occupe={envoi} surValider={valider} souci={etat.erreur} />
    </Box>
  );
}
