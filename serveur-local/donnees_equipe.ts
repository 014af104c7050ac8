// The sample establishment's team: four members who sign records with their 4-digit codes (the
// fourth has left and is no longer in the active staff). Codes are kept as salted digests, like
// the owner's password; the first member's code can be changed through the environment.

import { createHash, randomBytes } from "node:crypto";
import type { MembreEnvoye } from "../src/api/points/equipe.ts";

/** The code of the first member, Awa Diallo (documented in the README). */
export const CODE_EQUIPE_EXEMPLE = process.env.SALVANOR_LOCAL_CODE_EQUIPE ?? "2580";

export interface MembreLocal {
  id: number;
  etablissementId: number;
  prenom: string;
  nom: string;
  initiales: string;
  poste: string;
  dateEntree: string;
  actif: boolean;
  codePersonnalise: boolean;
  langue: string;
  sel: string;
  empreinteCode: string;
  /**
   * The code the establishment gave, which its owner may read again on the member's card; none when
   * the member chose his own (only its digest is kept then).
   */
  code: string | null;
}

export function empreinteDuCode(code: string, sel: string): string {
  return createHash("sha256").update(`${sel}:code:${code}`).digest("hex");
}

function membre(
  champs: Omit<MembreLocal, "sel" | "empreinteCode" | "etablissementId" | "codePersonnalise" | "code">,
  code: string,
): MembreLocal {
  const sel = randomBytes(8).toString("hex");
  return {
    ...champs,
    etablissementId: 1,
    codePersonnalise: false,
    sel,
    empreinteCode: empreinteDuCode(code, sel),
    code,
  };
}

export function equipeExemple(): MembreLocal[] {
  return [
    membre(
      {
        id: 11,
        prenom: "Awa",
        nom: "Diallo",
        initiales: "AD",
        poste: "Cheffe de cuisine",
        dateEntree: "2023-09-04",
        actif: true,
        langue: "fr",
      },
      CODE_EQUIPE_EXEMPLE,
    ),
    membre(
      {
        id: 12,
        prenom: "Lucas",
        nom: "Martin",
        initiales: "LM",
        poste: "Commis",
        dateEntree: "2024-03-18",
        actif: true,
        langue: "fr",
      },
      "1357",
    ),
    membre(
      {
        id: 13,
        prenom: "Mei",
        nom: "Chen",
        initiales: "MC",
        poste: "Pâtissière",
        dateEntree: "2024-06-01",
        actif: true,
        langue: "zh",
      },
      "8642",
    ),
    membre(
      {
        id: 14,
        prenom: "Karim",
        nom: "Benali",
        initiales: "KB",
        poste: "Plonge",
        dateEntree: "2022-01-10",
        actif: false,
        langue: "ar",
      },
      "4321",
    ),
  ];
}

/**
 * The name a member signs with, written the same on every record and in the register: his first
 * name, a space and his family name, or his first name alone when he has none.
 */
export function nomComplet(m: Pick<MembreLocal, "prenom" | "nom">): string {
  return m.nom === "" ? m.prenom : `${m.prenom} ${m.nom}`;
}

/** A member as the signing sheets see him; his code never leaves the service this way. */
export function membreEnJson(m: MembreLocal): MembreEnvoye {
  return {
    id: m.id,
    prenom: m.prenom,
    nom: m.nom,
    initiales: m.initiales,
    poste: m.poste,
    date_entree: m.dateEntree,
    actif: m.actif,
    code_personnalise: m.codePersonnalise,
    langue: m.langue,
  };
}

/** A member as his establishment's owner sees him: with the code the establishment gave him. */
export function membrePourLeProprietaire(m: MembreLocal): MembreEnvoye {
  return { ...membreEnJson(m), ...(m.code !== null && !m.codePersonnalise ? { code: m.code } : {}) };
}
