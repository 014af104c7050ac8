// The media type of an uploaded file, chosen from its name's ending.

const FINS: readonly [string, string][] = [
  [".png", "image/png"],
  [".heic", "image/heic"],
  [".heif", "image/heic"],
  [".webp", "image/webp"],
  [".pdf", "application/pdf"],
];

export function typeMimeDe(nomFichier: string): string {
  const nom = nomFichier.toLowerCase();
  return FINS.find(([fin]) => nom.endsWith(fin))?.[1] ?? "image/jpeg";
}
