// Fake Brother printers on a loopback network of the test's own (127.a.b.0/24, drawn at random so
// that test files running side by side, on one machine, never share an address).
import { ImprimanteFactice, type OptionsImprimanteFactice } from "../../serveur-local/imprimante_factice";

export type ImprimanteVoulue = { readonly numero: number } & Omit<OptionsImprimanteFactice, "hote">;

export interface ReseauDeTest {
  /** "127.a.b" */
  readonly prefixe: string;
  /** The device's own address on it (host 1, where no printer listens). */
  readonly adresseAppareil: string;
  readonly imprimantes: readonly ImprimanteFactice[];
  adresse(numero: number): string;
  arreter(): Promise<void>;
}

function prefixeAuHasard(): string {
  const a = 2 + Math.floor(Math.random() * 252);
  const b = Math.floor(Math.random() * 256);
  return `127.${a}.${b}`;
}

export async function reseauDeTest(voulues: readonly ImprimanteVoulue[]): Promise<ReseauDeTest> {
  for (let essai = 0; ; essai++) {
    const prefixe = prefixeAuHasard();
    const imprimantes: ImprimanteFactice[] = [];
    try {
      for (const { numero, ...options } of voulues)
        imprimantes.push(await ImprimanteFactice.demarrer({ ...options, hote: `${prefixe}.${numero}` }));
    } catch (e) {
      await Promise.all(imprimantes.map((i) => i.arreter()));
      if (essai < 5 && (e as NodeJS.ErrnoException).code === "EADDRINUSE") continue;
      throw e;
    }
    return {
      prefixe,
      adresseAppareil: `${prefixe}.1`,
      imprimantes,
      adresse: (numero) => `${prefixe}.${numero}`,
      arreter: async () => {
        await Promise.all(imprimantes.map((i) => i.arreter()));
      },
    };
  }
}
