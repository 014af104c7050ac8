// The staff's requests, each path named once: the list, the usual job titles, a proposed code,
// adding, a member's new code, job title and language, and his removal. Every write answers the
// member after the change, except the removal, whose answer is not read.
import { api } from "../../api/api";
import { Membre } from "../../modeles/equipe";
import { exigerObjet, lireTexteRequis, listeDepuisValeur } from "../../modeles/lecture";

/** The whole staff, active and removed members together, in the server's order. */
export async function lireLEquipe(): Promise<Membre[]> {
  return listeDepuisValeur(await api.get("/etablissements/mien/equipe"), (o) => Membre.depuisJson(o));
}

/** The usual job titles; each item taken as text. Anything but a list gives none. */
export async function lireLesPostesProposes(): Promise<string[]> {
  const reponse = await api.get("/equipe/postes-proposes");
  if (!Array.isArray(reponse)) return [];
  return reponse.map((p) => (typeof p === "string" ? p : String(p)));
}

/** A code that the server drew among those no member of the staff has. */
export async function demanderUnCodePropose(): Promise<string> {
  return lireTexteRequis(exigerObjet(await api.get("/etablissements/mien/equipe/code-propose")), "code");
}

export interface NouveauMembre {
  readonly prenom: string;
  readonly nom: string;
  readonly poste: string;
  readonly code: string;
}

export async function ajouterLeMembre(membre: NouveauMembre): Promise<Membre> {
  const { prenom, nom, poste, code } = membre;
  return Membre.depuisJson(await api.post("/etablissements/mien/equipe", { prenom, nom, poste, code }));
}

export async function donnerUnNouveauCode(id: number): Promise<Membre> {
  return Membre.depuisJson(await api.post(`/equipe/${id}/nouveau-code`, {}));
}

export async function changerLePoste(id: number, poste: string): Promise<Membre> {
  return Membre.depuisJson(await api.patch(`/equipe/${id}/poste`, { poste }));
}

export async function changerLaLangue(id: number, langue: string): Promise<Membre> {
  return Membre.depuisJson(await api.patch(`/equipe/${id}/langue`, { langue }));
}

export async function retirerLeMembre(id: number): Promise<void> {
  await api.patch(`/equipe/${id}/retirer`);
}
