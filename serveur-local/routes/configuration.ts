// The switches of the day's functions: what a temperature or cleaning record requires.
import {
  type FonctionEnvoyee,
  PointsConfiguration,
  PointsConfigurationsDuProfil,
} from "../../src/api/points/configuration.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { appelant, fonctionsDe } from "../etat_releves.ts";
import type { FonctionLocale } from "../fonctions_locales.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/**
 * Reads and turns the switches that say what each function of the day requires. Both routes find
 * the function by its key in the service state and answer with it in full, its switches copied so
 * that the answer does not share the stored objects. Other code asks for a single switch through
 * `interrupteurActif`, which sees a change at its next call.
 */
export function enJson(f: FonctionLocale): FonctionEnvoyee {
  return {
    fonction: f.fonction,
    nom: f.nom,
    interrupteurs: f.interrupteurs.map((i) => ({ ...i })),
  };
}

/** Whether a function's switch is on; a switch the function does not list is `defaut`. */
export function interrupteurActif(etat: Etat, fonction: string, cle: string, defaut: boolean): boolean {
  const f = fonctionsDe(etat).find((x) => x.fonction === fonction);
  // `??` falls back only when the function or the switch is not found; a switch that is off stays
  // false even if `defaut` is true.
  return f?.interrupteurs.find((i) => i.cle === cle)?.actif ?? defaut;
}

export function routesConfiguration(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsConfiguration.complete(parametre("fonction")), (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    const f = fonctionsDe(service.etat).find((x) => x.fonction === req.params.fonction);
    if (!f) return { statut: 404, corps: { detail: "Cette fonction n'existe pas." } };
    return { statut: 200, corps: enJson(f) };
  });

  // The owner turns one switch: a body of one member, the switch's key and its new state.
  route(r, PointsConfigurationsDuProfil.basculer(parametre("fonction")), (req) => {
    // Turning a switch requires the logged-in account, where reading accepts whoever `appelant`
    // recognises.
    if (!compteConnecte(service.etat, req)) return REFUS_CONNEXION;
    const f = fonctionsDe(service.etat).find((x) => x.fonction === req.params.fonction);
    if (!f) return { statut: 404, corps: { detail: "Cette fonction n'existe pas." } };
    const corps = req.corps;
    // `typeof null` is "object", hence the first test. Arrays are excluded because [true] would
    // otherwise pass as a switch named "0".
    const entrees = corps && typeof corps === "object" && !Array.isArray(corps) ? Object.entries(corps) : [];
    // A body with two switches is refused whole, so nothing is half applied. The text "true" is
    // refused as well.
    if (entrees.length !== 1 || typeof entrees[0]![1] !== "boolean")
      return { statut: 422, corps: { detail: "Un seul interrupteur, vrai ou faux." } };
    const [cle, actif] = entrees[0] as [string, boolean];
    const i = f.interrupteurs.find((x) => x.cle === cle);
    if (!i) return { statut: 404, corps: { detail: "Cet interrupteur n'existe pas." } };
    // Checked before the write, so a locked switch keeps its state even when the request asks for
    // the value it already has.
    if (i.verrouille) return { statut: 403, corps: { detail: "Cet interrupteur est verrouillé." } };
    // Writes on the entry found through `fonctionsDe`, so the change lasts only as long as that
    // function hands out the stored objects.
    i.actif = actif;
    return { statut: 200, corps: enJson(f) };
  });
}
