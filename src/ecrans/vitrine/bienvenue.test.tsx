/*
 * Drives the welcome screen through real DOM events and checks what reaches its callbacks. The two
 * size functions are checked first on plain numbers; the later tests render the screen with three
 * shared mocks and an in-memory version source. The path to the code dialog is always the same:
 * press the logo, wait, release, then work in the dialog found by its role. Because the mocks and
 * the browser history outlive a test, both are put back before each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { VersionApplicationMemoire } from "../../plateforme/version_application_memoire";
import { rendreAvecInterface } from "../../test/interface";
import { revenirEnArriere } from "../../test/taches";
import { retoursEnCours } from "../../widgets/histoire";
import { EcranBienvenue, echelleDesTextes, facteurDAgrandissement } from "./bienvenue";

const surDemonstration = vi.fn();
const surConnexion = vi.fn();
const surInscription = vi.fn();

/**
 * With no argument the version source answers null, so tests that don't care about the version
 * line render without it.
 */
function afficher({ occupe = false, version = new VersionApplicationMemoire(null) } = {}) {
  return rendreAvecInterface(
    <EcranBienvenue
      surInscription={surInscription}
      surConnexion={surConnexion}
      surDemonstration={surDemonstration}
      occupe={occupe}
      version={version}
    />,
  );
}

function logo(): Element {
  const l = document.querySelector("[data-logo-bienvenue]");
  if (!l) throw new Error("pas de logo");
  return l;
}

/**
 * Holds the pointer down for the given time, then releases it. The wait runs inside act so that
 * state changes made by the press timer are flushed before the release. The tests use 600 ms as a
 * press long enough to count and 150 ms as one that is too short.
 */
async function appuyer(ms: number, cible: Element = logo()) {
  fireEvent.pointerDown(cible, { button: 0, clientX: 5, clientY: 5 });
  await act(() => new Promise((fin) => setTimeout(fin, ms)));
  fireEvent.pointerUp(cible);
}

/**
 * Leaves the dialog open with the code typed but not sent, so each caller picks its own way out:
 * the button, the form's submit, cancel or the back action.
 */
async function taperLeCode(code: string): Promise<HTMLElement> {
  await appuyer(600);
  const boite = await screen.findByRole("dialog", { name: "Ouvrir la démonstration" });
  fireEvent.change(within(boite).getByLabelText("Ton code"), { target: { value: code } });
  return boite;
}

beforeEach(async () => {
  surDemonstration.mockReset();
  surConnexion.mockReset();
  surInscription.mockReset();
  // A dialog closed at the end of the previous test can still have a history return under way.
  // Waiting for it here keeps it from landing in the next test, and only then is the history state
  // cleared.
  await waitFor(() => expect(retoursEnCours()).toBe(false));
  window.history.replaceState(null, "");
});

describe("the enlargement factor", () => {
  // 1266 / 844 gives exactly 1.5. 600 falls below the floor and stays at 1, while 1500 / 844 is
  // about 1.78 and is cut to 1.6.
  it.each([
    [600, 1],
    [844, 1],
    [1266, 1.5],
    [1500, 1.6],
    [2400, 1.6],
  ])("of a screen %i pixels high is %d", (hauteur, f) => {
    expect(facteurDAgrandissement(hauteur)).toBeCloseTo(f, 10);
  });

  it.each([
    [1, 1],
    [1.5, 1.25],
    [1.6, 1.3],
  ])("%d scales the bottom texts by %d", (f, s) => {
    expect(echelleDesTextes(f)).toBeCloseTo(s, 10);
  });
});

describe("the welcome screen", () => {
  it("its login button calls the login; nothing calls the sign-up", () => {
    afficher();
    fireEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    expect(surConnexion).toHaveBeenCalledTimes(1);
    expect(surInscription).not.toHaveBeenCalled();
  });

  it("a long press on the logo asks for the code; the code is sent trimmed", async () => {
    afficher();
    const boite = await taperLeCode("  demo1234 ");
    expect(within(boite).getByLabelText("Ton code")).toHaveAttribute("type", "password");
    fireEvent.click(within(boite).getByRole("button", { name: "Ouvrir" }));
    await waitFor(() => expect(surDemonstration).toHaveBeenCalledWith("demo1234"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("the keyboard's submit validates", async () => {
    afficher();
    const boite = await taperLeCode("abc");
    // Submits the form itself, without touching the button, which is the path the Enter key of a
    // keyboard takes.
    fireEvent.submit(within(boite).getByLabelText("Ton code").closest("form") as HTMLFormElement);
    await waitFor(() => expect(surDemonstration).toHaveBeenCalledWith("abc"));
  });

  it.each([
    ["a code made only of spaces", "   ", "Ouvrir"],
    ["an empty code", "", "Ouvrir"],
    ["a cancelled dialog", "demo1234", "Annuler"],
  ])("%s sends nothing", async (_cas, code, boutonNom) => {
    afficher();
    // The three cases stop at different places: spaces and the empty code both reach the screen as
    // an empty string, which it drops, while cancelling answers undefined although a valid code
    // was typed.
    const boite = await taperLeCode(code);
    fireEvent.click(within(boite).getByRole("button", { name: boutonNom }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(surDemonstration).not.toHaveBeenCalled();
  });

  it("the back action closes the dialog without an answer", async () => {
    afficher();
    await taperLeCode("demo1234");
    await waitFor(() => expect(retoursEnCours()).toBe(false));
    await revenirEnArriere();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(surDemonstration).not.toHaveBeenCalled();
  });

  it("a short touch on the logo does nothing", async () => {
    afficher();
    await appuyer(150);
    // By now about 650 ms have passed since the pointer went down, so a press timer that the
    // release had failed to cancel would have opened the dialog.
    await act(() => new Promise((fin) => setTimeout(fin, 500)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a long press outside the logo does nothing", async () => {
    afficher();
    await appuyer(600, screen.getByRole("heading"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a long press while a demonstration is being opened shows no dialog", async () => {
    afficher({ occupe: true });
    await appuyer(600);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the installed version, and no line when the platform cannot tell", async () => {
    const { unmount } = afficher({ version: new VersionApplicationMemoire({ nom: "1.4.0", build: "42" }) });
    expect(await screen.findByText("Version 1.4.0 (42)")).toBeInTheDocument();
    unmount();
    afficher();
    // Lets the version promise settle first; checked at once, the absence of the line would prove
    // nothing.
    await act(() => new Promise((fin) => setTimeout(fin, 20)));
    expect(document.querySelector("[data-version]")).toBeNull();
  });

  it("shows the title with its line break and the terms line", () => {
    afficher();
    // textContent keeps the newline character of the text, whatever the styles make of it on
    // screen.
    expect(screen.getByRole("heading").textContent).toBe("Gère simplement ton\nHACCP");
    expect(
      screen.getByText("En continuant, tu acceptes nos conditions générales d'utilisation."),
    ).toBeInTheDocument();
  });
});
