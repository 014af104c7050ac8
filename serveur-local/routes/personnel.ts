// The staff as the owner manages it: the whole list (removed members too), adding a member with a
// code the service draws, a member's new code, job title and language, and his removal. Members are
// never deleted: a removed one keeps his signed records and stays listed.
import { randomBytes, randomInt } from "node:crypto";
import { PointsEquipe } from "../../src/api/points/equipe.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import { empreinteDuCode, type MembreLocal, membrePourLeProprietaire } from "../donnees_equipe.ts";
import type { ContexteService } from "../etat.ts";
import { equipeDe, jourEtHeure, prochainId } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";
import { LANGUES_PROPOSEES } from "./equipe.ts";
import { texteDe } from "./regles_comptes.ts";

/** The usual job titles that the owner can pick from. */
export const POSTES_PROPOSES = [
  "Cuisine",
  "Chef de cuisine",
  "Second de cuisine",
  "Commis",
  "Pâtisserie",
  "Plonge",
  "Salle",
];

/** Longest job title kept. */
const LONGUEUR_POSTE = 40;

/**
 * First letters of the first name and surname; without a surname, the first two letters of the
 * first name. "Zoé" and "Roux" give "ZR", "Zoé" alone gives "ZO", and two empty names give "?".
 */
function initialesDe(prenom: string, nom: string): string {
  // Array.from cuts by whole characters, where indexing the string could split one that takes two
  // code units.
  const p = Array.from(prenom.trim());
  const n = Array.from(nom.trim());
  return ((p[0] ?? "") + (n[0] ?? p[1] ?? "")).toUpperCase() || "?";
}

/** Whether an active member of the establishment already signs with that code. */
function codePris(
  equipe: readonly MembreLocal[],
  etablissementId: number,
  code: string,
  sauf?: MembreLocal,
): boolean {
  // Codes are compared by their hash, and members have their own salt, so the candidate is hashed
  // again with the salt of the member it is compared with. A removed member's code is free again,
  // and two establishments may use the same one. sauf leaves out the member whose code is being
  // replaced.
  return equipe.some(
    (m) =>
      m !== sauf &&
      m.actif &&
      m.etablissementId === etablissementId &&
      m.empreinteCode === empreinteDuCode(code, m.sel),
  );
}

/** A random 4-digit code that no active member of the establishment has. */
function tirerUnCode(equipe: readonly MembreLocal[], etablissementId: number, sauf?: MembreLocal): string {
  // Draws until a code is free, which counts on the establishment having fewer active members than
  // the 10,000 possible codes.
  for (;;) {
    // The upper bound is excluded, so the draw runs from 0 to 9999; padding keeps four digits, 42
    // becoming "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    if (!codePris(equipe, etablissementId, code, sauf)) return code;
  }
}

/**
 * Replaces salt, hash and plain code together, so the three stay in step. The salt comes first
 * because the hash is made from it; the plain code is kept for the owner's list, which shows it.
 */
function donnerLeCode(m: MembreLocal, code: string): void {
  m.sel = randomBytes(8).toString("hex");
  m.empreinteCode = empreinteDuCode(code, m.sel);
  m.code = code;
  m.codePersonnalise = false;
}

/**
 * Also the answer for a member of another establishment, so the owner cannot tell that such an id
 * exists.
 */
const INTROUVABLE: Refus = { statut: 404, corps: { detail: "Cette personne n'est pas dans ton équipe." } };
const RETIRE: Refus = { statut: 409, corps: { detail: "Cette personne ne fait plus partie de l'équipe." } };

export function routesPersonnel(r: Routeur, service: ContexteService): void {
  /** The owner's establishment, or the refusal to send. */
  const etablissementDe = (req: Requete): number | Refus => {
    // Two refusals: 401 without a valid login, 404 for an account that has no establishment yet.
    // Callers tell them from success by the type, a number being the establishment's id.
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const id = acces.compte.etablissementId;
    return id ?? { statut: 404, corps: { detail: "Ton compte n'a pas encore d'établissement." } };
  };

  /** One active member of the owner's establishment, for a change; or the refusal to send. */
  const membreActif = (req: Requete): MembreLocal | Refus => {
    const etablissement = etablissementDe(req);
    if (typeof etablissement !== "number") return etablissement;
    // The id in the path is text, so the comparison is made on text: "11" finds member 11, "011"
    // finds nobody.
    const m = equipeDe(service.etat).find(
      (x) => String(x.id) === req.params.id && x.etablissementId === etablissement,
    );
    if (!m) return INTROUVABLE;
    // Found but removed is a 409, which keeps every change below away from members who have left.
    return m.actif ? m : RETIRE;
  };

  route(r, PointsEquipe.personnel, (req) => {
    const etablissement = etablissementDe(req);
    if (typeof etablissement !== "number") return etablissement;
    // No filter on actif: removed members stay in the owner's list.
    const equipe = equipeDe(service.etat).filter((m) => m.etablissementId === etablissement);
    return { statut: 200, corps: equipe.map(membrePourLeProprietaire) };
  });

  route(r, PointsEquipe.postesProposes, (req) => {
    // The titles are the same for everyone, so a login is enough, even without an establishment.
    if (!compteConnecte(service.etat, req)) return REFUS_CONNEXION;
    return { statut: 200, corps: POSTES_PROPOSES };
  });

  route(r, PointsEquipe.codePropose, (req) => {
    const etablissement = etablissementDe(req);
    if (typeof etablissement !== "number") return etablissement;
    // The code is neither stored nor reserved; adding a member checks it again.
    return { statut: 200, corps: { code: tirerUnCode(equipeDe(service.etat), etablissement) } };
  });

  route(r, PointsEquipe.ajouter, (req) => {
    const etablissement = etablissementDe(req);
    if (typeof etablissement !== "number") return etablissement;
    // A missing field is treated as an empty one and meets the same refusals. The code is not
    // trimmed: a space in it fails the four-digit test.
    const prenom = texteDe(req.corps, "prenom")?.trim() ?? "";
    const nom = texteDe(req.corps, "nom")?.trim() ?? "";
    const poste = texteDe(req.corps, "poste")?.trim() ?? "";
    const code = texteDe(req.corps, "code") ?? "";
    // The surname has no such check; initialesDe copes without one.
    if (prenom === "") return { statut: 422, corps: { detail: "Écris au moins un prénom." } };
    if (poste === "" || poste.length > LONGUEUR_POSTE)
      return { statut: 422, corps: { detail: "Donne-lui un poste, en 40 caractères au plus." } };
    // The code stays text all along, so leading zeros count: "0042" is valid, "42" is not.
    if (!/^\d{4}$/.test(code)) return { statut: 422, corps: { detail: "Le code a 4 chiffres." } };
    const equipe = equipeDe(service.etat);
    // Checked here even for a proposed code, since someone else may have received it in the
    // meantime.
    if (codePris(equipe, etablissement, code))
      return { statut: 409, corps: { detail: "Quelqu'un de l'équipe a déjà ce code. En voici un autre." } };
    // Salt, hash and code are empty at first only to complete the type; donnerLeCode fills them
    // before the member joins the list.
    const membre: MembreLocal = {
      id: prochainId(equipe),
      etablissementId: etablissement,
      prenom,
      nom,
      initiales: initialesDe(prenom, nom),
      poste,
      dateEntree: jourEtHeure(service.maintenant()).jour,
      actif: true,
      langue: "fr",
      codePersonnalise: false,
      sel: "",
      empreinteCode: "",
      code: null,
    };
    donnerLeCode(membre, code);
    // Adds to the very array equipeDe returned, which is how the new member reaches the service's
    // state.
    equipe.push(membre);
    return { statut: 201, corps: membrePourLeProprietaire(membre) };
  });

  route(r, PointsEquipe.nouveauCode(parametre("id")), (req) => {
    const m = membreActif(req);
    // A member has an id and a refusal has none, which is how the two are told apart here and in
    // the routes below.
    if (!("id" in m)) return m;
    // Passing m leaves his current code out of the taken ones. Giving the new code overwrites the
    // old hash, so the old code stops matching at once.
    donnerLeCode(m, tirerUnCode(equipeDe(service.etat), m.etablissementId, m));
    return { statut: 200, corps: membrePourLeProprietaire(m) };
  });

  route(r, PointsEquipe.poste(parametre("id")), (req) => {
    const m = membreActif(req);
    if (!("id" in m)) return m;
    const poste = texteDe(req.corps, "poste")?.trim() ?? "";
    // Same limits as when adding, measured after trimming: 1 to 40.
    if (poste === "" || poste.length > LONGUEUR_POSTE)
      return { statut: 422, corps: { detail: "Donne-lui un poste, en 40 caractères au plus." } };
    m.poste = poste;
    return { statut: 200, corps: membrePourLeProprietaire(m) };
  });

  route(r, PointsEquipe.langueDuMembre(parametre("id")), (req) => {
    const m = membreActif(req);
    if (!("id" in m)) return m;
    const langue = texteDe(req.corps, "langue");
    // Must match a proposed language exactly; a missing one is refused the same way.
    if (langue === null || !LANGUES_PROPOSEES.has(langue))
      return { statut: 422, corps: { detail: "Cette langue n'est pas proposée." } };
    m.langue = langue;
    return { statut: 200, corps: membrePourLeProprietaire(m) };
  });

  route(r, PointsEquipe.retirer(parametre("id")), (req) => {
    const m = membreActif(req);
    if (!("id" in m)) return m;
    // The member is only marked, so he stays in the list with his details. Removing him a second
    // time stops at membreActif with 409.
    m.actif = false;
    // His code stops at once: the member tokens it gave are void.
    for (const [texte, jeton] of service.etat.jetons)
      if (jeton.type === "membre" && jeton.id === m.id) service.etat.jetons.delete(texte);
    return { statut: 200, corps: membrePourLeProprietaire(m) };
  });
}
