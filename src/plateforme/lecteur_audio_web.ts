// Audio player of the web build (the Android web view included). Web Audio when the browser has it:
// each sound is fetched and decoded once, then kept, and a play starts a fresh source on a
// low-latency context, cutting the one before it. Without Web Audio, one preloaded audio element
// per sound, rewound before each play.
import type { LecteurAudio } from "./lecteur_audio";

/** Where the application's "assets/" folder is served (the public folder of the build). */
export const DOSSIER_ASSETS = `${import.meta.env.BASE_URL}assets/`;

type ClasseContexteAudio = typeof AudioContext;

function classeContexteAudio(): ClasseContexteAudio | undefined {
  const fenetre = globalThis as unknown as {
    AudioContext?: ClasseContexteAudio;
    webkitAudioContext?: ClasseContexteAudio;
  };
  return fenetre.AudioContext ?? fenetre.webkitAudioContext;
}

/** How long a suspended context is given to start again before a play gives up. */
export const DELAI_REPRISE_MS = 300;

async function reprendre(contexte: AudioContext): Promise<void> {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const delai = new Promise<void>((fin) => {
    minuterie = setTimeout(fin, DELAI_REPRISE_MS);
  });
  try {
    await Promise.race([contexte.resume(), delai]);
  } finally {
    clearTimeout(minuterie);
  }
  if (contexte.state !== "running") throw new Error("Le navigateur ne laisse pas encore jouer de son.");
}

export class LecteurAudioWeb implements LecteurAudio {
  private contexte: AudioContext | null = null;
  private readonly tampons = new Map<string, Promise<AudioBuffer>>();
  private source: AudioBufferSourceNode | null = null;
  private readonly elements = new Map<string, HTMLAudioElement>();
  private element: HTMLAudioElement | null = null;

  constructor(
    private readonly dossier: string = DOSSIER_ASSETS,
    private readonly telecharger: typeof fetch = (...a) => globalThis.fetch(...a),
  ) {}

  private adresse(son: string): string {
    return this.dossier + son;
  }

  private contexteAudio(): AudioContext | null {
    if (this.contexte) return this.contexte;
    const Classe = classeContexteAudio();
    if (!Classe) return null;
    this.contexte = new Classe({ latencyHint: "interactive" });
    return this.contexte;
  }

  /** The decoded sound, loaded once; a failed load is forgotten so that the next play tries again. */
  private tampon(contexte: AudioContext, son: string): Promise<AudioBuffer> {
    let promesse = this.tampons.get(son);
    if (!promesse) {
      promesse = (async () => {
        const reponse = await this.telecharger(this.adresse(son));
        if (!reponse.ok) throw new Error(`Son introuvable : ${son} (${reponse.status})`);
        return contexte.decodeAudioData(await reponse.arrayBuffer());
      })();
      promesse.catch(() => this.tampons.delete(son));
      this.tampons.set(son, promesse);
    }
    return promesse;
  }

  private elementAudio(son: string): HTMLAudioElement {
    let element = this.elements.get(son);
    if (!element) {
      element = new Audio(this.adresse(son));
      element.preload = "auto";
      element.load();
      this.elements.set(son, element);
    }
    return element;
  }

  async preparer(son: string): Promise<void> {
    const contexte = this.contexteAudio();
    if (contexte) await this.tampon(contexte, son);
    else this.elementAudio(son);
  }

  async arreter(): Promise<void> {
    this.couper();
  }

  private couper(): void {
    const source = this.source;
    this.source = null;
    if (source) {
      try {
        source.stop();
      } catch {
        // Already ended.
      }
      source.disconnect();
    }
    const element = this.element;
    this.element = null;
    if (element) {
      element.pause();
      element.currentTime = 0;
    }
  }

  async jouer(son: string): Promise<void> {
    const contexte = this.contexteAudio();
    if (!contexte) {
      const element = this.elementAudio(son);
      this.couper();
      this.element = element;
      await element.play();
      return;
    }
    // A context made before the first touch starts suspended; a touch has happened by now. Where the
    // browser still refuses to start it, the play fails rather than wait, or sound late.
    if (contexte.state !== "running") await reprendre(contexte);
    const tampon = await this.tampon(contexte, son);
    // Cut what is playing only now, so that two quick plays restart the sound, never overlap it.
    this.couper();
    const source = contexte.createBufferSource();
    source.buffer = tampon;
    source.connect(contexte.destination);
    source.onended = () => {
      if (this.source === source) this.source = null;
    };
    this.source = source;
    source.start();
  }
}
