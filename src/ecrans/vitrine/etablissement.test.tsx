/*
 * Checks the creation of an establishment at two levels. The body sent to the server is first
 * compared case by case from plain answers, then the whole screen is driven against a local
 * service, from the first question to the POST. The screen tests read the recorded calls as well
 * as the callbacks, so they cover both what was sent and which way out was taken. The account used
 * must have no establishment when each test begins.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { ServiceAdresses } from "../../api/service_adresses";
import { appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { rendreAvecInterface } from "../../test/interface";
import { scripterPanne } from "../../test/pannes";
import { EcranEtablissement } from "./etablissement";
import { corpsDeCreation, type ReponsesEtablissement } from "./regles_etablissement";

// Vitest lifts these mocks above the imports, so the factories load the test modules themselves
// instead of using an imported name.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const local = apiDeTestSurLeService();
beforeEach(() => {
  // The service's state is shared by the whole file, so the first account is put back without an
  // establishment before each test, whatever an earlier one did.
  local.service.etat.comptes[0]!.etablissementId = null;
});

/**
 * The sector is never blank: restaurant is already chosen, as on the screen itself.
 */
const vide: ReponsesEtablissement = {
  nom: "",
  adresse: "",
  telephone: "",
  secteur: "restaurant",
  precision: "",
};

describe("the creation's body", () => {
  // A default name is given only for the later creation, and a typed name wins over it once
  // trimmed. The precision goes out only with the sector "autre", even when empty, and is left out
  // for any other sector although it was typed.
  it.each([
    [
      "later, nothing typed",
      vide,
      "Mon établissement",
      { nom: "Mon établissement", adresse: "", secteur: "restaurant", telephone: "" },
    ],
    [
      "later, a name typed",
      { ...vide, nom: " Chez Lou " },
      "Mon établissement",
      { nom: "Chez Lou", adresse: "", secteur: "restaurant", telephone: "" },
    ],
    [
      "« autre » with an empty precision",
      { ...vide, nom: "Lou", secteur: "autre" as const },
      null,
      { nom: "Lou", adresse: "", secteur: "autre", telephone: "", secteur_precision: "" },
    ],
    [
      "another sector after a precision typed",
      { ...vide, nom: "Lou", secteur: "boucherie" as const, precision: "Traiteur" },
      null,
      { nom: "Lou", adresse: "", secteur: "boucherie", telephone: "" },
    ],
  ])("%s", (_cas, reponses, defaut, corps) => {
    const envoye = corpsDeCreation(reponses, defaut);
    expect(envoye).toEqual(corps);
    // toEqual ignores the order of keys and those set to undefined. Comparing the key lists
    // catches both.
    expect(Object.keys(envoye)).toEqual(Object.keys(corps));
  });
});

describe("the establishment's creation", () => {
  const surCree = vi.fn();
  const surPlusTard = vi.fn();
  // Resets the callbacks and points the address search at the local service, so that no test
  // depends on a public one.
  function afficher() {
    surCree.mockReset();
    surPlusTard.mockReset();
    rendreAvecInterface(
      <EcranEtablissement
        surCree={surCree}
        surPlusTard={surPlusTard}
        creerServiceAdresses={() => new ServiceAdresses({ base: `${local.base}/__adresses` })}
      />,
    );
  }
  const suivant = () => screen.getByRole("button", { name: "Continuer" });
  // Reads the progress as text: question 1 of 4 gives "0.25" and the last one gives "1".
  const anneau = () =>
    document.querySelector("[data-anneau-progression]")?.getAttribute("data-anneau-progression");

  it("asks the four questions, the address from the search's suggestions, and creates the establishment", async () => {
    afficher();
    expect(anneau()).toBe("0.25");
    // An empty name blocks the way forward.
    expect(suivant()).toBeDisabled();
    const nom = screen.getByLabelText(/^Comment s.appelle ton établissement/);
    expect(nom).toHaveFocus();
    fireEvent.change(nom, { target: { value: " Chez Lou " } });
    fireEvent.click(suivant());
    expect(screen.getByText("Étape 2 sur 4")).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText("12 rue des Halles, 69002 Lyon"), {
      target: { value: "halles lyon" },
    });
    // Choosing a suggestion replaces the typed words with its full label, which is what the body
    // must contain later.
    fireEvent.click(
      await screen.findByRole("option", { name: "3 Rue des Halles 69002 Lyon" }, { timeout: 20_000 }),
    );
    fireEvent.click(suivant());
    fireEvent.click(screen.getByRole("radio", { name: "Autre" }));
    fireEvent.change(screen.getByLabelText("Traiteur, food-truck, cantine…"), {
      target: { value: "Traiteur" },
    });
    // Leaving "Autre" hides the precision field but keeps its text, so coming back finds
    // "Traiteur" again.
    fireEvent.click(screen.getByRole("radio", { name: "Boulangerie" }));
    expect(screen.queryByLabelText("Traiteur, food-truck, cantine…")).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: "Autre" }));
    expect(screen.getByLabelText("Traiteur, food-truck, cantine…")).toHaveValue("Traiteur");
    fireEvent.click(suivant());
    expect(anneau()).toBe("1");
    const telephone = screen.getByLabelText("Un numéro, pour te joindre vite");
    // Spaces alone do not count as an answer.
    fireEvent.change(telephone, { target: { value: "   " } });
    expect(suivant()).toBeDisabled();
    fireEvent.change(telephone, { target: { value: "04 78 00 00 00" } });
    fireEvent.click(suivant());
    await waitFor(() => expect(surCree).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    // The name has lost the spaces typed around it, and the precision is present because the
    // sector finally chosen is "autre".
    expect(appelsA("/etablissements", "POST")[0]?.corps).toEqual({
      nom: "Chez Lou",
      adresse: "3 Rue des Halles 69002 Lyon",
      secteur: "autre",
      telephone: "04 78 00 00 00",
      secteur_precision: "Traiteur",
    });
    expect(surPlusTard).not.toHaveBeenCalled();
  });

  it("« later » at the first question sends the default name at once", async () => {
    afficher();
    // Works although the first question is empty and its button is disabled: the later path does
    // not ask for a filled question.
    fireEvent.click(screen.getByRole("button", { name: "Configurer plus tard, dans les réglages" }));
    await waitFor(() => expect(surPlusTard).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    expect(appelsA("/etablissements", "POST")[0]?.corps).toEqual({
      nom: "Mon établissement",
      adresse: "",
      secteur: "restaurant",
      telephone: "",
    });
  });

  it("a refused creation shows its message, which stays going back and goes on advancing", async () => {
    // The failure is set for one call only, so the first POST is refused and the second goes
    // through.
    await scripterPanne({
      methode: "POST",
      chemin: "/etablissements",
      statut: 422,
      detail: "Nom refusé.",
      fois: 1,
    });
    afficher();
    fireEvent.change(screen.getByLabelText(/^Comment s.appelle ton établissement/), {
      target: { value: "Lou" },
    });
    fireEvent.click(suivant());
    fireEvent.change(screen.getByPlaceholderText("12 rue des Halles, 69002 Lyon"), {
      target: { value: "Ici" },
    });
    fireEvent.click(suivant());
    // The third question needs no input because a sector is chosen from the start.
    fireEvent.click(suivant());
    fireEvent.change(screen.getByLabelText("Un numéro, pour te joindre vite"), { target: { value: "01" } });
    fireEvent.click(suivant());
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent("Nom refusé.");
    expect(screen.getByText("Étape 4 sur 4")).toBeInTheDocument();
    // Going back leaves the message in place; the next step forward removes it.
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Nom refusé.");
    fireEvent.click(suivant());
    expect(screen.queryByRole("alert")).toBeNull();
    // The telephone typed before is still there, so the last question can be sent again at once.
    fireEvent.click(suivant());
    await waitFor(() => expect(surCree).toHaveBeenCalledTimes(1), { timeout: 20_000 });
  });
});
