// The register's lines of the records that their own routes keep: temperature readings, cleanings,
// notes, receptions, dispatches, productions, traceability records, measurements, processes,
// hand-hygiene services and the checklist's ticks, each as the register words it.
import { nomComplet } from "./donnees_equipe.ts";
import { MESURES, PROCESSUS } from "./donnees_mesures.ts";
import type { Etat } from "./etat.ts";
import { dureeDuProcessus, verdictDuProcessus, zoneDesMesures } from "./etat_mesures.ts";
import { equipeDe, equipementsDe, jourEtHeure, relevesDe, tachesDe } from "./etat_releves.ts";
import type { LigneDuRegistre } from "./ligne_du_registre.ts";
import { nombre } from "./releves/mots.ts";
import { checklistDe } from "./routes/checklist.ts";
import { zoneDesExpeditions } from "./routes/expedition.ts";
import { servicesDe } from "./routes/hygiene_mains.ts";
import { notesDe } from "./routes/journee.ts";
import { quantiteLisible, zoneDesProductions } from "./routes/production.ts";
import { zoneDesReceptions } from "./routes/reception.ts";
import { zoneDeLaTracabilite } from "./routes/tracabilite.ts";

/**
 * Keeps the decimals the number carries, where nombre rounds to one: 3.25 gives "3,25 °C" and 4
 * gives "4 °C".
 */
const degres = (t: number) => `${String(t).replace(".", ",")} °C`;

/** The parts of a detail that say something, joined as the register joins them. */
const detail = (...parts: (string | null | false)[]) =>
  parts.filter((p): p is string => typeof p === "string" && p.trim() !== "").join(" · ");

/** "07/03/2026" of a year-month-day. */
const jourCourt = (jour: string) => jour.split("-").reverse().join("/");

/** A line dated from a moment; what the kind says goes in `ligne`. */
function ligneDu(le: Date, ligne: Omit<LigneDuRegistre, "jour" | "heure">): LigneDuRegistre {
  // The day and the hour come from the same moment, so a line cannot pair one record's day with
  // another's hour.
  const { jour, heure } = jourEtHeure(le);
  return { jour, heure, ...ligne };
}

/**
 * A field left empty yields false, an empty string or null, and detail drops it together with its
 * separator. The temperature is tested against null rather than for truth, so a reading of 0 still
 * shows as "0 °C". With product "Poulet", 3.5 degrees, lot "A12", use-by date 2026-03-07 and
 * nothing else, the detail reads "Produit témoin Poulet · 3,5 °C · Lot A12 · DLC 07/03/2026".
 */
function receptions(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  return zoneDesReceptions(etat)
    .receptions.filter((r) => r.etablissementId === etablissementId)
    .map((r) =>
      ligneDu(r.le, {
        genre: "reception",
        quoi: `Réception ${r.fournisseur}`,
        zone: null,
        detail: detail(
          r.produit !== "" && `Produit témoin ${r.produit}`,
          r.temperature !== null && degres(r.temperature),
          r.autresProduits.join(", "),
          r.lot !== "" && `Lot ${r.lot}`,
          r.dlc !== null && `DLC ${jourCourt(r.dlc)}`,
          r.nonConformite,
          r.commentaire,
        ),
        conforme: r.conforme,
        qui: r.faitPar,
      }),
    );
}

/**
 * Two temperatures can stand side by side here, so the truck's carries the word "camion" and the
 * product's stays bare.
 */
function expeditions(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  return zoneDesExpeditions(etat)
    .expeditions.filter((x) => x.etablissementId === etablissementId)
    .map((x) =>
      ligneDu(x.le, {
        genre: "expedition",
        quoi: `Expédition ${x.site}`,
        zone: null,
        detail: detail(
          x.produit !== "" && `Produit témoin ${x.produit}`,
          x.temperatureProduit !== null && degres(x.temperatureProduit),
          x.temperatureCamion !== null && `camion ${degres(x.temperatureCamion)}`,
          x.autresProduits.join(", "),
          x.immatriculation,
          x.raison,
          x.actionCorrective,
        ),
        conforme: x.conforme,
        qui: x.faitPar,
      }),
    );
}

/**
 * A cancelled production keeps its line and gains "Annulée : " with its reason, so the register
 * still shows that it took place. Conforme is null because a production carries no verdict. An
 * ingredient without a lot is named alone, one with a lot reads like "Farine (lot 12)".
 */
function productions(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  return zoneDesProductions(etat)
    .productions.filter((p) => p.etablissementId === etablissementId)
    .map((p) =>
      ligneDu(p.le, {
        genre: "production",
        quoi: `Production ${p.produit}`,
        zone: null,
        detail: detail(
          quantiteLisible(p.quantite, p.unite),
          `Lot ${p.lot}`,
          p.ingredients.map((i) => (i.lot === "" ? i.nom : `${i.nom} (lot ${i.lot})`)).join(", "),
          p.annulee && `Annulée : ${p.motifAnnulation}`,
        ),
        conforme: null,
        qui: p.faitPar,
      }),
    );
}

function tracabilite(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  return zoneDeLaTracabilite(etat)
    .releves.filter((r) => r.etablissementId === etablissementId)
    .map((r) =>
      ligneDu(r.le, {
        genre: "tracabilite",
        quoi: `Traçabilité ${r.produit}`,
        zone: null,
        detail: detail(r.lot !== "" && `Lot ${r.lot}`, r.dateLimiteLisible),
        conforme: null,
        qui: r.faitPar,
      }),
    );
}

/**
 * Measurements and processes sit in the same zone of the state but word their lines differently,
 * so each list is filtered and mapped apart, then joined.
 */
function mesuresEtProcessus(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  const zone = zoneDesMesures(etat);
  const mesures = zone.mesures
    .filter((m) => m.etablissementId === etablissementId)
    .map((m) => {
      // The assertion relies on MESURES holding the fonction of each stored measurement. Dropping
      // an entry that records still use would make def undefined, and reading its name would throw
      // for the whole register.
      const def = MESURES[m.fonction]!;
      // The unit follows the number except for pH, which comes before it: 4.25 becomes "pH 4,3"
      // once nombre has rounded it. A missing value gives an empty text, which detail leaves out.
      const valeur =
        m.valeur === null
          ? ""
          : def.unite === "pH"
            ? `pH ${nombre(m.valeur)}`
            : `${nombre(m.valeur)} ${def.unite}`;
      // The verdict compares the stored value, not the rounded wording, with the maximum, and a
      // value equal to the maximum conforms. Without a value it is null, neither conforming nor
      // failing.
      return ligneDu(m.le, {
        genre: "mesure",
        quoi: detail(def.nom, m.objet),
        zone: null,
        detail: detail(
          valeur,
          def.gestes.find((g) => g.cle === m.geste)?.nom ?? "",
          m.actionCorrective,
          m.commentaire,
        ),
        conforme: m.valeur === null ? null : m.valeur <= def.maximum,
        qui: m.faitPar,
      });
    });
  const processus = zone.processus
    .filter((p) => p.etablissementId === etablissementId)
    .map((p) => {
      // The verdict may be missing, in which case the line has no reason and a null conforme.
      const verdict = verdictDuProcessus(p);
      const duree = dureeDuProcessus(p);
      // The line is dated from the start, so a process that runs past midnight stays on the day it
      // began. While the final temperature is null the detail says "en cours" and the duration
      // goes unused. When someone other than the starter ended it, both names sign, the starter
      // first.
      return ligneDu(p.debut, {
        genre: "processus",
        quoi: detail(PROCESSUS[p.fonction]!.nom, p.produit),
        zone: null,
        detail: detail(
          p.equipement,
          p.temperatureFin === null
            ? `Départ à ${degres(p.temperatureDebut)}, en cours`
            : `De ${degres(p.temperatureDebut)} à ${degres(p.temperatureFin)} en ${duree} min`,
          verdict?.raison ?? "",
          p.commentaire,
        ),
        conforme: verdict?.conforme ?? null,
        qui: p.terminePar === "" || p.terminePar === p.faitPar ? p.faitPar : `${p.faitPar}, ${p.terminePar}`,
      });
    });
  return [...mesures, ...processus];
}

function hygieneDesMains(etat: Etat, etablissementId: number, maintenant: Date): LigneDuRegistre[] {
  const equipe = equipeDe(etat);
  // Returning an empty list or a list of one lets flatMap filter and map in a single pass.
  return servicesDe(etat).flatMap((s) => {
    const membre = equipe.find((m) => m.id === s.membreId);
    // The establishment is taken from the member, as the lookup goes through membreId. A service
    // whose member is not found compares undefined with the id and gives no line.
    if (membre?.etablissementId !== etablissementId) return [];
    const fin = s.fin === null ? "en cours" : jourEtHeure(new Date(s.fin)).heure;
    // A service still open is measured up to maintenant, so its count grows from one reading of
    // the register to the next. The floor of 0 covers a start later than maintenant, which would
    // otherwise give negative minutes.
    const minutes = Math.max(0, Math.trunc(((s.fin ?? maintenant.getTime()) - s.debut) / 60_000));
    // One reminder for each full half hour: 29 minutes give "0 rappel", 30 give "1 rappel" and 95
    // give "3 rappels". The plural starts at 2, as French counts.
    const rappels = Math.floor(minutes / 30);
    return [
      ligneDu(new Date(s.debut), {
        genre: "lavage_mains",
        quoi: "Hygiène des mains",
        zone: null,
        detail: detail(
          `Service ${jourEtHeure(new Date(s.debut)).heure}–${fin}`,
          `${rappels} ${rappels > 1 ? "rappels" : "rappel"} de lavage`,
        ),
        conforme: null,
        qui: nomComplet(membre),
      }),
    ];
  });
}

/**
 * A tick already holds its day and hour as texts, so these lines are built without ligneDu. The
 * wording and the moment are looked up through the point, so changing a point's libelle also
 * changes the lines of its earlier ticks.
 */
function checklist(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  const { points, moments, coches } = checklistDe(etat);
  return coches.flatMap((c) => {
    const point = points.find((p) => p.id === c.pointId);
    // A tick whose point is no longer found is left out, since nothing else ties it to an
    // establishment.
    if (point?.etablissementId !== etablissementId) return [];
    return [
      {
        genre: "checklist",
        jour: c.jour,
        heure: c.heure,
        quoi: point.libelle,
        zone: moments.find((m) => m.cle === point.moment)?.nom ?? null,
        detail: "Fait",
        conforme: null,
        qui: c.par,
      },
    ];
  });
}

/** The temperature readings, cleanings and notes. */
function temperaturesNettoyagesEtNotes(etat: Etat, etablissementId: number): LigneDuRegistre[] {
  // Equipment and tasks are read once, before the loop, and serve only to name the records. The
  // establishment is checked on the record itself, so a record whose equipment or task is not
  // found keeps its line under a general name with a null zone.
  const equipements = equipementsDe(etat);
  const taches = tachesDe(etat);
  const lignes: LigneDuRegistre[] = [];
  for (const r of relevesDe(etat)) {
    if (r.etablissementId !== etablissementId) continue;
    if (r.type === "temperature") {
      const e = equipements.find((x) => x.id === r.equipementId);
      const valeur = r.temperature === null ? "" : degres(r.temperature);
      lignes.push({
        genre: "temperature",
        jour: r.jour,
        heure: r.faitA,
        quoi: e?.nom ?? "Relevé de température",
        zone: e?.zone ?? null,
        detail: [valeur, r.actionCorrective].filter((x) => x !== "").join(" · "),
        conforme: r.conforme,
        qui: r.faitPar,
      });
    } else {
      // Whatever is not a temperature is worded as a cleaning, so a new record type would need its
      // own branch here.
      const tache = taches.find((x) => x.id === r.tacheId);
      lignes.push({
        genre: "nettoyage",
        jour: r.jour,
        heure: r.faitA,
        quoi: tache?.nom ?? "Nettoyage",
        zone: tache?.zone ?? null,
        detail: r.commentaire === "" ? "Fait" : r.commentaire,
        conforme: r.conforme,
        qui: r.faitPar,
      });
    }
  }
  for (const n of notesDe(etat)) {
    if (n.etablissementId !== etablissementId) continue;
    lignes.push({
      genre: "note",
      jour: n.jour,
      heure: n.faitA,
      quoi: "Note libre",
      zone: null,
      detail: n.texte,
      conforme: null,
      qui: n.faitPar,
    });
  }
  return lignes;
}

/** The lines of every record kept by its own routes, for one establishment. */
export function lignesDesReleves(
  etat: Etat,
  etablissementId: number,
  maintenant = etat.horloge(),
): LigneDuRegistre[] {
  // The lines come out grouped by kind, not sorted by date, so a reader that needs them in order
  // of time has to sort them. Only the hand-hygiene lines use maintenant.
  return [
    ...temperaturesNettoyagesEtNotes(etat, etablissementId),
    ...receptions(etat, etablissementId),
    ...expeditions(etat, etablissementId),
    ...productions(etat, etablissementId),
    ...tracabilite(etat, etablissementId),
    ...mesuresEtProcessus(etat, etablissementId),
    ...hygieneDesMains(etat, etablissementId, maintenant),
    ...checklist(etat, etablissementId),
  ];
}
