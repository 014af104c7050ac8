/*
 * Runs the notifications screen against the local service, with the clock fixed, and checks what a
 * user sees and what the screen hands back to its parent. The three callbacks returned by the
 * render helper are the main witnesses: one call of the count callback stands for one successful
 * read, so the tests count those calls to know that a new answer has arrived. Two tests replace
 * the answer to the list request with a canned one when they need exact content, while other
 * requests still go to the local service. Cards are found by their data attributes and tabs by
 * their role.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { SEUIL_ACTUALISATION } from "../../widgets/tirer_pour_actualiser";
import { EcranNotifications } from "./ecran_notifications";

// Half past four: the morning readings not done are late, the cold room's is done.
const local = avecServiceLocal({ maintenant: () => new Date(2026, 2, 14, 16, 30) });
let aiguillage: Aiguillage;

// Built anew before each test, so a canned answer set by one test does not serve the next. The
// token must be in place before the screen renders, since the screen reads as soon as it mounts.
beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  api.jeton = await local.connexion();
});
afterEach(() => {
  api.jeton = null;
  // Undoes the globals stubbed through vitest, so that a routed fetch does not outlive its test.
  vi.unstubAllGlobals();
});

function rendre() {
  const surAujourdhui = vi.fn();
  const surPiece = vi.fn();
  const surCompte = vi.fn();
  rendreAvecInterface(
    <EcranNotifications
      etablissementNom="Le Bistrot des Halles"
      surAujourdhui={surAujourdhui}
      surPiece={surPiece}
      surCompte={surCompte}
    />,
  );
  return { surAujourdhui, surPiece, surCompte };
}

/**
 * A function rather than a constant: the page is replaced by the error page and redrawn, so the
 * element is looked up again at each use.
 */
const ecran = () => document.querySelector("[data-ecran-notifications]") as HTMLElement;
const carte = (id: number) => document.querySelector(`[data-rappel="${id}"]`) as HTMLElement;
/** The card that holds a text (its title). */
const carteDe = (texte: HTMLElement) => texte.closest("[data-rappel]") as HTMLElement;
const onglet = (nom: string) => screen.getByRole("tab", { name: nom });

/**
 * Plays a whole pull on the scrolling list. The finger travels three times the threshold, well
 * past the point where letting go asks for a new read.
 */
function tirer() {
  const liste = document.querySelector("[data-defilement]") as HTMLElement;
  fireEvent.touchStart(liste, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(liste, { touches: [{ clientY: SEUIL_ACTUALISATION * 3 }] });
  fireEvent.touchEnd(liste);
}

/**
 * A reminder as the server writes it. The extra fields come last, so they can add to the defaults
 * or replace them.
 */
const rappel = (id: number, statut: string, extra: Record<string, unknown> = {}) => ({
  id,
  statut,
  etiquette: "Relevé",
  titre: `Rappel ${id}`,
  sous_titre: "",
  ...extra,
});

describe("EcranNotifications", () => {
  it("opens on the late tab when the first answer has late reminders, and reports the count", async () => {
    // The expected count is asked of the service itself, so the test does not depend on how many
    // reminders the sample data holds.
    const { nombre_a_traiter: compte } = (await local.client(api.jeton).get("/notifications")) as {
      nombre_a_traiter: number;
    };
    const { surCompte } = rendre();
    await waitFor(() => expect(ecran().dataset.onglet).toBe("1"));
    expect(
      within(carteDe(screen.getByText("Frigo du passe"))).getByText("Le relevé du matin n'est pas fait."),
    ).toBeTruthy();
    expect(onglet("En retard")).toHaveAttribute("aria-selected", "true");
    // Guards the comparison that follows: with a count of zero it would prove little.
    expect(compte).toBeGreaterThan(3);
    expect(surCompte).toHaveBeenLastCalledWith(compte);
    // A later read keeps the tab the user chose.
    fireEvent.click(onglet("À faire"));
    tirer();
    // The second call shows that the new read has arrived. Checking the tab before that would pass
    // without testing anything.
    await waitFor(() => expect(surCompte).toHaveBeenCalledTimes(2));
    expect(ecran().dataset.onglet).toBe("0");
  });

  it("leads a reading to Today and a document to its obligation", async () => {
    const { surAujourdhui, surPiece } = rendre();
    // The late tab, once the answer has opened it.
    await waitFor(() => expect(ecran().dataset.onglet).toBe("1"));
    fireEvent.click(screen.getByText("Frigo du passe"));
    expect(surAujourdhui).toHaveBeenCalledOnce();
    fireEvent.click(onglet("À faire"));
    fireEvent.click(screen.getByText("Plan de maîtrise sanitaire"));
    expect(surPiece).toHaveBeenCalledWith(1);
  });

  it("puts a done reminder aside and shows it again, the server's answer deciding where it goes", async () => {
    const { surCompte } = rendre();
    await waitFor(() => expect(ecran().dataset.onglet).toBe("1"));
    fireEvent.click(onglet("Terminé"));
    // Only done reminders can be put aside: the cold room's morning reading, signed at 07h45.
    const fait = carteDe(screen.getByText("Relevé du matin fait à 07h45."));
    const id = fait.dataset.rappel;
    fireEvent.click(within(fait).getByRole("button", { name: "Enlever" }));
    // This heading is drawn only when an answer lists hidden reminders. The screen moves no card
    // itself, so finding it proves that the list was read again after the write.
    await screen.findByText("Mises de côté");
    expect(document.querySelector(`[data-rappel="${id}"]`)).toBeNull();
    const masque = document.querySelector(`[data-rappel-masque="${id}"]`) as HTMLElement;
    fireEvent.click(within(masque).getByRole("button", { name: "Remontrer" }));
    await waitFor(() => expect(document.querySelector(`[data-rappel="${id}"]`)).toBeTruthy());
    expect(screen.queryByText("Mises de côté")).toBeNull();
    // Three reads: the opening, the one after putting aside and the one after showing again.
    expect(surCompte).toHaveBeenCalledTimes(3);
  });

  it("shows a refused put-aside in the snack bar, then reads again", async () => {
    // Only the list is canned. The put-aside of 999 still reaches the local service, which refuses
    // it because it holds no such reminder.
    aiguillage.repondre("GET", "/notifications", {
      a_faire: [],
      en_retard: [],
      terminees: [rappel(999, "termine", { obligation_id: 2 })],
      masques: [],
    });
    const { surCompte, surPiece } = rendre();
    await waitFor(() => expect(surCompte).toHaveBeenCalledWith(0));
    fireEvent.click(onglet("Terminé"));
    // A done reminder with an obligation can be touched.
    fireEvent.click(within(carte(999)).getByText("Rappel 999"));
    expect(surPiece).toHaveBeenCalledWith(2);
    fireEvent.click(within(carte(999)).getByRole("button", { name: "Enlever" }));
    await screen.findByText("Cette notification n'existe plus.");
    // The second count comes from the read that follows the refusal.
    await waitFor(() => expect(surCompte).toHaveBeenCalledTimes(2));
  });

  it("shows the empty states; a refusal shows the error page, the first one as a later one", async () => {
    await local.panne({ chemin: "/notifications", statut: 403, detail: "Pas maintenant.", fois: 1 });
    const { surCompte } = rendre();
    await screen.findByText("Pas maintenant.");
    // A refused read carries no count, so the badge must not be told zero.
    expect(surCompte).not.toHaveBeenCalled();
    aiguillage.repondre("GET", "/notifications", { a_faire: [], en_retard: [], terminees: [], masques: [] });
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await screen.findByText("Rien à signaler. Tout est à jour.");
    expect(surCompte).toHaveBeenLastCalledWith(0);
    fireEvent.click(onglet("En retard"));
    expect(screen.getByText("Rien en retard. Tout est à jour.")).toBeTruthy();
    aiguillage.repondre("GET", "/notifications", { detail: "Pas maintenant." }, 403);
    tirer();
    await screen.findByText("Pas maintenant.");
    // The refused opening, the retry and the pull: one request for each, with no hidden repeat.
    expect(aiguillage.appelsDe("GET", "/notifications")).toHaveLength(3);
    expect(screen.queryByText("Rien en retard. Tout est à jour.")).toBeNull();
  });
});
