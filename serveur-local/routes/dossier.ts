// The establishment's compliance file: its six regulatory documents (obligations) with their state,
// the documents sent for each, the summary counts of the compliance ring, the training offer of an
// obligation, and the declarations "I'm taking care of it", "finally not" and the call-back requests.
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { jourEtHeure } from "../etat_releves.ts";
import type { Reponse, Requete, Routeur } from "../routeur.ts";
import { lireDemandeDeRappel } from "./formations.ts";
import { notificationsDe } from "./notifications.ts";
import { partieFichier } from "./releves.ts";

export type StatutObligation = "conforme" | "a_renouveler" | "en_cours" | "manquant";

export interface DocumentEnvoye {
  nom_fichier: string;
  envoye_par: string;
  date_envoi: string;
}

export interface ObligationLocale {
  id: number;
  etablissementId: number;
  type: string;
  nom: string;
  statut: StatutObligation;
  /** The state to go back to when a declaration is withdrawn. */
  statutAvant: StatutObligation;
  /** Year-month-day, or null. */
  echeance: string | null;
  documents: DocumentEnvoye[];
}

export interface DemandeObligation {
  obligationId: number;
  voie: "expert" | "formation";
  telephone: string;
  message: string;
  le: string;
}

/** The largest document the service takes, and the kinds it takes. */
export const TAILLE_MAX_DOCUMENT = 25 * 1024 * 1024;
const TYPES_ACCEPTES = new Set(["image/jpeg", "image/png", "image/heic", "application/pdf"]);

/** A calendar day `jours` days from today, as year-month-day. */
function dansJours(jours: number, depuis = new Date()): string {
  const d = new Date(depuis.getFullYear(), depuis.getMonth(), depuis.getDate() + jours);
  return jourEtHeure(d).jour;
}

function envoye(nom: string, ilYaJours: number): DocumentEnvoye {
  const d = new Date();
  d.setDate(d.getDate() - ilYaJours);
  return { nom_fichier: nom, envoye_par: "Awa Diallo", date_envoi: d.toISOString() };
}

function obligationsExemple(): ObligationLocale[] {
  const o = (
    id: number,
    type: string,
    nom: string,
    statut: StatutObligation,
    echeance: string | null,
    documents: DocumentEnvoye[],
  ): ObligationLocale => ({
    id,
    etablissementId: 1,
    type,
    nom,
    statut,
    statutAvant: statut === "en_cours" ? "manquant" : statut,
    echeance,
    documents,
  });
  return [
    o(1, "pms", "Plan de maîtrise sanitaire", "manquant", null, []),
    o(2, "attestation_haccp", "Attestation de formation HACCP", "conforme", dansJours(700), [
      envoye("attestation-haccp-awa.pdf", 400),
    ]),
    o(3, "duerp", "Document unique (DUERP)", "a_renouveler", dansJours(20), [envoye("duerp-2024.pdf", 345)]),
    o(4, "registre_personnel", "Registre unique du personnel", "en_cours", null, []),
    o(5, "cerfa_13984", "Déclaration d'activité (CERFA 13984)", "conforme", null, [
      envoye("cerfa-13984.jpg", 900),
    ]),
    o(6, "affichages", "Affichages obligatoires", "manquant", dansJours(-3), []),
  ];
}

export function obligationsDe(etat: Etat): ObligationLocale[] {
  if (!Array.isArray(etat.obligations)) etat.obligations = obligationsExemple();
  return etat.obligations as ObligationLocale[];
}

/** The call-back requests sent about obligations since the last reset. */
export function demandesObligationsDe(etat: Etat): DemandeObligation[] {
  if (!Array.isArray(etat.demandesObligations)) etat.demandesObligations = [];
  return etat.demandesObligations as DemandeObligation[];
}

function enJson(o: ObligationLocale): Record<string, unknown> {
  return {
    id: o.id,
    type: o.type,
    nom: o.nom,
    statut: o.statut,
    echeance: o.echeance,
    documents: o.documents.map((d) => ({ ...d })),
  };
}

/** The summary counts of the compliance ring. */
export function conformiteDe(obligations: readonly ObligationLocale[]): Record<string, number> {
  const compte = (s: StatutObligation) => obligations.filter((o) => o.statut === s).length;
  return {
    conformes: compte("conforme"),
    a_renouveler: compte("a_renouveler"),
    en_cours: compte("en_cours"),
    manquants: compte("manquant"),
    total: obligations.length,
  };
}

function estUneReponse(x: ObligationLocale | Reponse): x is Reponse {
  return typeof x.statut === "number";
}

const INTROUVABLE: Reponse = { statut: 404, corps: { detail: "Cette pièce n'existe pas." } };

function refus(msg: string, champ: string): Reponse {
  return { statut: 422, corps: { detail: [{ msg, loc: ["body", champ] }] } };
}

export function routesDossier(r: Routeur, service: { etat: Etat }): void {
  /** The calling account's establishment id, or the refusal to answer. */
  const etablissementDe = (req: Requete): number | Reponse => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const id = acces.compte.etablissementId;
    if (id === null) return { statut: 403, corps: { detail: "Crée d'abord ton établissement." } };
    return id;
  };
  /** The establishment of the path, when it is the caller's. */
  const etablissementDuChemin = (req: Requete): number | Reponse => {
    const id = etablissementDe(req);
    if (typeof id !== "number") return id;
    if (String(id) !== req.params.id)
      return { statut: 403, corps: { detail: "Ce dossier n'est pas celui de ton établissement." } };
    return id;
  };
  /** The obligation of the path, when it belongs to the caller's establishment. */
  const obligationDe = (req: Requete): ObligationLocale | Reponse => {
    const id = etablissementDe(req);
    if (typeof id !== "number") return id;
    const o = obligationsDe(service.etat).find((x) => String(x.id) === req.params.id);
    return o && o.etablissementId === id ? o : INTROUVABLE;
  };
  const obligationsDeLEtablissement = (id: number) =>
    obligationsDe(service.etat).filter((o) => o.etablissementId === id);

  r.get("/etablissements/:id/conformite", (req) => {
    const id = etablissementDuChemin(req);
    if (typeof id !== "number") return id;
    return { statut: 200, corps: conformiteDe(obligationsDeLEtablissement(id)) };
  });

  r.get("/etablissements/:id/dossier", (req) => {
    const id = etablissementDuChemin(req);
    if (typeof id !== "number") return id;
    return { statut: 200, corps: obligationsDeLEtablissement(id).map(enJson) };
  });

  r.get("/obligations/:id/formation", (req) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    if (obligation.type !== "attestation_haccp") return { statut: 200, corps: { disponible: false } };
    return {
      statut: 200,
      corps: {
        disponible: true,
        titre: "Formation hygiène alimentaire (14 heures)",
        ce_que_ca_debloque: "L'attestation de formation HACCP de ton établissement",
        duree: "Deux jours, en centre ou à distance",
        prise_en_charge: "Finançable par ton OPCO",
        tarif_abonne: "290 € HT pour les abonnés",
      },
    };
  });

  r.post("/obligations/:id/documents", (req) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    const fichier = partieFichier(req);
    if (!fichier || fichier.taille === 0) return refus("Ajoute un fichier.", "fichier");
    if (fichier.taille > TAILLE_MAX_DOCUMENT) return refus("Ton fichier dépasse 25 Mo.", "fichier");
    if (!TYPES_ACCEPTES.has(fichier.type.toLowerCase()))
      return refus("Envoie une photo (JPG, PNG, HEIC) ou un PDF.", "fichier");
    const acces = compteConnecte(service.etat, req);
    const etablissement = service.etat.etablissements.find((e) => e.id === obligation.etablissementId);
    obligation.documents.push({
      nom_fichier: fichier.nom === "" ? "document" : fichier.nom,
      envoye_par: etablissement?.nom ?? acces?.compte.email ?? "",
      date_envoi: new Date().toISOString(),
    });
    obligation.statut = "conforme";
    obligation.statutAvant = "conforme";
    obligation.echeance = obligation.type === "cerfa_13984" ? null : dansJours(365);
    // What the file no longer lacks is done in the notifications.
    for (const n of notificationsDe(service.etat))
      if (n.obligation_id === obligation.id && n.statut !== "termine") n.statut = "termine";
    return { statut: 201, corps: enJson(obligation) };
  });

  r.post("/obligations/:id/je-men-occupe", (req) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    if (obligation.statut === "conforme")
      return { statut: 409, corps: { detail: "Cette pièce est déjà en règle." } };
    if (obligation.statut !== "en_cours") obligation.statutAvant = obligation.statut;
    obligation.statut = "en_cours";
    return { statut: 200, corps: enJson(obligation) };
  });

  r.post("/obligations/:id/finalement-non", (req) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    if (obligation.statut === "en_cours") obligation.statut = obligation.statutAvant;
    return { statut: 200, corps: enJson(obligation) };
  });

  const demande = (voie: DemandeObligation["voie"]) => (req: Requete) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    const lue = lireDemandeDeRappel(req.corps);
    if ("statut" in lue) return lue;
    demandesObligationsDe(service.etat).push({
      obligationId: obligation.id,
      voie,
      ...lue,
      le: new Date().toISOString(),
    });
    // Someone calls back: meanwhile the establishment is taking care of it.
    if (obligation.statut !== "conforme" && obligation.statut !== "en_cours") {
      obligation.statutAvant = obligation.statut;
      obligation.statut = "en_cours";
    }
    return { statut: 201, corps: { ok: true } };
  };
  r.post("/obligations/:id/demander-a-mon-expert", demande("expert"));
  r.post("/obligations/:id/je-me-forme", demande("formation"));
}
