// Measurements (frying oil, pH of rice) of the establishment: their history of the last 31 days, the
// writes of the record screen and the photos that follow them. Reads take the establishment's login
// or a member's token; writes take a member's token only, and are made in his name.

import type { CorpsMesure } from "../../src/api/points/mesures.ts";
import { PointsMesures } from "../../src/api/points/mesures.ts";
import { CLES_MESURES, MESURES } from "../donnees_mesures.ts";
import type { ContexteService } from "../etat.ts";
import { interrupteurDuReleve, type ReleveMesure, zoneDesMesures } from "../etat_mesures.ts";
import { dateChoisie, objetDuCorps, texte } from "../releves/corps_du_releve.ts";
import { cleDuJour, heure, jourLisible } from "../releves/jours.ts";
import { nombre } from "../releves/mots.ts";
import { routesDesPhotos } from "../releves/photos.ts";
import { routeHistorique } from "../releves/routes_de_releves.ts";
import { routeSignee } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { refus } from "./corps.ts";

/**
 * The pH unit goes before the figure and any other unit after it: 18 with "%" gives "18 %". The
 * answers and the search texts both use this form, so a search can match what is displayed.
 */
function valeurLisible(unite: string, v: number): string {
  return unite === "pH" ? `pH ${nombre(v)}` : `${nombre(v)} ${unite}`;
}

/**
 * Conformity is worked out at each reading from the maximum in MESURES, not stored with the
 * record, so changing that maximum also changes how old records are judged. A null value counts as
 * conforming.
 */
function mesureEnJson(r: ReleveMesure, maintenant: Date) {
  const def = MESURES[r.fonction]!;
  const hors = r.valeur !== null && r.valeur > def.maximum;
  return {
    id: r.id,
    fonction: r.fonction,
    objet: r.objet,
    valeur: r.valeur,
    valeur_lisible: r.valeur === null ? "" : valeurLisible(def.unite, r.valeur),
    geste: r.geste,
    geste_nom: def.gestes.find((g) => g.cle === r.geste)?.nom ?? "",
    conforme: !hors,
    raison: hors ? def.auDessus : "",
    action_corrective: r.actionCorrective,
    commentaire: r.commentaire,
    a_une_photo: r.photo !== null,
    heure: heure(r.le),
    jour: cleDuJour(r.le),
    jour_lisible: jourLisible(r.le, maintenant),
    fait_par: r.faitPar,
  };
}

export function routesMesures(r: Routeur, service: ContexteService): void {
  // A function rather than a stored zone: each request goes back through service.etat, so the
  // routes don't hold on to records of a state that has since been replaced.
  const zone = () => zoneDesMesures(service.etat);
  const interrupteur = (fonction: string, cle: string) => interrupteurDuReleve(service.etat, fonction, cle);

  for (const cle of CLES_MESURES) {
    const def = MESURES[cle]!;
    const chemin = `/releves/mesure/${cle}`;

    routeHistorique(r, service, PointsMesures.historique(cle), {
      releves: () => zone().mesures.filter((m) => m.fonction === cle),
      date: (m) => m.le,
      enJson: mesureEnJson,
      // The gesture is searched by its displayed name, not its key. The comment is not among these
      // texts, so its words find nothing.
      textes: (m) => [
        m.objet,
        def.gestes.find((g) => g.cle === m.geste)?.nom ?? "",
        m.valeur === null ? "" : valeurLisible(def.unite, m.valeur),
        m.actionCorrective,
        m.faitPar,
      ],
      avec: () => ({
        norme: def.norme,
        unite: def.unite,
        maximum: def.maximum,
        objets: def.objets,
        gestes: def.gestes,
      }),
    });

    // Every check comes before the push, so a refused request takes no id and leaves no
    // half-written record. Their order decides which message is given when several fields are
    // wrong.
    routeSignee(r, service, PointsMesures.enregistrer(cle), (req, a) => {
      const z = zone();
      const corps = objetDuCorps<CorpsMesure>(req);
      if (!corps) return refus("Relevé illisible.");
      const objet = texte(corps.objet);
      const geste = texte(corps.geste);
      const action = texte(corps.action_corrective);
      const commentaire = texte(corps.commentaire);
      // A missing value and an explicit null both mean "not measured"; a 0 is kept as a real
      // measurement.
      const valeur = corps.valeur ?? null;
      if (objet === null || geste === null || action === null || commentaire === null)
        return refus("Relevé illisible.");
      // Without this check a text such as "18" would be converted by the comparisons below and
      // stored as text.
      if (valeur !== null && (typeof valeur !== "number" || !Number.isFinite(valeur)))
        return refus(def.horsBornes);
      if (objet.trim().length > 80) return refus("Le nom est trop long : 80 caractères au plus.");
      if (geste !== "" && !def.gestes.some((g) => g.cle === geste)) return refus("Ce geste n'existe pas.");
      const maintenant = service.maintenant();
      // Three outcomes: null when no date was chosen, which later becomes the current time; a Date
      // to keep; or a ready refusal, returned unchanged.
      const date = dateChoisie(corps.date_choisie, interrupteur(cle, "date_bloquee"), maintenant);
      if (date !== null && !(date instanceof Date)) return date;
      // Only the oil can do without a value, and only while its switch is off; for the rice the pH
      // is always required.
      const tauxObligatoire = cle !== "huiles" || interrupteur(cle, "taux_de_composes_polaires_obligatoire");
      if (valeur === null && tauxObligatoire) return refus(def.manqueValeur);
      // The bounds say what can be measured, the maximum what conforms. A pH of 15 stops here,
      // while 5.2 goes on to the norm check.
      if (valeur !== null && (valeur < def.bornes[0] || valeur > def.bornes[1])) return refus(def.horsBornes);
      // Only the announcement can be checked here: the record has to exist before its photo can be
      // sent to it.
      if (interrupteur(cle, "photo_obligatoire") && corps.avec_photo !== true)
        return refus("La photo est obligatoire.");
      const hors = valeur !== null && valeur > def.maximum;
      const exempte = cle === "huiles" && geste === "changement";
      if (hors && !exempte && interrupteur(cle, "action_corrective_obligatoire") && action.trim() === "")
        return refus(`Hors norme : ${def.auDessus}. Dis ce qui a été fait, c'est obligatoire.`);
      const releve: ReleveMesure = {
        id: z.prochainId++,
        etablissementId: a.etablissementId,
        fonction: cle,
        objet: objet.trim(),
        valeur,
        geste,
        actionCorrective: action.trim(),
        commentaire: commentaire.trim(),
        le: date ?? maintenant,
        faitPar: a.nom,
        photo: null,
      };
      z.mesures.push(releve);
      return { statut: 201, corps: mesureEnJson(releve, maintenant) };
    });

    routesDesPhotos(r, service, chemin, {
      // The id alone is not enough: a rice record asked for under the oil path, or by another
      // establishment, must be answered as absent.
      trouver: (id, etablissementId) =>
        zone().mesures.find(
          (m) => m.fonction === cle && m.id === id && m.etablissementId === etablissementId,
        ),
      absent: "Ce relevé n'existe plus.",
    });
  }
}
