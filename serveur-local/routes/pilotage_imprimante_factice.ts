// The test routes of the stand-in network's fake printer: what it received, its script (its state,
// its roll, a cut after so many bytes of a job, what it says once a job has come), and putting it
// back as it started.
import type { CorpsImprimanteFactice } from "../../src/api/points/controles_de_test.ts";
import { PointsDeControle } from "../../src/api/points/controles_de_test.ts";
import {
  ETATS_FACTICES,
  type EtatFactice,
  ISSUES_FACTICES,
  type IssueFactice,
} from "../imprimante_factice.ts";
import { reseauFactice } from "../reseau_factice.ts";
import { route } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";

function refus(statut: number, detail: string): Refus {
  return { statut, corps: { detail } };
}

function enJson(req: Requete): boolean {
  return (req.entetes["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() === "application/json";
}

interface ReglageFactice {
  readonly etat?: EtatFactice;
  readonly largeurMm?: number;
  readonly longueurMm?: number;
  readonly predecoupe?: boolean;
  readonly coupeApresOctets?: number | null;
  readonly apresTravail?: IssueFactice;
}

/** The body of a fake printer's script, or the reason it is refused. */
function lireLeReglageFactice(corps: unknown): ReglageFactice | string {
  if (typeof corps !== "object" || corps === null || Array.isArray(corps)) return "Un objet est attendu.";
  const {
    etat,
    largeur_rouleau_mm: largeur,
    longueur_rouleau_mm: longueur,
    predecoupe,
    coupe_apres_octets: coupe,
    apres_travail: apres,
  } = corps as { readonly [K in keyof CorpsImprimanteFactice]?: unknown };
  const entier = (v: unknown, max: number) =>
    Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
  if (etat !== undefined && !ETATS_FACTICES.includes(etat as EtatFactice))
    return `« etat » est l'un de : ${ETATS_FACTICES.join(", ")}.`;
  if (largeur !== undefined && !entier(largeur, 255))
    return "« largeur_rouleau_mm » est un entier de 0 à 255.";
  if (longueur !== undefined && !entier(longueur, 255))
    return "« longueur_rouleau_mm » est un entier de 0 à 255.";
  if (predecoupe !== undefined && typeof predecoupe !== "boolean") return "« predecoupe » est un booléen.";
  if (apres !== undefined && !ISSUES_FACTICES.includes(apres as IssueFactice))
    return `« apres_travail » est l'un de : ${ISSUES_FACTICES.join(", ")}.`;
  if (coupe !== undefined && coupe !== null && !entier(coupe, 1 << 24))
    return "« coupe_apres_octets » est un entier positif, ou null.";
  return {
    ...(etat !== undefined ? { etat: etat as EtatFactice } : {}),
    ...(largeur !== undefined ? { largeurMm: largeur as number } : {}),
    ...(longueur !== undefined ? { longueurMm: longueur as number } : {}),
    ...(predecoupe !== undefined ? { predecoupe: predecoupe as boolean } : {}),
    ...(apres !== undefined ? { apresTravail: apres as IssueFactice } : {}),
    ...(coupe !== undefined ? { coupeApresOctets: coupe as number | null } : {}),
  };
}

export function routesImprimanteFactice(r: Routeur): void {
  // What the fake printer received, each job in base64.
  route(r, PointsDeControle.imprimanteFactice, async () => {
    const { imprimante } = await reseauFactice();
    return {
      statut: 200,
      corps: {
        adresse: imprimante.hote,
        travaux: imprimante.travaux.map((t) => Buffer.from(t).toString("base64")),
      },
    };
  });
  // The tests script it: its state, its roll, a cut after so many bytes of a job, a job's outcome.
  route(r, PointsDeControle.reglerImprimanteFactice, async (req) => {
    if (!enJson(req)) return refus(415, "Du JSON est attendu.");
    const { imprimante } = await reseauFactice();
    const reglage = lireLeReglageFactice(req.corps);
    if (typeof reglage === "string") return refus(422, reglage);
    if (reglage.etat !== undefined) imprimante.etat = reglage.etat;
    imprimante.rouleau = {
      largeurMm: reglage.largeurMm ?? imprimante.rouleau.largeurMm,
      longueurMm: reglage.longueurMm ?? imprimante.rouleau.longueurMm,
      predecoupe: reglage.predecoupe ?? imprimante.rouleau.predecoupe,
    };
    if (reglage.coupeApresOctets !== undefined) imprimante.coupeApresOctets = reglage.coupeApresOctets;
    if (reglage.apresTravail !== undefined) imprimante.apresTravail = reglage.apresTravail;
    return { statut: 204 };
  });
  // Forgets the jobs and puts the printer back as it started.
  route(r, PointsDeControle.remettreImprimanteFactice, async () => {
    (await reseauFactice()).imprimante.remettre();
    return { statut: 204 };
  });
}
