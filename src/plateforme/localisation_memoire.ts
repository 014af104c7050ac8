// Location for tests: a service switch, a permission with the answer to its one request, and a
// scripted position (or failure).
import type { EtatPermission, Localisation, Position } from "./localisation";

export class LocalisationMemoire implements Localisation {
  actif = true;
  etat: EtatPermission = "accordee";
  /** What the request answers. */
  reponseDemande: EtatPermission = "accordee";
  demandes = 0;
  /** The next position, a failure, or a function giving either. */
  position: Position | Error | (() => Promise<Position>) = { latitude: 45.764, longitude: 4.8357 };
  readonly delais: number[] = [];

  async serviceActif(): Promise<boolean> {
    return this.actif;
  }

  async permission(): Promise<EtatPermission> {
    return this.etat;
  }

  async demanderPermission(): Promise<EtatPermission> {
    this.demandes++;
    this.etat = this.reponseDemande;
    return this.etat;
  }

  async positionActuelle({ delaiMs }: { delaiMs: number }): Promise<Position> {
    this.delais.push(delaiMs);
    const p = this.position;
    if (p instanceof Error) throw p;
    if (typeof p === "function") return p();
    return p;
  }
}
