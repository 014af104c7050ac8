// The entry step of the signing sheet: the temperature on the application's keypad, or the
// confirmation that the cleaning is done, with the photo row, the corrective-action row and who signs.
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CleaningServicesRounded from "@mui/icons-material/CleaningServicesRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { type TexteDuMoment, useTexteDuMoment } from "../l10n/texte_du_moment";
import { useTextes } from "../l10n/textes";
import type { Langue } from "../langue/langue";
import type { Membre } from "../modeles/equipe";
import type { Equipement } from "../modeles/equipements";
import type { LigneDuJour } from "../modeles/journee";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { AvatarEquipier } from "../widgets/avatar_equipier";
import { BoutonLangue } from "../widgets/bouton_langue";
import { useUrlDesOctets } from "../widgets/feuille_photo";
import { LigneFormulaire } from "../widgets/ligne_formulaire";
import { PaveTemperature, type SignaleurSeuil, UNITE_DEGRES } from "../widgets/pave_temperature";
import type { PhotoChoisie } from "../widgets/photo_choisie";
import { initialesDe } from "./etapes_identite";
import type { Derives, EtatSignature } from "./etat_signature";

/**
 * Fill of the corrective-action row while the action is missing, used with the red border and red
 * text.
 */
const ROSE = "#F8DCD4";

/**
 * The ways a touch leaves the entry step. The components here keep no entry of their own: they
 * draw `etat`, report the touch, and show its effect when a new state comes down.
 */
export interface ActionsSaisie {
  readonly surChiffre: (chiffre: string) => void;
  readonly surVirgule: () => void;
  /**
   * The sign is held apart from the digits: the keypad is given `etat.negatif` beside
   * `etat.texte`.
   */
  readonly surSigne: () => void;
  readonly surEffacer: () => void;
  /**
   * Called by the main button of `PiedSaisieTemperature`, which stays disabled until a value can
   * be read from what was typed.
   */
  readonly apresLaTemperature: () => void;
  /**
   * The cleaning counterpart, with no typed value to wait for.
   */
  readonly apresLeNettoyage: () => void;
  readonly choisirLActionCorrective: () => void;
  readonly prendreLaPhoto: () => void;
  readonly changerDePersonne: () => void;
  readonly changerLaLangue: (langue: Langue) => void;
}

/**
 * One set of properties serves both entries and the temperature footer, so the caller can pass the
 * same object to each. The cleaning entry reads only the state, the line and the actions.
 */
export interface ProprietesEtapeSaisie {
  readonly etat: EtatSignature;
  /**
   * Worked out from the state and the equipment by `deriver`, the function the save also uses, so
   * the value that enables the button is computed in the same way as the value that is sent.
   */
  readonly derives: Derives;
  readonly ligne: LigneDuJour;
  readonly equipement: Equipement | undefined;
  /**
   * Chooses the help text in `LignePhoto`. The two entries pass it their own fixed value, true for
   * a temperature and false for a cleaning, rather than this property.
   */
  readonly temperature: boolean;
  readonly alerte: SignaleurSeuil | undefined;
  readonly actions: ActionsSaisie;
}

/** The held photo as a 36 by 36 picture with rounded corners. */
function MiniaturePhoto({ photo }: { photo: PhotoChoisie }) {
  // While there is no URL the green box keeps its place at full size, so the row does not move
  // when the picture appears. The empty `alt` leaves the picture out of what is read aloud, as the
  // row already says in words that the photo is taken.
  const url = useUrlDesOctets(photo.octets);
  return (
    <Box
      data-miniature-photo=""
      sx={{
        width: 36,
        height: 36,
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: Palette.vertClair,
      }}
    >
      {url ? <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}
    </Box>
  );
}

/**
 * The photo row shared by both entries. It is inactive during a save because the save works from
 * the state captured at its start: a photo changed afterwards would not go with the record.
 * `photoObligatoire` marks the row as required and `photoSignalee` puts it in error, two separate
 * signals.
 */
function LignePhoto({
  etat,
  temperature,
  actions,
}: Pick<ProprietesEtapeSaisie, "etat" | "temperature" | "actions">) {
  const t = useTextes();
  return (
    <Box
      sx={{
        borderRadius: "16px",
        backgroundColor: Palette.blanc,
        // Rounded with its box rather than clipped by it: the row's touch area reaches past its edge.
        "& > [data-ligne-formulaire], & > [data-ligne-formulaire] > button": { borderRadius: "inherit" },
      }}
      data-ligne-photo=""
    >
      <LigneFormulaire
        libelle={t.signaturePhoto}
        valeur={etat.photo ? t.lignePhotoPrise : undefined}
        obligatoire={etat.photoObligatoire}
        surToucher={actions.prendreLaPhoto}
        enErreur={etat.photoSignalee}
        actif={!etat.enregistrement}
        indication={t.lignePhotoPrendre}
        vignette={etat.photo ? <MiniaturePhoto photo={etat.photo} /> : undefined}
        aide={temperature ? t.signaturePhotoAideTemperature : t.signaturePhotoAideNettoyage}
      />
    </Box>
  );
}

/** The corrective-action row: the action held, "À renseigner" when it is missing, or "Facultative". */
function CelluleActionCorrective({
  etat,
  derives,
  actions,
}: Pick<ProprietesEtapeSaisie, "etat" | "derives" | "actions">) {
  const t = useTextes();
  // Drives the wording, the border, the fill and the text colour together, so the row cannot look
  // complete while its text asks for an action.
  const manque = derives.actionManque;
  // A held action comes first, whatever `manque` says; the two fallback texts serve only when
  // there is none. The same value goes into the button's label with the row's title, and the
  // visible text is hidden from assistive technology so that it is not read twice.
  const valeur =
    etat.actionCorrective ?? (manque ? t.actionCorrectiveARenseigner : t.actionCorrectiveFacultative);
  return (
    <ButtonBase
      data-cle="cellule-action-corrective"
      data-manque={manque ? "" : undefined}
      aria-label={`${t.actionCorrective}, ${valeur}`}
      disabled={etat.enregistrement}
      onClick={actions.choisirLActionCorrective}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        textAlign: "start",
        gap: "8px",
        padding: "12px 12px 12px 16px",
        borderRadius: "16px",
        boxSizing: "border-box",
        border: manque ? `1.5px solid ${Palette.rouge}` : `1px solid ${Palette.filet}`,
        backgroundColor: manque ? ROSE : Palette.surfaceHaute,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }} aria-hidden>
        <Box component="span" sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>
          {t.actionCorrective}
        </Box>
        <Box
          component="span"
          sx={{
            ...cssDuStyle(StylesTexte.bodyLarge),
            fontWeight: 600,
            color: manque ? Palette.rouge : Palette.encre,
            overflowWrap: "anywhere",
          }}
        >
          {valeur}
        </Box>
      </Box>
      <ChevronRightRounded
        aria-hidden
        sx={{
          color: manque ? Palette.rouge : Palette.encreFaible,
          "[dir=rtl] &": { transform: "scaleX(-1)" },
        }}
      />
    </ButtonBase>
  );
}

/** Who signs: his avatar and name, his language button and the hand-over. */
function QuiSigne({
  signataire,
  actions,
}: {
  /**
   * May be missing: the avatar and the sentence are still drawn, with an empty name in the
   * sentence.
   */
  signataire: Membre | undefined;
  actions: Pick<ActionsSaisie, "changerDePersonne" | "changerLaLangue">;
}) {
  // The name stays on one line and is cut with an ellipsis. That depends on `minWidth: 0` in the
  // styles below: without it a flex item does not shrink below its content, and a long name would
  // push past the edge of the sheet.
  const t = useTextes();
  return (
    <Box data-qui-signe="" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", maxWidth: "100%" }}>
        <AvatarEquipier initiales={initialesDe(signataire)} taille={28} />
        <Box
          component="span"
          sx={{
            ...cssDuStyle(StylesTexte.bodySmall),
            marginInlineStart: "8px",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            minWidth: 0,
          }}
        >
          {t.signatureAuNomDe(signataire?.nomComplet ?? "")}
        </Box>
      </Box>
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "8px", marginTop: "8px" }}
      >
        <BoutonLangue surLangue={actions.changerLaLangue} />
        <Button variant="text" onClick={actions.changerDePersonne}>
          {t.cuisineCePasMoi}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The error line above the main button. With no message it leaves nothing in the page, not even
 * its margin; since the element arrives together with its text, its alert role lets a screen
 * reader announce it.
 */
function Message({ message }: { message: TexteDuMoment | undefined }): ReactNode {
  // Called before the early return because React needs the same hooks in the same order at each
  // render; the empty text only fills the argument when there is no message.
  const texte = useTexteDuMoment(message ?? "");
  if (message === undefined) return null;
  return (
    <Box
      role="alert"
      data-message-saisie=""
      sx={{
        ...cssDuStyle(StylesTexte.bodyMedium),
        color: Palette.rouge,
        textAlign: "center",
        marginBottom: "12px",
        overflowWrap: "anywhere",
      }}
    >
      {texte}
    </Box>
  );
}

/**
 * The temperature entry, laid out by the fitting frame of the sheet: the keypad and the rows above
 * `PiedSaisieTemperature`, which the frame keeps in view.
 */
export function SaisieTemperature(p: ProprietesEtapeSaisie) {
  // The keypad stops accepting touches during a save, like the rows beneath it. The
  // corrective-action row comes and goes with `celluleVisible` and takes its spacer along, so no
  // gap is left when it is absent.
  const { etat, derives, actions } = p;
  return (
    <Box data-etape="saisie" data-saisie="temperature" sx={{ display: "flex", flexDirection: "column" }}>
      <PaveTemperature
        surChiffre={actions.surChiffre}
        surVirgule={actions.surVirgule}
        surSigne={actions.surSigne}
        surEffacer={actions.surEffacer}
        texte={etat.texte}
        negatif={etat.negatif}
        equipement={p.equipement}
        titre={p.ligne.quoi}
        sousTitre={p.ligne.precision}
        actif={!etat.enregistrement}
        unite={UNITE_DEGRES}
        compact={false}
        alerte={p.alerte}
      />
      <Box sx={{ height: 20 }} />
      <LignePhoto etat={etat} temperature actions={actions} />
      {derives.celluleVisible ? (
        <>
          <Box sx={{ height: 20 }} />
          <CelluleActionCorrective etat={etat} derives={derives} actions={actions} />
        </>
      ) : null}
    </Box>
  );
}

/** The end of the temperature entry: the message, "Enregistrer" and who signs. */
export function PiedSaisieTemperature(p: ProprietesEtapeSaisie) {
  const t = useTextes();
  // The button waits for a readable value and for the end of any save. The test is against
  // `undefined`, not falsiness: a typed 0 is a real temperature and leaves the button enabled. A
  // missing corrective action does not disable it either, so the touch still reaches
  // `apresLaTemperature`, and what is wrong can be said in the message above.
  const { etat, derives, actions } = p;
  return (
    <Box data-pied-saisie="" sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 20 }} />
      <Message message={etat.message} />
      <Button
        variant="contained"
        fullWidth
        disabled={derives.valeurTapee === undefined || etat.enregistrement}
        onClick={actions.apresLaTemperature}
      >
        {t.signatureEnregistrer}
      </Button>
      <Box sx={{ height: 12 }} />
      <QuiSigne signataire={etat.signataire} actions={actions} />
    </Box>
  );
}

/** The cleaning entry: what is cleaned, the photo row and "C'est fait". */
export function SaisieNettoyage(p: ProprietesEtapeSaisie) {
  const t = useTextes();
  // Only a save in progress disables the button here. A required photo that has not been taken
  // leaves it active: the touch goes to `apresLeNettoyage`, and the row and the message show
  // whatever state comes back. Unlike the temperature entry, this one carries its own message,
  // button and signer instead of leaving them to a separate footer.
  const { etat, actions } = p;
  return (
    <Box data-etape="saisie" data-saisie="nettoyage" sx={{ display: "flex", flexDirection: "column" }}>
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: "50%",
          backgroundColor: Palette.vertClair,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          alignSelf: "center",
        }}
      >
        <CleaningServicesRounded sx={{ fontSize: 32, color: Palette.vert }} />
      </Box>
      <Box
        component="h2"
        sx={{
          ...cssDuStyle(StylesTexte.headlineSmall),
          ...surLignes(2),
          margin: 0,
          marginTop: "16px",
          textAlign: "center",
        }}
      >
        {p.ligne.quoi}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px", textAlign: "center" }}>
        {t.signatureNettoyageAide}
      </Box>
      <Box sx={{ height: 16 }} />
      <LignePhoto etat={etat} temperature={false} actions={actions} />
      <Box sx={{ height: 24 }} />
      <Message message={etat.message} />
      <Button variant="contained" fullWidth disabled={etat.enregistrement} onClick={actions.apresLeNettoyage}>
        {t.signatureCEstFait}
      </Button>
      <Box sx={{ height: 12 }} />
      <QuiSigne signataire={etat.signataire} actions={actions} />
    </Box>
  );
}
