// The establishment's compliance file: its six regulatory documents (obligations) with their state,
// the documents sent for each, the summary counts of the compliance ring, the training offer of an
// obligation, and the declarations "I'm taking care of it", "finally not" and the call-back requests.
import {
  type ConformiteEnvoyee,
  type ObligationEnvoyee,
  PointsDossier,
} from "../../src/api/points/dossier.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { jourEtHeure, prochainId } from "../etat_releves.ts";
import { nomDuDocument, TYPES_DOCUMENT, typeDesOctets } from "../fichiers_recus.ts";
import { lireLeFormulaire } from "../formulaire_multipart.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";
import { lireDemandeDeRappel } from "./formations.ts";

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
  /** A document sent through the app made it compliant: its reminder shows as done. */
  ajouteeParLApp?: boolean;
}

export interface DemandeObligation {
  obligationId: number;
  voie: "expert" | "formation";
  telephone: string;
  message: string;
  le: string;
}

/** The largest document the service takes. */
export const TAILLE_MAX_DOCUMENT = 25 * 1024 * 1024;

/** The six pieces of every establishment's file, in their order: type and name. */
const PIECES: readonly (readonly [string, string])[] = [
  ["pms", "Plan de maîtrise sanitaire"],
  ["attestation_haccp", "Attestation de formation HACCP"],
  ["duerp", "Document unique (DUERP)"],
  ["registre_personnel", "Registre unique du personnel"],
  ["cerfa_13984", "Déclaration d'activité (CERFA 13984)"],
  ["affichages", "Affichages obligatoires"],
];

/** A calendar day `jours` days from `depuis`, as year-month-day. */
function dansJours(jours: number, depuis: Date): string {
  const d = new Date(depuis.getFullYear(), depuis.getMonth(), depuis.getDate() + jours);
  return jourEtHeure(d).jour;
}

/** The six pieces of a file, each missing, without deadline nor document. */
function piecesManquantes(etablissementId: number, premierId: number): ObligationLocale[] {
  return PIECES.map(([type, nom], i) => ({
    id: premierId + i,
    etablissementId,
    type,
    nom,
    statut: "manquant",
    statutAvant: "manquant",
    echeance: null,
    documents: [],
  }));
}

/** The sample establishment's file, dated from `maintenant`: its pieces in every state. */
function obligationsExemple(maintenant: Date): ObligationLocale[] {
  const envoye = (nom: string, ilYaJours: number): DocumentEnvoye => {
    const d = new Date(maintenant);
    d.setDate(d.getDate() - ilYaJours);
    return { nom_fichier: nom, envoye_par: "Awa Diallo", date_envoi: d.toISOString() };
  };
  const etats: [StatutObligation, number | null, DocumentEnvoye[]][] = [
    ["manquant", null, []],
    ["conforme", 700, [envoye("attestation-haccp-awa.pdf", 400)]],
    ["a_renouveler", 20, [envoye("duerp-2024.pdf", 345)]],
    ["en_cours", null, []],
    ["conforme", null, [envoye("cerfa-13984.jpg", 900)]],
    ["manquant", -3, []],
  ];
  return piecesManquantes(1, 1).map((o, i) => {
    const [statut, dans, documents] = etats[i]!;
    return {
      ...o,
      statut,
      statutAvant: statut === "en_cours" ? "manquant" : statut,
      echeance: dans === null ? null : dansJours(dans, maintenant),
      documents,
    };
  });
}

/** Every establishment's pieces, the sample's seeded on first use (dated from `maintenant`). */
export function obligationsDe(etat: Etat, maintenant = etat.horloge()): ObligationLocale[] {
  if (!Array.isArray(etat.obligations)) etat.obligations = obligationsExemple(maintenant);
  return etat.obligations as ObligationLocale[];
}

/** An establishment's six pieces; an establishment without a file yet gets six missing ones. */
export function obligationsDeLEtablissement(
  etat: Etat,
  etablissementId: number,
  maintenant = etat.horloge(),
): ObligationLocale[] {
  const toutes = obligationsDe(etat, maintenant);
  const siennes = toutes.filter((o) => o.etablissementId === etablissementId);
  if (siennes.length > 0 || !etat.etablissements.some((e) => e.id === etablissementId)) return siennes;
  const nouvelles = piecesManquantes(etablissementId, prochainId(toutes));
  toutes.push(...nouvelles);
  return nouvelles;
}

/** The call-back requests sent about obligations since the last reset. */
export function demandesObligationsDe(etat: Etat): DemandeObligation[] {
  if (!Array.isArray(etat.demandesObligations)) etat.demandesObligations = [];
  return etat.demandesObligations as DemandeObligation[];
}

function enJson(o: ObligationLocale): ObligationEnvoyee {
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
export function conformiteDe(obligations: readonly ObligationLocale[]): ConformiteEnvoyee {
  const compte = (s: StatutObligation) => obligations.filter((o) => o.statut === s).length;
  return {
    conformes: compte("conforme"),
    a_renouveler: compte("a_renouveler"),
    en_cours: compte("en_cours"),
    manquants: compte("manquant"),
    total: obligations.length,
  };
}

function estUneReponse(x: ObligationLocale | Refus): x is Refus {
  return typeof x.statut === "number";
}

const INTROUVABLE: Refus = { statut: 404, corps: { detail: "Cette pièce n'existe pas." } };

function refus(msg: string, champ: string): Refus {
  return { statut: 422, corps: { detail: [{ msg, loc: ["body", champ] }] } };
}

export function routesDossier(r: Routeur, service: ContexteService): void {
  /** The calling account's establishment id, or the refusal to answer. */
  const etablissementDe = (req: Requete): number | Refus => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const id = acces.compte.etablissementId;
    if (id === null) return { statut: 403, corps: { detail: "Crée d'abord ton établissement." } };
    return id;
  };
  /** The establishment of the path, when it is the caller's. */
  const etablissementDuChemin = (req: Requete): number | Refus => {
    const id = etablissementDe(req);
    if (typeof id !== "number") return id;
    if (String(id) !== req.params.id)
      return { statut: 403, corps: { detail: "Ce dossier n'est pas celui de ton établissement." } };
    return id;
  };
  const siennes = (id: number) => obligationsDeLEtablissement(service.etat, id, service.maintenant());
  /** The obligation of the path, when it belongs to the caller's establishment. */
  const obligationDe = (req: Requete): ObligationLocale | Refus => {
    const id = etablissementDe(req);
    if (typeof id !== "number") return id;
    return siennes(id).find((x) => String(x.id) === req.params.id) ?? INTROUVABLE;
  };

  route(r, PointsDossier.conformite(parametre("id")), (req) => {
    const id = etablissementDuChemin(req);
    if (typeof id !== "number") return id;
    return { statut: 200, corps: conformiteDe(siennes(id)) };
  });

  route(r, PointsDossier.dossier(parametre("id")), (req) => {
    const id = etablissementDuChemin(req);
    if (typeof id !== "number") return id;
    return { statut: 200, corps: siennes(id).map(enJson) };
  });

  route(r, PointsDossier.formation(parametre("id")), (req) => {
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

  route(r, PointsDossier.envoyerDocument(parametre("id")), (req) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    const fichier = lireLeFormulaire(req)?.fichier;
    if (!fichier || fichier.octets.length === 0) return refus("Ajoute un fichier.", "fichier");
    if (fichier.octets.length > TAILLE_MAX_DOCUMENT) return refus("Ton fichier dépasse 25 Mo.", "fichier");
    // Judged by its bytes, whatever type was declared.
    const type = typeDesOctets(fichier.octets);
    if (type === null || !TYPES_DOCUMENT.includes(type))
      return { ...refus("Envoie une photo (JPG, PNG, HEIC) ou un PDF.", "fichier"), statut: 415 };
    const acces = compteConnecte(service.etat, req);
    const etablissement = service.etat.etablissements.find((e) => e.id === obligation.etablissementId);
    obligation.documents.push({
      nom_fichier: nomDuDocument(fichier.nom, type),
      envoye_par: etablissement?.nom ?? acces?.compte.email ?? "",
      date_envoi: service.maintenant().toISOString(),
    });
    obligation.statut = "conforme";
    obligation.statutAvant = "conforme";
    obligation.echeance = obligation.type === "cerfa_13984" ? null : dansJours(365, service.maintenant());
    // What the file no longer lacks is done in the notifications.
    obligation.ajouteeParLApp = true;
    return { statut: 201, corps: enJson(obligation) };
  });

  route(r, PointsDossier.jeMenOccupe(parametre("id")), (req) => {
    const o = obligationDe(req);
    if (estUneReponse(o)) return o;
    const obligation = o;
    if (obligation.statut === "conforme")
      return { statut: 409, corps: { detail: "Cette pièce est déjà en règle." } };
    if (obligation.statut !== "en_cours") obligation.statutAvant = obligation.statut;
    obligation.statut = "en_cours";
    return { statut: 200, corps: enJson(obligation) };
  });

  route(r, PointsDossier.finalementNon(parametre("id")), (req) => {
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
      le: service.maintenant().toISOString(),
    });
    // Someone calls back: meanwhile the establishment is taking care of it.
    if (obligation.statut !== "conforme" && obligation.statut !== "en_cours") {
      obligation.statutAvant = obligation.statut;
      obligation.statut = "en_cours";
    }
    return { statut: 201, corps: { ok: true } };
  };
  route(r, PointsDossier.demanderAMonExpert(parametre("id")), demande("expert"));
  route(r, PointsDossier.jeMeForme(parametre("id")), demande("formation"));
}
