/*
 * Drives the delivery form as a user would, against a local service, and checks both what is shown
 * and what is posted. The text sheet is replaced by a queue of answers, so a test must fill the
 * queue before it touches a row that opens one. The opening helper renders the form, waits until
 * its lists are read and returns the spied post and the mocked closing callback. Since that
 * callback is a mock, the form stays on screen after a successful save, which lets a test go on
 * touching it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { jourMoisAnnee } from "../../modeles/formats";
import { ConfigurationReception } from "../../modeles/reception";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import {
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  ligneEnErreur,
  rendreEcranDuJour,
  repondreQui,
  toucherLaLigne,
  valeurDeLaLigne,
} from "../../test/ecran_du_jour";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { toucherEtAttendre, viderLesTaches } from "../../test/taches";
import { FormulaireReception } from "./formulaire_reception";

// The text sheets answer what each test tells them, in turn.
const feuilles = vi.hoisted(() => ({ textes: [] as (string | undefined)[] }));
// Vitest lifts this call above the imports, which is why the queue it reads is created with
// vi.hoisted. An empty queue answers undefined, which the form takes as a dismissed sheet.
vi.mock("../../widgets/feuille_texte", () => ({
  taperUnTexte: async () => feuilles.textes.shift(),
}));

const local = avecServiceLocal();
apiSurLeService(local);

// An answer left over from one test would otherwise be given to the first text sheet of the next.
beforeEach(() => {
  feuilles.textes = [];
});

/**
 * Lays the given switches over the default configuration, so a test names just the ones it
 * changes. The spy is set before rendering and still lets the calls through to the service.
 * Waiting for the "oui" mark matters: a supplier sheet opened earlier would be built from a list
 * that is not yet read.
 */
async function ouvrir(configuration: Partial<ConfigurationReception> = {}, { identifie = true } = {}) {
  const memoire = (await local.memoire()).memoire;
  if (identifie) await identifier(memoire);
  const post = vi.spyOn(memoire.client, "post");
  const surFermer = vi.fn<(r?: ReponseDeReleve) => void>();
  rendreEcranDuJour(
    <FormulaireReception
      etablissementId={1}
      memoire={memoire}
      configuration={new ConfigurationReception({ ...ConfigurationReception.parDefaut, ...configuration })}
      surFermer={surFermer}
    />,
  );
  await waitFor(() =>
    expect(document.querySelector("[data-formulaire-reception]")?.getAttribute("data-listes-lues")).toBe(
      "oui",
    ),
  );
  // The bodies are gathered when corps() is called, not when the form opens, so call it after the
  // post; corps()[0] is then the body of the first one.
  return { post, surFermer, corps: () => post.mock.calls.map((c) => c[1]) };
}

/**
 * Gives undefined while no message is shown.
 */
const souci = () => document.querySelector('[data-testid="formulaire-souci"]')?.textContent;
const valider = () => fireEvent.click(screen.getByRole("button", { name: "Valider" }));

/**
 * Waits for the sheet to leave the document as well, so that the next query cannot match an entry
 * of a sheet that is closing.
 */
async function choisirDansLaListe(entree: string) {
  fireEvent.click(await screen.findByText(entree, { selector: "[data-feuille-liste] *" }));
  await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
}

/**
 * Fills the two rows that the default configuration insists on, which leaves a form ready to be
 * sent. The product's answer is queued just before its row is touched, because the mocked sheet
 * takes it at once.
 */
async function fournisseurEtProduit() {
  toucherLaLigne("Fournisseur");
  await choisirDansLaListe("Boucherie Vidal");
  feuilles.textes = ["Bœuf haché"];
  toucherLaLigne("Produit témoin");
  await waitFor(() => expect(valeurDeLaLigne("Produit témoin")).toBe("Bœuf haché"));
}

/**
 * The row is drawn with the form, so the non-null assertion holds once the form has been opened.
 */
const interrupteur = () =>
  document.querySelector<HTMLInputElement>('[data-ligne-de-flux="anomalie-interrupteur"] input')!;

describe("FormulaireReception", () => {
  it("vide : le fournisseur d'abord, puis le produit témoin, sans rien envoyer", async () => {
    const { post } = await ouvrir();
    // Both rows are empty here, yet the message names the supplier: the check reports the supplier
    // before the product.
    valider();
    expect(souci()).toBe("Dis-moi de qui vient la livraison.");
    expect(ligneEnErreur("Fournisseur")).toBe(true);
    toucherLaLigne("Fournisseur");
    await choisirDansLaListe("Metro");
    // Choosing a value clears the mark on its row without another validation.
    expect(ligneEnErreur("Fournisseur")).toBe(false);
    valider();
    expect(souci()).toBe("Dis-moi ce qui a été livré.");
    expect(ligneEnErreur("Produit témoin")).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it("un fournisseur tapé rejoint la liste une fois, triée ; un nom connu dans une autre casse non", async () => {
    await ouvrir();
    toucherLaLigne("Fournisseur");
    await screen.findByText("Metro", { selector: "[data-feuille-liste] *" });
    // The row shows the name as typed, while the list read further down still holds "Metro" and
    // has no second entry in capitals.
    feuilles.textes = ["METRO"];
    fireEvent.click(screen.getByText("Ajouter un fournisseur"));
    await waitFor(() => expect(valeurDeLaLigne("Fournisseur")).toBe("METRO"));
    feuilles.textes = ["Avril"];
    toucherLaLigne("Fournisseur");
    fireEvent.click(await screen.findByText("Ajouter un fournisseur"));
    await waitFor(() => expect(valeurDeLaLigne("Fournisseur")).toBe("Avril"));
    toucherLaLigne("Fournisseur");
    await screen.findByText("Avril", { selector: "[data-feuille-liste] *" });
    // Takes the last sheet in the document, so that one opened earlier and still present is not
    // read by mistake.
    const feuillesOuvertes = document.querySelectorAll("[data-feuille-liste]");
    const noms = [...feuillesOuvertes[feuillesOuvertes.length - 1]!.querySelectorAll("button")]
      .map((b) => b.textContent ?? "")
      .filter((x) => x !== "Ajouter un fournisseur");
    // "Avril" was typed last but comes first, which shows that the list is sorted after an
    // addition and not simply appended to.
    expect(noms).toEqual(["Avril", "Boucherie Vidal", "Metro", "Primeurs du Marché"]);
    // Only spaces: the list sheet stays open, nothing chosen.
    feuilles.textes = [""];
    // The button that adds a supplier is the last one of the sheet, after the names.
    fireEvent.click([...feuillesOuvertes[feuillesOuvertes.length - 1]!.querySelectorAll("button")].at(-1)!);
    // An emptied queue proves that the text sheet was asked; without this wait the next check
    // could pass before anything had happened.
    await waitFor(() => expect(feuilles.textes).toHaveLength(0));
    expect(document.querySelector("[data-feuille-liste]")).not.toBeNull();
  });

  it("l'anomalie ouvre sa feuille ; fermée sans rien, « À renseigner » et la validation s'arrête", async () => {
    const { post } = await ouvrir();
    await fournisseurEtProduit();
    fireEvent.click(interrupteur());
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).not.toBeNull());
    expect(document.querySelector("[data-note-obligatoire]")?.textContent).toBe("obligatoire");
    fermerLaFeuille();
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).toBeNull());
    // Dismissing the sheet leaves the switch on, so the row is there with its placeholder and the
    // validation has something to stop on.
    expect(valeurDeLaLigne("Non-conformité")).toBe("À renseigner");
    valider();
    expect(souci()).toBe("Dis ce que tu as fait de cette livraison.");
    expect(ligneEnErreur("Non-conformité")).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ["quelqu'un déjà identifié", true],
    ["personne d'identifié : la seconde touche pendant la feuille « qui »", false],
  ])("deux touches rapides sur « Valider », %s : une seule livraison", async (_cas, identifie) => {
    // The post and the closing are both counted below: a duplicate could show up as a second
    // delivery or as a second close.
    const { post, surFermer } = await ouvrir({}, { identifie });
    await fournisseurEtProduit();
    const bouton = screen.getByRole("button", { name: "Valider" });
    // Both touches land before the form is drawn again.
    act(() => {
      // With both clicks inside one act, the second handler runs before React has drawn a disabled
      // button, so the form has to refuse it by some means other than the rendered state.
      bouton.click();
      bouton.click();
    });
    if (!identifie) {
      await screen.findByRole("button", { name: /^Awa/ });
      // A third touch while the team sheet is waiting for an answer: it must not open a second set
      // of tiles.
      fireEvent.click(bouton);
      expect(document.querySelectorAll("[data-tuiles-equipe]")).toHaveLength(1);
      await repondreQui();
    }
    await waitFor(() => expect(surFermer).toHaveBeenCalledTimes(1));
    // The form is still mounted after the save, so this late touch really reaches it; it must
    // neither post nor close again.
    fireEvent.click(bouton);
    await viderLesTaches();
    // Filtered by path, so that a post to another address would not be counted as a delivery.
    expect(post.mock.calls.filter(([chemin]) => chemin === "/releves/reception")).toHaveLength(1);
    expect(surFermer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["coupée à mi-corps", { apres: "tronquer" }],
    ["dont « fait_par » n'est pas un texte", { champs: { fait_par: 5 } }],
  ])(
    "une réponse %s : renvoyée sous sa clé, la livraison est enregistrée une fois et la page se ferme",
    async (_cas, panne) => {
      // Counts the matching deliveries held by the service itself, over the days it returns.
      // Comparing with the count taken beforehand keeps the test independent of the data already
      // there.
      const boeuf = async () => {
        const { jours } = (await (await local.patron()).get("/releves/reception")) as {
          jours: { receptions: { produit: string }[] }[];
        };
        return jours.flatMap((j) => j.receptions).filter((r) => r.produit === "Bœuf haché").length;
      };
      const avant = await boeuf();
      const { post, surFermer } = await ouvrir();
      await fournisseurEtProduit();
      // The fault is set for one call: the first post gets the damaged answer and the second a
      // good one. It is installed after the form is filled, just before the validation.
      await local.panne({ methode: "POST", chemin: "/releves/reception", fois: 1, ...panne });
      valider();
      await waitFor(() => expect(surFermer).toHaveBeenCalledTimes(1));
      expect(surFermer.mock.calls[0]?.[0]).toMatchObject({ produit: "Bœuf haché", fait_par: "Awa Diallo" });
      const [premier, second] = post.mock.calls.filter(([chemin]) => chemin === "/releves/reception");
      // The third argument of post is the same on both attempts, so the resend carries the same
      // key and the service can recognise it as one delivery.
      expect(second?.[2]).toEqual(premier?.[2]);
      // Two posts but one more record: the count goes up by 1, not by 2.
      expect(await boeuf()).toBe(avant + 1);
    },
  );

  it("une livraison avec anomalie part non conforme avec ses deux textes, et la page se ferme", async () => {
    const { corps, surFermer } = await ouvrir({ nonConformiteObligatoire: false });
    await fournisseurEtProduit();
    fireEvent.click(interrupteur());
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).not.toBeNull());
    // With the switch off the field is still offered, but without its mandatory note.
    expect(document.querySelector("[data-note-obligatoire]")).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "Non-conformité" }), {
      target: { value: " Carton abîmé " },
    });
    fireEvent.change(screen.getByRole("textbox", { name: "Commentaire" }), { target: { value: "Refusé" } });
    // The first button found in the sheet is the one that hands the texts back.
    fireEvent.click(document.querySelector("[data-feuille-anomalie] button")!);
    // The sheet trims its texts, so the spaces around " Carton abîmé " are gone from the row and,
    // below, from the posted body.
    await waitFor(() => expect(valeurDeLaLigne("Non-conformité")).toBe("Carton abîmé"));
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).toBeNull());
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    // The form holds an anomaly flag while the service receives its opposite: anomaly on is sent
    // as conforme false.
    expect(corps()[0]).toMatchObject({
      fournisseur: "Boucherie Vidal",
      produit: "Bœuf haché",
      conforme: false,
      non_conformite: "Carton abîmé",
      commentaire: "Refusé",
    });
    expect(surFermer.mock.calls[0]?.[0]).toMatchObject({ conforme: false, fait_par: "Awa Diallo" });
  });

  it("éteindre l'anomalie garde ses textes mais l'envoi est conforme sans eux", async () => {
    const { corps, surFermer } = await ouvrir();
    await fournisseurEtProduit();
    fireEvent.click(interrupteur());
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).not.toBeNull());
    fireEvent.change(screen.getByRole("textbox", { name: "Non-conformité" }), { target: { value: "Tiède" } });
    fireEvent.click(document.querySelector("[data-feuille-anomalie] button")!);
    await waitFor(() => expect(valeurDeLaLigne("Non-conformité")).toBe("Tiède"));
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).toBeNull());
    // Off, the row disappears; on again, the sheet opens with "Tiède", because the text stayed in
    // the form's values and not in the sheet that was closed.
    fireEvent.click(interrupteur());
    expect(screen.queryByText("Non-conformité")).toBeNull();
    fireEvent.click(interrupteur());
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).not.toBeNull());
    expect(screen.getByRole("textbox", { name: "Non-conformité" })).toHaveValue("Tiède");
    fermerLaFeuille();
    await waitFor(() => expect(document.querySelector("[data-feuille-anomalie]")).toBeNull());
    fireEvent.click(interrupteur());
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    // The form still holds "Tiède" at this point; the blank texts come from the way the body is
    // built when the switch is off.
    expect(corps()[0]).toMatchObject({ conforme: true, non_conformite: "", commentaire: "" });
  });

  it("un refus du serveur s'affiche et marque la ligne qu'il nomme ; rien n'est perdu", async () => {
    // The device lets the witness product go; the service requires it.
    const { surFermer } = await ouvrir({ produitTemoinObligatoire: false });
    toucherLaLigne("Fournisseur");
    await choisirDansLaListe("Metro");
    valider();
    // The local check lets the form through under this configuration, so this message is the
    // answer of the service.
    await waitFor(() => expect(souci()).toBe("Le produit témoin est obligatoire."));
    expect(ligneEnErreur("Produit témoin")).toBe(true);
    expect(valeurDeLaLigne("Fournisseur")).toBe("Metro");
    expect(surFermer).not.toHaveBeenCalled();
  });

  /** Touches the use-by row and picks today in the calendar (the pickers load on demand). */
  async function choisirLaDlcDuJour(aujourdhui: Date) {
    toucherLaLigne("DLC");
    // waitFor tries again as long as its callback throws, so the error serves as "not there yet"
    // and is reported if the picker does not come.
    const calendrier = await waitFor(() => {
      const s = document.querySelector<HTMLElement>('[data-selecteur="date"]');
      if (!s) throw new Error("no date picker");
      return s;
    });
    // Days are named by their bare number, such as "5", and the search stays inside the picker so
    // that other elements cannot match.
    fireEvent.click(within(calendrier).getByRole("gridcell", { name: String(aujourdhui.getDate()) }));
    await toucherEtAttendre(within(calendrier).getByRole("button", { name: "OK" }));
  }

  it("la DLC est un jour : pas d'horloge après le calendrier, et elle part comme un jour", async () => {
    const { corps, surFermer } = await ouvrir();
    await fournisseurEtProduit();
    const aujourdhui = new Date();
    await choisirLaDlcDuJour(aujourdhui);
    // Gives a clock the time to appear; checking its absence straight away would prove nothing.
    await viderLesTaches();
    expect(document.querySelector('[data-selecteur="heure"]')).toBeNull();
    expect(valeurDeLaLigne("DLC")).toBe(jourMoisAnnee(aujourdhui));
    fireEvent.click(await screen.findByRole("button", { name: "Valider" }));
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    // Built from the local parts of the date, giving for example "2025-03-05" for 5 March 2025.
    // toISOString would use UTC and could name the day before or after near midnight.
    const jour = [aujourdhui.getFullYear(), aujourdhui.getMonth() + 1, aujourdhui.getDate()]
      .map((n) => String(n).padStart(2, "0"))
      .join("-");
    expect(corps()[0]).toMatchObject({ dlc: jour });
  });

  it("une DLC posée se retire par la feuille, et part à null", async () => {
    const { corps, surFermer } = await ouvrir();
    await fournisseurEtProduit();
    await choisirLaDlcDuJour(new Date());
    // "Choisir" is what the row shows without a date, so leaving it and coming back to it tell
    // that the date was set and then removed.
    await waitFor(() => expect(valeurDeLaLigne("DLC")).not.toBe("Choisir"));
    toucherLaLigne("DLC");
    fireEvent.click(await screen.findByRole("button", { name: "Retirer la date" }));
    await waitFor(() => expect(valeurDeLaLigne("DLC")).toBe("Choisir"));
    fireEvent.click(await screen.findByRole("button", { name: "Valider" }));
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    // The field is sent as an explicit null rather than left out of the body.
    expect(corps()[0]).toMatchObject({ dlc: null });
  });

  // Locking the date of the record leaves the use-by row alone.
  it("date bloquée : pas de ligne de date", async () => {
    await ouvrir({ dateBloquee: true });
    expect(document.querySelector('[data-ligne-de-flux="date"]')).toBeNull();
    expect(document.querySelector('[data-ligne-de-flux="dlc"]')).not.toBeNull();
  });
});
