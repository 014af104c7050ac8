// The day's actions with the real signing sheet, on the local service: a line touched is signed, shown
// done with what was signed, and the day is read again from the service.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../../serveur-local/donnees_equipe";
import { equipementsDe } from "../../../serveur-local/etat_releves";
import type { ApiClient } from "../../api/api_client";
import { Equipement } from "../../modeles/equipements";
import { ActionReleve, Journee } from "../../modeles/journee";
import { verifierLeCode } from "../../signature/etapes_identite";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { EcranActionsDuJour } from "./ecran_actions_du_jour";

/**
 * The factory given to `vi.mock` is lifted above the imports, so the holder it reads has to be
 * lifted too. `client` stays null until `afficher` sets it, and each test puts its own client
 * there.
 */
const pont = vi.hoisted(() => ({ client: null as ApiClient | null }));
vi.mock("../../api/api", () => ({
  api: new Proxy(
    {},
    {
      // The client is looked up at each property read, not at import: the screen's modules import
      // `api` before any test has logged in. A read made before `afficher` has filled the holder
      // throws on null.
      get: (_cible, cle) => {
        const client = pont.client as unknown as Record<PropertyKey, unknown>;
        const valeur = client[cle];
        // Bound to the client because `this` would otherwise be the proxy. With no `set` trap, a
        // field written by a method would then land on the empty target, and the next read would
        // miss it.
        return typeof valeur === "function" ? valeur.bind(client) : valeur;
      },
    },
  ),
}));

const local = avecServiceLocal();

/**
 * Presses one key of the sheet's keypad. The lookup doesn't wait, so the entry step must already
 * be on screen; an absent key fails with its name.
 */
function touche(cle: string) {
  const el = document.querySelector<HTMLElement>(`[data-touche="${cle}"]`);
  if (!el) throw new Error(`no key ${cle}`);
  fireEvent.click(el);
}

/**
 * Logs in, then renders the screen for one kind of action. The client must be in `pont` before the
 * day is read and before the render, since both go through it.
 */
async function afficher(genre: ActionReleve) {
  const jeton = await local.connexion();
  pont.client = local.client(jeton);
  const { memoire } = await local.memoire();
  // The code of member 11 is checked in the same `memoire` that the screen receives; the tests
  // then go from the touched line straight to the entry step, without typing a code.
  await verifierLeCode(memoire, 11, CODE_EQUIPE_EXEMPLE);
  // Read once and passed as a fixed prop: the host never hands over a newer day, so a line shown
  // done later comes from the screen's own work.
  const journee = Journee.depuisJson(await pont.client.get("/aujourdhui"));
  const equipements = new Map(
    equipementsDe(local.service.etat).map((e) => [
      e.id,
      Equipement.depuisJson({
        id: e.id,
        nom: e.nom,
        type: e.type,
        temperature_min: e.temperatureMin,
        temperature_max: e.temperatureMax,
        zone: e.zone,
      }),
    ]),
  );
  rendreAvecInterface(
    <EcranActionsDuJour
      releveDuSoir
      heureApparitionSoir={15}
      genre={genre}
      nomFonction={genre === ActionReleve.temperature ? "Températures" : "Nettoyage"}
      etablissementId={1}
      memoire={memoire}
      journee={journee}
      equipements={equipements}
      surConfigurer={() => {}}
      surRetour={() => {}}
    />,
  );
  return { memoire };
}

// A real sheet on a real service: slower than the other component tests, above all in a full run.
const LONG = { timeout: 20_000 };

describe("EcranActionsDuJour with the signing sheet", () => {
  it("signs a reading and shows it done, read again from the service", async () => {
    await afficher(ActionReleve.temperature);
    fireEvent.click(document.querySelector("[data-ligne-a-faire='temperature:2:matin']") as HTMLElement);
    // The keys are looked up without waiting, so the entry step has to be there first.
    await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).not.toBeNull(), LONG);
    // The three keys enter 3,5, found again below as "3,5 °C" on the done line.
    touche("3");
    touche("virgule");
    touche("5");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(await screen.findByText("C'est noté.", undefined, LONG)).toBeVisible();
    // Found by role once the closing signing sheet has given the confirmation back to screen readers.
    fireEvent.click(await screen.findByRole("button", { name: "Revenir à ma journée" }, LONG));

    await waitFor(
      () => expect(document.querySelector("[data-ligne-faite='temperature:2:matin']")).not.toBeNull(),
      LONG,
    );
    const faite = document.querySelector("[data-ligne-faite='temperature:2:matin']") as HTMLElement;
    expect(faite).toHaveTextContent("3,5 °C");
    expect(faite).toHaveTextContent("Awa");
    // The line keeps its key when it changes list, so this check catches a line shown both to do
    // and done.
    expect(document.querySelector("[data-ligne-a-faire='temperature:2:matin']")).toBeNull();
  });

  it("signs a cleaning task and shows it done", async () => {
    await afficher(ActionReleve.nettoyage);
    expect(await screen.findByRole("heading", { name: "Les actions à mener" }, LONG)).toBeVisible();
    fireEvent.click(document.querySelector("[data-ligne-a-faire='nettoyage:2']") as HTMLElement);
    await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).not.toBeNull(), LONG);
    fireEvent.click(screen.getByRole("button", { name: /^Enregistrer|^C'est fait/ }));
    expect(await screen.findByText("C'est noté.", undefined, LONG)).toBeVisible();
    // Found by role once the closing signing sheet has given the confirmation back to screen readers.
    fireEvent.click(await screen.findByRole("button", { name: "Revenir à ma journée" }, LONG));
    await waitFor(
      () => expect(document.querySelector("[data-ligne-faite='nettoyage:2']")).not.toBeNull(),
      LONG,
    );
    // A cleaning task is signed without a measured value, so its done line must carry no result.
    expect(document.querySelector("[data-ligne-faite='nettoyage:2'] [data-resultat]")).toBeNull();
  });
});
