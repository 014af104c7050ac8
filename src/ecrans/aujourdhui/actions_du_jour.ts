// What the day's actions screen makes of the day: its lines of one kind, their zones, the evening
// notice, the candidates of the "new" choice and the pictogram and photo of each line.
import type { Equipement } from "../../modeles/equipements";
import { ActionReleve, type Journee, LigneDuJour, MomentDuJour } from "../../modeles/journee";
import { Dessin } from "../../widgets/dessin";
import { PhotoMateriel } from "../../widgets/photo_materiel";

/** The equipment of the establishment by id. */
export type CarteEquipements = ReadonlyMap<number, Equipement>;

/** The lines to do and done of one kind, each in the server's order. */
export interface LignesDuGenre {
  readonly aFaire: readonly LigneDuJour[];
  readonly faites: readonly LigneDuJour[];
}

export function lignesDuGenre(journee: Journee, genre: ActionReleve): LignesDuGenre {
  return {
    aFaire: journee.aFaire.filter((l) => l.action === genre),
    faites: journee.fait.filter((l) => l.action === genre),
  };
}

/** A group of to-do lines: one zone (`titre` its name), the lines without zone, or all lines. */
export interface GroupeDeZone {
  /** "zone": a named zone; "sansZone": the lines without zone among zoned ones; "aucun": no zone at all. */
  readonly genre: "zone" | "sansZone" | "aucun";
  readonly titre: string | undefined;
  readonly lignes: readonly LigneDuJour[];
}

/**
 * The to-do lines by zone: one untitled group when no line has a zone; otherwise one group per zone
 * in the order of each zone's first line, then the lines without zone in a last group.
 */
export function parZone(lignes: readonly LigneDuJour[]): GroupeDeZone[] {
  if (lignes.every((l) => l.zone === undefined))
    return lignes.length ? [{ genre: "aucun", titre: undefined, lignes }] : [];
  const zones = new Map<string, LigneDuJour[]>();
  const sansZone: LigneDuJour[] = [];
  for (const l of lignes) {
    if (l.zone === undefined) {
      sansZone.push(l);
      continue;
    }
    const groupe = zones.get(l.zone);
    if (groupe) groupe.push(l);
    else zones.set(l.zone, [l]);
  }
  const groupes: GroupeDeZone[] = [...zones].map(([titre, ls]) => ({ genre: "zone", titre, lignes: ls }));
  if (sansZone.length) groupes.push({ genre: "sansZone", titre: undefined, lignes: sansZone });
  return groupes;
}

/**
 * The evening notice, asked when nothing of this kind remains to do and something is done: the
 * evening reading will open later today. Lines without a moment count as neither morning nor evening.
 */
export function leSoirVaSOuvrir(
  genre: ActionReleve,
  releveDuSoir: boolean,
  { aFaire, faites }: LignesDuGenre,
): boolean {
  return (
    genre === ActionReleve.temperature &&
    releveDuSoir &&
    faites.some((l) => l.moment === MomentDuJour.matin) &&
    !faites.some((l) => l.moment === MomentDuJour.soir) &&
    !aFaire.some((l) => l.moment === MomentDuJour.soir)
  );
}

/** The add entry of the choice sheet, recognised by identity. */
export const LIGNE_AJOUTER: LigneDuJour = new LigneDuJour({
  cle: "ajouter",
  quoi: "",
  precision: "",
  action: ActionReleve.nettoyage,
  enRetard: false,
});

/**
 * What the "new" choice offers: the to-do lines, then the done lines, each equipment (temperature) or
 * task (cleaning) once through its first line; a line without that id stands for itself by its key.
 */
export function candidats(genre: ActionReleve, { aFaire, faites }: LignesDuGenre): LigneDuJour[] {
  const vues = new Set<string>();
  const retenus: LigneDuJour[] = [];
  for (const l of [...aFaire, ...faites]) {
    const id = genre === ActionReleve.temperature ? l.equipementId : l.tacheId;
    const identite = id === undefined ? `cle:${l.cle}` : `id:${id}`;
    if (vues.has(identite)) continue;
    vues.add(identite);
    retenus.push(l);
  }
  return retenus;
}

/** The equipment of a temperature line, when the establishment has it; none for a cleaning line. */
export function equipementDeLaLigne(
  ligne: LigneDuJour,
  equipements: CarteEquipements,
): Equipement | undefined {
  if (ligne.action !== ActionReleve.temperature || ligne.equipementId === undefined) return undefined;
  return equipements.get(ligne.equipementId);
}

/** The pictogram of a line: the spray for cleaning, the equipment type's for a reading (a fridge when unknown). */
export function dessinDeLaLigne(ligne: LigneDuJour, equipements: CarteEquipements): Dessin {
  if (ligne.action !== ActionReleve.temperature) return Dessin.pulverisateur;
  const equipement = equipementDeLaLigne(ligne, equipements);
  return equipement ? Dessin[equipement.type.dessin] : Dessin.frigo;
}

/** The photo of a line: that of its equipment, when it is known and has one. */
export function photoDeLaLigne(ligne: LigneDuJour, equipements: CarteEquipements): PhotoMateriel | undefined {
  const equipement = equipementDeLaLigne(ligne, equipements);
  return equipement?.aUnePhoto ? new PhotoMateriel(equipement.id, 0) : undefined;
}

/** A line saved in this visit, as the screen words it until a read of the day lists it. */
export interface LigneEnregistree {
  /** The time of the save ("08h02"). */
  readonly faitA: string;
  /** Who signed it, when known. */
  readonly faitPar: string | undefined;
}

/**
 * The lines with those saved in this visit that the day in use does not show done yet (its read came
 * before the save, or the read after it failed): such a line leaves the lines to do and is shown
 * done, after the lines the server lists as done.
 */
export function avecLesEnregistrees(
  lignes: LignesDuGenre,
  enregistrees: ReadonlyMap<string, LigneEnregistree>,
): LignesDuGenre {
  if (enregistrees.size === 0) return lignes;
  const dejaFaites = new Set(lignes.faites.map((l) => l.cle));
  const aFaire: LigneDuJour[] = [];
  const faites = [...lignes.faites];
  for (const ligne of lignes.aFaire) {
    const enregistree = enregistrees.get(ligne.cle);
    if (enregistree === undefined) aFaire.push(ligne);
    else if (!dejaFaites.has(ligne.cle)) faites.push(new LigneDuJour({ ...ligne, ...enregistree }));
  }
  return { aFaire, faites };
}
