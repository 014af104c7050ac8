import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { SEUIL_ACTUALISATION } from "../../widgets/tirer_pour_actualiser";
import { EcranNotifications } from "./ecran_notifications";

const local = avecServiceLocal();
let aiguillage: Aiguillage;

beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  api.jeton = await local.connexion();
});
afterEach(() => {
  api.jeton = null;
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

const ecran = () => document.querySelector("[data-ecran-notifications]") as HTMLElement;
const carte = (id: number) => document.querySelector(`[data-rappel="${id}"]`) as HTMLElement;
const onglet = (nom: string) => screen.getByRole("tab", { name: nom });

function tirer() {
  const liste = document.querySelector("[data-defilement]") as HTMLElement;
  fireEvent.touchStart(liste, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(liste, { touches: [{ clientY: SEUIL_ACTUALISATION * 3 }] });
  fireEvent.touchEnd(liste);
}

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
    const { surCompte } = rendre();
    await waitFor(() => expect(carte(1)).toBeTruthy());
    expect(ecran().dataset.onglet).toBe("1");
    expect(onglet("En retard")).toHaveAttribute("aria-selected", "true");
    expect(surCompte).toHaveBeenLastCalledWith(3);
    // A later read keeps the tab the user chose.
    fireEvent.click(onglet("À faire"));
    tirer();
    await waitFor(() => expect(surCompte).toHaveBeenCalledTimes(2));
    expect(ecran().dataset.onglet).toBe("0");
  });

  it("leads a reading to Today and a document to its obligation", async () => {
    const { surAujourdhui, surPiece } = rendre();
    await waitFor(() => expect(carte(1)).toBeTruthy());
    fireEvent.click(within(carte(1)).getByText("Chambre froide positive"));
    expect(surAujourdhui).toHaveBeenCalledOnce();
    fireEvent.click(onglet("À faire"));
    fireEvent.click(within(carte(3)).getByText("Plan de maîtrise sanitaire"));
    expect(surPiece).toHaveBeenCalledWith(1);
  });

  it("puts a done reminder aside and shows it again, the server's answer deciding where it goes", async () => {
    const { surCompte } = rendre();
    await waitFor(() => expect(carte(1)).toBeTruthy());
    fireEvent.click(onglet("Terminé"));
    // Only done reminders can be put aside; this one names no obligation and cannot be touched.
    expect(within(carte(4)).getByRole("button", { name: "Enlever" })).toBeTruthy();
    fireEvent.click(within(carte(4)).getByRole("button", { name: "Enlever" }));
    await screen.findByText("Mises de côté");
    expect(carte(4)).toBeNull();
    expect(screen.getByText("Rien de réglé pour l'instant. Ce que tu régleras viendra ici.")).toBeTruthy();
    const masque = document.querySelector('[data-rappel-masque="4"]') as HTMLElement;
    fireEvent.click(within(masque).getByRole("button", { name: "Remontrer" }));
    await waitFor(() => expect(carte(4)).toBeTruthy());
    expect(screen.queryByText("Mises de côté")).toBeNull();
    expect(surCompte).toHaveBeenCalledTimes(3);
  });

  it("shows a refused put-aside in the snack bar, then reads again", async () => {
    aiguillage.repondre("GET", "/notifications", {
      a_faire: [],
      en_retard: [],
      terminees: [rappel(7, "termine", { obligation_id: 2 })],
      masques: [],
    });
    const { surCompte, surPiece } = rendre();
    await waitFor(() => expect(surCompte).toHaveBeenCalledWith(0));
    fireEvent.click(onglet("Terminé"));
    // A done reminder with an obligation can be touched.
    fireEvent.click(within(carte(7)).getByText("Rappel 7"));
    expect(surPiece).toHaveBeenCalledWith(2);
    fireEvent.click(within(carte(7)).getByRole("button", { name: "Enlever" }));
    await screen.findByText("Cette notification n'existe plus.");
    await waitFor(() => expect(surCompte).toHaveBeenCalledTimes(2));
  });

  it("shows the empty states; a first refusal shows the error page, a later one keeps the list", async () => {
    await local.panne({ chemin: "/notifications", statut: 403, detail: "Pas maintenant.", fois: 1 });
    const { surCompte } = rendre();
    await screen.findByText("Pas maintenant.");
    expect(surCompte).not.toHaveBeenCalled();
    aiguillage.repondre("GET", "/notifications", { a_faire: [], en_retard: [], terminees: [], masques: [] });
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await screen.findByText("Rien à signaler. Tout est à jour.");
    expect(surCompte).toHaveBeenLastCalledWith(0);
    fireEvent.click(onglet("En retard"));
    expect(screen.getByText("Rien en retard. Tout est à jour.")).toBeTruthy();
    aiguillage.repondre("GET", "/notifications", { detail: "Pas maintenant." }, 403);
    tirer();
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/notifications")).toHaveLength(3));
    expect(screen.getByText("Rien en retard. Tout est à jour.")).toBeTruthy();
  });
});
