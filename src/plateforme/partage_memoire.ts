// Sharing for tests: the temporary directory is a map, and every share is recorded.
import { estEcrit, type FichierEcrit, type FichierEnMemoire, type PartageDeFichiers } from "./partage";

export interface PartageVu {
  readonly nom: string;
  readonly type: string;
  /** The path of a written file, or none for bytes shared from memory. */
  readonly chemin: string | undefined;
  readonly octets: Uint8Array;
  readonly sujet: string;
}

export class PartageDeFichiersMemoire implements PartageDeFichiers {
  readonly fichiers = new Map<string, Uint8Array>();
  readonly partages: PartageVu[] = [];
  ecritures = 0;

  async ecrireTemporaire(nom: string, type: string, octets: Uint8Array): Promise<FichierEcrit> {
    this.ecritures += 1;
    this.fichiers.set(`/tmp/${nom}`, octets.slice());
    return { chemin: `/tmp/${nom}`, nom, type };
  }

  async lire(fichier: FichierEcrit): Promise<Uint8Array> {
    const octets = this.fichiers.get(fichier.chemin);
    if (!octets) throw new Error(`no file ${fichier.chemin}`);
    return octets;
  }

  async partager(fichier: FichierEnMemoire | FichierEcrit, sujet: string): Promise<void> {
    const octets = estEcrit(fichier) ? await this.lire(fichier) : fichier.octets;
    this.partages.push({
      nom: fichier.nom,
      type: fichier.type,
      chemin: estEcrit(fichier) ? fichier.chemin : undefined,
      octets,
      sujet,
    });
  }
}
