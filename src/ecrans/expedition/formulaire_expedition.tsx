/*
 * Draws the entry form of one dispatch and carries it from the first tap to the recorded answer.
 * The shared flow hook holds the values, the date, the photo, the sending flag and the error; a
 * tapped row opens a sheet, and what the sheet returns is merged into those values. Validating
 * checks the site and the photo, then obtains a corrective action if the product's temperature
 * demands one, then calls demanderQui, and sends last. Norms, checks and the JSON body come from
 * regles_expedition, so a norm changed there moves the keypads, the red marks and the action row
 * together.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { type CorpsExpedition, PointsExpedition } from "../../api/points/expedition";
import { PointsSites } from "../../api/points/sites_livraison";
import { useTextes } from "../../l10n/textes";
import type { ConfigurationExpedition, SiteLivraison } from "../../modeles/expedition";
import { avecUnite, isole, temperatureEnMots } from "../../modeles/formats";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import { FeuilleActionsCorrectives } from "../../signature/feuille_actions_correctives";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Dessin } from "../../widgets/dessin";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { ChoixDeListe } from "../../widgets/saisie";
import { lignesDesProduits } from "../flux/autres_produits";
import { PageFormulaireDeFlux, useFormulaireDeFlux } from "../flux/formulaire_de_flux";
import { FeuilleNouveauSite } from "../reglages/mes_sites_livraison";
import {
  actionDemandee,
  avecLeSite,
  camionHorsNorme,
  corpsDeLExpedition,
  estUnRefusHorsNorme,
  lignesDuRefusDExpedition,
  plageDuCamion,
  plageDuProduit,
  produitHorsNorme,
  VALEURS_EXPEDITION,
  type ValeursExpedition,
  verifierLExpedition,
} from "./regles_expedition";

/** The origin given to the report of an unreadable answer. */
const ORIGINE = "FormulaireExpedition";

export interface ProprietesFormulaireExpedition {
  readonly etablissementId: number;
  /**
   * Its client also serves the sheets that create a site and pick a corrective action.
   */
  readonly memoire: MemoireSignature;
  /** The switches held by the history when "new" was touched. */
  readonly configuration: ConfigurationExpedition;
  /** Closes the page: with the answer once recorded, with nothing from the back button. */
  readonly surFermer: (reponse?: ReponseDeReleve) => void;
}

/**
 * The form of one dispatch: the delivery site, the transport, the witness product and its
 * temperature against the norms, the other products, the truck's temperature and plate, the
 * corrective action of a product out of norm, a photo and the time.
 */
export function FormulaireExpedition({
  etablissementId,
  memoire,
  configuration,
  surFermer,
}: ProprietesFormulaireExpedition) {
  const t = useTextes();
  const f = useFormulaireDeFlux<ValeursExpedition, CorpsExpedition>({
    valeurs: VALEURS_EXPEDITION,
    point: PointsExpedition.enregistrer,
    etablissementId,
    memoire,
    titreIdentite: (t) => t.identiteExpeditionTitre,
    photo: { aide: (t) => t.expPhotoAide, nomParDefaut: "expedition.jpg" },
    corps: corpsDeLExpedition,
    lignesDuRefus: lignesDuRefusDExpedition,
    surFermer,
  });
  const { contexte } = f;
  // The lists as read (a failed read gives none); a site created here joins the list.
  const lectureSites = useLectureDeLEcran(PointsSites.liste, ORIGINE);
  const lectureTypes = useLectureDeLEcran(PointsExpedition.typesTransport, ORIGINE);
  // Undefined until a site is created here. From then on this full list replaces the one read from
  // the server, so a later result of that read no longer changes what the picker shows.
  const [sitesAjoutes, setSitesAjoutes] = useState<SiteLivraison[] | undefined>(undefined);
  const sites = sitesAjoutes ?? lectureSites.valeur ?? [];
  const types = lectureTypes.valeur ?? [];
  // Read once the reads of this opening have ended (an answer kept from before shows meanwhile).
  const listesLues = !lectureSites.chargement && !lectureTypes.chargement;

  // The values as of this render, for display. Handlers that wait for a sheet call valeurs()
  // instead: after an await, v would still hold what the form contained when the handler was
  // created.
  const v = f.etat.valeurs;
  const valeurs = () => f.courant().valeurs;
  // Merges a partial change over the latest values, so fields left out keep theirs. A field given
  // explicitly as undefined does overwrite, which is how an action gets cleared. The key is the
  // row's name, the same one used by f.ligne and by a failure's ligne.
  const poserValeurs = (cle: string, changement: Partial<ValeursExpedition>) =>
    f.poser(cle, (avant) => ({ valeurs: { ...avant.valeurs, ...changement } }));

  const choisirLeSite = async () => {
    // A local copy, because the sites of this render do not change after setSitesAjoutes: a second
    // site created while the same list is open must be added to the first one, not to the old
    // list.
    let liste = sites;
    const ajouter = async () => {
      const site = await FeuilleNouveauSite.ouvrir(contexte, memoire.client);
      if (site === undefined) return undefined;
      liste = avecLeSite(liste, site);
      setSitesAjoutes(liste);
      // The form and the list entries identify a site by its name, so the name is what the picker
      // gets back.
      return site.nom;
    };
    const nom = await choisirDansUneListe<string>(contexte, {
      titre: (t) => t.expSite,
      entrees: sites.map((s) => new ChoixDeListe(s.nom, s.nom, s.adresse === "" ? undefined : s.adresse)),
      choisi: valeurs().site,
      vide: (t) => t.expSiteAucun,
      libelleAjouter: (t) => t.expSiteAjouter,
      onAjouter: ajouter,
    });
    // Undefined means the list was closed without a choice; the previous site stays.
    if (nom !== undefined) poserValeurs("site", { site: nom });
  };

  const choisirLeTransport = async () => {
    const cle = await choisirDansUneListe<string>(contexte, {
      titre: (t) => t.expTypeTransport,
      entrees: types.map((x) => new ChoixDeListe(x.cle, x.nom)),
      choisi: valeurs().transport,
    });
    // The key is stored, not the label; the row looks the label up again at each render.
    if (cle !== undefined) poserValeurs("transport", { transport: cle });
  };

  const taperLaTemperatureDuProduit = async () => {
    const saisie = await taperUnNombre(contexte, {
      titre: (t) => t.expTemperatureProduit,
      unite: "°C",
      initiale: valeurs().temperatureProduit,
      dessin: Dessin.camionExpedition,
      plage: plageDuProduit(t),
    });
    if (saisie === undefined) return;
    // With the action switch on, 10 °C followed by 3 °C clears the action, since 3 is not above 4;
    // 10 followed by 12 keeps it, both being between 4 and 63. Value and action change in one
    // call, so no state pairs a good temperature with a stale action.
    const temperatureProduit = saisie.valeur;
    // A dispatch back in the norm never leaves with an action chosen earlier.
    poserValeurs("temperature", {
      temperatureProduit,
      ...(actionDemandee(temperatureProduit, configuration) ? {} : { action: undefined }),
    });
  };

  const taperLaTemperatureDuCamion = async () => {
    // The expected range depends on the product's temperature at the moment of the tap: with a
    // product at 3 °C the keypad expects 4 at most, with one at 70 °C or none typed yet it gets no
    // range.
    const saisie = await taperUnNombre(contexte, {
      titre: (t) => t.expTemperatureCamion,
      unite: "°C",
      initiale: valeurs().temperatureCamion,
      dessin: Dessin.camion,
      plage: plageDuCamion(valeurs().temperatureProduit, t),
    });
    if (saisie !== undefined) poserValeurs("camion", { temperatureCamion: saisie.valeur });
  };

  const taperLImmatriculation = async () => {
    const plaque = await taperUnTexte(contexte, {
      titre: (t) => t.expImmatriculation,
      exemple: (t) => t.expImmatriculationExemple,
      longueurMax: 20,
      valeur: valeurs().immatriculation,
      majuscules: true,
    });
    if (plaque !== undefined) poserValeurs("immatriculation", { immatriculation: plaque.toUpperCase() });
  };

  /** The corrective-actions sheet: the action it returned (now set), or none when dismissed. */
  const choisirLAction = async (): Promise<string | undefined> => {
    const action = await FeuilleActionsCorrectives.ouvrir(contexte, valeurs().action, memoire.client);
    if (action === undefined) return undefined;
    // Set before returning, so that a caller can send again at once with the new action in the
    // values.
    poserValeurs("action", { action });
    return action;
  };

  // After a refusal that begins with "Hors norme", the action sheet opens; only an action returned in
  // that round sends again (a dismissal leaves the refusal on the form).
  const envoyerEtRepondre = async () => {
    // envoyer gives back the refusal's message, or undefined when there is none to handle. Any
    // message with another beginning ends the loop too, and the number of rounds is bounded only
    // by the user dismissing the sheet.
    let refus = await f.envoyer();
    while (refus !== undefined && estUnRefusHorsNorme(refus)) {
      if ((await choisirLAction()) === undefined) return;
      refus = await f.envoyer();
    }
  };

  const valider = () => {
    // Runs before anything is launched: a missing site or photo marks its row, and no sheet opens.
    const echec = verifierLExpedition(f.courant(), configuration, t);
    if (echec !== undefined) f.echouer(echec);
    else void f.lancer(actionPuisEnvoi);
  };

  const actionPuisEnvoi = async () => {
    const avant = valeurs();
    // An action chosen earlier from its row is enough; the sheet opens here only when none is set.
    if (actionDemandee(avant.temperatureProduit, configuration) && avant.action === undefined) {
      await choisirLAction();
      // Read again rather than taken from avant, which dates from before the sheet and would still
      // lack the action just chosen.
      if (valeurs().action === undefined) {
        f.echouer({ message: t.procActionCorrectiveManque, ligne: "action" });
        return;
      }
    }
    // Comes after the action, so a form stopped for lack of one never gets this far. It is called
    // once per validation: the repeated sends after a "Hors norme" refusal do not go through it
    // again.
    if (!(await f.demanderQui())) return;
    await envoyerEtRepondre();
  };

  // Undefined while the types are not read or when no type is chosen; the row then has no value to
  // show.
  const transport = types.find((x) => x.cle === v.transport);
  // Independent of the configuration: with the corrective action switched off, a product at 10 °C
  // is still shown in red, but no action row appears.
  const horsNorme = produitHorsNorme(v.temperatureProduit);
  const camionHors = camionHorsNorme(v.temperatureProduit, v.temperatureCamion);
  // Appends the out-of-bounds words to the temperature, so the text says it as well as the red.
  const marque = (valeur: number, hors: boolean) =>
    `${isole(avecUnite(temperatureEnMots(valeur), "°C"))}${hors ? ` · ${t.registreHorsBornes}` : ""}`;
  // In display order. The action row is built by hand instead of through f.ligne, so it has to set
  // its own key, error mark and lock while sending; a null takes its place when no action is
  // demanded.
  const lignes = [
    f.ligne("site", {
      libelle: t.expSite,
      valeur: v.site,
      obligatoire: true,
      surToucher: () => void choisirLeSite(),
    }),
    f.ligne("transport", {
      libelle: t.expTypeTransport,
      valeur: transport?.nom,
      surToucher: () => void choisirLeTransport(),
    }),
    ...lignesDesProduits(f, t, {
      exemple: (t) => t.expProduitExemple,
      produitObligatoire: configuration.produitTemoinObligatoire,
      autresObligatoires: configuration.autresProduitsObligatoires,
    }),
    f.ligne("temperature", {
      libelle: t.expLigneTemperatureProduitTemoin,
      valeur: v.temperatureProduit === undefined ? undefined : marque(v.temperatureProduit, horsNorme),
      valeurEnRouge: horsNorme,
      indication: t.ligneVide,
      surToucher: () => void taperLaTemperatureDuProduit(),
    }),
    // The action row is highlighted whenever it is shown without an action.
    actionDemandee(v.temperatureProduit, configuration) ? (
      <Box key="action" data-ligne-de-flux="action" sx={{ display: "contents" }}>
        <LigneFormulaire
          libelle={t.actionCorrective}
          valeur={v.action}
          indication={t.actionCorrectiveARenseigner}
          obligatoire
          enErreur={v.action === undefined}
          actif={!f.etat.envoi}
          surToucher={() => void choisirLAction()}
        />
      </Box>
    ) : null,
    f.ligne("camion", {
      libelle: t.expLigneTemperatureCamionCourt,
      valeur: v.temperatureCamion === undefined ? undefined : marque(v.temperatureCamion, camionHors),
      valeurEnRouge: camionHors,
      indication: t.ligneVide,
      surToucher: () => void taperLaTemperatureDuCamion(),
    }),
    f.ligne("immatriculation", {
      libelle: t.expLigneImmatriculation,
      valeur: v.immatriculation,
      indication: t.ligneVide,
      surToucher: () => void taperLImmatriculation(),
    }),
    f.lignePhoto(configuration.photoObligatoire),
    f.ligneDate(configuration.dateBloquee),
  ];

  // The back button calls surFermer with no argument, because an argument would be taken for a
  // recorded answer.
  return (
    <PageFormulaireDeFlux
      data-formulaire-expedition=""
      data-listes-lues={listesLues ? "oui" : "non"}
      formulaire={f}
      titre={t.expNouveauTitre}
      surRetour={() => surFermer()}
      lignes={lignes}
      surValider={valider}
    />
  );
}
