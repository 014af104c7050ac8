// Where each character of an element's text is drawn, for browser tests of right-to-left pages.

/** The characters of an element's text in the order they are drawn from left to right. */
export function lettresDeGaucheADroite(element: Element): string {
  const lettres: { c: string; x: number }[] = [];
  const parcours = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let n = parcours.nextNode(); n; n = parcours.nextNode()) {
    const texte = n.textContent ?? "";
    for (let i = 0; i < texte.length; i++) {
      const plage = document.createRange();
      plage.setStart(n, i);
      plage.setEnd(n, i + 1);
      const cadre = plage.getBoundingClientRect();
      if (cadre.width > 0) lettres.push({ c: texte[i] as string, x: cadre.left });
    }
  }
  return lettres
    .sort((a, b) => a.x - b.x)
    .map((l) => l.c)
    .join("");
}
