// Reading a multipart form: its text fields and its file part "fichier".
import type { OctetsDePhoto } from "../src/api/point_de_telechargement.ts";
import { texteLibre } from "../src/api/texte_libre.ts";
import { nomDuFichier } from "./fichiers_recus.ts";
import type { Requete } from "./routeur.ts";

/** A photo as a record keeps it: its bytes and their type, judged from them. */
export interface Photo {
  octets: Buffer;
  type: OctetsDePhoto;
}

export interface PartieFichier {
  octets: Buffer;
  type: string;
  nom: string;
}

export interface FormulaireRecu {
  /** The text fields, by name (the last one wins when a name is repeated). */
  champs: Map<string, string>;
  fichier: PartieFichier | null;
}

/** The parts of a multipart body, or none when the request is no multipart form. */
export function lireLeFormulaire(req: Requete): FormulaireRecu | null {
  const type = String(req.entetes["content-type"] ?? "");
  const limite = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!limite) return null;
  const separateur = Buffer.from(`--${limite[1] ?? limite[2]}`);
  const corps = req.brut;
  const recu: FormulaireRecu = { champs: new Map(), fichier: null };
  let debut = corps.indexOf(separateur);
  while (debut >= 0) {
    const suivant = corps.indexOf(separateur, debut + separateur.length);
    if (suivant < 0) break;
    const partie = corps.subarray(debut + separateur.length, suivant);
    const finEntetes = partie.indexOf("\r\n\r\n");
    if (finEntetes >= 0) {
      const entetes = partie.subarray(0, finEntetes).toString("utf8");
      const nom = /name="([^"]*)"/i.exec(entetes)?.[1];
      // The part ends with the line break that precedes the next separator.
      const octets = partie.subarray(finEntetes + 4, partie.length - 2);
      if (nom === "fichier") {
        const typePartie = /content-type:\s*([^\r\n]+)/i.exec(entetes)?.[1]?.trim() ?? "image/jpeg";
        const fichier = nomDuFichier(/filename="([^"]*)"/i.exec(entetes)?.[1] ?? "", "");
        recu.fichier = { octets: Buffer.from(octets), type: typePartie, nom: fichier };
      } else if (nom !== undefined) {
        recu.champs.set(nom, texteLibre(octets.toString("utf8")));
      }
    }
    debut = suivant;
  }
  return recu;
}
