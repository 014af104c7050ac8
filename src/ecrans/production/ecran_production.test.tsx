/*
 * Drives the production page as a user would, from its history to a new entry, a label, a search
 * and a cancellation, over the local service. Most tests open the page through one helper, act on
 * cards found by product name, then check either the redrawn history or the requests that were
 * sent. Writes go through the signature memory's client while the history is read through the
 * shared one, so a test spies on the one it needs. Several tests cut or delay an answer to prove
 * that an action repeated by the client is recorded once. Leaving the page answers true when
 * something was changed and false otherwise.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CODE_DIRECTION_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { api } from "../../api/api";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { apiSurLeService, fermerLaFeuille, identifier, taperAuPave } from "../../test/ecran_du_jour";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { enAttendantLaReponse, viderLesTaches } from "../../test/taches";
import { texteLu } from "../../test/texte_lu";
import { DELAI_RECHERCHE_MS } from "../commun/historique/recherche_differee";
import { PERIODE_SUIVI_MS } from "../commun/historique/suivre_le_membre";
import { EcranProduction } from "./ecran_production";

const local = avecServiceLocal();
apiSurLeService(local);

/** A text as the queries see it: no-break spaces as blanks, the isolation of server texts left out. */
const texte = texteLu;
/** The queries' normaliser for the cards, whose server texts are isolated. */
const LU = { normalizer: (s: string) => texte(s).replace(/\s+/g, " ").trim() };

/**
 * Opens the page and waits for its first read. A test that needs someone identified, or a client
 * with a short wait, passes its own memory; otherwise a fresh one is made.
 */
async function ouvrir(options: { memoire?: MemoireSignature } = {}) {
  const memoire = options.memoire ?? (await local.memoire()).memoire;
  const { etat } = rendrePagePoussee(
    <EcranProduction nom="Production" etablissementId={1} memoire={memoire} surParametres={() => {}} />,
  );
  // Waits for the placeholder cards to go rather than for real ones to come, so the helper also
  // ends when the read fails or the history is empty.
  await waitFor(() => expect(document.querySelector("[data-carte-en-attente]")).toBeNull());
  // The second value tells whether the pushed page has closed and with what result. It changes
  // over time, so tests read it after going back.
  return { memoire, etat };
}

/** The label sheet, once open. */
async function feuilleDEtiquette(): Promise<HTMLElement> {
  // The text is searched for first because the sheet opens after other work, and the longer
  // timeout leaves room for that. The enclosing sheet is returned so that later queries stay
  // inside it.
  return (await screen.findByText("Aperçu de l'étiquette", {}, { timeout: 4000 })).closest(
    "[data-feuille-etiquette]",
  ) as HTMLElement;
}

const cartes = () => [...document.querySelectorAll<HTMLElement>("[data-carte-production]")];
const produits = () => cartes().map((c) => c.querySelector("[data-produit-production]")?.textContent);
/**
 * Takes the first card, in display order, whose text contains the name. When two productions share
 * a product, this is the more recent one. The lookup runs at each call, as cards are redrawn after
 * a read.
 */
const carte = (produit: string) => cartes().find((c) => c.textContent?.includes(produit))!;

/**
 * The field is not on the page at first: it appears once the menu entry is chosen.
 */
function ouvrirLaRecherche() {
  fireEvent.click(screen.getByRole("button", { name: "Plus d'options" }));
  fireEvent.click(screen.getByRole("menuitem", { name: "Rechercher" }));
  return screen.getByRole("searchbox") as HTMLInputElement;
}

/** How long the memory client waits for an answer in the tests of a late answer (the app waits 20 s). */
const ATTENTE_MS = 300;

/** The productions the service holds, all days together (read inside act: the screen may be reading too). */
async function productionsDuService() {
  // Asks the service directly, not the screen, so a test can compare what was recorded with what
  // is shown.
  const lu = enAttendantLaReponse(local.patron().then((c) => c.get("/releves/production")));
  const { jours } = (await lu) as {
    jours: { productions: { id: number; produit: string; annulee?: boolean; motif_annulation?: string }[] }[];
  };
  // Days are flattened into one list, with cancelled productions still in it: a cancellation marks
  // a record and does not remove it.
  return jours.flatMap((j) => j.productions);
}

/** Cancels the lasagnes under the management code, for a duplicate; ends once its card shows it cancelled. */
async function annulerLesLasagnes() {
  fireEvent.click(
    within(carte("Lasagnes bolognaise")).getByRole("button", { name: "Annuler cette production" }),
  );
  expect(await screen.findByText(/^Annuler une production, c'est corriger le registre/)).toBeInTheDocument();
  await screen.findByRole("button", { name: "Ouvrir le Profil" }, { timeout: 4000 });
  taperAuPave(CODE_DIRECTION_EXEMPLE);
  fireEvent.click(screen.getByRole("button", { name: "Ouvrir le Profil" }));
  // The reason sheet comes only after the management page has given its proof, so finding this
  // field also proves that the code was accepted.
  const motif = await screen.findByTestId("motif-annulation", {}, { timeout: 4000 });
  // The blanks around the reason are deliberate: the tests that follow expect it back without
  // them.
  fireEvent.change(motif, { target: { value: " Doublon de saisie " } });
  fireEvent.click(screen.getByTestId("annuler-la-production"));
  await waitFor(() => expect(carte("Lasagnes bolognaise").getAttribute("data-annulee")).toBe("true"), {
    timeout: 4000,
  });
  // The card can change before the sheet has left the document. Waiting for both keeps the sheet's
  // texts and buttons out of the caller's next queries.
  await waitFor(() => expect(document.querySelector("[data-feuille-motif]")).toBeNull());
}

describe("EcranProduction", () => {
  it("le texte de la norme, puis les productions du serveur, la plus récente d'abord", async () => {
    await ouvrir();
    expect(texte(document.querySelector("[data-norme]")?.textContent ?? "")).toBe(
      "Un produit fini garde le lot de chacun de ses ingrédients : en cas de rappel, on retrouve ce qui a été fait avec quoi.",
    );
    expect(produits()).toEqual(["Lasagnes bolognaise", "Crème anglaise", "Fond de veau"]);
    // The search field must be absent until it is asked for.
    expect(document.querySelector("[data-champ-recherche]")).toBeNull();
  });

  it("une production récente : quantité et lot, DLC, lots des ingrédients, auteur, annuler et imprimer", async () => {
    await ouvrir();
    const c = carte("Lasagnes bolognaise");
    const lignes = within(c);
    expect(lignes.getByText(/^12 portions · Lot \d{6}-\d+$/, LU)).toBeInTheDocument();
    expect(lignes.getByText(/^DLC \d\d\/\d\d à \d\d:\d\d$/, LU)).toBeInTheDocument();
    // An ingredient without a lot is still listed and says so, instead of being left out.
    expect(lignes.getByText("Sauce tomate · sans lot", LU)).toBeInTheDocument();
    expect(lignes.getByText("Bœuf haché · FR-4471-B", LU)).toBeInTheDocument();
    expect(lignes.getByText(/^Par Awa Diallo · \d\d:\d\d$/, LU)).toBeInTheDocument();
    expect(lignes.getByRole("button", { name: "Annuler cette production" })).toBeInTheDocument();
    expect(lignes.getByRole("button", { name: "Imprimer l'étiquette" })).toBeInTheDocument();
    // The too-late text and the cancel button exclude each other, so a recent production must show
    // the button alone.
    expect(c.querySelector("[data-trop-tard]")).toBeNull();
  });

  it("une production de plus de 48 heures n'offre plus l'annulation mais dit pourquoi", async () => {
    await ouvrir();
    const c = carte("Fond de veau");
    expect(within(c).queryByRole("button", { name: "Annuler cette production" })).toBeNull();
    expect(c.querySelector("[data-trop-tard]")?.textContent).toBe(
      "Passé 48 heures, une production ne s'annule plus ici. Écris-nous, on s'en occupe.",
    );
    // Age takes away the cancellation only; the label can still be printed.
    expect(within(c).getByRole("button", { name: "Imprimer l'étiquette" })).toBeInTheDocument();
  });

  it("une production annulée : barrée, « Annulée », le motif et qui, ni bouton ni texte trop tard", async () => {
    await ouvrir();
    const c = carte("Crème anglaise");
    expect(c.getAttribute("data-annulee")).toBe("true");
    // The strike-through comes from a class: the inline style is empty and only the computed style
    // shows the line.
    expect(c.querySelector<HTMLElement>("[data-produit-production]")!.style.textDecoration).toBe("");
    expect(getComputedStyle(c.querySelector("[data-produit-production]")!).textDecoration).toContain(
      "line-through",
    );
    expect(within(c).getByText("Annulée", LU)).toBeInTheDocument();
    expect(within(c).getByText(texte("Motif : Erreur de quantité"), LU)).toBeInTheDocument();
    expect(within(c).getByText("Annulée par Awa Diallo", LU)).toBeInTheDocument();
    // Neither cancelling nor printing is left on a cancelled production.
    expect(within(c).queryAllByRole("button")).toHaveLength(0);
    expect(c.querySelector("[data-trop-tard]")).toBeNull();
  });

  it("imprimer depuis une carte ouvre l'étiquette de cette production", async () => {
    await ouvrir();
    fireEvent.click(
      within(carte("Lasagnes bolognaise")).getByRole("button", { name: "Imprimer l'étiquette" }),
    );
    // The lot is read from the card instead of being written here, so the test does not depend on
    // the value the sample data gives it. From "Lot 100326-4" the group keeps "100326-4", which
    // the label must repeat.
    const lot = /Lot (\d{6}-\d+)/.exec(texte(carte("Lasagnes bolognaise").textContent ?? ""))![1]!;
    const feuille = await feuilleDEtiquette();
    expect(within(feuille).getByText(lot)).toBeInTheDocument();
  });

  it("trois lettres tapées vite envoient une seule lecture, 300 ms après la dernière, encodée", async () => {
    await ouvrir();
    // Spied on after the opening, so the page's first read is not counted.
    const lire = vi.spyOn(api, "get");
    // Faked before the search is opened, so that the delay started by typing is under the test's
    // control.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const champ = ouvrirLaRecherche();
      expect(champ.placeholder).toBe("Un produit, un lot");
      expect(champ).toHaveFocus();
      for (const t of ["b", "bœ", "bœ &"]) {
        fireEvent.change(champ, { target: { value: t } });
        // Less than the search delay, so the next letter arrives while the previous wait is still
        // running and must cancel it.
        act(() => vi.advanceTimersByTime(100));
      }
      // 100 ms have already passed since the last letter. With a delay of 300, another 199 brings
      // the total to 299, one millisecond short, and nothing may have been sent.
      act(() => vi.advanceTimersByTime(DELAI_RECHERCHE_MS - 101));
      expect(lire).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // One read for three changes, carrying the last text only. The blank becomes a plus and the
      // ampersand is escaped; left as it is, it would end the parameter.
      expect(lire.mock.calls.map((c) => c[0])).toEqual(["/releves/production?recherche=b%C5%93+%26"]);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers or the spy to
      // the tests after it.
      vi.useRealTimers();
      lire.mockRestore();
    }
  });

  it("une recherche qui ne trouve rien le dit, sans la carte de l'historique vide ; fermer relit tout", async () => {
    await ouvrir();
    // Typed with blanks around it, while the message quotes the text without them.
    fireEvent.change(ouvrirLaRecherche(), { target: { value: "  zzz " } });
    expect(await screen.findByText("Rien ne correspond à « zzz ».")).toBeInTheDocument();
    // Nothing found is not the same as nothing recorded: the card that invites a first entry must
    // stay away.
    expect(document.querySelector("[data-historique-vide]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    await waitFor(() => expect(produits()).toHaveLength(3));
  });

  it("une recherche par lot d'ingrédient ne garde que les productions qui l'emploient", async () => {
    await ouvrir();
    // None of the product names holds this text, so the match can only come from something else in
    // the record.
    fireEvent.change(ouvrirLaRecherche(), { target: { value: "ov-77" } });
    await waitFor(() => expect(produits()).toEqual(["Fond de veau"]));
  });

  it("un historique vide montre la carte « Aucun historique » avec le texte de la production", async () => {
    await local.panne({ chemin: "/releves/production", methode: "GET", statut: 200, detail: "rien" });
    await ouvrir();
    // The card's title and body are two elements, and the text content joins them without a blank,
    // hence "historiqueTa".
    expect(texte(document.querySelector("[data-historique-vide]")?.textContent ?? "")).toBe(
      "Aucun historiqueTa première production se note avec « Nouveau » : le produit fini, la quantité, et le lot de chaque ingrédient.",
    );
  });

  it("un échec de lecture montre son message et Réessayer, qui relit", async () => {
    // Fails once only, so that the retry below meets a working service.
    await local.panne({ chemin: "/releves/production", methode: "GET", statut: 503, fois: 1 });
    await ouvrir();
    expect(screen.getByText("Le serveur a un souci.")).toBeInTheDocument();
    // The text of the standard does not depend on the read and stays above the error.
    expect(document.querySelector("[data-norme]")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(produits()).toHaveLength(3));
  });

  it("le bandeau suit la mémoire chaque seconde, sans toucher", async () => {
    const { memoire } = await local.memoire();
    // Set before the page opens, so that the interval it starts is the fake one. Timeouts are left
    // real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      await ouvrir({ memoire });
      // The identity changes in the memory, outside the page. The banner can learn of it only by
      // looking again, which is why one period is then run.
      await identifier(memoire);
      act(() => vi.advanceTimersByTime(PERIODE_SUIVI_MS));
      expect(screen.getByText("Awa Diallo")).toBeInTheDocument();
      memoire.oublier();
      act(() => vi.advanceTimersByTime(PERIODE_SUIVI_MS));
      expect(screen.getByText("Personne n'est identifié")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it("une nouvelle production s'annonce avec son lot, l'historique se relit, puis son étiquette s'ouvre", async () => {
    const { memoire } = await local.memoire();
    // Someone is identified beforehand, so the entry can be validated without a signing step in
    // between.
    await identifier(memoire);
    const { etat } = await ouvrir({ memoire });
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    fireEvent.click(await screen.findByRole("button", { name: /^Produit fini/ }));
    // Limited to the list sheet, because the same product name is also on a history card behind
    // it.
    fireEvent.click(await screen.findByText("Crème anglaise", { selector: "[data-feuille-liste] *" }));
    await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
    // This text arrives after the product is chosen. Validating earlier would test a form that is
    // not filled in yet.
    await waitFor(() => expect(screen.getByText("OE-130926")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    expect(
      await screen.findByText(/^Production notée · lot \d{6}-\d+$/, {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    const feuille = await feuilleDEtiquette();
    expect(produits()).toHaveLength(4);
    // The new entry comes first, which shows that the history was read again while the label was
    // opening.
    expect(produits()[0]).toBe("Crème anglaise");
    // The lot announced in the message and the one on the label must be the same, so the first is
    // extracted and looked for in the second.
    const lot = /lot (\d{6}-\d+)$/.exec(screen.getByText(/^Production notée/).textContent ?? "")![1]!;
    expect(within(feuille).getByText(lot)).toBeInTheDocument();
    fermerLaFeuille();
    await waitFor(() => expect(document.querySelector("[data-feuille-etiquette]")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(etat.fermee).toBe(true));
    // True tells the page underneath that something was recorded.
    expect(etat.resultat).toBe(true);
  });

  it.each([
    ["coupée à mi-corps", { apres: "tronquer" }],
    ["arrivée après l'attente du client", { apres: "retarder", delaiMs: 2 * ATTENTE_MS }],
  ])(
    "une nouvelle production dont la réponse est %s : le formulaire se ferme sur « notée », une seule production",
    async (_cas, panne) => {
      const { memoire } = await local.memoire({ delaiMs: ATTENTE_MS });
      await identifier(memoire);
      // Counted by product on the service. The sample data already holds a cancelled one, so the
      // test compares a before and an after rather than expecting one.
      const cremes = async () =>
        (await productionsDuService()).filter((p) => p.produit === "Crème anglaise").length;
      const avant = await cremes();
      await ouvrir({ memoire });
      fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
      fireEvent.click(await screen.findByRole("button", { name: /^Produit fini/ }));
      fireEvent.click(await screen.findByText("Crème anglaise", { selector: "[data-feuille-liste] *" }));
      await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
      await waitFor(() => expect(screen.getByText("OE-130926")).toBeInTheDocument());
      // Placed just before validating, and for one request, so the first sending alone is hit.
      await local.panne({ methode: "POST", chemin: "/releves/production", fois: 1, ...panne });
      fireEvent.click(screen.getByRole("button", { name: "Valider" }));
      expect(
        await screen.findByText(/^Production notée · lot \d{6}-\d+$/, {}, { timeout: 4000 }),
      ).toBeInTheDocument();
      expect(document.querySelector('[data-testid="formulaire-souci"]')).toBeNull();
      await feuilleDEtiquette();
      // The heart of the test: exactly one more, even though the client never received a whole
      // first answer in time.
      expect(await cremes()).toBe(avant + 1);
      expect(produits()).toHaveLength(4);
    },
  );

  it("annuler sous le code direction, avec un motif : la carte revient barrée, et le retour dit « changé »", async () => {
    const { etat } = await ouvrir();
    await annulerLesLasagnes();
    const c = carte("Lasagnes bolognaise");
    expect(within(c).getByText(texte("Motif : Doublon de saisie"), LU)).toBeInTheDocument();
    // The author shown is the management, since the cancellation was made under its code and not
    // by an identified member.
    expect(within(c).getByText("Annulée par la direction", LU)).toBeInTheDocument();
    expect(within(c).queryAllByRole("button")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(etat.resultat).toBe(true));
  });

  it("une annulation lit l'historique une fois après elle", async () => {
    await ouvrir();
    // Installed after the opening, so what is counted is due to the cancellation alone.
    const lire = vi.spyOn(api, "get");
    await annulerLesLasagnes();
    // Lets pending work finish, otherwise a second read still on its way would escape the count.
    await viderLesTaches();
    expect(lire.mock.calls.filter(([chemin]) => chemin === "/releves/production")).toHaveLength(1);
    lire.mockRestore();
  });

  it("une annulation dont la réponse est coupée : la feuille ne dit pas « Pas de connexion internet. », la carte est barrée, annulée une fois", async () => {
    const { memoire } = await ouvrir();
    // The cancellation leaves through the memory's client, so that is the one to watch.
    const poster = vi.spyOn(memoire.client, "post");
    await local.panne({
      methode: "POST",
      chemin: "/releves/production/3/annuler",
      fois: 1,
      apres: "tronquer",
    });
    await annulerLesLasagnes();
    expect(screen.queryByText("Pas de connexion internet.")).toBeNull();
    const envois = poster.mock.calls.filter(([chemin]) => chemin === "/releves/production/3/annuler");
    // The cut answer makes the client send again, hence two requests for one cancellation.
    expect(envois).toHaveLength(2);
    // The third argument must be identical in both sendings. A repeat that differed could not be
    // recognised as the same request.
    expect(envois[1]?.[2]).toEqual(envois[0]?.[2]);
    const lasagnes = (await productionsDuService()).filter((p) => p.id === 3);
    // A single record with this id, cancelled, its reason stored without the outer blanks.
    expect(lasagnes).toMatchObject([{ annulee: true, motif_annulation: "Doublon de saisie" }]);
    // Two cards: the lasagnes and the custard that the sample data already holds as cancelled.
    expect(cartes().filter((c) => c.getAttribute("data-annulee") === "true")).toHaveLength(2);
  });

  it("quitter la page du code direction n'envoie rien et ne relit rien", async () => {
    const { etat } = await ouvrir();
    const lire = vi.spyOn(api, "get");
    const poster = vi.spyOn(api, "post");
    fireEvent.click(
      within(carte("Lasagnes bolognaise")).getByRole("button", { name: "Annuler cette production" }),
    );
    await screen.findByRole("button", { name: "Ouvrir le Profil" }, { timeout: 4000 });
    // Marks how many reads were made before leaving, so that only later ones are examined.
    const lectures = lire.mock.calls.length;
    // Searched for inside the management page, because the production page underneath has a back
    // button of its own.
    fireEvent.click(
      within(document.querySelector("[data-preuve-annulation]") as HTMLElement).getByRole("button", {
        name: "Retour",
      }),
    );
    await waitFor(() => expect(document.querySelector("[data-preuve-annulation]")).toBeNull());
    expect(lire.mock.calls.slice(lectures).map((c) => c[0])).not.toContain("/releves/production");
    expect(poster.mock.calls.map((c) => c[0])).not.toContain("/releves/production/3/annuler");
    lire.mockRestore();
    poster.mockRestore();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // Giving up the cancellation leaves the page's result at false, so its caller is not told of a
    // change.
    await waitFor(() => expect(etat.resultat).toBe(false));
  });

  it("le retour sans rien noter ferme la page avec « rien changé »", async () => {
    const { etat } = await ouvrir();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(etat.fermee).toBe(true));
    // Checked after the page has closed, so false is an answer actually given and not a value
    // still missing.
    expect(etat.resultat).toBe(false);
  });
});
