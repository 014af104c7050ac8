// Address suggestions and the address at a position, from the public French address search
// (no authentication, GeoJSON answers). It never fails: every problem gives no address.
import { CHEMIN_SERVICE_LOCAL, versLeServiceLocal } from "../plateforme/service_local";
import { CHEMIN_A_LA_POSITION, CHEMIN_ADRESSES_LOCALES, CHEMIN_RECHERCHE } from "./points/adresses";

/** The service's current public host; the build setting VITE_ADRESSES_BASE replaces it. */
export const BASE_ADRESSES_PAR_DEFAUT = "https://data.geopf.fr/geocodage";

/** The local service's stand-in of the address search, used by a build that talks to it. */
export const BASE_ADRESSES_LOCALE = `${CHEMIN_SERVICE_LOCAL}${CHEMIN_ADRESSES_LOCALES}`;

/** Bound of one query. */
export const DELAI_ADRESSES_MS = 8_000;

/** Fewer characters than this (once trimmed) search nothing. */
export const LONGUEUR_MIN_RECHERCHE = 3;

const BOUCLE_LOCALE = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The base address to use for the setting's value: unset, the public host, or the local service's
 * stand-in for a build that talks to the local service (`serviceLocal`); otherwise an HTTPS
 * address (plain HTTP on this machine only, for a stand-in), without query or credentials.
 */
export function lireBaseAdresses(valeur: string | null | undefined, serviceLocal = false): string {
  const texte = (valeur ?? "").trim();
  if (texte === "") return serviceLocal ? BASE_ADRESSES_LOCALE : BASE_ADRESSES_PAR_DEFAUT;
  let url: URL;
  try {
    url = new URL(texte);
  } catch {
    throw new Error(`VITE_ADRESSES_BASE illisible : « ${texte} »`);
  }
  const surCetteMachine = url.protocol === "http:" && BOUCLE_LOCALE.has(url.hostname);
  if (url.protocol !== "https:" && !surCetteMachine)
    throw new Error(`VITE_ADRESSES_BASE doit être en https : « ${texte} »`);
  if (url.search || url.hash || url.username || url.password)
    throw new Error(`VITE_ADRESSES_BASE ne prend ni requête, ni ancre, ni identifiants : « ${texte} »`);
  return (url.origin + url.pathname).replace(/\/+$/, "");
}

/** One address found. */
export class AdresseTrouvee {
  constructor(
    /** The full address as the service writes it: what the address field shows and keeps. */
    readonly libelle: string,
    readonly rue: string,
    readonly codePostal: string,
    readonly ville: string,
  ) {
    Object.freeze(this);
  }

  /**
   * One GeoJSON feature: none when its "properties" is not a map with a text "label"; a street,
   * postcode or city present but not a text fails the read.
   */
  static depuisJson(feature: Record<string, unknown>): AdresseTrouvee | undefined {
    const proprietes = feature.properties;
    if (!estUnObjet(proprietes)) return undefined;
    const libelle = proprietes.label;
    if (typeof libelle !== "string") return undefined;
    const rue = texteOuRien(proprietes, "street") ?? texteOuRien(proprietes, "name") ?? "";
    return new AdresseTrouvee(
      libelle,
      rue,
      texteOuRien(proprietes, "postcode") ?? "",
      texteOuRien(proprietes, "city") ?? "",
    );
  }
}

function estUnObjet(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function texteOuRien(o: Record<string, unknown>, cle: string): string | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`"${cle}" n'est pas un texte`);
  return v;
}

/** A number in its shortest exact decimal writing, never in exponent form (1e-7 gives 0.0000001). */
export function ecritureDecimale(x: number): string {
  const s = String(x);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, signe, tete, queue = "", exposant] = m;
  const chiffres = tete! + queue;
  const e = Number(exposant);
  if (e < 0) return `${signe}0.${"0".repeat(-e - 1)}${chiffres}`;
  const entier = chiffres.padEnd(e + 1, "0");
  const reste = chiffres.slice(e + 1);
  return `${signe}${entier.slice(0, e + 1)}${reste ? `.${reste}` : ""}`;
}

export interface OptionsServiceAdresses {
  /** Base address; by default the build setting, else the local stand-in or the public host. */
  base?: string;
  /** The fetch function; the global one, looked up at each call, when absent. */
  fetch?: typeof fetch;
  delaiMs?: number;
}

/**
 * The address search of one address field: its own requests, all cancelled by `fermer`; after
 * that it answers nothing.
 */
export class ServiceAdresses {
  private readonly base: string;
  private readonly delaiMs: number;
  private readonly fermeture = new AbortController();

  constructor(private readonly options: OptionsServiceAdresses = {}) {
    this.base = (
      options.base ?? lireBaseAdresses(import.meta.env.VITE_ADRESSES_BASE, versLeServiceLocal())
    ).replace(/\/+$/, "");
    this.delaiMs = options.delaiMs ?? DELAI_ADRESSES_MS;
  }

  /** Suggestions for a typed text (at most 10); none under 3 characters, and no request then. */
  async chercher(texte: string): Promise<AdresseTrouvee[]> {
    const q = texte.trim();
    if (q.length < LONGUEUR_MIN_RECHERCHE) return [];
    return this.interroger(CHEMIN_RECHERCHE, { q, limit: "10", autocomplete: "1" });
  }

  /** The address at a position, or none. */
  async depuisPosition(latitude: number, longitude: number): Promise<AdresseTrouvee | undefined> {
    const adresses = await this.interroger(CHEMIN_A_LA_POSITION, {
      lat: ecritureDecimale(latitude),
      lon: ecritureDecimale(longitude),
      limit: "1",
    });
    return adresses[0];
  }

  /** Cancels every request in flight; later calls answer nothing. */
  fermer(): void {
    this.fermeture.abort();
  }

  private async interroger(chemin: string, parametres: Record<string, string>): Promise<AdresseTrouvee[]> {
    if (this.fermeture.signal.aborted) return [];
    const adresse = `${this.base}${chemin}?${new URLSearchParams(parametres).toString()}`;
    const delai = new AbortController();
    const minuterie = setTimeout(() => delai.abort(), this.delaiMs);
    const arreter = () => delai.abort();
    this.fermeture.signal.addEventListener("abort", arreter);
    try {
      const appel = this.options.fetch ?? globalThis.fetch;
      const reponse = await appel(adresse, { method: "GET", signal: delai.signal });
      if (reponse.status !== 200) return [];
      const octets = new Uint8Array(await reponse.arrayBuffer());
      const corps: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(octets));
      if (!estUnObjet(corps) || !Array.isArray(corps.features)) return [];
      const adresses: AdresseTrouvee[] = [];
      for (const feature of corps.features) {
        if (!estUnObjet(feature)) continue;
        const lue = AdresseTrouvee.depuisJson(feature);
        if (lue) adresses.push(lue);
      }
      return adresses;
    } catch {
      return [];
    } finally {
      clearTimeout(minuterie);
      this.fermeture.signal.removeEventListener("abort", arreter);
    }
  }
}
