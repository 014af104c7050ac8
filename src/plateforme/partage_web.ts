// Sharing a file: on Android the file is written to the app's cache directory (Capacitor
// Filesystem) and handed to the system share sheet (Capacitor Share); in a browser the Web Share
// API shares it when the browser can share files, otherwise the file is downloaded. A browser has
// no temporary directory of its own: the files written there are kept in memory for the session.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { estEcrit, type FichierEcrit, type FichierEnMemoire, type PartageDeFichiers } from "./partage";

const PREFIXE_MEMOIRE = "memoire:/tmp/";

export function enBase64(octets: Uint8Array): string {
  let binaire = "";
  const pas = 0x8000;
  for (let i = 0; i < octets.length; i += pas) binaire += String.fromCharCode(...octets.subarray(i, i + pas));
  return btoa(binaire);
}

export function depuisBase64(texte: string): Uint8Array {
  const binaire = atob(texte);
  const octets = new Uint8Array(binaire.length);
  for (let i = 0; i < binaire.length; i++) octets[i] = binaire.charCodeAt(i);
  return octets;
}

/** A share sheet closed without sharing is no failure. */
function estUneAnnulation(erreur: unknown): boolean {
  if (erreur instanceof DOMException && erreur.name === "AbortError") return true;
  const message =
    erreur && typeof erreur === "object" ? (erreur as { message?: unknown }).message : undefined;
  return typeof message === "string" && /cancel/i.test(message);
}

export class PartageDeFichiersWeb implements PartageDeFichiers {
  private readonly enMemoire = new Map<string, Uint8Array>();

  constructor(private readonly natif: () => boolean = () => Capacitor.isNativePlatform()) {}

  async ecrireTemporaire(nom: string, type: string, octets: Uint8Array): Promise<FichierEcrit> {
    if (this.natif()) {
      const { uri } = await Filesystem.writeFile({
        path: nom,
        data: enBase64(octets),
        directory: Directory.Cache,
      });
      return { chemin: uri, nom, type };
    }
    this.enMemoire.set(nom, octets.slice());
    return { chemin: `${PREFIXE_MEMOIRE}${nom}`, nom, type };
  }

  async lire(fichier: FichierEcrit): Promise<Uint8Array> {
    if (fichier.chemin.startsWith(PREFIXE_MEMOIRE)) {
      const octets = this.enMemoire.get(fichier.chemin.slice(PREFIXE_MEMOIRE.length));
      if (!octets) throw new Error(`no temporary file ${fichier.nom}`);
      return octets;
    }
    const { data } = await Filesystem.readFile({ path: fichier.chemin });
    return typeof data === "string" ? depuisBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async partager(fichier: FichierEnMemoire | FichierEcrit, sujet: string): Promise<void> {
    try {
      if (this.natif()) {
        const ecrit = estEcrit(fichier)
          ? fichier
          : await this.ecrireTemporaire(fichier.nom, fichier.type, fichier.octets);
        await Share.share({ title: sujet, dialogTitle: sujet, files: [ecrit.chemin] });
        return;
      }
      const octets = estEcrit(fichier) ? await this.lire(fichier) : fichier.octets;
      const document = new File([octets.slice().buffer as ArrayBuffer], fichier.nom, { type: fichier.type });
      if (typeof navigator.canShare === "function" && navigator.canShare({ files: [document] })) {
        await navigator.share({ files: [document], title: sujet });
        return;
      }
      telecharger(document);
    } catch (erreur) {
      if (!estUneAnnulation(erreur)) throw erreur;
    }
  }
}

/** The browser's download of one file under its name. */
function telecharger(fichier: File): void {
  const url = URL.createObjectURL(fichier);
  const lien = document.createElement("a");
  lien.href = url;
  lien.download = fichier.name;
  lien.style.display = "none";
  document.body.append(lien);
  lien.click();
  lien.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
