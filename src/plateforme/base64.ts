// Bytes to base64 and back, for the plugins that pass binary data as text.

export function versBase64(octets: Uint8Array): string {
  let texte = "";
  for (let i = 0; i < octets.length; i += 0x8000)
    texte += String.fromCharCode(...octets.subarray(i, i + 0x8000));
  return btoa(texte);
}

export function depuisBase64(texte: string): Uint8Array {
  const brut = atob(texte);
  const octets = new Uint8Array(brut.length);
  for (let i = 0; i < brut.length; i++) octets[i] = brut.charCodeAt(i);
  return octets;
}
