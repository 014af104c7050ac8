/*
 * Collects what a new process record needs, then has it signed and sent. Each form row opens a
 * picker and stores its answer in local state; an undefined answer means the picker was dismissed
 * and leaves the field alone. Of the entries, only the temperature is required to enable the
 * button. Starting takes the writer's busy state first, then asks who is acting, then writes.
 * Success closes the sheet with the written record, while a failure shows its message and keeps
 * the entries for another try.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import type { ApiClient } from "../../../api/api_client";
import { useLectureDiscrete } from "../../../api/lecture_de_l_ecran";
import { PointsEquipements } from "../../../api/points/equipements";
import { PointsProcessus } from "../../../api/points/processus";
import { useTextes } from "../../../l10n/textes";
import { type Equipement, temperatureEnMots } from "../../../modeles/equipements";
import { avecUnite } from "../../../modeles/formats";
import type { ConfigurationProcessus } from "../../../modeles/processus";
import { useEcrivainReleve } from "../../../signature/ecrivain_releve";
import { FeuilleIdentite } from "../../../signature/feuille_identite";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { BlocDeLignes } from "../../../widgets/bloc_de_lignes";
import { useContexteEcran } from "../../../widgets/contexte_ecran";
import { dateLisible, pourLeServeur, RECUL_MAXIMAL_MS } from "../../../widgets/date_du_releve";
import { choisirUneDate } from "../../../widgets/feuille_date";
import { choisirDansUneListe } from "../../../widgets/feuille_liste";
import { taperUnNombre } from "../../../widgets/feuille_pave";
import { taperUnTexte } from "../../../widgets/feuille_texte";
import type { FermerFeuille } from "../../../widgets/feuilles";
import { LigneFormulaire } from "../../../widgets/ligne_formulaire";
import { PoigneeFeuille } from "../../../widgets/poignee_feuille";
import { ChoixDeListe } from "../../../widgets/saisie";
import type { ReponseDuReleve } from "../formulaire_mesure";
import type { Processus } from "./processus";
import { SouciDeFeuille, STYLE_FEUILLE_PROCESSUS } from "./souci_de_feuille";

export interface ProprietesFeuilleCommencer {
  /**
   * Used for the start point; the drawing of the keypad comes from the process instead.
   */
  readonly cle: string;
  readonly processus: Processus;
  readonly etablissementId: number;
  /**
   * Shared by the identity step and the writer, which is how the two work on the same signature.
   */
  readonly memoire: MemoireSignature;
  /**
   * Only the date lock is read here. When it is on, the date row is left out, so the date stays
   * undefined and goes as null.
   */
  readonly interrupteurs: ConfigurationProcessus;
  /** The client of the equipment's read (the application-wide one); the record goes through the memory's. */
  readonly lecteur: Pick<ApiClient, "get">;
  /**
   * Called with the record once it is written, and at no other moment by this sheet.
   */
  readonly fermer: FermerFeuille<ReponseDuReleve>;
}

/** The start body of a process record. */
export function corpsDuDebut(
  equipement: Equipement | undefined,
  produit: string,
  temperature: number,
  date: Date | undefined,
) {
  // Absent choices go as null, not as missing fields. No equipment, " Riz ", 63 and no date give
  // equipement_id null, produit "Riz", temperature 63 and date_choisie null. An untouched product
  // goes as an empty text.
  return {
    equipement_id: equipement?.id ?? null,
    produit: produit.trim(),
    temperature,
    date_choisie: date === undefined ? null : pourLeServeur(date),
  };
}

/** The sheet that starts a process record: equipment, product, start temperature and date. */
export function FeuilleCommencer({
  cle,
  processus,
  etablissementId,
  memoire,
  interrupteurs,
  lecteur,
  fermer,
}: ProprietesFeuilleCommencer) {
  const t = useTextes();
  const contexte = useContexteEcran();
  // The busy flag disables the rows and the button below, so the entries can't change under a
  // write in progress.
  const { ecrire, lancer, occupe: envoi } = useEcrivainReleve(memoire);
  // An empty list stands in until the read has given one. The equipment row is hidden while the
  // list is empty, and the record can still be started without equipment.
  const equipements =
    useLectureDiscrete(PointsEquipements.liste, "FeuilleCommencer", { client: lecteur }) ?? [];
  const [equipement, setEquipement] = useState<Equipement | undefined>(undefined);
  const [produit, setProduit] = useState("");
  // Undefined means not entered yet, which is different from 0, a valid reading. The tests below
  // therefore compare with undefined.
  const [temperature, setTemperature] = useState<number | undefined>(undefined);
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  // The picker works on ids, with 0 reserved for "no equipment". Choosing 0 matches nothing in the
  // list, so the state becomes undefined and the body carries null. This holds as long as no real
  // equipment has the id 0.
  const choisirLEquipement = async () => {
    const choisi = await choisirDansUneListe<number>(contexte, {
      entrees: [
        ...equipements.map((e) => new ChoixDeListe(e.id, e.nom, e.zone)),
        new ChoixDeListe(0, t.procEquipementAucun),
      ],
      titre: (t) => t.procEquipement,
      choisi: equipement?.id ?? 0,
    });
    // Undefined is a dismissal and keeps the current equipment; 0 is a real answer and must get
    // past this line.
    if (choisi === undefined) return;
    setEquipement(equipements.find((e) => e.id === choisi));
    setErreur(undefined);
  };

  const taperLeProduit = async () => {
    const texte = await taperUnTexte(contexte, {
      titre: (t) => t.procProduit,
      exemple: (t) => t.procProduitExemple,
      longueurMax: 120,
      valeur: produit,
    });
    // Compared with undefined and not tested for truth: an empty text is an answer too, and clears
    // the product.
    if (texte === undefined) return;
    setProduit(texte);
    setErreur(undefined);
  };

  const taperLaTemperature = async () => {
    const saisie = await taperUnNombre(contexte, {
      titre: (t) => t.procTemperatureDebut,
      unite: "°C",
      initiale: temperature,
      dessin: processus.dessin,
    });
    // The number comes wrapped in an object, so a dismissed keypad can't be confused with an entry
    // of 0.
    if (saisie === undefined) return;
    setTemperature(saisie.valeur);
    setErreur(undefined);
  };

  const modifierLaDate = async () => {
    // One instant serves as the default, both bounds and the check after the picker, so they can't
    // disagree however long the picker stays open.
    const maintenant = new Date();
    const saisie = await choisirUneDate(contexte, {
      nom: t.ligneDate,
      initiale: date ?? maintenant,
      auPlusTard: maintenant,
      auPlusTot: new Date(maintenant.getTime() - RECUL_MAXIMAL_MS),
    });
    if (saisie === undefined) return;
    // A date equal to that instant passes; one millisecond later is refused, and the date chosen
    // before stays in place. An answer without a value skips the check and clears the date.
    if (saisie.valeur !== undefined && saisie.valeur.getTime() > maintenant.getTime()) {
      setErreur(t.tracDateFutur);
      return;
    }
    setDate(saisie.valeur);
    setErreur(undefined);
  };

  // Busy from the first touch, the identity step included.
  const commencer = () => lancer(commencerSousLeNom);

  // Runs inside the writer's busy state, so each early return also ends it and makes the form
  // usable again.
  const commencerSousLeNom = async () => {
    // The button is already disabled without a temperature; this test also narrows the type for
    // the body below.
    if (temperature === undefined) return;
    // Must come before the write. The member is only tested here and not passed on: the writer was
    // built on the same signature memory that this step receives.
    const membre = await FeuilleIdentite.demander(
      contexte,
      etablissementId,
      memoire,
      (t) => t.identiteProcessusTitre,
    );
    if (!membre) return;
    setErreur(undefined);
    const issue = await ecrire({
      point: PointsProcessus.commencer(cle),
      corps: corpsDuDebut(equipement, produit, temperature, date),
    });
    // After a failure the sheet stays open with its entries, and a new press goes through the
    // identity step again.
    if (issue.genre === "enregistre") fermer(issue.releve);
    else setErreur(issue.message);
  };

  const actif = !envoi;
  // Rows that don't apply are null and filtered out at the end, so the block receives only real
  // rows. The keys keep each row's identity when the equipment row appears after its read.
  const lignes = [
    equipements.length > 0 ? (
      <LigneFormulaire
        key="equipement"
        libelle={t.procEquipement}
        valeur={equipement?.nom}
        actif={actif}
        surToucher={() => void choisirLEquipement()}
      />
    ) : null,
    <LigneFormulaire
      key="produit"
      libelle={t.procProduit}
      valeur={produit}
      indication={t.ligneVide}
      actif={actif}
      surToucher={() => void taperLeProduit()}
    />,
    <LigneFormulaire
      key="temperature"
      libelle={t.procTemperatureDebut}
      valeur={temperature === undefined ? undefined : avecUnite(temperatureEnMots(temperature), "°C")}
      obligatoire
      actif={actif}
      surToucher={() => void taperLaTemperature()}
    />,
    interrupteurs.dateBloquee ? null : (
      <LigneFormulaire
        key="date"
        libelle={t.ligneDate}
        valeur={dateLisible(t, date, new Date())}
        actif={actif}
        surToucher={() => void modifierLaDate()}
      />
    ),
  ].filter((l) => l !== null);

  return (
    <Box data-feuille-commencer={cle} sx={STYLE_FEUILLE_PROCESSUS}>
      <PoigneeFeuille />
      <Box
        component="h2"
        sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, marginTop: "16px", textAlign: "center" }}
      >
        {t.procNouveauTitre}
      </Box>
      <Box sx={{ marginTop: "16px" }}>
        <BlocDeLignes lignes={lignes} />
      </Box>
      <SouciDeFeuille souci={erreur} />
      <Button
        variant="contained"
        fullWidth
        disabled={temperature === undefined || envoi}
        onClick={() => void commencer()}
        sx={{ marginTop: "16px" }}
      >
        {t.procCommencer}
      </Button>
    </Box>
  );
}
