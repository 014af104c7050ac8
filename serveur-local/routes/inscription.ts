// Sign-up: an invited owner chooses his password; the account exists once his address is proved by
// the code e-mailed to it, and the proof logs him in.
import { PointsInscription } from "../../src/api/points/inscription.ts";
import { motDePasseAssezLong } from "../../src/modeles/regle_mot_de_passe.ts";
import { nouveauJeton } from "../acces.ts";
import { annulerLesCodes, envoyerUnCode, refusDEnvoi } from "../courriels.ts";
import { empreinteDe } from "../donnees_exemple.ts";
import type { Etat } from "../etat.ts";
import { prochainId } from "../etat_releves.ts";
import { route } from "../route_du_point.ts";
import type { Refus, Routeur } from "../routeur.ts";
import { REFUS_MOT_DE_PASSE_COURT, refusDuCodeRecu, sel, texteDe } from "./regles_comptes.ts";

/** A sign-up waiting for its address to be proved. */
interface InscriptionEnAttente {
  email: string;
  sel: string;
  empreinte: string;
}

function enAttente(etat: Etat): InscriptionEnAttente[] {
  if (!Array.isArray(etat.inscriptions)) etat.inscriptions = [];
  return etat.inscriptions as InscriptionEnAttente[];
}

const memeAdresse = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const SANS_INSCRIPTION: Refus = {
  statut: 404,
  corps: { detail: "Aucune inscription en cours pour cette adresse. Crée d'abord ton accès." },
};

export function routesInscription(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsInscription.creerLAcces, (req) => {
    const email = texteDe(req.corps, "email")?.trim() ?? "";
    const motDePasse = texteDe(req.corps, "mot_de_passe");
    if (!/^[^@\s]+@[^@\s]+$/.test(email))
      return { statut: 422, corps: { detail: "Cette adresse email n'a pas l'air valide." } };
    if (motDePasse === null || !motDePasseAssezLong(motDePasse)) return REFUS_MOT_DE_PASSE_COURT;
    if (service.etat.comptes.some((c) => memeAdresse(c.email, email)))
      return { statut: 409, corps: { detail: "Un compte existe déjà avec cette adresse. Connecte-toi." } };
    const liste = enAttente(service.etat).filter((i) => !memeAdresse(i.email, email));
    const s = sel();
    liste.push({ email, sel: s, empreinte: empreinteDe(motDePasse, s) });
    const trop = refusDEnvoi(service.etat, email);
    if (trop) return trop;
    service.etat.inscriptions = liste;
    envoyerUnCode(service.etat, email, "verification");
    return { statut: 201, corps: { email } };
  });

  route(r, PointsInscription.verifierEmail, (req) => {
    const email = texteDe(req.corps, "email") ?? "";
    const inscription = enAttente(service.etat).find((i) => memeAdresse(i.email, email));
    if (!inscription) return SANS_INSCRIPTION;
    const refus = refusDuCodeRecu(service.etat, email, "verification", texteDe(req.corps, "code"), true);
    if (refus) return refus;
    service.etat.inscriptions = enAttente(service.etat).filter((i) => i !== inscription);
    annulerLesCodes(service.etat, email, "verification");
    const id = prochainId(service.etat.comptes);
    service.etat.comptes.push({
      id,
      email: inscription.email,
      sel: inscription.sel,
      empreinte: inscription.empreinte,
      langue: "fr",
      aUnCodeDirection: false,
      etablissementId: null,
    });
    return { statut: 200, corps: { jeton: nouveauJeton(service.etat, { type: "compte", id }) } };
  });

  route(r, PointsInscription.renvoyerCode, (req) => {
    const email = texteDe(req.corps, "email") ?? "";
    if (!enAttente(service.etat).some((i) => memeAdresse(i.email, email))) return SANS_INSCRIPTION;
    const trop = refusDEnvoi(service.etat, email);
    if (trop) return trop;
    envoyerUnCode(service.etat, email, "verification");
    return { statut: 204 };
  });
}
