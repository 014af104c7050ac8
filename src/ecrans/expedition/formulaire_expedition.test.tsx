/*
 * Drives the dispatch form by its row labels against the local service, and checks what the rows
 * show, what is posted and what the form closes with. The out-of-norm rule acts on two sides: the
 * form can ask for a corrective action before sending, and the service can refuse a dispatch
 * without one. Switching `actionCorrectiveObligatoire` off in the form lets a test reach the
 * service's refusal. Each test opens its own form through `ouvrir`, and the helpers wait for one
 * sheet to finish before the next step.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { ConfigurationExpedition } from "../../modeles/expedition";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import {
  aLaLigne,
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  ligneEnErreur,
  rendreEcranDuJour,
  taperUnNombreDansLaFeuille,
  toucherLaLigne,
  valeurDeLaLigne,
} from "../../test/ecran_du_jour";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { texteLu } from "../../test/texte_lu";
import { FormulaireExpedition } from "./formulaire_expedition";

const local = avecServiceLocal();
apiSurLeService(local);

/**
 * Identifies someone first, so the sends need no identity step, then returns only when the choice
 * lists are read. `configuration` overrides single fields of the default one.
 */
async function ouvrir(configuration: Partial<ConfigurationExpedition> = {}) {
  const memoire = (await local.memoire()).memoire;
  await identifier(memoire);
  // The spy lets the calls through, so the service really answers and refuses; it is set before
  // the form is rendered.
  const post = vi.spyOn(memoire.client, "post");
  const surFermer = vi.fn<(r?: ReponseDeReleve) => void>();
  rendreEcranDuJour(
    <FormulaireExpedition
      etablissementId={1}
      memoire={memoire}
      configuration={new ConfigurationExpedition({ ...ConfigurationExpedition.parDefaut, ...configuration })}
      surFermer={surFermer}
    />,
  );
  await waitFor(() =>
    expect(document.querySelector("[data-formulaire-expedition]")?.getAttribute("data-listes-lues")).toBe(
      "oui",
    ),
  );
  // Computed at each call from the posts so far: keeps those to the dispatch path and returns
  // their bodies. Refused sends count too.
  const envois = () => post.mock.calls.filter((c) => c[0] === "/releves/expedition").map((c) => c[1]);
  return { post, surFermer, envois };
}

const texte = texteLu;
/**
 * Undefined when the form shows no trouble, hence the `?? ""` where the text is normalised.
 */
const souci = () => document.querySelector('[data-testid="formulaire-souci"]')?.textContent;
// The form's own button (a closing sheet has one of the same name).
const valider = () =>
  fireEvent.click(
    [...document.querySelectorAll<HTMLElement>("[data-formulaire-expedition] button")].find(
      (b) => b.textContent === "Valider",
    )!,
  );
/**
 * Recognises the sheet by one of its choices and returns that choice, ready to be clicked. The
 * wait is longer than the library's default of one second, since a send may come first.
 */
const feuilleDesActions = () => screen.findByText("Produits jetés", {}, { timeout: 4000 });

/**
 * The selector restricts the search to the sheet, as the same name may also stand in the form's
 * row.
 */
async function choisirLeSite(nom = "École Jules-Ferry") {
  toucherLaLigne("Site de livraison");
  fireEvent.click(await screen.findByText(nom, { selector: "[data-feuille-liste] *" }));
  await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
}

/**
 * Waits until the row shows exactly `nom`, so it does not suit a text the form rewrites, as it
 * does with the plate.
 */
async function leProduit(nom = "Poulet rôti") {
  toucherLaLigne("Produit témoin");
  const champ = await screen.findByRole("textbox", { name: "Produit témoin" });
  fireEvent.change(champ, { target: { value: nom } });
  fireEvent.keyDown(champ, { key: "Enter" });
  await waitFor(() => expect(valeurDeLaLigne("Produit témoin")).toBe(nom));
}

/**
 * The keys are added to the value already there: a test that changes a temperature must first
 * erase it with one `\b` per character.
 */
async function temperatureDuProduit(touches: string) {
  toucherLaLigne("Température produit");
  await taperUnNombreDansLaFeuille(touches);
}

describe("FormulaireExpedition", () => {
  // Both limits belong to the norm: 4 for a cold product, 63 for a hot one.
  it.each([
    ["4", "4 °C"],
    ["63", "63 °C"],
  ])("un produit à %s °C est dans la norme : ni marque ni ligne d'action", async (touches, lu) => {
    await ouvrir();
    await temperatureDuProduit(touches);
    expect(texte(valeurDeLaLigne("Température produit"))).toBe(lu);
    expect(aLaLigne("Action corrective")).toBe(false);
  });

  it("4,1 °C : « Hors norme », la ligne d'action marquée ; revenir à 3 °C l'enlève et efface l'action", async () => {
    await ouvrir();
    // One tenth above the cold limit is enough to be out of the norm.
    await temperatureDuProduit("4,1");
    expect(texte(valeurDeLaLigne("Température produit"))).toBe("4,1 °C · Hors norme");
    expect(ligneEnErreur("Action corrective")).toBe(true);
    expect(valeurDeLaLigne("Action corrective")).toBe("À renseigner");
    toucherLaLigne("Action corrective");
    fireEvent.click(await feuilleDesActions());
    await waitFor(() => expect(valeurDeLaLigne("Action corrective")).toBe("Produits jetés"));
    expect(ligneEnErreur("Action corrective")).toBe(false);
    // Three erasures remove "4,1" before 3 is typed. Back in the norm, the action row disappears.
    await temperatureDuProduit("\b\b\b3");
    expect(aLaLigne("Action corrective")).toBe(false);
    // Erases the 3 and types 10. The row comes back empty, which proves that the earlier action
    // was cleared and not merely hidden.
    await temperatureDuProduit("\b10");
    expect(valeurDeLaLigne("Action corrective")).toBe("À renseigner");
  });

  // The switch governs the request for an action, not the mark on the temperature.
  it("sans l'interrupteur, un produit hors norme est marqué mais ne demande pas d'action", async () => {
    await ouvrir({ actionCorrectiveObligatoire: false });
    await temperatureDuProduit("10");
    expect(texte(valeurDeLaLigne("Température produit"))).toBe("10 °C · Hors norme");
    expect(aLaLigne("Action corrective")).toBe(false);
  });

  // The truck's verdict depends on the product's temperature. At 6 °C it is unmarked with no
  // product reading, marked with a product at 3, and unmarked again at 70, although its own value
  // never changes.
  it("un camion à 6 °C n'est hors norme que pour un produit froid", async () => {
    await ouvrir();
    toucherLaLigne("Température camion");
    await taperUnNombreDansLaFeuille("6");
    expect(texte(valeurDeLaLigne("Température camion"))).toBe("6 °C");
    await temperatureDuProduit("3");
    expect(texte(valeurDeLaLigne("Température camion"))).toBe("6 °C · Hors norme");
    await temperatureDuProduit("\b70");
    expect(texte(valeurDeLaLigne("Température camion"))).toBe("6 °C");
  });

  it("valider un produit hors norme sans action ouvre les actions avant l'identité ; fermée, l'envoi s'arrête", async () => {
    const { envois } = await ouvrir();
    // A first press with nothing filled in shows that the site is checked before anything else.
    valider();
    expect(souci()).toBe("Choisis le site de livraison.");
    expect(ligneEnErreur("Site de livraison")).toBe(true);
    await choisirLeSite();
    await temperatureDuProduit("10");
    valider();
    await feuilleDesActions();
    // Closing the sheet without a choice must stop the send and leave the reason on the form.
    fermerLaFeuille();
    await waitFor(() =>
      expect(texte(souci() ?? "")).toBe("Hors norme : dis ce qui a été fait, c'est obligatoire."),
    );
    // Nothing was posted, so the stop came from the form and not from a refusal by the service.
    expect(envois()).toHaveLength(0);
  });

  it("hors norme avec une action choisie au moment de valider : l'expédition part avec elle", async () => {
    const { envois, surFermer } = await ouvrir();
    await choisirLeSite();
    await leProduit();
    await temperatureDuProduit("10");
    valider();
    fireEvent.click(await feuilleDesActions());
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    // `toMatchObject` compares just these fields. A transport that was not chosen is sent as an
    // empty string, and the temperature as a number.
    expect(envois()[0]).toMatchObject({
      site: "École Jules-Ferry",
      type_transport: "",
      temperature_produit: 10,
      action_corrective: "Produits jetés",
    });
    // The verdict and its reason come from the service's answer, passed on as is: the space before
    // the unit is still an ordinary one here.
    expect(surFermer.mock.calls[0]?.[0]).toMatchObject({ conforme: false, raison: "produit à 10 °C" });
  });

  it("un refus « Hors norme » ouvre les actions ; une action choisie renvoie sans redemander qui", async () => {
    // The device asks for no action; the service does.
    const { envois, surFermer } = await ouvrir({ actionCorrectiveObligatoire: false });
    await choisirLeSite();
    await leProduit();
    await temperatureDuProduit("10");
    valider();
    // The sheet opens here because the first send was refused, the form's own request being
    // switched off.
    fireEvent.click(await feuilleDesActions());
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    // The refused send, then the one carrying the action.
    expect(envois()).toHaveLength(2);
    expect(envois()[1]).toMatchObject({ action_corrective: "Produits jetés" });
    expect(screen.queryByText("Qui note cette expédition ?")).toBeNull();
  });

  it("un refus « Hors norme » dont la feuille est fermée reste affiché, sans renvoi", async () => {
    const { envois, surFermer } = await ouvrir({ actionCorrectiveObligatoire: false });
    await choisirLeSite();
    await leProduit();
    await temperatureDuProduit("10");
    valider();
    await feuilleDesActions();
    fermerLaFeuille();
    // Waits until the backdrops are gone, so that the checks below run after the closing has taken
    // full effect.
    await waitFor(() => expect(document.querySelectorAll(".MuiBackdrop-root")).toHaveLength(0));
    expect(texte(souci() ?? "")).toBe("Hors norme : dis ce qui a été fait, c'est obligatoire.");
    // One send only, the refused one: closing the sheet must not post again, and the form stays
    // open.
    expect(envois()).toHaveLength(1);
    expect(surFermer).not.toHaveBeenCalled();
  });

  it("un site ajouté depuis la liste est choisi aussitôt et rangé par nom", async () => {
    await ouvrir();
    toucherLaLigne("Site de livraison");
    fireEvent.click(await screen.findByText("Ajouter un site"));
    const nom = await screen.findByRole("textbox", { name: "Nom du site" });
    // The spaces around the name are deliberate: the row must show it trimmed.
    fireEvent.change(nom, { target: { value: " Bistrot du Port " } });
    // The list's entry and the confirm button share this name; the last one in the document
    // belongs to the sheet opened on top.
    fireEvent.click(screen.getAllByRole("button", { name: "Ajouter un site" }).at(-1)!);
    await waitFor(() => expect(valeurDeLaLigne("Site de livraison")).toBe("Bistrot du Port"));
    await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
    toucherLaLigne("Site de livraison");
    // Takes the last sheet in the document, the most recently opened. The `expect` inside makes
    // `waitFor` try again until there is one.
    const feuille = await waitFor(() => {
      const f = document.querySelectorAll("[data-feuille-liste]");
      expect(f.length).toBeGreaterThan(0);
      return f[f.length - 1]!;
    });
    await waitFor(() => expect(feuille.textContent).toContain("Bistrot du Port"));
    // Position of each name in the sheet's text. An absent name would give -1; the wait above
    // rules that out for the first, and for the other two -1 would break the order.
    const ordre = ["Bistrot du Port", "Cantine de la mairie", "École Jules-Ferry"].map((n) =>
      (feuille.textContent ?? "").indexOf(n),
    );
    // Sorts a copy, since `sort` works in place and would otherwise change the array it is
    // compared with.
    expect([...ordre].sort((a, b) => a - b)).toEqual(ordre);
  });

  it("un nom de site vide est refusé dans sa feuille, qui reste ouverte", async () => {
    await ouvrir();
    toucherLaLigne("Site de livraison");
    fireEvent.click(await screen.findByText("Ajouter un site"));
    await screen.findByRole("textbox", { name: "Nom du site" });
    fireEvent.click(screen.getAllByRole("button", { name: "Ajouter un site" }).at(-1)!);
    // This message stands in the sheet itself, so finding it after the press also shows that the
    // sheet did not close.
    expect(await screen.findByText("Écris le nom du site.")).toBeInTheDocument();
  });

  it("une immatriculation tapée en minuscules part en majuscules ; un refus qui la nomme la marque", async () => {
    const { envois } = await ouvrir();
    await choisirLeSite();
    toucherLaLigne("Immatriculation");
    const champ = await screen.findByRole("textbox", { name: "Immatriculation du camion" });
    // The length is limited in the field itself, so typing stops at 20 characters.
    expect(champ).toHaveAttribute("maxlength", "20");
    fireEvent.change(champ, { target: { value: "ab-123-cd" } });
    fireEvent.keyDown(champ, { key: "Enter" });
    await waitFor(() => expect(valeurDeLaLigne("Immatriculation")).toBe("AB-123-CD"));
    // Makes the next post to this path fail once with a 422, whose detail names the field in
    // capitals.
    await local.panne({
      chemin: "/releves/expedition",
      methode: "POST",
      statut: 422,
      detail: "Cette IMMATRICULATION est inconnue.",
      fois: 1,
    });
    valider();
    await waitFor(() => expect(souci()).toBe("Cette IMMATRICULATION est inconnue."));
    // The row is found from the refusal's wording whatever its case: capitals in the detail, one
    // capital in the label.
    expect(ligneEnErreur("Immatriculation")).toBe(true);
    // With no temperature entered nothing is out of the norm, so the action leaves as an empty
    // string.
    expect(envois()[0]).toMatchObject({ immatriculation: "AB-123-CD", action_corrective: "" });
  });
});
