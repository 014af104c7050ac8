// The only way the app talks to the service's JSON REST API: builds each request (address,
// headers, body), bounds it in time, and turns every outcome into the decoded JSON answer or an
// `ErreurApi` ready to be shown. It also keeps the login token and the demonstration flag on the
// device, and owns the device identifier.
import { analyserJson } from "../modeles/json_source";
import type { CoffreJeton } from "../plateforme/coffre_jeton";
import type { StockageCles } from "../plateforme/stockage_cles";
import { ecrireJson } from "./corps_json";
import { ErreurMetier, ErreurReseau, ErreurServeur } from "./erreurs";
import { messageDe } from "./message_refus";
import { texteLibre } from "./texte_libre";
import { typeMimeDe } from "./type_mime";

export const CLE_DEMONSTRATION = "salvanor_demonstration";
export const CLE_APPAREIL = "salvanor_appareil";

export const DELAI_APPEL_MS = 20_000;
export const DELAI_FICHIER_MS = 120_000;

export interface OptionsApiClient {
  /** The service's base address, without trailing slash: an origin, or a path such as "/api". */
  base: string;
  /** The preferences (demonstration flag, device identifier). */
  stockage: StockageCles;
  /** The login token's store. */
  coffre: CoffreJeton;
  /** The code of the effective language at the moment of a call ("fr", "ta"…). */
  langue: () => string;
  /** Bound of a JSON call, in milliseconds (20 s). */
  delaiMs?: number;
  /** Bound of an upload or a download, in milliseconds (120 s). */
  delaiFichierMs?: number;
  /** The fetch function; the global one, looked up at each call, when absent. */
  fetch?: typeof fetch;
}

/** A decoded JSON answer; null stands for "nothing" (no body, 204, or the literal null). */
export type ReponseJson = unknown;

/** What a write may carry beyond its body. */
export interface OptionsDEcriture {
  /**
   * The write's idempotency key, sent as "Idempotency-Key": the same key on each retry of one write,
   * so that a service that honours it answers a repeat with its first answer and records it once.
   */
  readonly cle?: string | undefined;
}

/** The header that carries a write's idempotency key. */
export const ENTETE_IDEMPOTENCE = "Idempotency-Key";

/** Named text fields of a multipart upload; fields whose value is absent are skipped. */
export type ChampsFormulaire =
  Record<string, string | null | undefined> | Map<string, string | null | undefined>;

interface Issue {
  statut: number;
  octets: Uint8Array;
}

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

export class ApiClient {
  private _jeton: string | null = null;
  private _enDemonstration = false;
  private ferme = false;
  private readonly base: string;
  private readonly delaiMs: number;
  private readonly delaiFichierMs: number;

  constructor(private readonly options: OptionsApiClient) {
    this.base = options.base.replace(/\/+$/, "");
    this.delaiMs = options.delaiMs ?? DELAI_APPEL_MS;
    this.delaiFichierMs = options.delaiFichierMs ?? DELAI_FICHIER_MS;
  }

  static typeMimeDe(nomFichier: string): string {
    return typeMimeDe(nomFichier);
  }

  /** The bearer token, or null; setting it does not store it (the signature memory's own client). */
  get jeton(): string | null {
    return this._jeton;
  }
  set jeton(valeur: string | null) {
    this._jeton = valeur;
  }

  get enDemonstration(): boolean {
    return this._enDemonstration;
  }
  set enDemonstration(valeur: boolean) {
    this._enDemonstration = valeur;
  }

  /** Closes the client: calls started afterwards fail as without connection; calls in flight go on. */
  fermer(): void {
    this.ferme = true;
  }

  // ---- JSON calls

  get(chemin: string): Promise<ReponseJson> {
    return this.json("GET", chemin);
  }

  post(chemin: string, corps?: unknown, options?: OptionsDEcriture): Promise<ReponseJson> {
    return this.json("POST", chemin, corps, options);
  }

  patch(chemin: string, corps?: unknown, options?: OptionsDEcriture): Promise<ReponseJson> {
    return this.json("PATCH", chemin, corps, options);
  }

  delete(chemin: string, options?: OptionsDEcriture): Promise<ReponseJson> {
    return this.json("DELETE", chemin, undefined, options);
  }

  private async json(
    methode: string,
    chemin: string,
    corps?: unknown,
    options?: OptionsDEcriture,
  ): Promise<ReponseJson> {
    const init: RequestInit = { method: methode, headers: this.entetes(options) };
    if (corps !== undefined && (methode === "POST" || methode === "PATCH")) init.body = ecrireJson(corps);
    const issue = await this.appeler(chemin, init, this.delaiMs);
    return this.decoder(issue);
  }

  /** A multipart POST: the text fields, then the file part "fichier" when bytes are given. */
  async envoyerFormulaire(
    chemin: string,
    nomFichier: string | null | undefined,
    octets: Uint8Array | null | undefined,
    options: { champs?: ChampsFormulaire } & OptionsDEcriture = {},
  ): Promise<ReponseJson> {
    const formulaire = new FormData();
    const champs = options.champs ?? {};
    const entrees = champs instanceof Map ? [...champs.entries()] : Object.entries(champs);
    for (const [nom, valeur] of entrees) {
      if (valeur !== null && valeur !== undefined) formulaire.append(nom, texteLibre(valeur));
    }
    if (octets) {
      const nom = nomFichier ? nomFichier : "photo.jpg";
      formulaire.append("fichier", new Blob([new Uint8Array(octets)], { type: typeMimeDe(nom) }), nom);
    }
    const entetes = this.entetes(options);
    entetes.delete("Content-Type");
    const issue = await this.appeler(
      chemin,
      { method: "POST", headers: entetes, body: formulaire },
      this.delaiFichierMs,
    );
    return this.decoder(issue);
  }

  /** A GET that answers the raw body bytes (empty for a 204 or an empty body). */
  async telechargerFichier(chemin: string): Promise<Uint8Array> {
    const issue = await this.appeler(chemin, { method: "GET", headers: this.entetes() }, this.delaiFichierMs);
    return issue.octets;
  }

  // ---- Stored token

  async chargerJeton(): Promise<void> {
    this._jeton = await this.options.coffre.lire();
    this._enDemonstration = (await this.options.stockage.lireBooleen(CLE_DEMONSTRATION)) ?? false;
  }

  async rangerJeton(
    jeton: string,
    { enDemonstration = false }: { enDemonstration?: boolean } = {},
  ): Promise<void> {
    this._jeton = jeton;
    this._enDemonstration = enDemonstration;
    await this.options.coffre.ranger(jeton);
    await this.options.stockage.ecrireBooleen(CLE_DEMONSTRATION, enDemonstration);
  }

  async oublierJeton(): Promise<void> {
    this._jeton = null;
    this._enDemonstration = false;
    await this.options.coffre.oublier();
    await this.options.stockage.retirer(CLE_DEMONSTRATION);
  }

  /** The device identifier, made once and kept in the preferences. */
  async identifiantAppareil(): Promise<string> {
    const stocke = await this.options.stockage.lireTexte(CLE_APPAREIL);
    if (stocke) return stocke;
    const microsecondes = Date.now() * 1000;
    const hasard = Math.floor(Math.random() * 2147483647);
    const identifiant = microsecondes.toString(36) + hasard.toString(36);
    await this.options.stockage.ecrireTexte(CLE_APPAREIL, identifiant);
    return identifiant;
  }

  // ---- Pieces of one call

  /** The header set of a call, read afresh: language and token as they are now, then a write's key. */
  private entetes(options?: OptionsDEcriture): Headers {
    const entetes = new Headers();
    entetes.set("Content-Type", "application/json");
    entetes.set("Accept-Language", this.options.langue());
    if (this._jeton !== null) entetes.set("Authorization", `Bearer ${this._jeton}`);
    if (options?.cle) entetes.set(ENTETE_IDEMPOTENCE, options.cle);
    return entetes;
  }

  private adresse(chemin: string): string {
    return this.base + chemin;
  }

  /**
   * Sends one request and reads its whole answer within `delaiMs`, then maps its status.
   * Only the sending and receiving can become network errors; the status errors come after.
   */
  private async appeler(chemin: string, init: RequestInit, delaiMs: number): Promise<Issue> {
    if (this.ferme) throw ErreurReseau.connexion();
    const controleur = new AbortController();
    let expire = false;
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const delai = new Promise<never>((_, rejeter) => {
      minuterie = setTimeout(() => {
        expire = true;
        controleur.abort();
        rejeter(ErreurReseau.delai());
      }, delaiMs);
    });
    const faire = (this.options.fetch ?? globalThis.fetch).bind(globalThis);
    const echange = (async (): Promise<Issue> => {
      const reponse = await faire(this.adresse(chemin), { ...init, signal: controleur.signal });
      if (reponse.status >= 500) {
        reponse.body?.cancel().catch(() => {});
        return { statut: reponse.status, octets: new Uint8Array() };
      }
      return { statut: reponse.status, octets: new Uint8Array(await reponse.arrayBuffer()) };
    })();
    // Whatever the exchange does once the bound has passed is dropped.
    echange.catch(() => {});
    let issue: Issue;
    try {
      issue = await Promise.race([echange, delai]);
    } catch {
      throw expire ? ErreurReseau.delai() : ErreurReseau.connexion();
    } finally {
      clearTimeout(minuterie);
    }
    if (issue.statut >= 500) throw ErreurServeur.souci();
    if (issue.statut >= 400) throw new ErreurMetier(issue.statut, messageDe(issue.octets));
    return issue;
  }

  /** The JSON value of a successful answer; null for a 204 or an empty body. */
  private decoder(issue: Issue): ReponseJson {
    if (issue.statut === 204 || issue.octets.length === 0) return null;
    try {
      return analyserJson(utf8Strict.decode(issue.octets));
    } catch {
      throw ErreurServeur.illisible();
    }
  }
}
