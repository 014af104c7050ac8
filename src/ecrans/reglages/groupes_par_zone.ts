/** A group of settings items under one zone's name (none: the items not yet placed). */
export interface GroupeDeZone<T> {
  readonly zone: string | undefined;
  readonly elements: readonly T[];
}

/**
 * The items grouped by their zone's name (compared as text; no name is a group of its own), the
 * groups in the order of their first item, each keeping the given order.
 */
export function groupesParZone<T extends { readonly zone: string | undefined }>(
  elements: readonly T[],
): GroupeDeZone<T>[] {
  const groupes = new Map<string | undefined, T[]>();
  for (const e of elements) {
    const groupe = groupes.get(e.zone);
    if (groupe) groupe.push(e);
    else groupes.set(e.zone, [e]);
  }
  return [...groupes].map(([zone, liste]) => ({ zone, elements: liste }));
}
