/*
 * Exercises the account tab through the rendered profile, against a test API whose calls can be
 * counted and whose failures can be scripted. A test first opens a session, the owner's or the
 * demonstration's, then shows the profile and picks the tab. Outcomes are checked on three sides:
 * the rows on screen, the parent's callbacks, and the requests sent. The last test calls the
 * address helper alone, without rendering.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { appelsA, langueDeTest } from "../../test/api_de_test";
import { demonstrationOuverte, patronConnecte } from "../../test/connexion_de_test";
import { taperAuPave } from "../../test/ecran_du_jour";
import { scripterPanne } from "../../test/pannes";
import { afficher, ligne, onglet, rappels } from "../../test/profil_de_test";
import { toucherEtAttendre, viderLesTaches } from "../../test/taches";
import { adresseSecable } from "./onglet_compte_profil";

// Vitest hoists these mocks above the imports, so each factory loads its replacement with a
// dynamic import instead of using a name imported at the top.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
// The tab and the assertions share this same language object, which is why a test can read
// langueDuPatron after a click.
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

// The Profile's account tab: its rows in and out of the demonstration, the language and the management code.

describe("the account tab", () => {
  it("outside the demonstration: the password row, log out and the deletion after a confirmation", async () => {
    await patronConnecte();
    await afficher();
    onglet("Compte");
    // The subtitle appears only once the account has been read, so this wait also makes sure the
    // address is there for the next line.
    await waitFor(() => expect(ligne("Régler mon code direction").textContent).toContain("Réglé"));
    // The row's title contains the zero-width space, so the search text goes through the same
    // helper.
    expect(ligne(adresseSecable(EMAIL_EXEMPLE))).toBeInTheDocument();
    expect(ligne("Changer mon mot de passe")).toBeInTheDocument();
    expect(screen.queryByText("Tout remettre à zéro")).toBeNull();
    fireEvent.click(ligne("Se déconnecter"));
    expect(rappels.surDeconnexion).toHaveBeenCalledTimes(1);
    fireEvent.click(ligne("Supprimer mon compte"));
    // The dialog is cancelled first to prove that opening it deletes nothing, then opened again
    // and confirmed for exactly one call.
    fireEvent.click(await screen.findByRole("button", { name: "Annuler" }));
    expect(rappels.surSuppressionDuCompte).not.toHaveBeenCalled();
    fireEvent.click(ligne("Supprimer mon compte"));
    fireEvent.click(await screen.findByTestId("profil-supprimer-confirmer"));
    expect(rappels.surSuppressionDuCompte).toHaveBeenCalledTimes(1);
  });

  it("in the demonstration: the reset row, the way out and the explanation, no password nor deletion", async () => {
    await demonstrationOuverte();
    await afficher({ enDemonstration: true });
    onglet("Compte");
    expect(screen.queryByText("Changer mon mot de passe")).toBeNull();
    expect(screen.queryByText("Supprimer mon compte")).toBeNull();
    fireEvent.click(ligne("Tout remettre à zéro"));
    expect(rappels.surRemiseAZeroDemo).toHaveBeenCalledTimes(1);
    fireEvent.click(ligne("Quitter la démonstration"));
    // Leaving the demonstration goes through the same callback as logging out.
    expect(rappels.surDeconnexion).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Tu es dans un établissement d'exemple/)).toBeInTheDocument();
  });

  it("a failed account read shows « Ton compte » without subtitle, and the code row without subtitle", async () => {
    await patronConnecte();
    // The failure has to be scripted before the profile is shown, because showing it triggers the
    // account read.
    await scripterPanne({ chemin: "/comptes/moi", statut: 409, detail: "Non." });
    await afficher();
    onglet("Compte");
    // With no address the row falls back to its generic title and drops its help text; with the
    // code's state unknown, that row claims neither set nor unset.
    expect(ligne("Ton compte").querySelector("[data-sous-titre-ligne]")).toBeNull();
    expect(ligne("Régler mon code direction").querySelector("[data-sous-titre-ligne]")).toBeNull();
  });

  it("the language: another one switches at once and is sent; the same sends nothing; a refusal takes it back", async () => {
    await patronConnecte();
    await afficher();
    onglet("Compte");
    // Each change starts again from the row, since choosing a language closes the sheet.
    const changer = async (code: string) => {
      fireEvent.click(ligne("Langue"));
      await toucherEtAttendre(await screen.findByTestId(`langue-${code}`));
    };
    // French is already the current language, so the choice ends before any request; waiting for
    // the sheet to go ensures the choice was handled before the zero is checked.
    await changer("fr");
    await waitFor(() => expect(document.querySelector("[data-feuille-langue]")).toBeNull());
    expect(appelsA("/comptes/moi/langue")).toHaveLength(0);
    await changer("es");
    await waitFor(() => expect(appelsA("/comptes/moi/langue")).toHaveLength(1));
    expect(appelsA("/comptes/moi/langue")[0]?.corps).toEqual({ langue: "es" });
    await waitFor(() => expect(langueDeTest.langueDuPatron.code).toBe("es"));
    // The account is not read again while the profile shows.
    await viderLesTaches();
    // The pending tasks were run first so that a late second read would be counted here.
    expect(appelsA("/comptes/moi", "GET")).toHaveLength(1);
    // Scripted only now, so that the change to Spanish above succeeds and gives the refusal a
    // language to return to.
    await scripterPanne({
      methode: "PATCH",
      chemin: "/comptes/moi/langue",
      statut: 409,
      detail: "Langue refusée.",
    });
    await changer("it");
    expect(await screen.findByText("Langue refusée.")).toBeInTheDocument();
    // Italian was applied before the server answered, then undone: the language goes es, it, es.
    expect(langueDeTest.langueDuPatron.code).toBe("es");
  });

  it("a management code set from the account tab shows « Réglé » and the done message, the account not read again", async () => {
    await patronConnecte();
    await afficher();
    onglet("Compte");
    await waitFor(() => expect(ligne("Régler mon code direction").textContent).toContain("Réglé"));
    fireEvent.click(ligne("Régler mon code direction"));
    fireEvent.change(await screen.findByLabelText("Ton mot de passe"), {
      target: { value: MOT_DE_PASSE_EXEMPLE },
    });
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    // The new code is entered twice, once to choose it and once to confirm it, with the same five
    // digits.
    taperAuPave("97531");
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    taperAuPave("97531");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer le code" }));
    await waitFor(() => expect(document.querySelector("[data-ecran-code-direction]")).toBeNull());
    await viderLesTaches();
    expect(appelsA("/comptes/moi/code-direction")).toHaveLength(1);
    await waitFor(() =>
      expect(document.body.textContent).toContain("Ton code direction est réglé\u00a0: la prochaine fois"),
    );
    expect(ligne("Régler mon code direction").textContent).toContain("Réglé");
    // One read in total, the one made when the profile opened: the row and the message are updated
    // without asking the server again.
    expect(appelsA("/comptes/moi", "GET")).toHaveLength(1);
  });

  it("an address breaks only after its « @ »", () => {
    // The dots stay untouched; the single inserted character, U+200B, comes right after the "@".
    expect(adresseSecable("le.bistrot.des.halles@restaurants.example")).toBe(
      "le.bistrot.des.halles@\u200Brestaurants.example",
    );
  });
});
