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

/**
 * Gives the focus to the heading of `conteneur`, at once when it is there, otherwise as soon as it
 * appears (a screen still loading). Answers the function that gives up waiting.
 */
export function focaliserLeTitre(conteneur: HTMLElement): () => void {
  const titre = titreDeLEcran(conteneur);
  if (titre) {
    focaliser(titre);
    return () => {};
  }
  const observateur = new MutationObserver(() => {
    const venu = titreDeLEcran(conteneur);
    if (!venu) return;
    observateur.disconnect();
    focaliser(venu);
  });
  observateur.observe(conteneur, { childList: true, subtree: true });
  return () => observateur.disconnect();
}
