/*
 * Drives the hand-washing clock screen through its rendered text and the requests it sends, with
 * fetch answered by a table of canned replies. Each test registers its replies, renders, then
 * advances time and reads the result; the replies must be in place before the render because the
 * screen reads the day on opening. The largest group runs on fake timers with Awa already
 * remembered, so minutes pass instantly. The next group uses real timers and an empty memory to
 * reach the identity question, and the last one checks the wording functions without rendering.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { api } from "../../api/api";
import { textesCharges } from "../../l10n/textes";
import { LangueDeLApp } from "../../langue/langue_de_l_app";
import { Membre } from "../../modeles/equipe";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "../../signature/memoire_signature";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { rendreAvecInterface } from "../../test/interface";
import { DUREE_NOTE_MS, EcranLavageMains, RELECTURE_HYGIENE_MS } from "./ecran_lavage_mains";

// The service is played by canned answers: the tests move the clocks.
const BASE_MEMOIRE = "http://127.0.0.1:9";
const MINUTE = 60_000;
/** The device's clock at the opening of the screen; the server's clock is its own. */
const APPAREIL = new Date(2026, 11, 21, 15, 42, 7);
/** The start of Awa's service, on the server's clock. */
const DEBUT = Date.parse("2026-12-21T08:00:00Z");

/**
 * Both are rebuilt before each test, so neither a canned reply nor a remembered member carries
 * over to the next one.
 */
let aiguillage: Aiguillage;
let memoire: MemoireSignature;
/**
 * A function and not a constant, so the table is looked up when a test needs it and not while the
 * module loads. A missing table throws here, which reads better than a failure on an undefined
 * phrase.
 */
const t = () => {
  const textes = textesCharges("fr");
  if (!textes) throw new Error("French table not loaded");
  return textes;
};

/**
 * Id 11 links this remembered member to the rows built with `personne(11, …)`; the screen finds
 * its own user's row by that id.
 */
const awa = Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" });

/**
 * Builds one row in the service's field names. The defaults describe someone with no service yet,
 * and `champs` is spread last so that a test overrides just what its case needs.
 */
function personne(membreId: number, prenom: string, etat: string, champs: Record<string, unknown> = {}) {
  return {
    membre_id: membreId,
    prenom,
    initiales: prenom.slice(0, 2).toUpperCase(),
    etat,
    debut: "",
    fin: "",
    duree_minutes: 0,
    rappels: 0,
    debut_iso: null,
    fin_iso: null,
    ...champs,
  };
}

/**
 * `debut` moves only the ISO instant; the displayed label stays "08h00" whatever is passed.
 */
const awaEnService = (debut = DEBUT) =>
  personne(11, "Awa", "en_service", { debut: "08h00", debut_iso: new Date(debut).toISOString() });

/**
 * The day's answer, with the server's clock at `serveur` when the device shows APPAREIL, both moving
 * on together.
 */
function repondreLeJour(personnes: unknown[], serveur: number) {
  // The gap is fixed now, but the reply is a function evaluated at each request, so a re-read gets
  // a later server time. Set up at 28 minutes of service, the reply to a re-read one minute later
  // says 29. This also makes the results independent of the time zone in which the device's local
  // date is built.
  const ecart = serveur - APPAREIL.getTime();
  aiguillage.repondre("GET", "/hygiene-mains/aujourdhui", () => ({
    personnes,
    maintenant_iso: new Date(Date.now() + ecart).toISOString(),
  }));
}

/**
 * Passing `surFermer` replaces the closing through the page stack with a mock, so a test can check
 * the boolean given on leaving. The render result is spread in too, which is where `unmount` comes
 * from.
 */
function rendre() {
  const surFermer = vi.fn<(aPointe: boolean) => void>();
  const rendu = rendreAvecInterface(
    <EcranLavageMains
      nom="Lavage des mains"
      etablissementId={1}
      memoire={memoire}
      surParametres={() => {}}
      surFermer={surFermer}
    />,
  );
  return { surFermer, ...rendu };
}

/**
 * `getByTestId` throws when the element is absent, so a missing block fails the test instead of
 * comparing as null.
 */
const texteDe = (cle: string) => screen.getByTestId(cle).textContent;
const bouton = () => screen.getByTestId("hygiene-bouton");

/**
 * The async variant lets promises settle between timers, and `act` applies the state updates they
 * cause. `avancer(0)` therefore moves no time forward but runs the zero-delay timers and lets the
 * canned replies reach the screen.
 */
async function avancer(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  aiguillage = aiguillerFetch(() => BASE_MEMOIRE);
  api.jeton = "jeton-etablissement";
  memoire = new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: BASE_MEMOIRE,
    jetonDeConnexion: () => "jeton-etablissement",
  });
});
// Runs after each test, including those that never faked the timers, so that a failure midway
// can't leave a frozen clock or a stubbed global behind.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  api.jeton = null;
});

describe("with the clocks moving", () => {
  beforeEach(async () => {
    // Only timers and `Date` are faked; promises keep resolving normally, which the canned replies
    // depend on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(APPAREIL);
    // Done after the clock is set, so that a time of last use is taken from the fake clock and can
    // be compared with later ones.
    await memoire.retenir(awa, "jeton-awa");
    memoire.duree = 120;
  });

  // Reminders are the full half hours elapsed, and the remaining minutes are rounded up. After 59
  // s, 29 min 1 s remain and read as 30; at 59 min 1 s, 59 s remain and read as 1. Exactly 30 min
  // counts the first reminder and starts again at 30, so "0 min" doesn't appear. After 135 min,
  // four reminders take up 120 and 15 are left.
  it.each([
    ["59 s", 59_000, "0 rappel depuis 08h00", 30],
    ["29 min 30 s", 29 * MINUTE + 30_000, "0 rappel depuis 08h00", 1],
    ["29 min 59 s", 29 * MINUTE + 59_000, "0 rappel depuis 08h00", 1],
    ["30 min", 30 * MINUTE, "1 rappel depuis 08h00", 30],
    ["59 min 1 s", 59 * MINUTE + 1000, "1 rappel depuis 08h00", 1],
    ["2 h 15", 135 * MINUTE, "4 rappels depuis 08h00", 15],
  ])("on duty for %s by the server's clock: %s, next in %i min", async (_duree, depuis, rappels, minutes) => {
    repondreLeJour([awaEnService()], DEBUT + depuis);
    rendre();
    await avancer(0);
    expect(texteDe("hygiene-compte-a-rebours")).toBe(`Prochain rappel dans ${minutes} min`);
    expect(texteDe("hygiene-rappels")).toBe(rappels);
    // The member's row has the count without its start time: "1 rappel depuis 08h00" is cut to "1
    // rappel".
    expect(texteDe("hygiene-etat-11")).toBe(
      `en service depuis 08h00 · ${rappels.split(" depuis")[0]} · prochain dans ${minutes} min`,
    );
    expect(bouton()).toHaveAccessibleName("Je termine");
  });

  it("counts on as time passes, re-reading the day every 60 seconds", async () => {
    repondreLeJour([awaEnService()], DEBUT + 28 * MINUTE);
    rendre();
    await avancer(0);
    expect(aiguillage.appelsDe("GET", "/hygiene-mains/aujourdhui")).toHaveLength(1);
    // Each pass records before advancing, so the four entries show the service at 28, 29, 30 and
    // 31 minutes; the reminder falls due in the third.
    const vus: (string | null)[][] = [];
    for (let i = 0; i < 4; i++) {
      // Awa stays identified: she uses the app meanwhile.
      memoire.repousser();
      vus.push([texteDe("hygiene-rappels"), texteDe("hygiene-compte-a-rebours"), texteDe("hygiene-etat-11")]);
      await avancer(RELECTURE_HYGIENE_MS);
    }
    expect(vus).toEqual([
      [
        "0 rappel depuis 08h00",
        "Prochain rappel dans 2 min",
        "en service depuis 08h00 · 0 rappel · prochain dans 2 min",
      ],
      [
        "0 rappel depuis 08h00",
        "Prochain rappel dans 1 min",
        "en service depuis 08h00 · 0 rappel · prochain dans 1 min",
      ],
      [
        "1 rappel depuis 08h00",
        "Prochain rappel dans 30 min",
        "en service depuis 08h00 · 1 rappel · prochain dans 30 min",
      ],
      [
        "1 rappel depuis 08h00",
        "Prochain rappel dans 29 min",
        "en service depuis 08h00 · 1 rappel · prochain dans 29 min",
      ],
    ]);
    // One read on opening plus one for each of the four minutes advanced. The clock now stands at
    // 32 minutes of service, hence the single wash in the sentence below.
    expect(aiguillage.appelsDe("GET", "/hygiene-mains/aujourdhui")).toHaveLength(5);
    expect(texteDe("hygiene-bilan")).toBe(
      "En service depuis 08h00. Depuis, tu aurais dû te laver les mains 1 fois — une toutes les 30 minutes.",
    );
  });

  it("keeps counting on the server's clock when the silent re-reads fail, and shows no error", async () => {
    repondreLeJour([awaEnService()], DEBUT + 25 * MINUTE);
    rendre();
    await avancer(0);
    // Registered after the first read has succeeded, so the screen already holds a server time to
    // count from; the later reads all fail.
    aiguillage.repondre("GET", "/hygiene-mains/aujourdhui", { detail: "panne" }, 503);
    await avancer(6 * RELECTURE_HYGIENE_MS);
    // One successful read and six failed ones. The service has gone from 25 to 31 minutes, so one
    // reminder is due and 29 minutes remain, worked out without a fresh answer.
    expect(aiguillage.appelsDe("GET", "/hygiene-mains/aujourdhui")).toHaveLength(7);
    expect(texteDe("hygiene-etat-11")).toBe("en service depuis 08h00 · 1 rappel · prochain dans 29 min");
    expect(document.querySelector("[data-erreur]")).toBeNull();
  });

  it("after a service of 4 h 10, words the finished service and its 8 washes, and the count stays", async () => {
    const fin = DEBUT + 250 * MINUTE;
    // The server's clock is already 3 minutes past the end of service. The count must come from
    // the 250 minutes served, 250 / 30 = 8.33 giving 8, and not from the time that goes on
    // passing.
    repondreLeJour(
      [
        personne(11, "Awa", "termine", {
          debut: "08h00",
          fin: "12h10",
          duree_minutes: 250,
          debut_iso: new Date(DEBUT).toISOString(),
          fin_iso: new Date(fin).toISOString(),
        }),
      ],
      fin + 3 * MINUTE,
    );
    rendre();
    await avancer(0);
    const attendu =
      "Aujourd'hui, 4 h 10 de service : tu aurais dû te laver les mains 8 fois. J'espère que tu l'as fait 😉";
    expect(texteDe("hygiene-bilan")).toBe(attendu);
    expect(texteDe("hygiene-etat-11")).toBe("service terminé 08h00–12h10 · 8 rappels");
    // Renews Awa's identification, because the summary read after this minute concerns the
    // identified member.
    memoire.repousser();
    await avancer(RELECTURE_HYGIENE_MS);
    expect(texteDe("hygiene-bilan")).toBe(attendu);
    expect(bouton()).toHaveAccessibleName("Je commence");
    // After this longer jump only the team row is read, since it comes from the staff list and
    // doesn't depend on who is identified.
    await avancer(5 * RELECTURE_HYGIENE_MS);
    expect(texteDe("hygiene-etat-11")).toBe("service terminé 08h00–12h10 · 8 rappels");
  });

  it("changes the phrase of the day at local midnight, at the next rebuild", async () => {
    // Replaces the time set by the group's setup. One re-read period of 60 s takes the device from
    // 23:59:30 to 00:00:30 the next day, and that re-read's tick is what redraws the phrase.
    vi.setSystemTime(new Date(2026, 11, 21, 23, 59, 30));
    repondreLeJour([], DEBUT);
    rendre();
    await avancer(0);
    expect(texteDe("hygiene-phrase-du-jour")).toBe(
      EcranLavageMains.phraseDuJour(t(), new Date(2026, 11, 21)),
    );
    await avancer(RELECTURE_HYGIENE_MS);
    expect(texteDe("hygiene-phrase-du-jour")).toBe(
      EcranLavageMains.phraseDuJour(t(), new Date(2026, 11, 22)),
    );
    // Consecutive days take consecutive phrases, wrapping after 30: 21 December is the 355th day,
    // so 354 % 30 = 24, and the next day gives 25.
    expect(EcranLavageMains.indexDeLaPhrase(new Date(2026, 11, 22))).toBe(
      (EcranLavageMains.indexDeLaPhrase(new Date(2026, 11, 21)) + 1) % 30,
    );
  });

  // Only a member on duty is clocked out. A finished member may start again, and one absent from
  // the day's answer is treated as not started.
  it.each([
    ["not started", personne(11, "Awa", "pas_commence"), "/hygiene-mains/commencer", "Je commence"],
    ["on duty", awaEnService(), "/hygiene-mains/terminer", "Je termine"],
    [
      "finished",
      personne(11, "Awa", "termine", { debut: "08h00", fin: "09h00", duree_minutes: 60 }),
      "/hygiene-mains/commencer",
      "Je commence",
    ],
    ["not listed", personne(12, "Lucas", "pas_commence"), "/hygiene-mains/commencer", "Je commence"],
  ])(
    "a member %s who presses the button posts %s, without being asked who he is",
    async (_cas, moi, chemin, libelle) => {
      repondreLeJour([moi], DEBUT + 40 * MINUTE);
      // The reply to the press is the member's new row, which the screen puts in place of the old
      // one.
      const apres = chemin.endsWith("terminer")
        ? personne(11, "Awa", "termine", { debut: "08h00", fin: "08h40", duree_minutes: 40 })
        : awaEnService(DEBUT + 40 * MINUTE);
      aiguillage.repondre("POST", chemin, apres);
      const { surFermer } = rendre();
      await avancer(0);
      expect(bouton()).toHaveAccessibleName(libelle);
      const utilisee = memoire.derniereUtilisation?.getTime();

      // Five seconds make the new time of last use strictly later than the one just saved. They
      // also stay well below the 60 s period, so the second read counted further down can't be the
      // minute's own.
      await avancer(5000);
      fireEvent.click(bouton());
      await avancer(0);
      expect(screen.queryByRole("heading", { name: "Qui pointe\u202f?" })).toBeNull();
      // Filtering on the method proves that this was the only write. It carries the member's
      // token, not the establishment's, and no body: the path and the token say it all.
      expect(aiguillage.appels.filter((a) => a.methode === "POST")).toEqual([
        expect.objectContaining({ chemin, jeton: "jeton-awa", corps: undefined }),
      ]);
      expect(bouton()).toHaveAccessibleName("C'est noté.");
      expect(screen.getByTestId("hygiene-coche")).toBeInTheDocument();
      expect(memoire.derniereUtilisation?.getTime()).toBeGreaterThan(utilisee ?? 0);
      // The silent re-read after the clock action.
      expect(aiguillage.appelsDe("GET", "/hygiene-mains/aujourdhui")).toHaveLength(2);

      // Once the acknowledgement has run its time the tick disappears, but the success is still
      // remembered: leaving afterwards reports true.
      await avancer(DUREE_NOTE_MS);
      expect(screen.queryByTestId("hygiene-coche")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Retour" }));
      expect(surFermer).toHaveBeenCalledWith(true);
    },
  );

  it("shows the running windmill while sending and ignores a second press", async () => {
    repondreLeJour([personne(11, "Awa", "pas_commence")], DEBUT);
    aiguillage.repondre("POST", "/hygiene-mains/commencer", awaEnService(DEBUT));
    // Holds back the reply until `lacher` is called, which keeps the screen in its sending state
    // long enough to inspect it.
    const lacher = aiguillage.retenir("POST", "/hygiene-mains/commencer");
    rendre();
    await avancer(0);
    fireEvent.click(bouton());
    await avancer(0);
    expect(screen.getByTestId("hygiene-moulin")).toBeInTheDocument();
    expect(bouton()).toHaveAccessibleName("Envoi en cours…");
    expect(bouton()).toBeDisabled();
    // Pressed while the first request is still held; the count of one at the end shows that this
    // press sent nothing.
    fireEvent.click(bouton());
    lacher();
    await avancer(0);
    expect(bouton()).toHaveAccessibleName("C'est noté.");
    expect(aiguillage.appelsDe("POST", "/hygiene-mains/commencer")).toHaveLength(1);
  });

  it("a refused clock action shows the server's message, gives the button back and changes nothing", async () => {
    repondreLeJour([awaEnService()], DEBUT + 40 * MINUTE);
    // A refusal must leave the staff as it was: the 40 minutes on duty still show one reminder,
    // and closing reports false because no clocking succeeded.
    aiguillage.repondre("POST", "/hygiene-mains/terminer", { detail: "Ton service est déjà terminé." }, 409);
    const { surFermer } = rendre();
    await avancer(0);
    fireEvent.click(bouton());
    await avancer(0);
    expect(screen.getByText("Ton service est déjà terminé.")).toBeVisible();
    expect(bouton()).toHaveAccessibleName("Je termine");
    expect(texteDe("hygiene-rappels")).toBe("1 rappel depuis 08h00");
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surFermer).toHaveBeenCalledWith(false);
  });

  it("closing the page while a clock action is in flight leaves its answer without effect", async () => {
    repondreLeJour([personne(11, "Awa", "pas_commence")], DEBUT);
    aiguillage.repondre("POST", "/hygiene-mains/commencer", awaEnService(DEBUT));
    const lacher = aiguillage.retenir("POST", "/hygiene-mains/commencer");
    const { unmount } = rendre();
    await avancer(0);
    fireEvent.click(bouton());
    await avancer(0);
    // Saved while the request is in flight. The second that passes before the reply is released
    // would make any renewal visible as a later time.
    const utilisee = memoire.derniereUtilisation?.getTime();
    unmount();
    await avancer(1000);
    lacher();
    // A full period after the page is gone: a minute timer left running would add a second read to
    // the count below.
    await avancer(RELECTURE_HYGIENE_MS);
    expect(memoire.derniereUtilisation?.getTime()).toBe(utilisee);
    expect(aiguillage.appelsDe("GET", "/hygiene-mains/aujourdhui")).toHaveLength(1);
  });

  it("a failed first read shows the message in red and « Réessayer »; the button stays usable", async () => {
    // With no staff read, the screen has no row for Awa, so the button offers to start. It stays
    // enabled because loading has ended, even though it ended in failure.
    aiguillage.repondre("GET", "/hygiene-mains/aujourdhui", { detail: "Accès refusé." }, 403);
    aiguillage.repondre("POST", "/hygiene-mains/commencer", awaEnService(DEBUT));
    rendre();
    await avancer(0);
    expect(screen.getByText("Accès refusé.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeVisible();
    expect(bouton()).toHaveAccessibleName("Je commence");
    expect(bouton()).not.toBeDisabled();

    // The good reply has to be registered before the retry is pressed, since the press triggers
    // the read at once.
    repondreLeJour([personne(11, "Awa", "pas_commence")], DEBUT);
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await avancer(0);
    expect(screen.queryByText("Accès refusé.")).toBeNull();
    expect(texteDe("hygiene-avant")).toBe(t().hygieneMainsAvant);
    expect(texteDe("hygiene-etat-11")).toBe("pas encore commencé");
  });

  it("words each member's state in its own ink, a member not yet started under a grey disc", async () => {
    repondreLeJour(
      [
        personne(11, "Awa", "en_service", { debut: "08h00", debut_iso: new Date(DEBUT).toISOString() }),
        personne(12, "Lucas", "termine", { debut: "08h00", fin: "12h10" }),
        personne(13, "Mei", "pas_commence"),
      ],
      DEBUT,
    );
    rendre();
    await avancer(0);
    // Colours are collected in the order on duty, finished, not started, and compared in the
    // `rgb()` form that computed styles return.
    const encres = [11, 12, 13].map((id) => getComputedStyle(screen.getByTestId(`hygiene-etat-${id}`)).color);
    expect(encres).toEqual(["rgb(62, 92, 47)", "rgb(90, 110, 72)", "rgb(150, 160, 133)"]);
    const avatars = Array.from(document.querySelectorAll("[data-personne] [data-avatar]"), (a) =>
      a.getAttribute("data-avatar"),
    );
    expect(avatars).toEqual(["personne", "personne", "vide"]);
  });

  it("shows the empty-team notice", async () => {
    repondreLeJour([], DEBUT);
    rendre();
    await avancer(0);
    expect(
      screen.getByText("Personne dans l'équipe pour l'instant. Ajoute tes équipiers dans Profil → Équipe."),
    ).toBeVisible();
  });
});

// Outside the fake-timer group, so its setup doesn't apply: the memory is empty and time is real.
// That is why these steps wait with `findByRole` and `waitFor`.
describe("nobody remembered at the opening", () => {
  it("asks who is there once; dismissing leaves nobody identified", async () => {
    aiguillage.repondre("GET", "/hygiene-mains/aujourdhui", {
      personnes: [personne(11, "Awa", "pas_commence")],
      maintenant_iso: new Date().toISOString(),
    });
    aiguillage.repondre("GET", "/etablissements/1/equipe-active", [
      { id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" },
    ]);
    rendre();
    expect(await screen.findByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Qui es-tu\u202f?" })).toBeNull());
    expect(screen.getByText("Personne n'est identifié")).toBeVisible();
    expect(screen.getByText("Choisir")).toBeVisible();
    // A single request for the team shows that dismissing the question doesn't make it open again.
    expect(aiguillage.appelsDe("GET", "/etablissements/1/equipe-active")).toHaveLength(1);
  });
});

describe("the words of the clock", () => {
  // The index is the number of days since 1 January, modulo 30. The 31st day gives 30 % 30 = 0; 31
  // December gives 365 % 30 = 5 in leap year 2024 and 364 % 30 = 4 in 2025. The last two dates are
  // those of the European clock changes: on a 25-hour day, dividing elapsed milliseconds by 24
  // hours would count one day too many at 23:59.
  it.each([
    [new Date(2026, 0, 1), 0],
    [new Date(2026, 0, 30), 29],
    [new Date(2026, 0, 31), 0],
    [new Date(2024, 11, 31), 5],
    [new Date(2025, 11, 31), 4],
    [new Date(2026, 2, 29, 3, 30), 87 % 30],
    [new Date(2026, 9, 25, 23, 59), 297 % 30],
  ])("the phrase of %s has the index %i", (date, index) => {
    expect(EcranLavageMains.indexDeLaPhrase(date)).toBe(index);
  });

  // Indices start at 0 and phrase names at 1, so index 5 gives phrase 6 and index 29 the last one,
  // 30.
  it("takes the phrases in their order", () => {
    expect(EcranLavageMains.phraseDuJour(t(), new Date(2026, 0, 1))).toBe(t().hygieneMainsPhrase1);
    expect(EcranLavageMains.phraseDuJour(t(), new Date(2024, 11, 31))).toBe(t().hygieneMainsPhrase6);
    expect(EcranLavageMains.phraseDuJour(t(), new Date(2026, 0, 30))).toBe(t().hygieneMainsPhrase30);
  });

  // Whole hours drop their minutes, minutes after an hour are padded to two digits (125 gives "2 h
  // 05"), and zero still reads "0 min" instead of an empty text.
  it.each([
    [0, "0 min"],
    [45, "45 min"],
    [59, "59 min"],
    [60, "1 h"],
    [120, "2 h"],
    [125, "2 h 05"],
    [250, "4 h 10"],
  ])("%i minutes read %s", (minutes, texte) => {
    expect(EcranLavageMains.dureeLisible(t(), minutes)).toBe(texte);
  });
});
