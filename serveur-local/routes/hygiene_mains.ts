// The hand-hygiene clock: each member of the active staff starts and ends his service; one
// hand-washing reminder falls due every 30 minutes of service. Times come from the real clock.
import { type PersonnePointageEnvoyee, PointsHygieneMains } from "../../src/api/points/hygiene_mains.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { MembreLocal } from "../donnees_equipe.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { appelant, equipeDe, jourEtHeure } from "../etat_releves.ts";
import { route, routeSignee } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

export interface ServiceLocal {
  membreId: number;
  /** Epoch milliseconds. */
  debut: number;
  fin: number | null;
}

const MINUTE = 60_000;

const SANS_MEMBRE = "On pointe avec son code : identifie-toi d'abord.";

function debutDuJour(quand: number): number {
  const d = new Date(quand);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Lucas has been on duty for 47 minutes; Mei worked a service of 3 h 10 that began 5 hours ago, or,
 * early in the day, one from midnight that ended a minute ago at the latest (none in the day's
 * first minute).
 */
function graine(maintenant: number): ServiceLocal[] {
  const services: ServiceLocal[] = [{ membreId: 12, debut: maintenant - 47 * MINUTE, fin: null }];
  const debutMei = Math.max(maintenant - 5 * 60 * MINUTE, debutDuJour(maintenant));
  const finMei = Math.min(debutMei + 190 * MINUTE, maintenant - MINUTE);
  if (finMei > debutMei) services.push({ membreId: 13, debut: debutMei, fin: finMei });
  return services;
}

export function servicesDe(etat: Etat): ServiceLocal[] {
  if (etat.hygieneMains === undefined) etat.hygieneMains = graine(etat.horloge().getTime());
  return etat.hygieneMains as ServiceLocal[];
}

/** The member's latest service of the day: one started today, or one still running. */
function serviceDuJour(etat: Etat, membreId: number, maintenant: number): ServiceLocal | undefined {
  const debutJour = debutDuJour(maintenant);
  return servicesDe(etat)
    .filter((s) => s.membreId === membreId && (s.fin === null || s.debut >= debutJour))
    .sort((a, b) => b.debut - a.debut)[0];
}

function personneEnJson(
  m: MembreLocal,
  s: ServiceLocal | undefined,
  maintenant: number,
): PersonnePointageEnvoyee {
  const base = { membre_id: m.id, prenom: m.prenom, initiales: m.initiales };
  if (!s)
    return {
      ...base,
      etat: "pas_commence",
      debut: "",
      fin: "",
      duree_minutes: 0,
      rappels: 0,
      debut_iso: null,
      fin_iso: null,
    };
  const minutes = Math.max(0, Math.trunc(((s.fin ?? maintenant) - s.debut) / MINUTE));
  return {
    ...base,
    etat: s.fin === null ? "en_service" : "termine",
    debut: jourEtHeure(new Date(s.debut)).heure,
    fin: s.fin === null ? "" : jourEtHeure(new Date(s.fin)).heure,
    duree_minutes: s.fin === null ? 0 : minutes,
    rappels: Math.floor(minutes / 30),
    debut_iso: new Date(s.debut).toISOString(),
    fin_iso: s.fin === null ? null : new Date(s.fin).toISOString(),
  };
}

/** The active staff of an establishment, in the team's order. */
function equipeActive(etat: Etat, etablissementId: number): MembreLocal[] {
  return equipeDe(etat).filter((m) => m.actif && m.etablissementId === etablissementId);
}

export function routesHygieneMains(r: Routeur, service: ContexteService): void {
  const signature = { etat: service.etat, refus: SANS_MEMBRE };
  route(r, PointsHygieneMains.aujourdhui, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const maintenant = service.maintenant().getTime();
    return {
      statut: 200,
      corps: {
        personnes: equipeActive(service.etat, qui.etablissementId).map((m) =>
          personneEnJson(m, serviceDuJour(service.etat, m.id, maintenant), maintenant),
        ),
        maintenant_iso: new Date(maintenant).toISOString(),
      },
    };
  });

  routeSignee(r, signature, PointsHygieneMains.commencer, (_req, qui) => {
    const maintenant = service.maintenant().getTime();
    let s = serviceDuJour(service.etat, qui.membre.id, maintenant);
    // Already on duty: the running service stays. Finished or not started: a new service begins.
    if (!s || s.fin !== null) {
      s = { membreId: qui.membre.id, debut: maintenant, fin: null };
      servicesDe(service.etat).push(s);
    }
    return { statut: 200, corps: personneEnJson(qui.membre, s, maintenant) };
  });

  routeSignee(r, signature, PointsHygieneMains.terminer, (_req, qui) => {
    const maintenant = service.maintenant().getTime();
    const s = serviceDuJour(service.etat, qui.membre.id, maintenant);
    if (!s || s.fin !== null)
      return { statut: 409, corps: { detail: "Ton service n'a pas commencé : touche « Je commence »." } };
    s.fin = maintenant;
    return { statut: 200, corps: personneEnJson(qui.membre, s, maintenant) };
  });
}
