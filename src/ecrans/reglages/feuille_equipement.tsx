/*
 * Edits one equipment in a sheet, either new or existing: zone, name, type, temperature bounds and
 * photo. The zone, the name, the busy state, the error and the buttons belong to the shared
 * zone-and-name sheet; the type, the bounds and the photo are kept here and drawn as its children.
 * Nothing is written while the user edits. Saving checks the fields, writes the equipment, then
 * writes the photo change if there is one, and the shared sheet closes with true once these steps
 * are done.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useRef, useState } from "react";
import { Reel } from "../../api/corps_json";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { type CorpsEquipement, PointsEquipements } from "../../api/points/equipements";
import { type Textes, useTextes } from "../../l10n/textes";
import { type Equipement, type TypeEquipement, temperatureEnMots } from "../../modeles/equipements";
import type { Zone } from "../../modeles/zones";
import { PLATEFORME_DE_L_APPAREIL } from "../../plateforme/instances";
import type { SelecteurPhotos } from "../../plateforme/photos";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { choisirUnePhoto } from "../../widgets/choisir_une_photo";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin, DessinAuTrait } from "../../widgets/dessin";
import { useUrlDesOctets } from "../../widgets/feuille_photo";
import type { FermerFeuille } from "../../widgets/feuilles";
import type { PhotoChoisie } from "../../widgets/photo_choisie";
import { photoMaterielActuelle, photoMaterielChangee, useImageMateriel } from "../../widgets/photo_materiel";
import { Vignette } from "../../widgets/vignette";
import { type ManqueEquipement, typesDeLaRangee, verifierEquipement } from "./bornes_equipement";
import { SectionDeFeuille } from "./corps_de_feuille";
import { FROID } from "./couleurs_equipement";
import { FeuilleZoneEtNom, useFeuilleZoneEtNom } from "./feuille_zone_et_nom";
import { RangeeTypes } from "./rangee_types";

export const LONGUEUR_MAX_NOM_EQUIPEMENT = 60;

/** No type, before the first read. */
const AUCUN_TYPE: readonly TypeEquipement[] = [];

export interface OptionsFeuilleEquipement {
  /** The equipment to change; none to add one. */
  readonly existant?: Equipement | undefined;
  /** The photo picker (the device's by default). */
  readonly selecteur?: SelecteurPhotos | undefined;
}

/** The sheet that adds or changes an equipment. */
export const FeuilleEquipement = {
  /** Answers true when the equipment was saved or withdrawn. */
  async ouvrir(
    contexte: ContexteEcran,
    zones: readonly Zone[],
    options: OptionsFeuilleEquipement = {},
  ): Promise<boolean> {
    const change = await contexte.ouvrirUneFeuille<boolean>((fermer) => (
      <ContenuEquipement
        zones={zones}
        existant={options.existant}
        selecteur={options.selecteur ?? PLATEFORME_DE_L_APPAREIL.photos}
        fermer={fermer}
      />
    ));
    // Cancelling closes with false and a dismissal may give undefined; the strict comparison turns
    // both into false, so a caller can reload its list on true alone.
    return change === true;
  },
};

/**
 * A missing zone is left out of the type because the zone block shows that one itself; the other
 * cases go to the error text by the buttons.
 */
function messageDuManque(t: Textes, manque: Exclude<ManqueEquipement, "zone">): string {
  switch (manque) {
    case "type":
      return t.equipementTypeManquant;
    case "bornesIllisibles":
      return t.equipementBornesIllisibles;
    case "bornesInversees":
      return t.equipementBornesInversees;
  }
}

/**
 * Addition and change share this component: the existing equipment gives the starting values, and
 * its absence means empty fields and no type chosen.
 */
function ContenuEquipement({
  zones: zonesDonnees,
  existant,
  selecteur,
  fermer,
}: {
  zones: readonly Zone[];
  existant: Equipement | undefined;
  selecteur: SelecteurPhotos;
  fermer: FermerFeuille<boolean>;
}) {
  const t = useTextes();
  const contexte = useContexteEcran();
  // Owns the state shared with the frame drawn below. The same object must be given to that frame,
  // or the name typed and the errors set here would not be the ones shown.
  const f = useFeuilleZoneEtNom("FeuilleEquipement", zonesDonnees, existant, fermer);
  const { zone, occupe, setErreur } = f;
  // The bounds stay as typed text, so a half-written number is not lost or reformatted between
  // keystrokes; they become numbers in the check made on saving.
  const [minimum, setMinimum] = useState(existant ? temperatureEnMots(existant.temperatureMin) : "");
  const [maximum, setMaximum] = useState(existant ? temperatureEnMots(existant.temperatureMax) : "");
  const [type, setType] = useState<TypeEquipement | undefined>(existant?.type);
  // The types offered: read once the sheet opens; a failed re-read keeps the types shown.
  const lectureDesTypes = useLectureDeLEcran(PointsEquipements.types, "FeuilleEquipement");
  // The empty list is a constant outside the component, so its identity does not change from one
  // render to the next while no types have been read.
  const types = lectureDesTypes.valeur ?? AUCUN_TYPE;
  const { chargement: typesEnLecture, erreur: erreurTypes, relire: chargerLesTypes } = lectureDesTypes;
  const [photo, setPhoto] = useState<PhotoChoisie | undefined>(undefined);
  const [supprimerLaPhoto, setSupprimerLaPhoto] = useState(false);
  // The equipment this sheet already created, when a later step of its addition failed: pressing
  // the button again finishes that one instead of creating a second.
  const idCree = useRef<number | undefined>(undefined);

  // A type brings its own bounds, which replace whatever the two fields held, including bounds
  // typed by hand or saved earlier. The error is cleared because it may concern the type or the
  // bounds just replaced.
  const choisirLeType = (choisi: TypeEquipement) => {
    setType(choisi);
    setMinimum(temperatureEnMots(choisi.temperatureMin));
    setMaximum(temperatureEnMots(choisi.temperatureMax));
    setErreur(undefined);
  };

  const choisirLaPhoto = async () => {
    const choisie = await choisirUnePhoto(contexte, selecteur);
    if (choisie) {
      // A new photo cancels an earlier removal: the two states are never both set, so saving has
      // one photo action at most. Leaving the picker without a photo changes neither.
      setPhoto(choisie);
      setSupprimerLaPhoto(false);
    }
  };
  // Drops the photo picked in this sheet and, if the equipment has a stored one, marks that for
  // deletion too. Picking a photo and then removing it therefore ends with no photo, not with the
  // stored one back. The deletion itself waits for the save.
  const enleverLaPhoto = () => {
    setPhoto(undefined);
    if (existant?.aUnePhoto) setSupprimerLaPhoto(true);
  };

  const enregistrer = async () => {
    const verifie = verifierEquipement({ zoneId: zone.zoneId, type, minimum, maximum });
    if ("manque" in verifie) {
      // The zone block marks its own gap next to the zones; the rest share the sheet's single
      // error text. In both cases nothing is sent.
      if (verifie.manque === "zone") zone.signalerLeManque();
      else setErreur(messageDuManque(t, verifie.manque));
      return;
    }
    zone.oublierLeManque();
    const corps: CorpsEquipement = {
      nom: f.nom.trim(),
      type: verifie.type.cle,
      zone_id: verifie.zoneId,
      temperature_min: new Reel(verifie.minimum),
      temperature_max: new Reel(verifie.maximum),
    };
    // The order matters: the photo's address needs the equipment's id, which an addition knows
    // only after its first write. A step that throws skips the ones after it, and the sheet closes
    // only if the sending reports success.
    await f.envoyer(async (ecrire) => {
      // An id from either source means an update. For example, if an addition gets id 12 and its
      // photo then fails, the next press updates 12 with the current fields and sends the photo
      // again.
      const deja = existant?.id ?? idCree.current;
      let id: number;
      if (deja === undefined) {
        id = await ecrire(PointsEquipements.creer, corps);
        // Kept before the photo is sent, since that is the step that may fail. A ref is enough:
        // the id is read on the next press and is not drawn.
        idCree.current = id;
      } else {
        id = deja;
        await ecrire(PointsEquipements.modifier(id), corps);
      }
      if (photo) {
        await ecrire(PointsEquipements.envoyerPhoto(id), {
          nomDeFichier: photo.nomDeFichier,
          octets: photo.octets,
        });
        // Announced after the write has been awaited, so a failed upload does not count as a
        // changed photo.
        photoMaterielChangee(id);
      } else if (supprimerLaPhoto) {
        await ecrire(PointsEquipements.supprimerPhoto(id));
        photoMaterielChangee(id);
      }
    });
  };

  const retirer = () => {
    // The button is shown for an existing equipment alone; this check also narrows the type for
    // the texts and the id below.
    if (!existant) return;
    void f.retirer({
      titre: t.equipementRetirerTitre(existant.nom),
      texte: t.equipementRetirerTexte,
      confirmer: t.equipementRetirer,
      point: PointsEquipements.retirer(existant.id),
    });
  };

  const urlNouvelle = useUrlDesOctets(photo?.octets);
  // The stored image is asked for only when it would be shown: no new photo, one stored, and no
  // removal pending. Otherwise the hook still runs, with undefined, because hooks must be called
  // on every render.
  const urlStockee = useImageMateriel(
    !photo && existant?.aUnePhoto && !supprimerLaPhoto ? photoMaterielActuelle(existant.id) : undefined,
  );
  const apercu = urlNouvelle ?? urlStockee;
  // Worked out from the choices and not from the image's address, so the buttons already offer to
  // change or remove a stored photo whose image has not loaded.
  const aUnApercu = photo !== undefined || (existant?.aUnePhoto === true && !supprimerLaPhoto);

  // The save button needs just a name and a type; the zone and the bounds are checked on pressing,
  // where their messages can be shown. The types' error block replaces the row only when there is
  // no type to show. The photo itself is hidden from assistive technology and the tab order
  // because the button beside it does the same.
  return (
    <FeuilleZoneEtNom
      feuille={f}
      genre="equipement"
      existant={existant}
      titreNouveau={t.equipementAjouter}
      aide={t.equipementAjouterAide}
      libelleNom={t.equipementNom}
      exempleNom={t.equipementNomExemple}
      longueurMaxNom={LONGUEUR_MAX_NOM_EQUIPEMENT}
      enregistrerNouveau={t.equipementEnregistrer}
      peutEnregistrer={f.nom.trim() !== "" && type !== undefined}
      surEnregistrer={() => void enregistrer()}
      libelleRetrait={t.equipementRetirerCetAppareil}
      surRetirer={retirer}
    >
      <SectionDeFeuille titre={t.equipementType} aide={t.equipementTypeAide} />
      {typesEnLecture ? (
        <Box data-types-en-lecture="" sx={{ display: "flex", gap: "12px", overflow: "hidden" }}>
          {[0, 1, 2].map((i) => (
            <Box
              key={i}
              sx={{
                width: 156,
                height: 140,
                flex: "none",
                borderRadius: "16px",
                backgroundColor: Palette.filet,
              }}
            />
          ))}
        </Box>
      ) : erreurTypes === undefined || types.length > 0 ? (
        <RangeeTypes
          types={typesDeLaRangee(types, type)}
          choisi={type}
          surChoix={choisirLeType}
          actif={!occupe}
        />
      ) : (
        <Box
          data-erreur-types=""
          sx={{
            backgroundColor: Palette.filet,
            borderRadius: "16px",
            padding: "16px",
            display: "flex",
            flexDirection: "column",
            gap: "12px",
            alignItems: "center",
            textAlign: "center",
          }}
        >
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{erreurTypes}</Box>
          <Button variant="outlined" onClick={() => void chargerLesTypes()}>
            {t.reessayer}
          </Button>
        </Box>
      )}
      <SectionDeFeuille titre={t.equipementBornesTitre} aide={t.equipementBornesAide} />
      <Box sx={{ display: "flex", gap: "12px", "& > *": { flex: "1 1 0", minWidth: 0 } }}>
        <ChampSaisie
          libelle={t.equipementBorneMin}
          texte={minimum}
          surTexte={setMinimum}
          clavier="decimal"
          actif={!occupe}
        />
        <ChampSaisie
          libelle={t.equipementBorneMax}
          texte={maximum}
          surTexte={setMaximum}
          clavier="decimal"
          actif={!occupe}
        />
      </Box>
      <SectionDeFeuille titre={t.photoTitre} aide={t.photoAide} />
      <Box data-cadre-photo="" sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
        <ButtonBase
          aria-hidden
          tabIndex={-1}
          disabled={occupe}
          onClick={() => void choisirLaPhoto()}
          sx={{ borderRadius: "25px" }}
        >
          <Vignette
            dessin={type?.dessin ?? Dessin.frigo}
            taille={96}
            couleur={FROID.forte}
            fond={FROID.claire}
            image={apercu}
            rond={false}
          />
        </ButtonBase>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", alignItems: "flex-start" }}>
          <Button
            variant="outlined"
            disabled={occupe}
            onClick={() => void choisirLaPhoto()}
            startIcon={<DessinAuTrait dessin={Dessin.appareilPhoto} taille={20} couleur={Palette.vert} />}
          >
            {aUnApercu ? t.photoChanger : t.photoAjouter}
          </Button>
          {aUnApercu ? (
            <Button variant="text" disabled={occupe} onClick={enleverLaPhoto}>
              {t.photoRetirer}
            </Button>
          ) : null}
        </Box>
      </Box>
    </FeuilleZoneEtNom>
  );
}
