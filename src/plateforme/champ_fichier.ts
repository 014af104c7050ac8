// The browser's own file picker, through a hidden file input: the photo picker and the document
// picker of a browser (and of the Android web view, which serves file inputs) open it.

export interface OptionsChampFichier {
  /** The input's `accept` filter ("image/*", "application/pdf,.pdf"). */
  readonly accepte: string;
  /** Ask for the camera: "environment" (rear) or "user" (front); none opens the files. */
  readonly capture?: "environment" | "user";
}

/** Opens the browser's file picker for one file; null when it is closed without a file. */
export function choisirDansLeNavigateur(options: OptionsChampFichier): Promise<File | null> {
  return new Promise((resoudre) => {
    const champ = document.createElement("input");
    champ.type = "file";
    champ.accept = options.accepte;
    if (options.capture) champ.setAttribute("capture", options.capture);
    champ.style.display = "none";
    let fini = false;
    const finir = (fichier: File | null) => {
      if (fini) return;
      fini = true;
      window.removeEventListener("focus", auRetour);
      champ.remove();
      resoudre(fichier);
    };
    // Browsers without the input's "cancel" event: the window gets the focus back without a file.
    const auRetour = () => window.setTimeout(() => finir(champ.files?.[0] ?? null), 1000);
    champ.addEventListener("change", () => finir(champ.files?.[0] ?? null));
    champ.addEventListener("cancel", () => finir(null));
    document.body.append(champ);
    window.addEventListener("focus", auRetour, { once: true });
    champ.click();
  });
}
