/*
 * Checks the order and the failures of the out-of-range alert, from the vibration to the sound, on
 * in-memory doubles. The vibration and audio doubles write to one journal, so a single comparison
 * shows both what happened and in which order. The player's factory is a spy, which tells when and
 * how often a player is made. Some cases build the alert by hand, to hold a vibration open or to
 * make the player fail.
 */
import { describe, expect, it, vi } from "vitest";
import type { LecteurAudio } from "../plateforme/lecteur_audio";
import { LecteurAudioMemoire } from "../plateforme/lecteur_audio_memoire";
import { VibreurMemoire } from "../plateforme/vibreur_memoire";
import { AlerteSeuil } from "./alerte_seuil";
import { LecteurDeSonAppareil, SON_SEUIL } from "./lecteur_de_son_appareil";

function monter() {
  const journal: string[] = [];
  const vibreur = new VibreurMemoire(journal);
  const audio = new LecteurAudioMemoire(journal);
  const fabrique = vi.fn(() => audio);
  const alerte = new AlerteSeuil(vibreur, new LecteurDeSonAppareil(fabrique));
  return { journal, vibreur, audio, fabrique, alerte };
}

describe("AlerteSeuil.signaler", () => {
  // The three flags are sound allowed, vibration broken, audio broken. With the audio broken
  // "arrêt" is still logged, since jouer stops the player before it plays.
  it.each([
    ["son permis", true, false, false, ["vibration", "arrêt", "son sons/seuil.wav"]],
    ["son coupé par l'établissement", false, false, false, ["vibration"]],
    ["appareil sans vibreur", true, true, false, ["arrêt", "son sons/seuil.wav"]],
    ["sortie audio en panne", true, false, true, ["vibration", "arrêt"]],
    ["ni vibreur ni son permis", false, true, false, []],
  ])("%s", async (_cas, son, vibreurEnPanne, audioEnPanne, attendu) => {
    const { journal, vibreur, audio, alerte } = monter();
    alerte.sonDesAlertes = son;
    vibreur.enPanne = vibreurEnPanne;
    audio.enPanne = audioEnPanne;
    await expect(alerte.signaler()).resolves.toBeUndefined();
    expect(journal).toEqual(attendu);
  });

  it("le son est permis à la création", () => {
    expect(monter().alerte.sonDesAlertes).toBe(true);
  });

  it("attend la vibration avant de jouer le son", async () => {
    const journal: string[] = [];
    // Set by the time it is called: signaler reaches impactFort before its first await, and a
    // Promise runs its executor at once.
    let finirVibration!: () => void;
    const vibreur = {
      impactFort: () =>
        new Promise<void>((fin) => {
          journal.push("vibration commencée");
          finirVibration = () => {
            journal.push("vibration finie");
            fin();
          };
        }),
    };
    const alerte = new AlerteSeuil(vibreur, new LecteurDeSonAppareil(() => new LecteurAudioMemoire(journal)));
    const fini = alerte.signaler();
    await Promise.resolve();
    expect(journal).toEqual(["vibration commencée"]);
    finirVibration();
    await fini;
    expect(journal).toEqual(["vibration commencée", "vibration finie", "arrêt", `son ${SON_SEUIL}`]);
  });

  it("le réglage lu après le début de l'alerte compte encore pour son son", async () => {
    const { journal, alerte } = monter();
    const fini = alerte.signaler();
    // signaler is now waiting on the vibration and reads sonDesAlertes only after it, so this late
    // change still silences the alert.
    alerte.sonDesAlertes = false;
    await fini;
    expect(journal).toEqual(["vibration"]);
  });

  it.each([
    [
      "un lecteur qui ne se crée pas",
      () => {
        throw new Error("pas d'audio");
      },
    ],
    [
      "un lecteur qui lève au lieu de rejeter",
      (): LecteurAudio => ({
        // This throw comes before there is a promise to catch, so the .catch in lecteurAudio
        // cannot see it; the try around it does.
        preparer: () => {
          throw new Error("pas d'audio");
        },
        // Inside the async jouer this throw becomes a rejection, which signaler swallows; the
        // player's own jouer is not reached.
        arreter: () => {
          throw new Error("pas d'audio");
        },
        jouer: () => Promise.reject(new Error("pas d'audio")),
      }),
    ],
  ])("avale %s", async (_cas, fabrique) => {
    const journal: string[] = [];
    const alerte = new AlerteSeuil(new VibreurMemoire(journal), new LecteurDeSonAppareil(fabrique));
    await expect(alerte.signaler()).resolves.toBeUndefined();
    expect(() => alerte.precharger()).not.toThrow();
    expect(journal).toEqual(["vibration"]);
  });
});

describe("LecteurDeSonAppareil", () => {
  it("crée un seul lecteur à son premier usage, charge le son sans attendre, et relance le son à chaque alerte", async () => {
    const { journal, audio, fabrique, alerte } = monter();
    expect(fabrique).not.toHaveBeenCalled();
    await alerte.signaler();
    await alerte.signaler();
    expect(fabrique).toHaveBeenCalledTimes(1);
    // Two alerts but one load: the second finds the player already kept.
    expect(audio.prepares).toEqual([SON_SEUIL]);
    expect(journal).toEqual([
      "vibration",
      "arrêt",
      `son ${SON_SEUIL}`,
      "vibration",
      "arrêt",
      `son ${SON_SEUIL}`,
    ]);
  });

  it("le préchargement crée le lecteur et charge le son, sans rien jouer", () => {
    const { journal, audio, fabrique, alerte } = monter();
    alerte.precharger();
    alerte.precharger();
    expect(fabrique).toHaveBeenCalledTimes(1);
    expect(audio.prepares).toEqual([SON_SEUIL]);
    expect(journal).toEqual([]);
  });

  it("un lecteur qui n'a pas pu se créer est retenté à l'alerte suivante", async () => {
    const audio = new LecteurAudioMemoire();
    // The lecteur field is set only after the factory returns, so the first throw leaves it null
    // and the second alert calls the factory again. The first alert is silent, hence one play in
    // all.
    const fabrique = vi
      .fn<() => LecteurAudio>()
      .mockImplementationOnce(() => {
        throw new Error("pas encore");
      })
      .mockImplementation(() => audio);
    const alerte = new AlerteSeuil(new VibreurMemoire(), new LecteurDeSonAppareil(fabrique));
    await alerte.signaler();
    await alerte.signaler();
    expect(audio.joues).toEqual([SON_SEUIL]);
  });
});
