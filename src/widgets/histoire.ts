/**
 * The browser history as the application uses it. There is no address routing: every page, dialog
 * and sheet that the back action closes owns one history entry, pushed when it opens. The browser's
 * back and the Android back action (which goes back in the web view's history) land on the entry
 * beneath, and whoever owns an entry that is no longer under the current one closes its layer.
 *
 * `history.back()` is asynchronous: an entry pushed before its traversal lands would be undone by
 * it. So the application's own backs go through `reculer`, and every push waits, through
 * `apresLesRetours`, until those traversals have landed. Pages and sheets share this one count.
 *
 * The layers of the page stack and of the dialogs (`ouvrirCouche`) keep their keys in the entry's
 * state under `couchesSalvanor`; an entry pushed for a layer is a copy of the state beneath plus
 * its key, so that the sheet host's entries (which copy the state beneath too) keep them.
 */

/** Key of the layers' list in a history entry's state. */
export const CLE_HISTOIRE_COUCHES = "couchesSalvanor";

/** Our own `history.back()` calls whose popstate has not arrived yet. */
let retoursAttendus = 0;
const enAttente: (() => void)[] = [];

function etatCourant(): Record<string, unknown> {
  const etat: unknown = window.history.state;
  return etat && typeof etat === "object" ? (etat as Record<string, unknown>) : {};
}

/** The layer keys under and at the current history entry. */
export function clesDesCouches(): readonly string[] {
  const liste = etatCourant()[CLE_HISTOIRE_COUCHES];
  return Array.isArray(liste) ? liste.filter((c): c is string => typeof c === "string") : [];
}

/** One step back in the history, counted so that pushes wait until it has landed. */
export function reculer(): void {
  retoursAttendus += 1;
  window.history.back();
}

/** Runs `faire` now, or once every pending back of ours has landed. */
export function apresLesRetours(faire: () => void): void {
  if (retoursAttendus > 0) enAttente.push(faire);
  else faire();
}

/** Whether a back of ours is still travelling. */
export function retoursEnCours(): boolean {
  return retoursAttendus > 0;
}

interface Couche {
  cle: string;
  poussee: boolean;
  fermee: boolean;
  surRetour: () => void;
}

/** Keys unique to this run, so that entries left by an earlier run never match. */
const SESSION = Math.random().toString(36).slice(2, 10);
let prochaine = 1;
const couches: Couche[] = [];

function retirer(couche: Couche): void {
  couche.fermee = true;
  const i = couches.indexOf(couche);
  if (i >= 0) couches.splice(i, 1);
}

function surPopstate(): void {
  if (retoursAttendus > 0) {
    retoursAttendus -= 1;
    if (retoursAttendus === 0) for (const faire of enAttente.splice(0)) faire();
  }
  // Every layer whose entry is no longer under the current one goes, the top one first.
  const restantes = clesDesCouches();
  const perdues = couches.filter((c) => c.poussee && !restantes.includes(c.cle));
  for (const c of perdues.reverse()) {
    retirer(c);
    c.surRetour();
  }
}

if (typeof window !== "undefined") window.addEventListener("popstate", surPopstate);

/**
 * Forgets every layer and every pending back, as a fresh start of the application does (between
 * tests, once the traversals they queued have landed).
 */
export function reinitialiserHistoire(): void {
  retoursAttendus = 0;
  enAttente.length = 0;
  for (const c of couches) c.fermee = true;
  couches.length = 0;
}

export interface CoucheOuverte {
  readonly cle: string;
  /** Closes the layer from the code: its entry is taken back. Later calls do nothing. */
  fermer(): void;
}

/**
 * Opens a layer that owns one history entry; `surRetour` runs when the back action takes that entry
 * away (not when the layer is closed by `fermer`).
 */
export function ouvrirCouche(surRetour: () => void): CoucheOuverte {
  const couche: Couche = { cle: `${SESSION}:${prochaine++}`, poussee: false, fermee: false, surRetour };
  couches.push(couche);
  apresLesRetours(() => {
    if (couche.fermee) return;
    const dessous = etatCourant();
    window.history.pushState({ ...dessous, [CLE_HISTOIRE_COUCHES]: [...clesDesCouches(), couche.cle] }, "");
    couche.poussee = true;
  });
  return {
    cle: couche.cle,
    fermer() {
      if (couche.fermee) return;
      const poussee = couche.poussee;
      retirer(couche);
      if (poussee && clesDesCouches().includes(couche.cle)) reculer();
    },
  };
}
