/*
 * Renders the measurement screen and drives it as a user would, against the service that
 * avecServiceLocal provides. Tests that render go through ouvrir, which returns once the first
 * history has replaced the waiting cards, so the checks after it can query at once. Failures and
 * special answers are planned with local.panne before the request they concern. Tests that count
 * reads spy on api.get only after opening, and fake timers run only around the typing delay. The
 * two address functions are checked on their own, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { Famille } from "../../modeles/journee";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { apiSurLeService, fermerLaFeuille, identifier, rendreEcranDuJour } from "../../test/ecran_du_jour";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { cheminDeLHistorique, composanteDeRequete, DELAI_RECHERCHE_MS, EcranMesure } from "./ecran_mesure";

const local = avecServiceLocal();
apiSurLeService(local);

/**
 * Pass a memoire when the test must identify or forget a member itself: the screen then shares
 * that very object. Without one, a new one is taken from the local service. The returned surFermer
 * is the spy that receives whether something was recorded.
 */
async function ouvrir(cle = "huiles", memoire?: MemoireSignature) {
  const m = memoire ?? (await local.memoire()).memoire;
  const surFermer = vi.fn();
  rendreEcranDuJour(
    <EcranMesure
      cle={cle}
      nom={cle === "huiles" ? "Huiles de friture" : "pH du riz"}
      famille={Famille.chaud}
      etablissementId={1}
      memoire={m}
      surParametres={() => {}}
      surFermer={surFermer}
    />,
  );
  // The first read is still under way when the render returns; without this wait the synchronous
  // checks of the callers would run on the waiting cards.
  await waitFor(() => expect(document.querySelector("[data-carte-en-attente]")).toBeNull());
  return { memoire: m, surFermer };
}

/** A text as the queries see it: their default normaliser turns no-break spaces into blanks. */
const texte = (s: string) => s.replace(/[\u00a0\u202f]/g, " ");

/**
 * Titles come in document order, one per record, so tests use both their order and their number.
 */
const titres = () => [...document.querySelectorAll("[data-titre-mesure]")].map((e) => e.textContent);

/**
 * The search field is drawn only while the search is open, so it has to be opened from the menu
 * before the field can be queried.
 */
function ouvrirLaRecherche() {
  fireEvent.click(screen.getByRole("button", { name: "Plus d'options" }));
  fireEvent.click(screen.getByRole("menuitem", { name: "Rechercher" }));
  return screen.getByRole("searchbox") as HTMLInputElement;
}

describe("chemin de l'historique", () => {
  // The text is trimmed first, and nothing left means no parameter at all: three blanks give the
  // same path as an empty text. Inner blanks stay, so " friteuse 2 " becomes "friteuse+2".
  it.each([
    ["", "/releves/mesure/huiles"],
    ["   ", "/releves/mesure/huiles"],
    [" friteuse 2 ", "/releves/mesure/huiles?recherche=friteuse+2"],
    ["l'huile & (fond)", "/releves/mesure/huiles?recherche=l%27huile+%26+%28fond%29"],
  ])("recherche « %s »", (texte, chemin) => {
    expect(cheminDeLHistorique("huiles", texte)).toBe(chemin);
  });

  it("écrit un blanc « + » et garde les caractères non réservés", () => {
    // Neither built-in encoder gives this result: encodeURIComponent writes a blank as %20, and
    // URLSearchParams writes "~" as %7E. The "é" becomes its two UTF-8 bytes, C3 and A9.
    expect(composanteDeRequete("a b-c_d.e~é")).toBe("a+b-c_d.e~%C3%A9");
  });
});

describe("EcranMesure", () => {
  it("montre la norme soudée, les jours du serveur et une carte par relevé", async () => {
    await ouvrir();
    // Compared without the texte helper on purpose of precision: textContent keeps the no-break
    // space, so an ordinary blank before "%" would fail here.
    expect(document.querySelector("[data-norme]")?.textContent).toBe(
      "Taux de composés polaires : 24\u00a0% au plus. Au-delà, l'huile se change.",
    );
    expect(screen.getByText("Hier")).toBeInTheDocument();
    expect(titres()).toEqual(["Friteuse 1", "Friteuse 1", "Friteuse 2", "Friteuse 1"]);
    // Index 1 is the second card in document order, the second "Friteuse 1" of the list above,
    // whose 26 % exceeds the maximum of 24 %.
    const horsNorme = document.querySelectorAll("[data-carte-mesure]")[1] as HTMLElement;
    // The value and the gesture are two texts of the service, each in its own direction.
    expect(texte(horsNorme.querySelector("[data-details-mesure]")?.textContent ?? "")).toBe(
      texte("26\u00a0% · Changement d'huile"),
    );
    expect(
      within(horsNorme).getByText(texte("Non conforme — taux au-dessus de 24\u00a0%")),
    ).toBeInTheDocument();
    expect(horsNorme.querySelector("[data-etat-du-releve]")?.getAttribute("data-etat-du-releve")).toBe(
      "pasFait",
    );
    expect(screen.getByText("Personne n'est identifié")).toBeInTheDocument();
  });

  it("pour le pH : l'action corrective et l'auteur sous la carte", async () => {
    await ouvrir("ph_du_riz");
    expect(
      screen.getByText(texte("Action corrective\u00a0: Préparation jetée, nouveau riz vinaigré")),
    ).toBeInTheDocument();
    expect(screen.getAllByText(/^Par (Awa Diallo|Lucas Martin) · \d\d:\d\d$/).length).toBeGreaterThan(0);
    expect(screen.getByText(texte("Riz vinaigré : pH\u00a04,6 au plus."))).toBeInTheDocument();
  });

  it("quatre lettres tapées vite envoient une seule lecture, 300 ms après la dernière, avec tout le texte", async () => {
    await ouvrir();
    // Set after ouvrir, so that the opening read of the history is not counted.
    const lire = vi.spyOn(api, "get");
    // Faked only once the screen is open, and restored before the last waitFor, because both waits
    // need real time to pass.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const champ = ouvrirLaRecherche();
      for (const texte of ["f", "fr", "fri", "frit"]) {
        fireEvent.change(champ, { target: { value: texte } });
        act(() => vi.advanceTimersByTime(100));
      }
      // Letters fall at 0, 100, 200 and 300 ms, and the clock now stands at 400, 100 ms after the
      // last. With a delay of 300, advancing 199 more reaches 299 ms without a read, and the next
      // millisecond triggers it. A timer left over from an earlier letter would have fired by now
      // and broken the check.
      act(() => vi.advanceTimersByTime(DELAI_RECHERCHE_MS - 100 - 1));
      expect(lire).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(lire.mock.calls.map((c) => c[0])).toEqual(["/releves/mesure/huiles?recherche=frit"]);
    } finally {
      vi.useRealTimers();
      lire.mockRestore();
    }
    await waitFor(() => expect(titres()).toHaveLength(4));
  });

  // Blank text counts as no search, so closing has nothing to undo and reads nothing. A real text
  // is dropped and the whole history is read once, without a parameter.
  it.each([
    ["   ", []],
    ["Friteuse 2", ["/releves/mesure/huiles"]],
  ])("fermer la recherche qui tient « %s » relit : %j", async (texte, lectures) => {
    await ouvrir();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const lire = vi.spyOn(api, "get");
    try {
      fireEvent.change(ouvrirLaRecherche(), { target: { value: texte } });
      fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
      // Goes well past the typing delay: a search still pending after the close would show up as
      // an extra read with "recherche=".
      act(() => vi.advanceTimersByTime(1000));
      expect(lire.mock.calls.map((c) => c[0])).toEqual(lectures);
      expect(screen.queryByRole("searchbox")).toBeNull();
    } finally {
      vi.useRealTimers();
      lire.mockRestore();
    }
  });

  it("une recherche sans résultat dit « Rien ne correspond » et non l'historique vide", async () => {
    await ouvrir();
    fireEvent.change(ouvrirLaRecherche(), { target: { value: "  zzz " } });
    // The message quotes the trimmed text, so the blanks typed around "zzz" do not appear.
    expect(await screen.findByText("Rien ne correspond à « zzz ».")).toBeInTheDocument();
    expect(document.querySelector("[data-historique-vide]")).toBeNull();
  });

  it("une recherche qui trouve ne montre que les relevés trouvés", async () => {
    await ouvrir();
    fireEvent.change(ouvrirLaRecherche(), { target: { value: "friteuse 2" } });
    await waitFor(() => expect(titres()).toEqual(["Friteuse 2"]));
  });

  it("un historique vide montre la boîte du variant", async () => {
    // The status is 200, so this takes the path of an empty history and not that of a failed read.
    await local.panne({ chemin: "/releves/mesure/ph_du_riz", methode: "GET", statut: 200, detail: "rien" });
    await ouvrir("ph_du_riz");
    const boite = document.querySelector("[data-historique-vide]") as HTMLElement;
    // textContent joins the box's title and its sentence with nothing between them, hence
    // "historiqueAucun".
    expect(boite.textContent).toBe(
      "Aucun historiqueAucun relevé ces 31 derniers jours. Touche Nouveau après avoir mesuré le pH.",
    );
  });

  it("un historique illisible montre le message et Réessayer, qui relit", async () => {
    // With fois at 1 the failure is used up by the opening read, and the retry reaches the
    // service's normal answer of four records.
    await local.panne({ chemin: "/releves/mesure/huiles", methode: "GET", statut: 503, fois: 1 });
    await ouvrir();
    expect(screen.getByText("Le serveur a un souci.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(titres()).toHaveLength(4));
  });

  it("une configuration illisible garde les interrupteurs de départ", async () => {
    // Only the configuration fails; the history is a separate read and must still show its four
    // cards.
    await local.panne({ chemin: "/configuration/huiles", statut: 500 });
    await ouvrir();
    expect(titres()).toHaveLength(4);
  });

  it("renvoyer l'identité après un toucher sur le bandeau le laisse vide", async () => {
    await ouvrir();
    fireEvent.click(screen.getByRole("button", { name: "Personne n'est identifié" }));
    await screen.findByText(texte("Qui es-tu\u202f?"));
    fermerLaFeuille();
    // The sheet may stay in the document while it closes, so both outcomes are accepted: text
    // gone, or present but not visible.
    await waitFor(() => {
      const titre = screen.queryByText(texte("Qui es-tu\u202f?"));
      if (titre) expect(titre).not.toBeVisible();
    });
    expect(screen.getByText("Personne n'est identifié")).toBeInTheDocument();
  });

  it("le bandeau suit la mémoire chaque seconde", async () => {
    const { memoire } = await local.memoire();
    // The memory is changed from outside after the screen is drawn, so the banner has to notice by
    // itself. The long timeouts leave room for that, as the default wait of one second would be
    // too tight.
    await ouvrir("huiles", memoire);
    await identifier(memoire);
    expect(await screen.findByText("Awa Diallo", {}, { timeout: 20_000 })).toBeInTheDocument();
    memoire.oublier();
    expect(await screen.findByText("Personne n'est identifié", {}, { timeout: 20_000 })).toBeInTheDocument();
  });

  it("un relevé noté depuis le formulaire s'annonce, l'historique se relit, et le retour dit « noté »", async () => {
    const { memoire } = await local.memoire();
    await identifier(memoire);
    const { surFermer } = await ouvrir("huiles", memoire);
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    fireEvent.click(await screen.findByRole("button", { name: "Valider" }));
    expect(await screen.findByText("Relevé noté · Conforme", {}, { timeout: 20_000 })).toBeInTheDocument();
    // Four records before, five after: the list grows only if the history is read again. The same
    // recording is what makes the return button answer true below.
    await waitFor(() => expect(titres()).toHaveLength(5));
    expect(screen.getByText("Aujourd'hui")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surFermer).toHaveBeenCalledWith(true);
  });

  it("une réponse sans « conforme » s'annonce conforme", async () => {
    // This answer carries no "conforme" field. The screen treats undefined and null like true, so
    // a missing verdict is announced as compliant; an explicit false gives the non-compliant
    // wording.
    await local.panne({ methode: "POST", chemin: "/releves/mesure/huiles", statut: 201, detail: "noté" });
    const { memoire } = await local.memoire();
    await identifier(memoire);
    await ouvrir("huiles", memoire);
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    fireEvent.click(await screen.findByRole("button", { name: "Valider" }));
    expect(await screen.findByText("Relevé noté · Conforme", {}, { timeout: 20_000 })).toBeInTheDocument();
  });

  it("le retour ferme l'écran avec « rien noté »", async () => {
    const { surFermer } = await ouvrir();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surFermer).toHaveBeenCalledWith(false);
  });
});
