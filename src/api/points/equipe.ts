// The team: as the signing sheets see it (the active staff, a member's code check, his language)
// and as the owner manages it (the whole staff, adding, a member's code, job title, language, removal).
import { Membre } from "../../modeles/equipe";
import { exigerObjet, lireTexteRequis, listeDepuisValeur } from "../../modeles/lecture";
import { cleDuChemin } from "../cle_de_lecture";
import type { Retrouvaille } from "../point_d_ecriture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import {
  enregistrementRetire,
  enregistrementsDe,
  enregistrementTel,
  memesChamps,
  nouvelEnregistrement,
} from "../retrouvailles";
import { SOUS_LES_ETABLISSEMENTS } from "./chemins";

export interface CorpsVerifierCode {
  readonly code: string;
}

export interface CorpsLangueDuMembre {
  readonly langue: string;
}

export interface CorpsNouveauMembre {
  readonly prenom: string;
  readonly nom: string;
  readonly poste: string;
  readonly code: string;
}

export interface CorpsPoste {
  readonly poste: string;
}

/** A member as the service sends him; "code" only to the owner, while the establishment's code is his. */
export interface MembreEnvoye {
  readonly id: number;
  readonly prenom: string;
  readonly nom: string;
  readonly initiales: string;
  readonly poste: string;
  readonly date_entree: string;
  readonly actif: boolean;
  readonly code_personnalise: boolean;
  readonly langue: string;
  readonly code?: string;
}

/** A member's code found right: the member and his token. */
export interface CodeVerifieEnvoye {
  readonly membre: MembreEnvoye;
  readonly jeton: string;
}

/** The whole staff as the owner sees it: what every change of a member makes stale. */
export const CHEMIN_PERSONNEL = cleDuChemin("/etablissements/mien/equipe");

const lireMembre = (r: unknown) => Membre.depuisJson(r);

/** A member's change: the whole staff, and the active staff that the signing sheets read, are stale. */
const CHANGE_UN_MEMBRE = { change: [CHEMIN_PERSONNEL, SOUS_LES_ETABLISSEMENTS] } as const;

/** The answer of a removal, not read: nothing, or the member as he now is, read as strictly as a read. */
function lireRetrait(r: unknown): void {
  if (r !== null && r !== undefined) Membre.depuisJson(r);
}

/** A member's new code: his code in the staff is another one than when the write left. */
function nouveauCodeDe(membreId: number): Retrouvaille<unknown> {
  const membre = (reponse: unknown) => enregistrementsDe(reponse).find((m) => m.id === membreId);
  return {
    dans: CHEMIN_PERSONNEL,
    trouver: (_corps, apres, avant) => {
      const [avantLui, lui] = [membre(avant), membre(apres)];
      if (avantLui === undefined || lui === undefined || lui.code === avantLui.code) return undefined;
      return { reponse: lui };
    },
  };
}

export const PointsEquipe = {
  /** The establishment's active staff, in the server's order. */
  active: (etablissementId: number) =>
    pointDeLecture<Membre[], readonly MembreEnvoye[]>(
      `/etablissements/${etablissementId}/equipe-active`,
      (r) => listeDepuisValeur(r, Membre.depuisJson),
    ),
  /** Checks a member's code; the answer ("membre", "jeton") is read by the identity steps. */
  verifierCode: (membreId: number) =>
    pointDEcriture<CorpsVerifierCode, unknown, CodeVerifieEnvoye>(
      `/equipe/${membreId}/verifier-code`,
      (r) => r,
      {
        sansEnregistrement: true,
      },
    ),
  /** The identified member's own language. */
  // Sent by the signature memory on its own, outside a screen: nothing to find, nothing read again.
  langue: pointDEcriture<CorpsLangueDuMembre, void, MembreEnvoye>("/equipe/moi/langue", sansReponse, {
    methode: "PATCH",
    sansEnregistrement: true,
  }),

  /** The whole staff, active and removed members together, in the server's order. */
  personnel: pointDeLecture<Membre[], readonly MembreEnvoye[]>(CHEMIN_PERSONNEL, (r) =>
    listeDepuisValeur(r, Membre.depuisJson),
  ),
  /** The usual job titles; each item taken as text, anything but a list giving none. */
  postesProposes: pointDeLecture<string[], readonly string[]>("/equipe/postes-proposes", (r) =>
    Array.isArray(r) ? r.map((p) => (typeof p === "string" ? p : String(p))) : [],
  ),
  /** A code that no member of the staff has, drawn by the server. */
  codePropose: pointDeLecture<string, { readonly code: string }>(`${CHEMIN_PERSONNEL}/code-propose`, (r) =>
    lireTexteRequis(exigerObjet(r), "code"),
  ),
  ajouter: pointDEcriture<CorpsNouveauMembre, Membre, MembreEnvoye>(CHEMIN_PERSONNEL, lireMembre, {
    ...CHANGE_UN_MEMBRE,
    retrouver: nouvelEnregistrement(CHEMIN_PERSONNEL, memesChamps(["prenom", "nom", "poste", "code"])),
  }),
  nouveauCode: (membreId: number) =>
    pointDEcriture<Record<string, never>, Membre, MembreEnvoye>(
      `/equipe/${membreId}/nouveau-code`,
      lireMembre,
      {
        ...CHANGE_UN_MEMBRE,
        retrouver: nouveauCodeDe(membreId),
      },
    ),
  poste: (membreId: number) =>
    pointDEcriture<CorpsPoste, Membre, MembreEnvoye>(`/equipe/${membreId}/poste`, lireMembre, {
      methode: "PATCH",
      ...CHANGE_UN_MEMBRE,
      retrouver: enregistrementTel(CHEMIN_PERSONNEL, membreId, memesChamps(["poste"])),
    }),
  langueDuMembre: (membreId: number) =>
    pointDEcriture<CorpsLangueDuMembre, Membre, MembreEnvoye>(`/equipe/${membreId}/langue`, lireMembre, {
      methode: "PATCH",
      ...CHANGE_UN_MEMBRE,
      retrouver: enregistrementTel(CHEMIN_PERSONNEL, membreId, memesChamps(["langue"])),
    }),
  retirer: (membreId: number) =>
    pointDEcriture<undefined, void, MembreEnvoye>(`/equipe/${membreId}/retirer`, lireRetrait, {
      methode: "PATCH",
      ...CHANGE_UN_MEMBRE,
      retrouver: enregistrementRetire(CHEMIN_PERSONNEL, membreId),
    }),
} as const;
