// What the welcome screen loads, read from the build's chunk map (outils/carte_des_morceaux.ts): the
// entry chunk, everything it imports statically, French's welcome table and Material UI's French texts; and the heavy parts,
// loaded on demand, that must be in none of those chunks.
import type { Morceau } from "./carte_des_morceaux";

export type CarteDesMorceaux = Readonly<Record<string, Morceau>>;

/** Modules that must never be in a start-up chunk, with the name a failure gives them. */
export const A_LA_DEMANDE: readonly (readonly [string, RegExp])[] = [
  ["pdf.js", /node_modules\/pdfjs-dist\//],
  ["pdf-lib", /node_modules\/pdf-lib\//],
  ["fontkit", /node_modules\/@pdf-lib\/fontkit\//],
  ["les sélecteurs de date", /node_modules\/@mui\/x-date-pickers\//],
  ["dayjs", /node_modules\/dayjs\//],
  ["le PDF d'étiquette", /^src\/services\/etiquette_pdf\.ts$/],
  ["TanStack Query", /node_modules\/@tanstack\/query-core\//],
  ["une table de textes complète", /^src\/l10n\/textes_[a-z]{2}\.ts$/],
  ["une table de textes du jour", /^src\/l10n\/textes_jour_[a-z]{2}\.ts$/],
  ["les textes de Material UI d'une autre langue", /node_modules\/@mui\/material\/locale\/(?!frFR|utils\/)/],
  ["l'espace de l'établissement", /^src\/ecrans\/espace_restaurateur\//],
  ["la fenêtre modale du voile", /node_modules\/@mui\/material\/Modal\//],
  [
    "l'impression",
    /^src\/plateforme\/(boite_impression_web|socket_tcp_appareil|adresses_locales_appareil)\.ts$/,
  ],
  ["le son", /^src\/plateforme\/lecteur_audio_web\.ts$/],
  ["le rendu des PDF", /^src\/plateforme\/rendu_pdf_web\.ts$/],
];

/**
 * What the first screen fetches on demand at start-up when no language is chosen yet: French's
 * welcome table and Material UI's French standard texts (preloaded by the page, run later).
 */
const TABLE_DE_DEPART = /^src\/(l10n\/textes_accueil_fr|langue\/paquets_mui\/paquet_fr)\.ts$/;

/** The start-up chunks: the entries, everything they import statically, and the first text table. */
export function morceauxDeDemarrage(carte: CarteDesMorceaux): string[] {
  const vus = new Set<string>();
  const aVoir = Object.keys(carte).filter((f) => carte[f]!.entree);
  for (const [f, m] of Object.entries(carte))
    if (m.modules.some((id) => TABLE_DE_DEPART.test(id))) aVoir.push(f);
  for (let f = aVoir.pop(); f !== undefined; f = aVoir.pop()) {
    const morceau = carte[f];
    if (vus.has(f) || morceau === undefined) continue;
    vus.add(f);
    aVoir.push(...morceau.imports);
  }
  return [...vus].sort();
}

/** A text table's chunk: full, welcome or Today. */
const TABLE_DE_TEXTES = /^src\/l10n\/textes_(accueil_|jour_)?[a-z]{2}\.ts$/;

/** The start-up weight (KB gzip) and what is wrong with it, given each chunk's gzip size in bytes. */
export function ecartsAuBudget(
  carte: CarteDesMorceaux,
  octetsGzip: Readonly<Record<string, number>>,
  budgetKo: number,
): { readonly totalKo: number; readonly morceaux: readonly string[]; readonly fautes: readonly string[] } {
  const morceaux = morceauxDeDemarrage(carte);
  const fautes: string[] = [];
  for (const f of morceaux)
    for (const [nom, motif] of A_LA_DEMANDE)
      if (carte[f]!.modules.some((id) => motif.test(id)))
        fautes.push(`${nom} est dans le morceau de démarrage ${f}`);
  // A table whose load failed is asked again under a new address, but what it imports keeps its
  // own: a chunk a table shares with none of the start-up code, lost once, stays lost for the page.
  const auDemarrage = new Set(morceaux);
  for (const [f, morceau] of Object.entries(carte))
    if (morceau.modules.some((id) => TABLE_DE_TEXTES.test(id)))
      for (const i of morceau.imports)
        if (!auDemarrage.has(i)) fautes.push(`la table de textes ${f} importe ${i}, hors du démarrage`);
  const totalKo = morceaux.reduce((s, f) => s + (octetsGzip[f] ?? 0), 0) / 1024;
  if (totalKo > budgetKo)
    fautes.push(`JS de démarrage ${totalKo.toFixed(1)} Ko gzip, au-delà du budget de ${budgetKo} Ko`);
  return { totalKo, morceaux, fautes };
}
