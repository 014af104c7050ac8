/**
 * The one place where the device's facilities are made: one instance per seam, for the life of the
 * application. Screens and controls take them from the platform context (`usePlateforme()`), never
 * from a `*_web` file; a test gives in-memory twins through `FournisseurPlateforme`.
 *
 * To add a seam: its interface, its web implementation and its in-memory twin in files of their own,
 * then ONE line below (`nom: new SeamWeb() as Seam,`); the context's type follows.
 */
import type { BoutonRetour } from "./bouton_retour";
import { BoutonRetourWeb } from "./bouton_retour_web";
import type { CoffreJeton } from "./coffre_jeton";
import { CoffreJetonWeb } from "./coffre_jeton_web";
import { CoffreTolerant } from "./coffre_tolerant";
import type { LecteurAudio } from "./lecteur_audio";
import { LecteurAudioWeb } from "./lecteur_audio_web";
import type { Localisation } from "./localisation";
import { LocalisationWeb } from "./localisation_web";
import type { SelecteurPhotos } from "./photos";
import { SelecteurPhotosWeb } from "./photos_web";
import type { RapportPanne } from "./rapport_panne";
import type { StockageCles } from "./stockage_cles";
import { StockageClesWeb } from "./stockage_cles_web";
import { StockageTolerant } from "./stockage_tolerant";
import type { VersionApplication } from "./version_application";
import { VersionApplicationWeb } from "./version_application_web";
import type { Vibreur } from "./vibreur";
import { VibreurWeb } from "./vibreur_web";

/** The preferences: demonstration flag, device identifier, owner's language, printer settings. */
const stockage = new StockageTolerant(new StockageClesWeb());

/**
 * The login token's store. The web build keeps it in the browser's storage; an Android build with
 * an encrypted-storage plugin gives its own `CoffreJeton` here.
 */
const coffre = new CoffreTolerant(new CoffreJetonWeb());

export const PLATEFORME_DE_L_APPAREIL = Object.freeze({
  stockage: stockage as StockageCles,
  coffre: coffre as CoffreJeton,
  boutonRetour: new BoutonRetourWeb() as BoutonRetour,
  version: new VersionApplicationWeb() as VersionApplication,
  vibreur: new VibreurWeb() as Vibreur,
  /** The audio output, made at the first sound (browsers allow audio only after a touch). */
  lecteurAudio: (() => new LecteurAudioWeb()) as () => LecteurAudio,
  photos: new SelecteurPhotosWeb() as SelecteurPhotos,
  localisation: new LocalisationWeb() as Localisation,
});

/** The device's facilities as the app sees them: one member per seam. */
export type Plateforme = typeof PLATEFORME_DE_L_APPAREIL;

/** The stores, failure-tolerant, with the start-up's reporter of their failures. */
export const stockageAppareil = stockage;
export const coffreJeton = coffre;

export function signalerLesPannesDeStockage(rapport: RapportPanne | null): void {
  stockage.surPanne = rapport;
  coffre.surPanne = rapport;
}
