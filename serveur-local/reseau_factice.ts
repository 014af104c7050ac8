// The stand-in network of `npm start` and the browser tests: a loopback /24 of its own (127.a.b.0,
// drawn at random so that servers running side by side never share it), the device's address on it,
// and a fake label printer at host 42.
import { ImprimanteFactice } from "./imprimante_factice.ts";

export interface ReseauFactice {
  readonly adresseAppareil: string;
  readonly imprimante: ImprimanteFactice;
  arreter(): Promise<void>;
}

/** Host 42 of the network: a Brother TD-2130N whose roll the settings describe (it reports none). */
export const NUMERO_IMPRIMANTE_FACTICE = 42;

let courant: Promise<ReseauFactice> | null = null;

async function monter(): Promise<ReseauFactice> {
  for (let essai = 0; ; essai++) {
    const prefixe = `127.${2 + Math.floor(Math.random() * 252)}.${Math.floor(Math.random() * 256)}`;
    try {
      const imprimante = await ImprimanteFactice.demarrer({
        hote: `${prefixe}.${NUMERO_IMPRIMANTE_FACTICE}`,
        codeModele: 0x64,
        rouleau: { largeurMm: 0, longueurMm: 0, predecoupe: false },
      });
      imprimante.laisserFinir();
      return { adresseAppareil: `${prefixe}.1`, imprimante, arreter: () => imprimante.arreter() };
    } catch (e) {
      if (essai < 5 && (e as NodeJS.ErrnoException).code === "EADDRINUSE") continue;
      throw e;
    }
  }
}

/** Starts the stand-in network once per process; later calls give the same. */
export function reseauFactice(): Promise<ReseauFactice> {
  courant ??= monter();
  return courant;
}

export async function arreterReseauFactice(): Promise<void> {
  const r = courant;
  courant = null;
  if (r) await (await r).arreter();
}
