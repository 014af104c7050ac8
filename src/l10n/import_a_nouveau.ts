/**
 * A chunk's import tried again after a failure. A browser keeps a failed dynamic import failed for
 * the page's life: the same address fails again at once, even once it can be reached. A new try
 * asks the address the engine named in its error with a query of its own (a new module for the
 * engine), and takes the class of it that the caller recognises as its table.
 */

/** The address of the chunk a failed dynamic import names ("… imported module: URL"), without its query. */
export function adresseDuMorceauEnEchec(erreur: unknown): string | undefined {
  const texte = erreur instanceof Error ? erreur.message : String(erreur);
  return /(https?:\/\/[^\s?#]+\.js)/.exec(texte)?.[1];
}

let essais = 0;

/** Imports the chunk at `adresse` afresh and gives its export that `estLaClasse` recognises. */
export async function importerANouveau<C>(adresse: string, estLaClasse: (v: unknown) => boolean): Promise<C> {
  essais += 1;
  const module = (await import(/* @vite-ignore */ `${adresse}?essai=${essais}`)) as Record<string, unknown>;
  const classe = Object.values(module).find(estLaClasse);
  if (classe === undefined) throw new Error(`${adresse} : aucune table de textes dans ce morceau`);
  return classe as C;
}
