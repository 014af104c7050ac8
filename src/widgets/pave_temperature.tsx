import Backspace from "@mui/icons-material/Backspace";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import { useAlerteSeuil } from "../alertes/contexte_alerte";
import { directionDe, type Textes, useTextes } from "../l10n/textes";
import { type Equipement, temperatureEnMots } from "../modeles/equipements";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { HORS_ECRAN } from "./annonces";
import { Dessin, DessinAuTrait } from "./dessin";
import { InfoBulle } from "./info_bulle";
import { isolerLesMesures } from "./mesures_isolees";
import { PhotoMateriel, useImageMateriel } from "./photo_materiel";
import { estHorsBornes, Lecture, lireLaValeur, type PlageAttendue, valeurDuTexte } from "./plage_attendue";
import { CaseTouche, GrilleDeTouches, PlaceVide, TouchePave } from "./touche_pave";
import { Vignette } from "./vignette";

/** What raises the out-of-range alert (the application-wide one, from `useAlerteSeuil`). */
export interface SignaleurSeuil {
  signaler(): unknown;
}

export interface ProprietesPaveTemperature {
  readonly surChiffre: (chiffre: string) => void;
  readonly surVirgule: () => void;
  readonly surSigne: () => void;
  readonly surEffacer: () => void;
  /** The typed digits with at most one comma, without sign. */
  readonly texte: string;
  readonly negatif: boolean;
  /** The appliance whose bounds apply. */
  readonly equipement?: Equipement | undefined;
  /** The expected range, used only without an appliance. */
  readonly plage?: PlageAttendue | undefined;
  /** Pictogram when there is no appliance. */
  readonly dessin?: Dessin | undefined;
  readonly titre: string;
  readonly sousTitre?: string | undefined;
  readonly actif: boolean;
  /** "°C", "pH", another unit, or "". */
  readonly unite: string;
  readonly compact?: boolean;
  /** Raised each time the value enters the out-of-range state; the application's alert by default. */
  readonly alerte?: SignaleurSeuil | undefined;
  /** Test key of the whole keypad. */
  readonly cle?: string;
}

/** The colours of a reading. */
interface Teinte {
  /** Appliance border, pictogram stroke, thermometer. */
  trait: string;
  /** Thumbnail and frame fill. */
  fond: string;
  bordCadre: string;
  chiffre: string;
  /** Status, expected line, erase icon. */
  statut: string;
}

const TEINTES: Readonly<Record<Lecture, Teinte>> = {
  rien: {
    trait: Palette.encreNeutre,
    fond: "#EDEEE3",
    bordCadre: Palette.contour,
    chiffre: Palette.encre,
    statut: Palette.encreDouce,
  },
  dansLesBornes: {
    trait: Palette.vert,
    fond: "#DFEBCD",
    bordCadre: "#A9C67F",
    chiffre: Palette.vert,
    statut: Palette.vertFonce,
  },
  auDessus: {
    trait: Palette.rouge,
    fond: "#F8DCD4",
    bordCadre: "#E5AA9C",
    chiffre: Palette.rouge,
    statut: Palette.rougeFonce,
  },
  enDessous: {
    trait: Palette.rouge,
    fond: "#F8DCD4",
    bordCadre: "#E5AA9C",
    chiffre: Palette.rouge,
    statut: Palette.rougeFonce,
  },
};

/** Colour changes of the frame and the appliance: 200 ms, ease-out. */
const TRANSITION = "200ms cubic-bezier(0, 0, 0.58, 1)";

export const UNITE_DEGRES = "°C";

/** A text with its unit: "pH 7,2", "62 mm", "4 °C", or the bare text without unit. */
export function avecUnite(s: string, unite: string): string {
  if (unite === "pH") return `pH ${s}`;
  if (unite === "") return s;
  return `${s} ${unite}`;
}

/**
 * What screen readers say of the keypad's value: "3,5 degrés, conforme", "pH 7,2, hors norme",
 * "moins" while only the sign is typed, nothing before a key is touched.
 */
export function annonceDuPave(
  t: Textes,
  texte: string,
  negatif: boolean,
  unite: string,
  lecture: Lecture,
): string {
  if (texte === "") return negatif ? t.paveToucheMoins : "";
  const valeur = `${negatif ? "-" : ""}${texte}`;
  const enMots = unite === UNITE_DEGRES ? t.paveAnnonceDegres(valeur) : avecUnite(valeur, unite);
  if (lecture === Lecture.dansLesBornes) return t.paveAnnonceConforme(enMots);
  if (lecture === Lecture.rien) return enMots;
  return t.paveAnnonceHorsNorme(enMots);
}

/** The value a keypad shows for its text: the typed value, or none. */
export function valeurDuPave(pave: Pick<ProprietesPaveTemperature, "texte" | "negatif">): number | undefined {
  return valeurDuTexte(pave.texte, pave.negatif);
}

/**
 * The application's keypad for temperatures and measured values: the appliance (or a pictogram) with
 * a title, the value frame coloured by the reading of the value against the expected bounds, and the
 * keys. The screen keeps the typed text and its own typing limits; the keypad raises the alert when
 * the value enters the out-of-range state (not at creation, not on every further digit).
 */
export function PaveTemperature(props: ProprietesPaveTemperature) {
  const t = useTextes();
  const alerteDeLApplication = useAlerteSeuil();
  const { texte, negatif, equipement, plage, unite, actif } = props;
  const alerte = props.alerte ?? alerteDeLApplication;
  const compact = props.compact ?? false;
  const lecture = lireLaValeur(valeurDuTexte(texte, negatif), equipement, plage);
  const hors = estHorsBornes(lecture);

  const horsBornes = useRef(hors);
  const alerteRef = useRef(alerte);
  alerteRef.current = alerte;
  useEffect(() => {
    if (hors && !horsBornes.current) {
      try {
        const issue = alerteRef.current?.signaler();
        if (issue instanceof Promise) issue.catch(() => {});
      } catch {
        // The alert never stops the reading.
      }
    }
    horsBornes.current = hors;
  }, [hors]);

  const teinte = TEINTES[lecture];
  return (
    <div
      data-testid={props.cle}
      data-lecture={lecture}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <Appareil {...props} teinte={teinte} />
      <div style={{ height: compact ? 12 : 24 }} />
      <CadreDuChiffre {...props} lecture={lecture} teinte={teinte} />
      <div style={{ height: compact ? 12 : 20 }} />
      <GrilleDeTouches
        largeurMax={compact ? 254 : 280}
        ecart={compact ? 8 : 12}
        cle="pave-temperature"
        actif={actif}
        clavier={{
          surChiffre: props.surChiffre,
          surEffacer: props.surEffacer,
          surVirgule: props.surVirgule,
          surSigne: unite === UNITE_DEGRES ? props.surSigne : undefined,
        }}
      >
        {["1", "2", "3", "4", "5", "6", "7", "8", "9"].map((c) => (
          <CaseTouche key={c}>
            <TouchePave contenu={c} cle={c} actif={actif} surAppui={() => props.surChiffre(c)} />
          </CaseTouche>
        ))}
        {unite === UNITE_DEGRES ? (
          <CaseTouche>
            <TouchePave
              contenu="−"
              nom={t.paveToucheMoins}
              cle="moins"
              actif={actif}
              surAppui={props.surSigne}
            />
          </CaseTouche>
        ) : (
          <PlaceVide />
        )}
        <CaseTouche>
          <TouchePave contenu="0" cle="0" actif={actif} surAppui={() => props.surChiffre("0")} />
        </CaseTouche>
        <CaseTouche>
          <TouchePave
            contenu=","
            nom={t.paveToucheVirgule}
            cle="virgule"
            actif={actif}
            surAppui={props.surVirgule}
          />
        </CaseTouche>
      </GrilleDeTouches>
    </div>
  );
}

function Appareil({
  equipement,
  dessin,
  titre,
  sousTitre,
  teinte,
}: ProprietesPaveTemperature & { teinte: Teinte }) {
  const photo = equipement?.aUnePhoto ? new PhotoMateriel(equipement.id, 0) : undefined;
  const image = useImageMateriel(photo);
  const pictogramme = equipement ? equipement.type.dessin : (dessin ?? Dessin.frigo);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <div
        data-appareil=""
        style={{
          padding: 3,
          border: `3px solid ${teinte.trait}`,
          borderRadius: 23.8,
          transition: `border-color ${TRANSITION}`,
        }}
      >
        <Vignette
          dessin={pictogramme}
          taille={80}
          couleur={teinte.trait}
          fond={teinte.fond}
          image={image ?? null}
          rond={false}
        />
      </div>
      <div style={{ height: 12 }} />
      {/* Two lines each at most, whatever the names: the keys keep their room. */}
      <h3
        data-titre-pave=""
        style={{
          ...cssDuStyle(StylesTexte.headlineSmall),
          ...surLignes(2),
          margin: 0,
          textAlign: "center",
          maxWidth: "100%",
        }}
      >
        {titre}
      </h3>
      {sousTitre ? (
        <p
          data-precision-pave=""
          style={{
            ...cssDuStyle(StylesTexte.bodyMedium),
            ...surLignes(2),
            margin: 0,
            marginTop: 4,
            textAlign: "center",
            maxWidth: "100%",
          }}
        >
          {sousTitre}
        </p>
      ) : null}
    </div>
  );
}

function CadreDuChiffre({
  texte,
  negatif,
  equipement,
  plage,
  unite,
  actif,
  surEffacer,
  lecture,
  teinte,
}: ProprietesPaveTemperature & { lecture: Lecture; teinte: Teinte }) {
  const t = useTextes();
  const enAttente = texte === "" && !negatif;
  const chiffre = enAttente
    ? unite === UNITE_DEGRES
      ? t.signatureTemperatureAttente
      : avecUnite("--", unite)
    : avecUnite(`${negatif ? "-" : ""}${texte}`, unite);
  const statut =
    lecture === Lecture.rien ? "" : lecture === Lecture.dansLesBornes ? t.paveDansLaNorme : t.paveHorsNorme;
  const attendu = isolerLesMesures(
    equipement
      ? t.paveAttenduEntre(
          temperatureEnMots(equipement.temperatureMin),
          temperatureEnMots(equipement.temperatureMax),
        )
      : (plage?.libelle ?? ""),
    directionDe(t.localeName),
  );
  const thermometre =
    lecture === Lecture.auDessus
      ? Dessin.thermometrePlein
      : lecture === Lecture.enDessous
        ? Dessin.thermometreVide
        : Dessin.thermometre;
  return (
    <div
      data-cadre-chiffre=""
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: 20,
        border: `1.5px solid ${teinte.bordCadre}`,
        backgroundColor: teinte.fond,
        paddingBlock: 16,
        paddingInlineStart: 16,
        paddingInlineEnd: 8,
        transition: `background-color ${TRANSITION}, border-color ${TRANSITION}`,
      }}
    >
      {unite === UNITE_DEGRES ? (
        <>
          <DessinAuTrait dessin={thermometre} taille={56} couleur={teinte.trait} />
          <div style={{ width: 12, flex: "none" }} />
        </>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {/* One atomic status for screen readers: the value in words with its reading. */}
        <div role="status" aria-atomic="true" data-annonce-pave="">
          <span style={HORS_ECRAN}>{annonceDuPave(t, texte, negatif, unite, lecture)}</span>
          <div
            aria-hidden
            data-testid="pave-chiffre"
            dir="ltr"
            style={{
              ...cssDuStyle(StylesTexte.displaySmall),
              color: enAttente && lecture === Lecture.rien ? Palette.encreDouce : teinte.chiffre,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textAlign: "start",
              transition: `color ${TRANSITION}`,
            }}
          >
            {chiffre}
          </div>
          <div style={{ height: 4 }} />
          <div
            aria-hidden
            data-statut=""
            style={{ ...cssDuStyle(StylesTexte.titleSmall), color: teinte.statut, minHeight: "1.3em" }}
          >
            {statut}
          </div>
        </div>
        <div style={{ height: 2 }} />
        <div data-attendu="" style={{ ...cssDuStyle(StylesTexte.bodySmall), color: teinte.statut }}>
          {attendu}
        </div>
      </div>
      <InfoBulle titre={t.signatureEffacer}>
        <IconButton
          aria-label={t.signatureEffacer}
          disabled={!actif}
          onClick={actif ? surEffacer : undefined}
          sx={{ width: 48, height: 48 }}
        >
          <Backspace
            data-icone="effacer"
            sx={{ fontSize: 24, color: actif ? teinte.statut : Palette.encreFaible }}
          />
        </IconButton>
      </InfoBulle>
    </div>
  );
}
