// The label font: IBM Plex Sans Regular, a TrueType file of the app's assets (SIL Open Font
// Licence, beside it). The PDF page embeds it; the app's label bitmap draws with it.
import urlPolice from "../assets/polices/IBMPlexSans.ttf?url";

export const URL_POLICE_ETIQUETTE: string = urlPolice;

/** The font file's bytes, fetched from the app's assets. */
export async function octetsDeLaPoliceWeb(): Promise<Uint8Array> {
  const reponse = await fetch(URL_POLICE_ETIQUETTE);
  if (!reponse.ok) throw new Error(`Police introuvable (${reponse.status})`);
  return new Uint8Array(await reponse.arrayBuffer());
}
