/*
 * Exercises the address field through the rendered page, with typing, suggestions and the device's
 * position each in their own group. The typing group runs on fake timers and a scripted service
 * whose answers the test releases by hand, so it decides which search answers first. The second
 * group puts the real ServiceAdresses behind an msw server and lets real time pass. The position
 * group pairs the scripted service with an in-memory location whose state is set before the button
 * is pressed. Texts sent to the parent are recorded in one shared array, emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { useState } from "react";
import type { MockInstance } from "vitest";
import { AdresseTrouvee, ServiceAdresses } from "../api/service_adresses";
import { LocalisationMemoire } from "../plateforme/localisation_memoire";
import { rendreAvecInterface } from "../test/interface";
import { ATTENTE_ADRESSE_MS, ChampAdresse, type ProprietesChampAdresse } from "./champ_adresse";

const halles = new AdresseTrouvee("12 Rue des Halles 69002 Lyon", "Rue des Halles", "69002", "Lyon");
const hallettes = new AdresseTrouvee(
  "12 Rue des Hallettes 21000 Dijon",
  "Rue des Hallettes",
  "21000",
  "Dijon",
);

/** A scripted address service: each search waits for the test to answer it. */
function serviceDeTest() {
  // One entry per search, in the order asked: recherches[0] belongs to the first call. Nothing
  // resolves until repondre is called, so a test can leave a search hanging or answer two out of
  // order.
  const recherches: { texte: string; repondre: (a: AdresseTrouvee[]) => Promise<void> }[] = [];
  let position: AdresseTrouvee | undefined = halles;
  const positions: [number, number][] = [];
  const service = {
    fermer: vi.fn(),
    chercher: vi.fn(
      (texte: string) =>
        new Promise<AdresseTrouvee[]>((resoudre) => {
          // Resolving inside an async act lets the component's then run and its state be drawn
          // before repondre returns, so the next line can read the list at once.
          recherches.push({ texte, repondre: async (a) => act(async () => resoudre(a)) });
        }),
    ),
    depuisPosition: vi.fn(async (lat: number, lon: number) => {
      positions.push([lat, lon]);
      return position;
    }),
  };
  return {
    service,
    recherches,
    positions,
    // A function rather than a field, because depuisPosition reads the closed-over variable at the
    // time of its call; changing a copy on the returned object would have no effect.
    sansAdresse: () => {
      position = undefined;
    },
  };
}

const textesVus: string[] = [];

/**
 * Plays the parent screen that holds the text. The props are spread first, so a test can replace
 * the service or the location, but texte and surTexte stay wired to this state and to the record.
 */
function Formulaire(props: Partial<ProprietesChampAdresse>) {
  const [texte, setTexte] = useState("");
  return (
    <ChampAdresse
      indication="12 rue des Halles, 69002 Lyon"
      {...props}
      texte={texte}
      surTexte={(t) => {
        textesVus.push(t);
        setTexte(t);
      }}
    />
  );
}

const champ = () => screen.getByRole("textbox", { name: "12 rue des Halles, 69002 Lyon" });
/**
 * Replaces the whole value in one change event, so a call counts as one keystroke however long the
 * text is.
 */
const taper = (t: string) => fireEvent.change(champ(), { target: { value: t } });
/**
 * The async advance also runs the promise callbacks queued between timers, and act applies the
 * state they set.
 */
const attendre = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const suggestions = () => screen.queryAllByRole("option").map((o) => o.textContent);

// The record lives at module level and would otherwise carry texts from one test into the next.
beforeEach(() => {
  textesVus.length = 0;
});

describe("typing", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("searches 350 ms after the last keystroke; a keystroke within that time postpones it", async () => {
    const s = serviceDeTest();
    rendreAvecInterface(<Formulaire creerService={() => s.service} />);
    taper("12 r");
    await attendre(ATTENTE_ADRESSE_MS - 50);
    taper("12 ru");
    // 300 ms have passed since "12 r" and 349 more pass here, 649 in all. The first timer would
    // have fired at 350 had the second keystroke not cancelled it; the second is still 1 ms short.
    await attendre(ATTENTE_ADRESSE_MS - 1);
    expect(s.service.chercher).not.toHaveBeenCalled();
    await attendre(1);
    expect(s.service.chercher).toHaveBeenCalledTimes(1);
    expect(s.service.chercher).toHaveBeenCalledWith("12 ru");
    await s.recherches[0]!.repondre([halles, hallettes]);
    expect(suggestions()).toEqual([halles.libelle, hallettes.libelle]);
    // The parent hears of both keystrokes, though only the second led to a search: the wait delays
    // the search, not the text.
    expect(textesVus).toEqual(["12 r", "12 ru"]);
  });

  it("an empty answer hides the list, and no error is ever shown for a search", async () => {
    const s = serviceDeTest();
    rendreAvecInterface(<Formulaire creerService={() => s.service} />);
    taper("12 rue");
    await attendre(ATTENTE_ADRESSE_MS);
    await s.recherches[0]!.repondre([halles]);
    taper("12 rue x");
    await attendre(ATTENTE_ADRESSE_MS);
    await s.recherches[1]!.repondre([]);
    expect(suggestions()).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("taking a suggestion fills the field, hides the list, leaves the field; a late answer does not bring it back", async () => {
    const s = serviceDeTest();
    rendreAvecInterface(<Formulaire creerService={() => s.service} />);
    taper("12 rue des");
    await attendre(ATTENTE_ADRESSE_MS);
    await s.recherches[0]!.repondre([halles, hallettes]);
    // This second search is sent but left unanswered while the first one's list is still shown, so
    // a suggestion can be taken with an answer on its way.
    taper("12 rue des hal");
    await attendre(ATTENTE_ADRESSE_MS);
    act(() => champ().focus());
    fireEvent.click(screen.getByRole("option", { name: hallettes.libelle }));
    expect(champ()).toHaveValue(hallettes.libelle);
    expect(champ()).not.toHaveFocus();
    expect(suggestions()).toEqual([]);
    expect(textesVus.at(-1)).toBe(hallettes.libelle);
    // The component marks that an address was taken, and an answer arriving under that mark is
    // dropped.
    await s.recherches[1]!.repondre([halles]);
    expect(suggestions()).toEqual([]);
    // Filling the field from a suggestion does not go through the keystroke path, so after another
    // full wait the count is still the two typed searches.
    await attendre(ATTENTE_ADRESSE_MS);
    expect(s.service.chercher).toHaveBeenCalledTimes(2);
  });

  it("an answer after a later keystroke still replaces the list, then the later one does", async () => {
    const s = serviceDeTest();
    rendreAvecInterface(<Formulaire creerService={() => s.service} />);
    taper("12 rue");
    await attendre(ATTENTE_ADRESSE_MS);
    taper("12 rue des");
    await attendre(ATTENTE_ADRESSE_MS);
    // Both searches are out when the older one answers. Answers are applied as they arrive, with
    // no check that they match the latest text: two suggestions first, then the single one of the
    // second search.
    await s.recherches[0]!.repondre([halles, hallettes]);
    expect(suggestions()).toHaveLength(2);
    await s.recherches[1]!.repondre([hallettes]);
    expect(suggestions()).toEqual([hallettes.libelle]);
  });

  it("going away cancels the timer and closes the service", async () => {
    const s = serviceDeTest();
    const { unmount } = rendreAvecInterface(<Formulaire creerService={() => s.service} />);
    taper("12 rue");
    unmount();
    // Waits 700 ms, twice the delay, so a timer that survived the unmount would have fired by now.
    await attendre(ATTENTE_ADRESSE_MS * 2);
    expect(s.service.chercher).not.toHaveBeenCalled();
    expect(s.service.fermer).toHaveBeenCalled();
  });
});

describe("through the address search", () => {
  // Apart from "panne", any query gets the same two features, the second with no label. The
  // handler never answers with an empty list, so an empty list on screen has to come from the
  // client side.
  const serveur = setupServer(
    http.get("https://adresses.exemple.test/search/", ({ request }) => {
      const q = new URL(request.url).searchParams.get("q");
      if (q === "panne") return new HttpResponse(null, { status: 500 });
      return HttpResponse.json({
        features: [
          { properties: { label: "12 Rue des Halles 69002 Lyon", city: "Lyon" } },
          { properties: {} },
        ],
      });
    }),
  );
  beforeAll(() => serveur.listen({ onUnhandledRequest: "error" }));
  afterAll(() => serveur.close());

  const creerService = () => new ServiceAdresses({ base: "https://adresses.exemple.test" });

  it("shows the service's suggestions; two characters show nothing; a failing service shows no error", async () => {
    // The service is created only when the component mounts, so the spy is put on that very
    // instance inside creerService and handed out through this variable.
    let chercher!: MockInstance<ServiceAdresses["chercher"]>;
    rendreAvecInterface(
      <Formulaire
        creerService={() => {
          const s = creerService();
          chercher = vi.spyOn(s, "chercher");
          return s;
        }}
      />,
    );
    /** Waits for the n-th search to be asked, then for its answer to be applied. */
    const recherche = async (n: number) => {
      // Timers are real in this group: waitFor polls until the 350 ms delay has run out and the
      // n-th call is made.
      await waitFor(() => expect(chercher).toHaveBeenCalledTimes(n));
      await act(async () => {
        await chercher.mock.results[n - 1]?.value;
      });
    };
    taper("12 rue des ha");
    expect(await screen.findByRole("option", { name: "12 Rue des Halles 69002 Lyon" })).toBeInTheDocument();
    // Two features came back and one is shown: the one without a label is left out.
    expect(suggestions()).toHaveLength(1);
    taper("12");
    await recherche(2);
    expect(chercher).toHaveBeenLastCalledWith("12");
    expect(suggestions()).toEqual([]);
    taper("panne");
    await recherche(3);
    expect(chercher).toHaveBeenLastCalledWith("panne");
    expect(suggestions()).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(champ()).toHaveValue("panne");
  });
});

describe("using the position", () => {
  // The label changes while the position is being sought, so the pattern matches both states of
  // the same button.
  const bouton = () => screen.getByRole("button", { name: /Utiliser ma position|Je cherche ton adresse/ });

  // The async act lets the chain of awaits behind the click run on, up to its end or to a promise
  // the test holds back.
  async function presser() {
    await act(async () => {
      fireEvent.click(bouton());
    });
  }

  it("fills the field with the address of the position, asked at high accuracy within 15 s", async () => {
    const s = serviceDeTest();
    const l = new LocalisationMemoire();
    rendreAvecInterface(<Formulaire creerService={() => s.service} localisation={l} />);
    await presser();
    expect(champ()).toHaveValue(halles.libelle);
    expect(s.positions).toEqual([[45.764, 4.8357]]);
    expect(l.delais).toEqual([15_000]);
    // One entry only: the found address reaches the parent in a single call, with no intermediate
    // text.
    expect(textesVus).toEqual([halles.libelle]);
  });

  it("location off: the message, the button usable, and pressing again works once it is on", async () => {
    const s = serviceDeTest();
    const l = new LocalisationMemoire();
    l.actif = false;
    rendreAvecInterface(<Formulaire creerService={() => s.service} localisation={l} />);
    taper("12 rue");
    await presser();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "La localisation est éteinte sur ton téléphone. Active-la, ou tape l'adresse à la main.",
    );
    expect(bouton()).toBeEnabled();
    expect(champ()).toHaveValue("12 rue");
    l.actif = true;
    await presser();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(champ()).toHaveValue(halles.libelle);
  });

  // The columns are the state before the press, the reply a request would get, and the number of
  // requests expected. In the second row the reply would grant access, so the refusal message with
  // 0 requests shows that a lasting refusal is not asked about again.
  it.each([
    ["refused at the request", "aDemander", "refusee", 1],
    ["refused for ever", "refuseePourToujours", "accordee", 0],
    ["refused before, refused again", "refusee", "refuseePourToujours", 1],
  ] as const)("permission %s: the refusal message", async (_nom, etat, reponse, demandes) => {
    const s = serviceDeTest();
    const l = new LocalisationMemoire();
    l.etat = etat;
    l.reponseDemande = reponse;
    rendreAvecInterface(<Formulaire creerService={() => s.service} localisation={l} />);
    await presser();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Tu n'as pas autorisé la localisation. Tu peux taper l'adresse à la main.",
    );
    expect(l.demandes).toBe(demandes);
    // The flow stops at the permission, before any coordinates are turned into an address.
    expect(s.service.depuisPosition).not.toHaveBeenCalled();
  });

  it("a permission granted at the request goes on to the position", async () => {
    const s = serviceDeTest();
    const l = new LocalisationMemoire();
    l.etat = "aDemander";
    rendreAvecInterface(<Formulaire creerService={() => s.service} localisation={l} />);
    await presser();
    expect(l.demandes).toBe(1);
    expect(champ()).toHaveValue(halles.libelle);
  });

  // Two different ways to fail, an empty result and an error in obtaining the position, must end
  // in the same message.
  it.each([
    [
      "no address for the position",
      (s: ReturnType<typeof serviceDeTest>, _l: LocalisationMemoire) => s.sansAdresse(),
    ],
    [
      "a position that fails",
      (_s: ReturnType<typeof serviceDeTest>, l: LocalisationMemoire) => {
        l.position = new Error("Position trop longue à venir");
      },
    ],
  ])("%s: Je n'ai pas réussi…, the typed text kept", async (_nom, preparer) => {
    const s = serviceDeTest();
    const l = new LocalisationMemoire();
    preparer(s, l);
    rendreAvecInterface(<Formulaire creerService={() => s.service} localisation={l} />);
    taper("12 rue des");
    await presser();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Je n'ai pas réussi à trouver ton adresse. Tape-la à la main, ça marchera aussi bien.",
    );
    expect(champ()).toHaveValue("12 rue des");
    expect(bouton()).toBeEnabled();
  });

  it("while locating: the windmill and Je cherche ton adresse…, the button cannot be pressed twice", async () => {
    const s = serviceDeTest();
    const l = new LocalisationMemoire();
    let fournir!: () => void;
    // The position stays pending until fournir is called, which holds the component in its
    // searching state for the checks below.
    l.position = () =>
      new Promise((resoudre) => {
        fournir = () => resoudre({ latitude: 48.85, longitude: 2.35 });
      });
    rendreAvecInterface(<Formulaire creerService={() => s.service} localisation={l} />);
    await presser();
    expect(bouton()).toHaveTextContent("Je cherche ton adresse…");
    expect(bouton()).toBeDisabled();
    fireEvent.click(bouton());
    // The second click on the disabled button started no second request for a position.
    expect(l.delais).toHaveLength(1);
    await act(async () => fournir());
    expect(bouton()).toHaveTextContent("Utiliser ma position");
    expect(s.positions).toEqual([[48.85, 2.35]]);
  });
});
