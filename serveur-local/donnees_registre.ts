// The register of the local service: every record of an establishment, line by line, from what its
// routes keep (what was saved through the app since the last reset, and their samples) and, for the
// sample establishment, a seeded past of two months of readings, cleanings, receptions and notes;
// the periods it proposes; the French wording of its dates.
import { MOIS } from "./dates_en_francais.ts";
import type { Etat } from "./etat.ts";
import { jourEtHeure } from "./etat_releves.ts";
import type { LigneDuRegistre } from "./ligne_du_registre.ts";
import { lignesDesReleves } from "./registre_des_releves.ts";

export interface PeriodeLocale {
  libelle: string;
  du: string;
  au: string;
}

const MEMBRES = ["Awa Diallo", "Lucas Martin", "Mei Chen"];
const JOURS_PASSES = 70;

const degres = (t: number) => `${String(t).replace(".", ",")} °C`;

function jourIlYA(n: number, aujourdhui: Date): string {
  return jourEtHeure(new Date(aujourdhui.getFullYear(), aujourdhui.getMonth(), aujourdhui.getDate() - n))
    .jour;
}

/** The seeded past, from yesterday back (the same lines for the same day of the run). */
function passe(aujourdhui: Date): LigneDuRegistre[] {
  const lignes: LigneDuRegistre[] = [];
  for (let n = 1; n <= JOURS_PASSES; n++) {
    const jour = jourIlYA(n, aujourdhui);
    const qui = MEMBRES[n % 3]!;
    const ecart = ((n * 7) % 10) / 10;
    lignes.push({
      genre: "nettoyage",
      jour,
      heure: "22h10",
      quoi: "Plans de travail",
      zone: "Cuisine",
      detail: "Fait",
      conforme: true,
      qui: MEMBRES[(n + 1) % 3]!,
    });
    if (n % 10 === 3)
      lignes.push({
        genre: "note",
        jour,
        heure: "15h30",
        quoi: "Note libre",
        zone: null,
        detail: "Livraison de pain arrivée en retard, contrôlée à réception.",
        conforme: null,
        qui,
      });
    if (n % 7 === 2)
      lignes.push({
        genre: "reception",
        jour,
        heure: "10h05",
        quoi: "Réception Maison Fraîcheur",
        zone: null,
        detail: `Produit témoin ${degres(3 + ecart)}`,
        conforme: true,
        qui,
      });
    const horsNorme = n === 4;
    lignes.push({
      genre: "temperature",
      jour,
      heure: "08h20",
      quoi: "Frigo du passe",
      zone: "Cuisine",
      detail: horsNorme ? `${degres(6.1)} · Produits déplacés en chambre froide` : degres(2 + ecart),
      conforme: !horsNorme,
      qui,
    });
    lignes.push({
      genre: "temperature",
      jour,
      heure: "08h12",
      quoi: "Chambre froide positive",
      zone: "Cuisine",
      detail: degres(1 + ecart),
      conforme: true,
      qui,
    });
  }
  return lignes;
}

/** Every line of the establishment, the newest first. */
export function lignesDuRegistre(
  etat: Etat,
  etablissementId: number,
  aujourdhui = etat.horloge(),
): LigneDuRegistre[] {
  const lignes = [
    ...lignesDesReleves(etat, etablissementId, aujourdhui),
    ...(etablissementId === 1 ? passe(aujourdhui) : []),
  ];
  return lignes.sort((a, b) =>
    a.jour === b.jour ? b.heure.localeCompare(a.heure) : b.jour.localeCompare(a.jour),
  );
}

/** The periods proposed, the one the register shows first at the head. */
export function periodesProposees(aujourdhui: Date): PeriodeLocale[] {
  const a = aujourdhui.getFullYear();
  const m = aujourdhui.getMonth();
  const j = (d: Date) => jourEtHeure(d).jour;
  return [
    { libelle: "Ce mois-ci", du: j(new Date(a, m, 1)), au: j(aujourdhui) },
    { libelle: "Le mois dernier", du: j(new Date(a, m - 1, 1)), au: j(new Date(a, m, 0)) },
    {
      libelle: "Les 12 derniers mois",
      du: j(new Date(a - 1, m, aujourdhui.getDate() + 1)),
      au: j(aujourdhui),
    },
  ];
}

/** A valid year-month-day text, or null. */
export function jourValide(texte: string | null): string | null {
  if (texte === null || !/^\d{4}-\d{2}-\d{2}$/.test(texte)) return null;
  const [a, m, j] = texte.split("-").map(Number) as [number, number, number];
  const d = new Date(a, m - 1, j);
  return d.getFullYear() === a && d.getMonth() === m - 1 && d.getDate() === j ? texte : null;
}

/** "1er mars 2025", from a year-month-day text. */
export function jourEnLettres(jour: string): string {
  const [a, m, j] = jour.split("-").map(Number) as [number, number, number];
  return `${j === 1 ? "1er" : j} ${MOIS[m - 1]} ${a}`;
}
