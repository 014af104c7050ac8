/*
 * Mounts the space through a shared helper and checks what it does from outside: the badge, the
 * current tab, the signature memories created and the number of calls per path. Most tests follow
 * one order: log in, script the service's reply, then mount, because the space's reads start on
 * mounting. Later clicks on tabs and buttons trigger the callbacks that the space gives its
 * screens. Where a count must not grow, a short real delay comes before the last check.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appelsA } from "../../test/api_de_test";
import { demonstrationOuverte, patronConnecte } from "../../test/connexion_de_test";
import {
  afficher,
  alerte,
  badge,
  local,
  memoires,
  onglet,
  ongletCourant,
  reglagesLus,
} from "../../test/espace_aux_onglets_simules";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { enAttendantLaReponse, revenirEnArriere } from "../../test/taches";

describe("the badge", () => {
  // The limit lies between 9 and 10: 9 is shown as it is, while 10 and 12 both become "9+". Zero
  // shows no badge at all, hence null instead of "0".
  it.each([
    [12, "9+"],
    [10, "9+"],
    [9, "9"],
    [1, "1"],
    [0, null],
  ])("with %i to deal with shows %s", async (nombre, texte) => {
    await patronConnecte();
    await scripterPanne(reponseJson("/notifications", { nombre_a_traiter: nombre }));
    afficher();
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
    await waitFor(() => expect(badge()).toBe(texte));
  });

  it("follows the Notifications tab's count, and a failed count keeps the last value", async () => {
    await patronConnecte();
    await scripterPanne({ ...reponseJson("/notifications", { nombre_a_traiter: 2 }), fois: 1 });
    afficher();
    await waitFor(() => expect(badge()).toBe("2"));
    fireEvent.click(onglet("notifications"));
    fireEvent.click(await screen.findByRole("button", { name: "compter 3" }));
    // This value comes from the tab's own callback, without a new request: the second call counted
    // below is the one made after the settings page closes.
    expect(badge()).toBe("3");
    await scripterPanne({ chemin: "/notifications", statut: 500 });
    // A closed settings page re-reads everything, the count included.
    fireEvent.click(onglet("profil"));
    // The Profile tab first shows its lock; this opens it, and only then are the buttons of the
    // settings pages there to click.
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    fireEvent.click(await screen.findByRole("button", { name: "mes zones" }));
    await screen.findByRole("heading", { name: "Mes zones" });
    await revenirEnArriere();
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(2));
    // The call is counted when it is sent. The delay lets the failed answer arrive, otherwise the
    // badge would be checked before the failure could have changed it.
    await act(() => new Promise((fin) => setTimeout(fin, 30)));
    expect(badge()).toBe("3");
  });

  it("an unreadable count is reported and keeps the badge", async () => {
    await patronConnecte();
    // The count is sent as text instead of a number, so the reading refuses it and no value
    // reaches the badge, which stays at its initial 0, shown as nothing.
    await scripterPanne(reponseJson("/notifications", { nombre_a_traiter: "12" }));
    afficher();
    await waitFor(() => expect(local.service.etat.incidents).toHaveLength(1));
    // The incident carries the origin name that the space passes to its reads.
    expect(local.service.etat.incidents[0]).toMatchObject({ ecran: "EspaceRestaurateur" });
    expect(badge()).toBeNull();
  });
});

describe("the record settings", () => {
  it("set the memory's duration (clamped by the memory) and the alert's sound", async () => {
    await patronConnecte();
    await scripterPanne(
      reponseJson("/etablissements/mien/reglages", {
        memoire_signature_secondes: 300,
        son_des_alertes: false,
      }),
    );
    afficher();
    await reglagesLus(1);
    expect(memoires).toHaveLength(1);
    // 300 is sent and 120 is held: the space assigns the duration as read and has no limit of its
    // own, so the bound is the memory's.
    expect(memoires[0]?.duree).toBe(120);
    expect(alerte.sonDesAlertes).toBe(false);
  });

  it("when the first read fails, the memory stays at 30 seconds and the sound on", async () => {
    await patronConnecte();
    await scripterPanne({ chemin: "/etablissements/mien/reglages", statut: 500 });
    afficher();
    await reglagesLus(1);
    // With no settings read, the space's effect returns before assigning anything, so the memory
    // and the alert keep their starting values.
    expect(memoires[0]?.duree).toBe(30);
    expect(alerte.sonDesAlertes).toBe(true);
  });

  it("are read again on leaving the Profile, so that a new duration takes effect; a failed read keeps the last", async () => {
    // The token is kept because the test later changes the settings with a request of its own,
    // which must be authorised.
    const jeton = await patronConnecte();
    afficher();
    await reglagesLus(1);
    // The duration is applied once the read has landed and the space has drawn again.
    await waitFor(() => expect(memoires[0]?.duree).toBe(20));
    // The screen lives on while the test speaks to the service.
    await enAttendantLaReponse(
      fetch(`${local.base}/etablissements/mien/reglages`, {
        method: "PATCH",
        headers: { Authorization: `Bearer ${jeton}`, "Content-Type": "application/json" },
        body: JSON.stringify({ memoire_signature_secondes: 60 }),
      }),
    );
    fireEvent.click(onglet("profil"));
    // Opening the Profile reads nothing; leaving it does. The method filter matters, since the
    // test's own PATCH went to the same path.
    expect(appelsA("/etablissements/mien/reglages", "GET")).toHaveLength(1);
    fireEvent.click(onglet("dossier"));
    await reglagesLus(2);
    await waitFor(() => expect(memoires[0]?.duree).toBe(60));

    // The failure must be in place before the Profile is left, as leaving is what sends the third
    // read. The 60 from the second read then has to survive it.
    await enAttendantLaReponse(scripterPanne({ chemin: "/etablissements/mien/reglages", statut: 503 }));
    fireEvent.click(onglet("profil"));
    fireEvent.click(onglet("aujourdhui"));
    await reglagesLus(3);
    expect(memoires[0]?.duree).toBe(60);
  });
});

describe("a notification's piece", () => {
  it.each([
    ["conforme", "opens its detail", async () => screen.findByRole("heading", { name: "Plan de maîtrise" })],
    [
      "a_faire",
      "opens its how-do-I sheet",
      async () => screen.findByRole("heading", { name: "Plan de maîtrise" }),
    ],
  ])("with the state %s %s", async (statut, _quoi, attendre) => {
    await patronConnecte();
    // Another piece comes first in the list, so the right one is found by its id, 5, and not by
    // its position.
    await scripterPanne(
      reponseJson("/etablissements/1/dossier", [
        { id: 4, nom: "Autre", statut: "conforme" },
        { id: 5, nom: "Plan de maîtrise", statut },
      ]),
    );
    afficher();
    fireEvent.click(onglet("notifications"));
    fireEvent.click(await screen.findByRole("button", { name: "pièce 5" }));
    expect(await attendre()).toBeInTheDocument();
    // The detail and the sheet both open over the space, so the tab underneath does not change.
    expect(ongletCourant()).toBe("notifications");
  });

  // Both cases end alike because a failed read and a missing id each leave the space without a
  // piece to open, and it then falls back to the file's tab.
  it.each([
    [
      "is not in the file",
      reponseJson("/etablissements/1/dossier", [{ id: 4, nom: "Autre", statut: "conforme" }]),
    ],
    ["cannot be read", { chemin: "/etablissements/1/dossier", statut: 500 }],
  ])("that %s switches to My file", async (_cas, panne) => {
    await patronConnecte();
    await scripterPanne(panne);
    afficher();
    fireEvent.click(onglet("notifications"));
    fireEvent.click(await screen.findByRole("button", { name: "pièce 5" }));
    await waitFor(() => expect(ongletCourant()).toBe("dossier"));
  });
});

describe("reading again", () => {
  it("a page closed over a tab starts the tab's screen again, which reads its data once", async () => {
    await patronConnecte();
    await scripterPanne(
      reponseJson("/etablissements/1/dossier", [{ id: 5, nom: "Plan de maîtrise", statut: "conforme" }]),
    );
    afficher();
    fireEvent.click(onglet("notifications"));
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
    // The typed note lives only in the screen's local state, which makes it the witness of a
    // restart: a screen that was merely drawn again would keep it.
    fireEvent.change(await screen.findByRole("textbox", { name: "note" }), { target: { value: "gardée" } });
    fireEvent.click(screen.getByRole("button", { name: "pièce 5" }));
    expect(await screen.findByRole("heading", { name: "Plan de maîtrise" })).toBeInTheDocument();
    act(() => window.history.back());
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(2));
    // The screen started again: what it held is gone.
    expect(await screen.findByRole("textbox", { name: "note" })).toHaveValue("");
    // The count has already reached 2; the delay gives a duplicate read the time to show up before
    // the count is checked again.
    await act(() => new Promise((fin) => setTimeout(fin, 50)));
    expect(appelsA("/notifications")).toHaveLength(2);
  });

  // The number is how many extra reads closing the page causes. Zones and products ask for
  // everything to be read again, so the calls go from 1 to 2 and the note is lost; the team page
  // does not, so they stay at 1 and the note is kept.
  it.each([
    ["mes zones", 1, "Mes zones"],
    ["mes produits", 1, "Mes produits"],
    ["mon équipe", 0, "Mon équipe"],
  ])(
    "closing « %s » over the Profile starts it again (%i time(s)) and keeps its lock open",
    async (bouton, fois, titre) => {
      await patronConnecte();
      afficher();
      await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
      fireEvent.click(onglet("profil"));
      fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
      fireEvent.change(await screen.findByRole("textbox", { name: "note du profil" }), {
        target: { value: "gardée" },
      });
      fireEvent.click(screen.getByRole("button", { name: bouton }));
      await screen.findByRole("heading", { name: titre });
      await revenirEnArriere();
      await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1 + fois));
      // Started again, what the screen held is gone; the lock is the space's and stays open.
      expect(await screen.findByRole("textbox", { name: "note du profil" })).toHaveValue(
        fois > 0 ? "" : "gardée",
      );
      expect(screen.queryByTestId("verrou")).toBeNull();
      // For the team page the expected count is true from the start, so only this delay would
      // reveal a late, unwanted read.
      await act(() => new Promise((fin) => setTimeout(fin, 50)));
      expect(appelsA("/notifications")).toHaveLength(1 + fois);
    },
  );
});

describe("the space itself", () => {
  it("starts on Today, shows the demonstration banner only in a demonstration", async () => {
    await demonstrationOuverte();
    const { unmount } = afficher({ enDemonstration: true });
    expect(ongletCourant()).toBe("aujourdhui");
    expect(screen.getByText("Mode démonstration — un exemple, pas ton vrai dossier")).toBeInTheDocument();
    // The first tree is removed before the second mounting, so the banner searched for below can
    // only belong to the space outside a demonstration.
    unmount();
    afficher();
    expect(screen.queryByText("Mode démonstration — un exemple, pas ton vrai dossier")).toBeNull();
  });

  it("closes its signature memory when it goes away", async () => {
    await patronConnecte();
    const { unmount } = afficher();
    await waitFor(() => expect(memoires).toHaveLength(1));
    // Checked while the space is still mounted, so that the closing seen afterwards is known to
    // come from the unmounting.
    expect(memoires[0]?.fermee).toBe(false);
    unmount();
    expect(memoires[0]?.fermee).toBe(true);
  });
});
