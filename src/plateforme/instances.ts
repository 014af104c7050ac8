/**
 * The one place where the device's facilities are made: one instance per seam, for the life of the
 * application. Screens and controls take them from the platform context (`usePlateforme()`), never
 * from a `*_web` file; a test gives in-memory twins through `FournisseurPlateforme`.
 *
 * To add a seam: its interface, its web implementation and its in-memory twin in files of their own,
 * then ONE line below (`nom: new SeamWeb() as Seam,`); the context's type follows.
 */

import { Capacitor } from "@capacitor/core";
import { aLaPremiereDemande } from "./a_la_premiere_demande";
import type { AdressesLocales } from "./adresses_locales";
import { coffreJeton, stockageAppareil } from "./appareil";
import type { BoiteDImpression } from "./boite_impression";
import type { BoutonRetour } from "./bouton_retour";
import { BoutonRetourWeb } from "./bouton_retour_web";
import type { CoffreJeton } from "./coffre_jeton";
import type { SelecteurDocuments } from "./documents";
import { SelecteurDocumentsWeb } from "./documents_web";
import type { LecteurAudio } from "./lecteur_audio";
import type { Localisation } from "./localisation";
import type { PartageDeFichiers } from "./partage";
import type { SelecteurPhotos } from "./photos";
import type { OuvrirPdf } from "./rendu_pdf";
import { versLeServiceLocal } from "./service_local";
import type { ClientTcp } from "./socket_tcp";
import type { StockageCles } from "./stockage_cles";
import type { VersionApplication } from "./version_application";
import { VersionApplicationWeb } from "./version_application_web";
import type { Vibreur } from "./vibreur";
import { VibreurWeb } from "./vibreur_web";

export const PLATEFORME_DE_L_APPAREIL = Object.freeze({
  /** The preferences and the login token's store, failure-tolerant (made in appareil.ts). */
  stockage: stockageAppareil as StockageCles,
  coffre: coffreJeton as CoffreJeton,
  boutonRetour: new BoutonRetourWeb() as BoutonRetour,
  version: new VersionApplicationWeb() as VersionApplication,
  vibreur: new VibreurWeb() as Vibreur,
  /** The audio output, made at the first sound (browsers allow audio only after a touch). */
  lecteurAudio: (() =>
    aLaPremiereDemande<LecteurAudio>(
      async () => new (await import("./lecteur_audio_web")).LecteurAudioWeb(),
      {
        preparer: true,
        arreter: true,
        jouer: true,
      },
    )) as () => LecteurAudio,
  // The camera, location, share, sound, PDF and printer parts (and their plugins) load at their first
  // use: none is on the start-up's road.
  photos: aLaPremiereDemande<SelecteurPhotos>(
    async () => new (await import("./photos_web")).SelecteurPhotosWeb(),
    { choisirImage: true },
  ),
  localisation: aLaPremiereDemande<Localisation>(
    async () => new (await import("./localisation_web")).LocalisationWeb(),
    { serviceActif: true, permission: true, demanderPermission: true, positionActuelle: true },
  ),
  documents: new SelecteurDocumentsWeb() as SelecteurDocuments,
  partage: aLaPremiereDemande<PartageDeFichiers>(
    async () => new (await import("./partage_web")).PartageDeFichiersWeb(),
    { ecrireTemporaire: true, lire: true, partager: true },
  ),
  /** The PDF page renderer (pdf.js, loaded at the first document). */
  pdf: (async (octets) => (await import("./rendu_pdf_web")).ouvrirAvecPdfJs(octets)) as OuvrirPdf,
  /** The TCP client socket: the plugin on Android, the local service's relay, or none (label printers). */
  tcp: aLaPremiereDemande<ClientTcp>(
    async () =>
      (await import("./socket_tcp_appareil")).clientTcpPour(
        Capacitor.isNativePlatform(),
        versLeServiceLocal(),
        () => coffreJeton.lire(),
      ),
    { connecter: true },
  ),
  /** The device's IPv4 addresses (loopback only in a build that talks to the local service). */
  adressesLocales: aLaPremiereDemande<AdressesLocales>(
    async () =>
      (await import("./adresses_locales_appareil")).adressesLocalesPour(
        Capacitor.isNativePlatform(),
        versLeServiceLocal(),
      ),
    { lister: true },
  ),
  /** The system print dialog. */
  boiteDImpression: aLaPremiereDemande<BoiteDImpression>(
    async () => (await import("./boite_impression_web")).boiteDImpression,
    { imprimer: true },
  ),
});

/** The device's facilities as the app sees them: one member per seam. */
export type Plateforme = typeof PLATEFORME_DE_L_APPAREIL;
