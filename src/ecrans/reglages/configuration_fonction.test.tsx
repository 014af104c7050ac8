/*
 * Checks the function switches screen against a test client, from the touch to the request, the
 * display and the callback. Each test displays the screen through afficher, most of them with a
 * configuration read from the test service, then touches a switch found by its key. Confirmed
 * configurations collect in recues, which afficher empties, so it must run before that list is
 * read. Failures and unusual answers are scripted before the touch that meets them.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { ConfigurationFonction } from "../../modeles/configuration";
import { apiDeTest, appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { rendreAvecInterface } from "../../test/interface";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranConfigurationFonction } from "./configuration_fonction";

// Vitest moves these mocks above the imports, so the factory loads the test client itself with a
// dynamic import instead of using the one imported at the top.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const _local = apiDeTestSurLeService();

const CHEMIN = "/configuration/temperature";

/**
 * Goes through the same parsing as a real answer, so the starting states are those of the test
 * service and not values written here.
 */
async function configurationDuService(): Promise<ConfigurationFonction> {
  return ConfigurationFonction.depuisJson(await apiDeTest.get(CHEMIN));
}

let recues: ConfigurationFonction[];

function afficher(configuration: ConfigurationFonction | null) {
  recues = [];
  return rendreAvecInterface(
    <PileDePages>
      <EcranConfigurationFonction
        fonction="temperature"
        nom="Températures"
        configuration={configuration}
        surChangement={(c) => recues.push(c)}
      />
    </PileDePages>,
  );
}

/**
 * The exclamation mark only quiets the type checker: with an unknown key the result is null, and
 * reading its checked state throws.
 */
const interrupteur = (cle: string) =>
  document.querySelector<HTMLInputElement>(`[data-interrupteur='${cle}'] input[type='checkbox']`)!;
/**
 * In document order, so the position in the list matters: in the first test photo_obligatoire is
 * the second value, the one that is off.
 */
const etats = () =>
  [...document.querySelectorAll<HTMLInputElement>("[data-interrupteur] input[type='checkbox']")].map(
    (i) => i.checked,
  );

describe("the function switches", () => {
  it("show the change at once, disable every switch until the answer, then take the server's configuration", async () => {
    afficher(await configurationDuService());
    expect(etats()).toEqual([true, false, true]);
    fireEvent.click(interrupteur("photo_obligatoire"));
    // Read straight after the touch, without waiting, so this sees the state shown ahead of the
    // server's answer.
    expect(interrupteur("photo_obligatoire").checked).toBe(true);
    expect(interrupteur("action_corrective_obligatoire")).toBeDisabled();
    await waitFor(() => expect(recues).toHaveLength(1));
    // The body holds the touched key alone, not the whole set of switches.
    expect(appelsA(CHEMIN, "PATCH")[0]?.corps).toEqual({ photo_obligatoire: true });
    expect(interrupteur("action_corrective_obligatoire")).toBeEnabled();
    expect(recues[0]?.interrupteurs.find((i) => i.cle === "photo_obligatoire")?.actif).toBe(true);
  });

  // The answer contradicts the touch (off where on was asked) and lists a single switch. Going
  // from three states to one shows that the answer replaces the whole configuration and is not
  // merged into it.
  it("show the server's state when it differs from the one asked", async () => {
    const c = await configurationDuService();
    await scripterPanne(
      reponseJson(
        CHEMIN,
        {
          fonction: "temperature",
          nom: "Températures",
          interrupteurs: [{ cle: "photo_obligatoire", actif: false }],
        },
        "PATCH",
      ),
    );
    afficher(c);
    fireEvent.click(interrupteur("photo_obligatoire"));
    await waitFor(() => expect(recues).toHaveLength(1));
    expect(etats()).toEqual([false]);
  });

  it("a refusal puts back exactly the states before the touch, shows the message and calls back nothing", async () => {
    afficher(await configurationDuService());
    await scripterPanne({ methode: "PATCH", chemin: CHEMIN, statut: 409, detail: "Réglage indisponible." });
    fireEvent.click(interrupteur("action_corrective_obligatoire"));
    expect(await screen.findByText("Réglage indisponible.")).toBeInTheDocument();
    // The touched switch was on, went off at the touch and is on again, while its neighbours have
    // not moved.
    expect(etats()).toEqual([true, false, true]);
    expect(recues).toEqual([]);
  });

  it("a locked switch shows a padlock, cannot be changed and sends nothing", async () => {
    afficher(await configurationDuService());
    const verrouille = document.querySelector("[data-interrupteur='releve_signe']")!;
    expect(verrouille.getAttribute("data-verrouille")).toBe("oui");
    expect(verrouille.querySelector("[data-cadenas]")).not.toBeNull();
    expect(interrupteur("releve_signe")).toBeDisabled();
    fireEvent.click(interrupteur("releve_signe"));
    // The state and the absence of a PATCH are both checked, since a switch could look unchanged
    // and still have sent a request.
    expect(interrupteur("releve_signe").checked).toBe(true);
    expect(appelsA(CHEMIN, "PATCH")).toHaveLength(0);
    expect(document.querySelector("[data-interrupteur='photo_obligatoire'] [data-cadenas]")).toBeNull();
  });

  it("without a configuration shows the header and the closing text only; without switches, an empty card", async () => {
    const { unmount } = afficher(null);
    expect(screen.getByText("Ce qui est obligatoire pour ce relevé.")).toBeInTheDocument();
    expect(document.querySelector("[data-interrupteurs]")).toBeNull();
    // The first screen is removed before the second is displayed, otherwise the queries on the
    // document would search both.
    unmount();
    afficher(new ConfigurationFonction({ fonction: "temperature", nom: "Températures", interrupteurs: [] }));
    expect(document.querySelector("[data-interrupteurs]")?.children).toHaveLength(0);
    expect(screen.getByText(/le relevé ne se valide pas/)).toBeInTheDocument();
  });

  it("an answer that comes after the screen is closed is dropped", async () => {
    const c = await configurationDuService();
    let repondre!: (v: unknown) => void;
    // The PATCH stays pending until repondre is called, which lets the test close the screen
    // between the request and its answer.
    const espion = vi
      .spyOn(apiDeTest, "patch")
      .mockImplementation(() => new Promise((fin) => (repondre = fin as (v: unknown) => void)));
    const { unmount } = afficher(c);
    fireEvent.click(interrupteur("photo_obligatoire"));
    unmount();
    // JavaScript reads repondre before it awaits the argument, so the PATCH must already have been
    // called by the touch above. The GET supplies a well-formed configuration as the late answer.
    repondre(await apiDeTest.get(CHEMIN));
    await Promise.resolve();
    espion.mockRestore();
    expect(recues).toEqual([]);
  });
});
