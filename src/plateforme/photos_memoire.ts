// A photo picker for tests: answers the files it is given, in order, and records each request.
import type { DemandePhoto, FichierPhoto, SelecteurPhotos } from "./photos";

export class SelecteurPhotosMemoire implements SelecteurPhotos {
  readonly demandes: DemandePhoto[] = [];
  /** Each answer: a file, null (cancelled) or an error to throw. */
  readonly reponses: (FichierPhoto | null | Error | (() => Promise<FichierPhoto | null>))[] = [];

  constructor(...reponses: (FichierPhoto | null | Error | (() => Promise<FichierPhoto | null>))[]) {
    this.reponses.push(...reponses);
  }

  async choisirImage(demande: DemandePhoto): Promise<FichierPhoto | null> {
    this.demandes.push(demande);
    const reponse = this.reponses.shift() ?? null;
    if (reponse instanceof Error) throw reponse;
    if (typeof reponse === "function") return reponse();
    return reponse;
  }
}
