/*
 * Lets the user enter one delivery and send it to the service. The shared form hook holds the
 * values, the marked rows and the sending state, while this component supplies the rows, the
 * sheets they open and the rules to check. Touching a row opens a sheet, and its answer is merged
 * back into the shared values; undefined means dismissed and leaves them alone. Validation runs
 * the local check with the configured switches before anything is posted, and a refusal by the
 * service comes back as a message and marked rows.
 */
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { useState } from "react";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsProduits } from "../../api/points/produits";
import { type CorpsReception, PointsReception } from "../../api/points/reception";
import { useTextes } from "../../l10n/textes";
import { avecUnite, isole, jourMoisAnnee, temperatureEnMots } from "../../modeles/formats";
import type { ConfigurationReception } from "../../modeles/reception";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { choisirUneDate } from "../../widgets/feuille_date";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { ChoixDeListe } from "../../widgets/saisie";
import { lignesDesProduits } from "../flux/autres_produits";
import { PageFormulaireDeFlux, useFormulaireDeFlux } from "../flux/formulaire_de_flux";
import { direLAnomalie } from "./feuille_anomalie";
import {
  avecLeFournisseur,
  bornesDeLaDlc,
  corpsDeLaReception,
  lignesDuRefusDeReception,
  VALEURS_RECEPTION,
  type ValeursReception,
  verifierLaReception,
} from "./regles_reception";

/** The origin given to the report of an unreadable answer. */
const ORIGINE = "FormulaireReception";

export interface ProprietesFormulaireReception {
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The switches held by the history when "new" was touched. */
  readonly configuration: ConfigurationReception;
  /** Closes the page: with the answer once recorded, with nothing from the back button. */
  readonly surFermer: (reponse?: ReponseDeReleve) => void;
}

/**
 * The form of one delivery: the supplier (known or typed), the products and their type, the
 * temperature at delivery, the use-by date and the lot, the anomaly with what was wrong and what was
 * done, a photo and the time.
 */
export function FormulaireReception({
  etablissementId,
  memoire,
  configuration,
  surFermer,
}: ProprietesFormulaireReception) {
  const t = useTextes();
  const f = useFormulaireDeFlux<ValeursReception, CorpsReception>({
    valeurs: VALEURS_RECEPTION,
    point: PointsReception.enregistrer,
    etablissementId,
    memoire,
    titreIdentite: (t) => t.identiteReceptionTitre,
    photo: { aide: (t) => t.receptionPhotoAide, nomParDefaut: "reception.jpg" },
    corps: corpsDeLaReception,
    lignesDuRefus: lignesDuRefusDeReception,
    surFermer,
  });
  const { contexte } = f;
  // The lists as read (a failed read gives none); a supplier typed here joins the list until the page closes.
  const lectureFournisseurs = useLectureDeLEcran(PointsReception.fournisseurs, ORIGINE);
  const lectureTypes = useLectureDeLEcran(PointsProduits.types, ORIGINE);
  const fournisseursLus = lectureFournisseurs.valeur;
  // Empty until the types are read, so a type sheet opened before then has no entries.
  const types = lectureTypes.valeur ?? [];
  // Read once the reads of this opening have ended (an answer kept from before shows meanwhile).
  const listesLues = !lectureFournisseurs.chargement && !lectureTypes.chargement;
  // Stays undefined until a supplier is typed. From then on this list replaces the one read from
  // the service, so a later result of that read no longer shows in the sheet.
  const [tapes, setTapes] = useState<string[] | undefined>(undefined);
  const fournisseurs = tapes ?? (fournisseursLus ?? []).map((x) => x.nom);
  // A plain object made anew on each render, not a React ref. It is shared by the closures of that
  // render, so that a second addition from the same open sheet builds on the first instead of on
  // the list the sheet started with.
  const fournisseursRef = { courant: fournisseurs };

  // The values as drawn in this render, for the rows below. The handlers call valeurs() instead,
  // which asks the form for its values at the time of the call.
  const v = f.etat.valeurs;
  const valeurs = () => f.courant().valeurs;
  // Merges the change into the values passed by the updater, so that a sheet answered late does
  // not put back old values of other fields. The key names the row concerned; choosing a supplier,
  // for instance, also clears the error mark of its row.
  const poserValeurs = (cle: string, changement: Partial<ValeursReception>) =>
    f.poser(cle, (avant) => ({ valeurs: { ...avant.valeurs, ...changement } }));

  const choisirLeFournisseur = async () => {
    const ajouter = async () => {
      const nom = await taperUnTexte(contexte, {
        titre: (t) => t.receptionFournisseurNouveau,
        exemple: (t) => t.receptionFournisseurExemple,
        longueurMax: 80,
      });
      // An empty name counts as no answer: nothing joins the list, and the list sheet stays open.
      if (nom === undefined || nom === "") return undefined;
      // A name already known in another case is not added again. Typing "METRO" when the list has
      // "Metro" leaves the list as it is, but the name returned, and so the value of the delivery,
      // is "METRO" as typed.
      const liste = avecLeFournisseur(fournisseursRef.courant, nom);
      fournisseursRef.courant = liste;
      setTapes(liste);
      return nom;
    };
    const choix = await choisirDansUneListe<string>(contexte, {
      titre: (t) => t.receptionFournisseur,
      entrees: fournisseurs.map((nom) => new ChoixDeListe(nom, nom)),
      choisi: valeurs().fournisseur,
      vide: (t) => t.receptionFournisseurAucun,
      libelleAjouter: (t) => t.receptionFournisseurAjouter,
      onAjouter: ajouter,
    });
    if (choix !== undefined) poserValeurs("fournisseur", { fournisseur: choix });
  };

  const choisirLeType = async () => {
    // The stored value is the key of the type; its name is looked up again for the row, further
    // down.
    const type = await choisirDansUneListe<string>(contexte, {
      titre: (t) => t.tracAjoutType,
      entrees: types.map((e) => new ChoixDeListe(e.cle, e.nom, e.exemples)),
      choisi: valeurs().type,
    });
    if (type !== undefined) poserValeurs("type", { type });
  };

  // No expected range: a delivery's temperature is noted as measured, never judged here.
  const taperLaTemperature = async () => {
    const saisie = await taperUnNombre(contexte, {
      titre: (t) => t.receptionTemperature,
      unite: "°C",
      initiale: valeurs().temperature,
      dessin: Dessin.camion,
    });
    // The number comes wrapped in an object, which keeps a dismissed sheet (undefined) apart from
    // the value inside an answer.
    if (saisie !== undefined) poserValeurs("temperature", { temperature: saisie.valeur });
  };

  const choisirLaDlc = async () => {
    // One instant serves both as the starting day and for the bounds, so the two cannot disagree
    // if midnight passes between them.
    const maintenant = new Date();
    const dlc = valeurs().dlc;
    const saisie = await choisirUneDate(contexte, {
      nom: t.etiqChampDlc,
      initiale: dlc ?? maintenant,
      ...bornesDeLaDlc(maintenant),
      valeur: dlc,
      // A use-by date is a day: no time of day is asked.
      avecHeure: false,
      peutRetirer: true,
    });
    // Two kinds of nothing: no answer at all keeps the date, while an answer whose valeur is
    // undefined means that the date was removed.
    if (saisie === undefined) return;
    const jour = saisie.valeur;
    // Rebuilt from the local year, month and day, which drops the time: 5 March 2025 at 14:30
    // becomes 5 March 2025 at 00:00.
    poserValeurs("dlc", {
      dlc: jour === undefined ? undefined : new Date(jour.getFullYear(), jour.getMonth(), jour.getDate()),
    });
  };

  const taperLeLot = async () => {
    const lot = await taperUnTexte(contexte, {
      titre: (t) => t.receptionLot,
      exemple: (t) => t.receptionLotExemple,
      longueurMax: 60,
      valeur: valeurs().lot,
    });
    // Unlike the supplier, an empty text is accepted here and clears the lot.
    if (lot !== undefined) poserValeurs("lot", { lot });
  };

  // Reached from the switch and from the anomaly row. It starts from the texts held by the form,
  // so a sheet opened again shows what was given before.
  const direCeQuiNeVaPas = async () => {
    const avant = valeurs();
    const anomalie = await direLAnomalie(
      contexte,
      { nonConformite: avant.nonConformite, commentaire: avant.commentaire },
      configuration.nonConformiteObligatoire,
    );
    if (anomalie !== undefined) poserValeurs("anomalie", anomalie);
  };

  const basculerLAnomalie = (anomalie: boolean) => {
    // The flag is set before the sheet opens, so dismissing the sheet leaves the anomaly on with
    // its texts unchanged. Turning it off does not erase them either; they return when it is
    // turned on again.
    poserValeurs("anomalie", { anomalie });
    if (anomalie) void direCeQuiNeVaPas();
  };

  const valider = () => void f.valider((e) => verifierLaReception(e, configuration, t));

  // Undefined when no type is chosen or the list is not read yet; the row then has no value to
  // show.
  const type = types.find((e) => e.cle === v.type);
  // The row shows what was wrong or, failing that, what was done: with "" and "Refusé" it shows
  // "Refusé". With both blank it is an empty string and the row falls back to its placeholder.
  const probleme = v.nonConformite.trim() !== "" ? v.nonConformite.trim() : v.commentaire.trim();
  // The switch row takes this mark while the anomaly is off, since the row that goes by that key
  // is not drawn then.
  const anomalieEnErreur = f.etat.lignesEnErreur.has("anomalie");
  // The order here is the order on the page. The anomaly row takes its place right after its
  // switch, or leaves a null there.
  const lignes = [
    f.ligne("fournisseur", {
      libelle: t.receptionFournisseur,
      valeur: v.fournisseur,
      obligatoire: true,
      surToucher: () => void choisirLeFournisseur(),
    }),
    ...lignesDesProduits(f, t, {
      exemple: (t) => t.receptionProduitExemple,
      produitObligatoire: configuration.produitTemoinObligatoire,
      autresObligatoires: configuration.autresProduitsObligatoires,
    }),
    f.ligne("type", {
      libelle: t.tracAjoutType,
      valeur: type?.nom,
      surToucher: () => void choisirLeType(),
    }),
    f.ligne("temperature", {
      libelle: t.receptionLigneTemperatureCourt,
      valeur:
        v.temperature === undefined ? undefined : isole(avecUnite(temperatureEnMots(v.temperature), "°C")),
      indication: t.ligneVide,
      surToucher: () => void taperLaTemperature(),
    }),
    f.ligne("dlc", {
      libelle: t.etiqChampDlc,
      valeur: v.dlc === undefined ? undefined : jourMoisAnnee(v.dlc),
      surToucher: () => void choisirLaDlc(),
    }),
    f.ligne("lot", {
      libelle: t.receptionLot,
      valeur: v.lot,
      indication: t.ligneVide,
      surToucher: () => void taperLeLot(),
    }),
    <Box key="anomalie-interrupteur" data-ligne-de-flux="anomalie-interrupteur" sx={{ display: "contents" }}>
      <LigneFormulaire
        libelle={t.receptionAnomalie}
        enErreur={anomalieEnErreur && !v.anomalie}
        actif={!f.etat.envoi}
        droite={
          <>
            <Box
              component="span"
              data-anomalie-mot=""
              sx={{
                ...cssDuStyle(StylesTexte.labelLarge),
                color: v.anomalie ? Palette.rougeFonce : Palette.encreDouce,
                fontWeight: v.anomalie ? 600 : 400,
              }}
            >
              {v.anomalie ? t.receptionAnomalieOui : t.receptionAnomalieNon}
            </Box>
            <Switch
              checked={v.anomalie}
              disabled={f.etat.envoi}
              onChange={(e) => basculerLAnomalie(e.target.checked)}
              slotProps={{ input: { "aria-label": t.receptionAnomalie } }}
              sx={{
                "& .MuiSwitch-switchBase.Mui-checked": { color: Palette.rouge },
                "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: Palette.rouge },
              }}
            />
          </>
        }
      />
    </Box>,
    v.anomalie
      ? f.ligne("anomalie", {
          libelle: t.receptionNonConformite,
          valeur: probleme,
          indication: t.actionCorrectiveARenseigner,
          obligatoire: true,
          surToucher: () => void direCeQuiNeVaPas(),
        })
      : null,
    f.lignePhoto(configuration.photoObligatoire),
    f.ligneDate(configuration.dateBloquee),
  ];

  // The data-listes-lues mark turns to "oui" once both reads have ended, even if one failed; the
  // tests wait for it before touching a row.
  return (
    <PageFormulaireDeFlux
      data-formulaire-reception=""
      data-listes-lues={listesLues ? "oui" : "non"}
      formulaire={f}
      titre={t.receptionFormulaireTitre}
      surRetour={() => surFermer()}
      lignes={lignes}
      surValider={valider}
    />
  );
}
