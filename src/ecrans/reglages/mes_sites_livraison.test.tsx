/*
 * Checks the delivery sites screen against a service that starts with two sites, one of them
 * without an address. The tests follow the list, the creation sheet and the withdrawal dialog,
 * comparing what the screen shows with the requests recorded by aiguillage. Failures are set
 * through local.panne with a count of one, so the same action can be refused first and then
 * accepted within a test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { rendreAvecInterface } from "../../test/interface";
import { reglagesSurLeService } from "../../test/reglages_sur_le_service";
import { EcranMesSitesLivraison } from "./mes_sites_livraison";

const { local, aiguillage } = reglagesSurLeService();

/**
 * Gives each row as a pair of title and subtitle, so one comparison covers both the content and
 * the order.
 */
const lignes = () =>
  [...document.querySelectorAll<HTMLElement>("[data-ligne-reglage]")].map((l) => [
    l.querySelector("[data-titre-ligne]")?.textContent,
    l.querySelector("[data-sous-titre-ligne]")?.textContent,
  ]);

/**
 * Takes the last sheet in the document and throws when there is none, which is what lets waitFor
 * call it to wait for the opening.
 */
function laFeuille() {
  const f = [...document.querySelectorAll<HTMLElement>("[data-feuille-nouveau-site]")].at(-1);
  if (!f) throw new Error("no site sheet");
  return within(f);
}

describe("the delivery sites", () => {
  it("lists the sites, a site without address as such", async () => {
    rendreAvecInterface(<EcranMesSitesLivraison />);
    await waitFor(() =>
      expect(lignes()).toEqual([
        ["École Jules-Ferry", "4 rue de l'École, 75001 Paris"],
        ["Cantine de la mairie", "Sans adresse"],
      ]),
    );
  });

  it("refuses a name of spaces; sends the name trimmed and an empty address; keeps the text on failure", async () => {
    // The first site sent meets a failure (a name of spaces sends nothing before it).
    await local.panne({ methode: "POST", chemin: "/sites-livraison", statut: 503, fois: 1 });
    rendreAvecInterface(<EcranMesSitesLivraison />);
    fireEvent.click(await screen.findByRole("button", { name: "Ajouter un site" }));
    await waitFor(() => laFeuille());
    const f = laFeuille();
    fireEvent.change(f.getByLabelText("Nom du site"), { target: { value: "   " } });
    fireEvent.click(f.getByRole("button", { name: "Ajouter un site" }));
    expect(f.getByRole("alert")).toHaveTextContent("Écris le nom du site.");
    const style = getComputedStyle(f.getByRole("alert"));
    expect([style.textAlign, style.fontWeight, style.color]).toEqual(["center", "700", "rgb(163, 60, 52)"]);
    // The blank name stopped before any request, so the single failure set above is still there
    // for the next attempt.
    expect(aiguillage.appelsDe("POST", "/sites-livraison")).toHaveLength(0);

    fireEvent.change(f.getByLabelText("Nom du site"), { target: { value: "  Crèche des Lilas " } });
    fireEvent.click(f.getByRole("button", { name: "Ajouter un site" }));
    await waitFor(() => expect(f.getByRole("alert")).toHaveTextContent("Le serveur a un souci."));
    // Trimming applies only to what is sent: the field keeps its outer spaces after the failure,
    // and the sheet stays open for another try.
    expect(f.getByLabelText("Nom du site")).toHaveValue("  Crèche des Lilas ");
    // Enter in the address field goes through the same creation as the button, and this second
    // attempt is accepted.
    fireEvent.keyDown(f.getByLabelText("Adresse (facultative)"), { key: "Enter" });
    await waitFor(() => expect(lignes().map((l) => l[0])).toContain("Crèche des Lilas"));
    // The refused attempt and the accepted one carry the same body. A blank address is sent as an
    // empty string, not left out.
    expect(aiguillage.appelsDe("POST", "/sites-livraison").map((a) => a.corps)).toEqual([
      { nom: "Crèche des Lilas", adresse: "" },
      { nom: "Crèche des Lilas", adresse: "" },
    ]);
  });

  it("accepts 80 and 200 characters, and no more", async () => {
    rendreAvecInterface(<EcranMesSitesLivraison />);
    fireEvent.click(await screen.findByRole("button", { name: "Ajouter un site" }));
    await waitFor(() => laFeuille());
    // Written as plain numbers rather than the exported constants, so changing a limit makes this
    // test fail.
    expect(laFeuille().getByLabelText("Nom du site")).toHaveAttribute("maxlength", "80");
    expect(laFeuille().getByLabelText("Adresse (facultative)")).toHaveAttribute("maxlength", "200");
  });

  it("withdraws a site after the dialog; cancelling sends nothing; a refusal shows in a snack bar", async () => {
    rendreAvecInterface(<EcranMesSitesLivraison />);
    await waitFor(() => expect(lignes()).toHaveLength(2));
    // Index 1 is the second row, whose site has the id 2 found in the PATCH paths below.
    const retirer = () =>
      fireEvent.click(screen.getAllByRole("button", { name: "Retirer" })[1] as HTMLElement);
    retirer();
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Annuler" }));
    expect(aiguillage.appelsDe("PATCH", "/sites-livraison/2/retirer")).toHaveLength(0);

    await local.panne({
      methode: "PATCH",
      chemin: "/sites-livraison/2/retirer",
      statut: 404,
      detail: "Déjà retiré.",
      fois: 1,
    });
    // Role queries skip elements hidden from accessibility, so finding both buttons again shows
    // that the page behind the dialog can be reached before the next click.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Retirer" })).toHaveLength(2));
    retirer();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Retirer le site" }));
    await waitFor(() => expect(screen.getByText("Déjà retiré.")).toBeInTheDocument());

    // The refusal left both rows in place. The failure is now used up, so the same steps succeed
    // and one row remains.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Retirer" })).toHaveLength(2));
    retirer();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Retirer le site" }));
    await waitFor(() => expect(lignes()).toHaveLength(1));
  });
});
