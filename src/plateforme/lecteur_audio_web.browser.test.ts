/*
 * Checks the web audio player in a real browser, together with the alert sound it is meant to
 * play. The first group downloads and decodes the real asset; the second drives the player through
 * its public methods and counts calls on spied audio prototypes or on an injected download
 * function. Tests that need a running context click the page first, since browsers hold audio back
 * until a user gesture.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { SON_SEUIL } from "../alertes/lecteur_de_son_appareil";
import { DELAI_REPRISE_MS, DOSSIER_ASSETS, LecteurAudioWeb } from "./lecteur_audio_web";

// The spies sit on shared browser prototypes, so one left in place would change the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe("the alert sound asset", () => {
  it("is served under assets/, is a short PCM WAV under 40 KB, and decodes", async () => {
    const reponse = await fetch(DOSSIER_ASSETS + SON_SEUIL);
    expect(reponse.ok).toBe(true);
    const octets = await reponse.arrayBuffer();
    expect(octets.byteLength).toBeLessThan(40 * 1024);
    // A RIFF file carries its tag in bytes 0 to 3 and the form type in bytes 8 to 11. These reads
    // come before decoding, which detaches the buffer.
    expect(new TextDecoder().decode(octets.slice(0, 4))).toBe("RIFF");
    expect(new TextDecoder().decode(octets.slice(8, 12))).toBe("WAVE");
    const son = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(octets);
    expect(son.duration).toBeGreaterThan(0.2);
    expect(son.duration).toBeLessThan(1);
  });
});

describe("LecteurAudioWeb", () => {
  it("never waits for the browser to allow audio: a context that does not start gives up when its time is out", async () => {
    // The browser keeps audio suspended (no touch yet) and never answers the request to resume.
    vi.spyOn(BaseAudioContext.prototype, "state", "get").mockReturnValue("suspended");
    // With a resume that never settles, only the player's own timer can end the wait.
    vi.spyOn(AudioContext.prototype, "resume").mockReturnValue(new Promise<void>(() => {}));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let fin: string | undefined;
      new LecteurAudioWeb().jouer(SON_SEUIL).then(
        () => {
          fin = "joué";
        },
        (e: unknown) => {
          fin = String(e);
        },
      );
      // At 299 ms the play is still pending; the next millisecond fires the 300 ms timer and the
      // play rejects.
      await vi.advanceTimersByTimeAsync(DELAI_REPRISE_MS - 1);
      expect(fin).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(fin).toMatch(/son/);
    } finally {
      vi.useRealTimers();
    }
  });

  it("loads the sound once, and a second play cuts the first instead of overlapping it", async () => {
    // A touch on the page lets the browser start audio, as the keypad's touch does in the app.
    await userEvent.click(document.body);
    const telecharger = vi.fn((entree: RequestInfo | URL, init?: RequestInit) => fetch(entree, init));
    const lecteur = new LecteurAudioWeb(DOSSIER_ASSETS, telecharger);
    const demarrer = vi.spyOn(AudioBufferSourceNode.prototype, "start");
    const arreter = vi.spyOn(AudioBufferSourceNode.prototype, "stop");
    await lecteur.preparer(SON_SEUIL);
    await lecteur.arreter();
    await lecteur.jouer(SON_SEUIL);
    await lecteur.jouer(SON_SEUIL);
    expect(telecharger).toHaveBeenCalledTimes(1);
    expect(demarrer).toHaveBeenCalledTimes(2);
    // The early arreter has no source to stop and the first play has nothing to cut, so the single
    // stop comes from the second play, while the first sound is still running.
    expect(arreter).toHaveBeenCalledTimes(1);
    await lecteur.arreter();
    expect(arreter).toHaveBeenCalledTimes(2);
  });

  it("a missing sound fails the play, and the next play tries to load it again", async () => {
    // A touch first, whatever ran before: without it the play would fail on the suspended audio.
    await userEvent.click(document.body);
    const telecharger = vi.fn(async () => new Response("", { status: 404 }));
    const lecteur = new LecteurAudioWeb(DOSSIER_ASSETS, telecharger);
    await expect(lecteur.jouer("sons/absent.wav")).rejects.toThrow(/introuvable/);
    await expect(lecteur.jouer("sons/absent.wav")).rejects.toThrow(/introuvable/);
    // The failed promise leaves the cache, so the second play downloads again.
    expect(telecharger).toHaveBeenCalledTimes(2);
  });
});
