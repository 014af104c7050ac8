// Brother QL and TD label printers of the local network, over raw TCP port 9100: printing an image,
// asking a printer for its status, searching the network, checking a typed address. Every operation
// returns a result with an optional problem; nothing is thrown to the screens.
import type { AdressesLocales } from "../plateforme/adresses_locales";
import { PLATEFORME_DE_L_APPAREIL } from "../plateforme/instances";
import { avantDelai, type ClientTcp } from "../plateforme/socket_tcp";
import type { ImageMonochrome } from "./dessin_etiquette";
import {
  ImprimanteTrouvee,
  millimetresEntiers,
  type ResultatImpression,
  type ResultatRecherche,
  SoucisImprimante,
} from "./imprimante_trouvee";
import {
  commandesRasterBrother,
  demandeDEtatBrother,
  LONGUEUR_ETAT,
  lireLEtatBrother,
  soucisDeLEtatBrother,
  TypeDEtatBrother,
  typeDeLEtatBrother,
} from "./raster_brother";
import { DecalageDImpression, type ReglageDuRouleau } from "./reglages_imprimante";

export const PORT_IMPRIMANTE = 9100;
export const DELAI_CONNEXION_MS = 300;
export const DELAI_ENVOI_MS = 12_000;
export const SILENCE_ETAT_MS = 900;
/** How long a printer is given, after a label's last byte, to close the connection in turn. */
export const ATTENTE_FIN_MS = 2_000;
/** After a job, how long a silent printer is listened to before the label counts as sent. */
export const SILENCE_APRES_TRAVAIL_MS = 2_500;
/** After a job, how long at most its outcome is waited for, however the printer keeps talking. */
export const ATTENTE_ISSUE_MAX_MS = 15_000;
export const HOTES_PAR_LOT = 32;
export const NOMBRE_D_HOTES = 254;

/** The network prefix of a dotted IPv4 address (its first three numbers), or null. */
export function prefixeDe(adresse: string): string | null {
  const parties = adresse.split(".");
  if (parties.length !== 4) return null;
  for (const p of parties) if (!/^\d{1,3}$/.test(p) || Number(p) > 255) return null;
  return parties.slice(0, 3).join(".");
}

/** Orders addresses by the number after their last "." (not a number: 0). */
export function parNumero(a: string, b: string): number {
  const numero = (x: string) => {
    const fin = x.slice(x.lastIndexOf(".") + 1);
    return /^\d+$/.test(fin) ? Number(fin) : 0;
  };
  return numero(a) - numero(b);
}

function ajouter(a: Uint8Array, b: Uint8Array): Uint8Array {
  const tout = new Uint8Array(a.length + b.length);
  tout.set(a, 0);
  tout.set(b, a.length);
  return tout;
}

/**
 * What the printer says of a job it was sent, from the statuses it sends of itself while printing:
 * the first trouble one reports, or null once every page is reported printed, or once it falls
 * silent (a printer that says nothing leaves the label counted as sent).
 */
async function issueDuTravail(
  connexion: Awaited<ReturnType<ClientTcp["connecter"]>>,
  pages: number,
): Promise<SoucisImprimante | null> {
  const fin = Date.now() + ATTENTE_ISSUE_MAX_MS;
  let reste: Uint8Array = new Uint8Array(0);
  let imprimees = 0;
  for (;;) {
    const attente = Math.min(SILENCE_APRES_TRAVAIL_MS, fin - Date.now());
    if (attente <= 0) return null;
    let recus: Uint8Array;
    try {
      recus = await connexion.lire(LONGUEUR_ETAT - reste.length, attente);
    } catch {
      return null;
    }
    if (recus.length === 0) return null;
    reste = ajouter(reste, recus);
    while (reste.length >= LONGUEUR_ETAT) {
      const etat = reste.slice(0, LONGUEUR_ETAT);
      reste = reste.slice(LONGUEUR_ETAT);
      const souci = soucisDeLEtatBrother(etat);
      if (souci !== null) return souci;
      if (typeDeLEtatBrother(etat) === TypeDEtatBrother.impressionFinie && ++imprimees >= pages) return null;
    }
  }
}

async function fermerSansFaute(c: { fermer(): Promise<void> }): Promise<void> {
  try {
    await c.fermer();
  } catch {
    // A failure to close changes nothing for the caller.
  }
}

/** A printer as its status reply describes it, with the trouble the reply reports (none: ready). */
export interface EtatDeLImprimante {
  readonly imprimante: ImprimanteTrouvee;
  readonly souci: SoucisImprimante | null;
}

export interface OptionsImpression {
  readonly decalage?: DecalageDImpression;
  readonly exemplaires?: number;
}

/** The printer service: its TCP connection and the device's addresses are replaceable. */
export class ImprimanteReseau {
  constructor(
    private readonly client: ClientTcp = PLATEFORME_DE_L_APPAREIL.tcp,
    private readonly adresses: AdressesLocales = PLATEFORME_DE_L_APPAREIL.adressesLocales,
    private readonly port: number = PORT_IMPRIMANTE,
  ) {}

  /**
   * Sends an image as one raster stream (all copies in one connection), then listens to what the
   * printer says of it: an error it reports (the end of its roll, a cutter jam, its cover opened) is
   * that problem. A connection the printer breaks before it has taken the whole stream is `coupee`,
   * even when every byte had left.
   */
  async imprimerLImage(
    imprimante: ImprimanteTrouvee,
    image: ImageMonochrome,
    reglage: ReglageDuRouleau,
    { decalage = DecalageDImpression.AUCUN, exemplaires = 1 }: OptionsImpression = {},
  ): Promise<ResultatImpression> {
    const rouleau = imprimante.rouleau(reglage);
    const [largeurMm, longueurMm] = millimetresEntiers(rouleau);
    const flux = commandesRasterBrother({
      image,
      decalage,
      lignesInversees: imprimante.sortParLeBasDuRouleau,
      longueurEnPlusMm: rouleau.predecoupe ? 1 : 0,
      exemplaires,
      largeurMm,
      predecoupe: rouleau.predecoupe,
      octetsParLigne: imprimante.octetsParLigne,
      longueurMm,
    });
    let connexion: Awaited<ReturnType<ClientTcp["connecter"]>>;
    try {
      connexion = await this.client.connecter(imprimante.adresse, this.port, DELAI_CONNEXION_MS);
    } catch {
      return { souci: SoucisImprimante.injoignable };
    }
    try {
      await avantDelai(connexion.ecrire(flux), DELAI_ENVOI_MS, "Envoi trop long");
    } catch {
      await fermerSansFaute(connexion);
      return { souci: SoucisImprimante.coupee };
    }
    const issue = await issueDuTravail(connexion, Math.max(1, Math.trunc(exemplaires)));
    try {
      await connexion.terminer(ATTENTE_FIN_MS);
    } catch {
      return { souci: issue ?? SoucisImprimante.coupee };
    }
    return { souci: issue };
  }

  /**
   * Asks the printer at an address for its status, on a connection of its own: what it says of
   * itself, or null when it does not give a Brother status reply (no connection, silence, other bytes).
   */
  async etatDe(adresse: string): Promise<EtatDeLImprimante | null> {
    let connexion: Awaited<ReturnType<ClientTcp["connecter"]>>;
    try {
      connexion = await this.client.connecter(adresse, this.port, DELAI_CONNEXION_MS);
    } catch {
      return null;
    }
    try {
      await connexion.ecrire(demandeDEtatBrother());
      const recus = await connexion.lire(LONGUEUR_ETAT, SILENCE_ETAT_MS);
      const imprimante = lireLEtatBrother(adresse, recus);
      return imprimante ? { imprimante, souci: soucisDeLEtatBrother(recus) } : null;
    } catch {
      return null;
    } finally {
      await fermerSansFaute(connexion);
    }
  }

  /** The printer at an address as its status reply describes it; unidentified when it gives none. */
  async interrogerLImprimante(adresse: string): Promise<ImprimanteTrouvee> {
    return (await this.etatDe(adresse))?.imprimante ?? new ImprimanteTrouvee(adresse);
  }

  /** Whether something accepts a connection on the printer port at the address. */
  async repond(adresse: string): Promise<boolean> {
    try {
      const connexion = await this.client.connecter(adresse, this.port, DELAI_CONNEXION_MS);
      await fermerSansFaute(connexion);
      return true;
    } catch {
      return false;
    }
  }

  /** The device's IPv4 addresses, link-local ones left out. */
  async adressesLocalesIPv4(): Promise<string[]> {
    return (await this.adresses.lister()).filter((a) => !a.startsWith("169.254."));
  }

  /** Probes the 254 hosts of the device's first network, 32 at a time, and asks every one that answers. */
  async chercherLesImprimantes({
    avancement,
  }: {
    avancement?: (fraction: number) => void;
  } = {}): Promise<ResultatRecherche> {
    let prefixe: string | null = null;
    try {
      const locales = await this.adressesLocalesIPv4();
      prefixe = locales[0] === undefined ? null : prefixeDe(locales[0]);
    } catch {
      prefixe = null;
    }
    if (prefixe === null) return { imprimantes: [], souci: SoucisImprimante.pasDeReseau };

    const repondent: string[] = [];
    let finies = 0;
    for (let debut = 1; debut <= NOMBRE_D_HOTES; debut += HOTES_PAR_LOT) {
      const lot: Promise<void>[] = [];
      for (let n = debut; n < debut + HOTES_PAR_LOT && n <= NOMBRE_D_HOTES; n++) {
        const adresse = `${prefixe}.${n}`;
        lot.push(
          this.repond(adresse).then((oui) => {
            if (oui) repondent.push(adresse);
            finies++;
            avancement?.(finies / NOMBRE_D_HOTES);
          }),
        );
      }
      await Promise.all(lot);
    }
    if (repondent.length === 0) return { imprimantes: [], souci: SoucisImprimante.aucuneTrouvee };
    repondent.sort(parNumero);
    const imprimantes: ImprimanteTrouvee[] = [];
    for (const adresse of repondent) imprimantes.push(await this.interrogerLImprimante(adresse));
    return { imprimantes, souci: null };
  }

  /** Checks an address typed by hand. */
  async verifierUneAdresse(texte: string): Promise<ResultatRecherche> {
    const adresse = texte.trim();
    if (prefixeDe(adresse) === null) return { imprimantes: [], souci: SoucisImprimante.adresseIllisible };
    if (!(await this.repond(adresse))) return { imprimantes: [], souci: SoucisImprimante.injoignable };
    return { imprimantes: [await this.interrogerLImprimante(adresse)], souci: null };
  }
}
