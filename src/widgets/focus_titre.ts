/*
 * Where the focus goes when a screen changes: to the new screen's heading, so that a screen reader
 * says where the user is and the keyboard starts from the top, instead of the focus falling to the
 * page's body.
 */

/** The heading of a screen: its h1, else its first heading. */
export function titreDeLEcran(conteneur: ParentNode): HTMLElement | null {
  return (
    conteneur.querySelector<HTMLElement>("h1") ??
    conteneur.querySelector<HTMLElement>("h2, h3, h4, h5, h6, [data-titre-feuille]")
  );
}

function focaliser(titre: HTMLElement): void {
  if (!titre.hasAttribute("tabindex")) titre.tabIndex = -1;
  titre.focus({ preventScroll: true });
}

/** Whether the focus is already on a control of `conteneur` (a field that took it, say). */
function focusDedans(conteneur: HTMLElement): boolean {
  const actif = document.activeElement;
  return actif !== null && actif !== conteneur && conteneur.contains(actif);
}

/**
 * Gives the focus to the heading of `conteneur`, at once when it is there, otherwise as soon as it
 * appears (a screen still loading), unless a control of the screen has taken it meanwhile. Answers
 * the function that gives up waiting.
 */
export function focaliserLeTitre(conteneur: HTMLElement): () => void {
  if (focusDedans(conteneur)) return () => {};
  const titre = titreDeLEcran(conteneur);
  if (titre) {
    focaliser(titre);
    return () => {};
  }
  const observateur = new MutationObserver(() => {
    if (focusDedans(conteneur)) {
      observateur.disconnect();
      return;
    }
    const venu = titreDeLEcran(conteneur);
    if (!venu) return;
    observateur.disconnect();
    focaliser(venu);
  });
  observateur.observe(conteneur, { childList: true, subtree: true });
  return () => observateur.disconnect();
}
