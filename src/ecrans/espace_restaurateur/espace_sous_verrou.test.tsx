/*
 * Drives the rendered space through its tabs, shortcuts and page entries, and checks what stands
 * in front of the Profile. Each test awaits patronConnecte before calling afficher, then acts
 * through button names and tab keys. Results are read from the current tab, from the "verrou",
 * "profil" and "jeton" test ids, and from the number of calls to /notifications, which tells
 * whether closing a screen read the data again. The lock is passed in two ways, by "code
 * direction" without a token or by "code reçu par email" with one, and the tests differ mainly in
 * what follows.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { appelsA } from "../../test/api_de_test";
import { patronConnecte } from "../../test/connexion_de_test";
import { afficher, onglet, ongletCourant } from "../../test/espace_aux_onglets_simules";
import { revenirEnArriere } from "../../test/taches";

// The management lock before the Profile, the openers it guards, and the token an e-mailed code gives.

describe("the management lock and the guarded openers", () => {
  it("once the lock opens, the focus is on the Profile's heading, not on the page", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    const ouvrir = within(await screen.findByTestId("verrou")).getByRole("button", {
      name: "code direction",
    });
    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand. The focus is then on an element that goes away with the lock, which is the case under
    // test.
    ouvrir.focus();
    fireEvent.click(ouvrir);
    const titre = await screen.findByRole("heading", { level: 1, name: /^Profil de / });
    // The heading can be in the document before it receives the focus, hence the wait on the
    // active element.
    await waitFor(() => expect(document.activeElement).toBe(titre));
  });

  it("the Today shortcut leads to the lock; once passed, the Profile's entry opens the screen; back on Today, the lock again", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(await screen.findByRole("button", { name: "raccourci équipements" }));
    expect(ongletCourant()).toBe("profil");
    expect(await screen.findByTestId("verrou")).toBeInTheDocument();
    // The shortcut must not show the equipment screen over or behind the lock.
    expect(screen.queryByRole("heading", { name: "Mes équipements" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "code direction" }));
    fireEvent.click(await screen.findByRole("button", { name: "mes équipements" }));
    expect(await screen.findByRole("heading", { name: "Mes équipements" })).toBeInTheDocument();
    // Counted while the screen is open, so that the + 1 expected below measures its closing alone,
    // whatever was read before.
    const comptes = appelsA("/notifications").length;
    await revenirEnArriere();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Mes équipements" })).toBeNull());
    // Closing a settings screen re-reads everything.
    await waitFor(() => expect(appelsA("/notifications").length).toBe(comptes + 1));

    // Leaving the Profile drops the earlier passage, so a second shortcut has to meet the lock
    // again.
    fireEvent.click(onglet("aujourdhui"));
    fireEvent.click(await screen.findByRole("button", { name: "raccourci plan" }));
    expect(ongletCourant()).toBe("profil");
    expect(await screen.findByTestId("verrou")).toBeInTheDocument();
  });

  it.each([
    ["the settings entry of a function page", "réglages de la fonction"],
    ["the add-an-appliance entry of a function page", "ajouter un appareil"],
  ])("%s closes the pages above the space, so that the Profile shows", async (_cas, entree) => {
    await patronConnecte();
    afficher();
    fireEvent.click(await screen.findByRole("button", { name: "une fonction" }));
    fireEvent.click(await screen.findByRole("button", { name: entree }));
    // The function page must be gone from the document, since a page left above the space would
    // still cover the Profile.
    await waitFor(() => expect(screen.queryByTestId("page-de-fonction")).toBeNull());
    expect(ongletCourant()).toBe("profil");
    expect(screen.getByTestId("verrou")).toBeVisible();
  });

  it("the staff list opens without re-reading when it closes", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    // Waits for the first read to be counted; if it arrived later, it would pass for a re-read
    // caused by closing the list.
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
    fireEvent.click(await screen.findByRole("button", { name: "mon équipe" }));
    expect(await screen.findByRole("heading", { name: "Mon équipe" })).toBeInTheDocument();
    await revenirEnArriere();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Mon équipe" })).toBeNull());
    // A call that must not happen cannot be waited for. These 50 ms of real time, inside act, let
    // a re-read start before the count is checked again.
    await act(() => new Promise((fin) => setTimeout(fin, 50)));
    expect(appelsA("/notifications")).toHaveLength(1);
  });

  it("a lock passed with an e-mailed code gives the Profile its reset token until 900 seconds, none at 901", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    const code = await screen.findByRole("button", { name: "code reçu par email" });
    // The clock stands still from the lock on: only the test moves it, inside act (a clock running by
    // itself would fire the screen's timers between two of the test's steps).
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    // From here on the queries are the synchronous getBy ones: findBy and waitFor rely on
    // setTimeout, which no longer advances by itself.
    fireEvent.click(code);
    expect(screen.getByTestId("jeton")).toHaveTextContent("jeton-courriel");
    act(() => vi.advanceTimersByTime(899_000));
    expect(screen.getByTestId("jeton")).toHaveTextContent("jeton-courriel");
    // 899 s + 2 s makes 901 s, past the 900 s the token lasts. Going through act lets React render
    // the change before the next line reads it.
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.getByTestId("jeton")).toHaveTextContent("aucun");
    // The end of the token does not close the lock: the Profile stays open, only without a token.
    expect(screen.getByTestId("profil")).toBeInTheDocument();
  });

  it("a lock passed with the management code gives no token; leaving the Profile locks it again", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    expect(await screen.findByTestId("jeton")).toHaveTextContent("aucun");
    // Touching the tab that is already current is not leaving it, so the lock stays passed; going
    // through another tab closes it.
    fireEvent.click(onglet("profil"));
    expect(screen.getByTestId("profil")).toBeInTheDocument();
    fireEvent.click(onglet("notifications"));
    fireEvent.click(onglet("profil"));
    expect(await screen.findByTestId("verrou")).toBeInTheDocument();
  });

  it("an e-mailed token is forgotten on leaving the Profile", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code reçu par email" }));
    // The Profile must be showing before the tab changes, otherwise the token might not yet be
    // held and the test would prove nothing.
    await screen.findByTestId("profil");
    fireEvent.click(onglet("aujourdhui"));
    fireEvent.click(onglet("profil"));
    // The second passage uses the code that gives no token, so a token shown afterwards could only
    // be the first one, kept by mistake.
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    expect(await screen.findByTestId("jeton")).toHaveTextContent("aucun");
  });
});
