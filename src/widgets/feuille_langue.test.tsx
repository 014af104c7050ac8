/*
 * Exercises the language sheet and the button that opens it, under the providers an application
 * screen needs. Rendering goes through monter, whose Ecran stores the sheet opener in the module
 * variable ouvrir; choisir then uses that opener, so monter has to run first. A test acts on the
 * sheet by a tap or a step back, then reads the promise's answer, the text shown by Ecran, the
 * stored key or the button's callback. The starting scroll offset is also checked alone, without
 * rendering.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { chargerTextes, FournisseurTextes, useTextes } from "../l10n/textes";
import { Langue } from "../langue/langue";
import { CLE_LANGUE, LangueDeLApp } from "../langue/langue_de_l_app";
import { Langues } from "../langue/langues";
import { PorteurDeLangue } from "../langue/porteur_de_langue";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { enAttendantLaReponse, revenirEnArriere } from "../test/taches";
import { themeSalvanor } from "../theme/theme";
import { BoutonLangue } from "./bouton_langue";
import { decalageInitial, FeuilleLangue } from "./feuille_langue";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";
import { retoursEnCours } from "./histoire";
import { HotesDeLInterface } from "./hotes_interface";

/**
 * The catalogues are loaded before any test runs. Tamil's is not kept in a variable because no
 * assertion reads its texts, but one test switches the displayed language to it.
 */
const [fr, en] = await Promise.all([chargerTextes("fr"), chargerTextes("en"), chargerTextes("ta")]);
const theme = themeSalvanor();

let ouvrir: OuvrirUneFeuille;

/** Keeps the root's sheet opener for the test, and shows a text of the language in force. */
function Ecran({ children }: { children?: ReactNode }) {
  const o = useOuvrirUneFeuille();
  const t = useTextes();
  useEffect(() => {
    ouvrir = o;
  }, [o]);
  return (
    <main>
      <p data-testid="texte">{t.contactEnvoyer}</p>
      {children}
    </main>
  );
}

/** The application's root as the shell builds it: the language view around the catalogue and hosts. */
function monter(contenu?: ReactNode) {
  // Storage and language state are created on each call, so a language kept by one test cannot
  // reach the next; both are returned for tests that change or inspect them.
  const stockage = new StockageClesMemoire();
  const langues = new LangueDeLApp(stockage);
  render(
    <ThemeProvider theme={theme}>
      <PorteurDeLangue langues={langues}>
        {(locale) => (
          <FournisseurTextes langue={locale}>
            <HotesDeLInterface>
              <Ecran>{contenu}</Ecran>
            </HotesDeLInterface>
          </FournisseurTextes>
        )}
      </PorteurDeLangue>
    </ThemeProvider>,
  );
  return { stockage, langues };
}

/**
 * The callback given to act runs synchronously, so the promise is assigned by the time it is
 * returned. It is handed back unawaited because it settles only once the sheet closes, and the
 * test still has to tap a row or go back.
 */
function choisir(actuelle: Langue) {
  let promesse!: Promise<Langue | undefined>;
  act(() => {
    promesse = FeuilleLangue.choisir(ouvrir, actuelle);
  });
  return promesse;
}

const texte = () => screen.getByTestId("texte").textContent;

beforeEach(async () => {
  // A back still travelling from the previous test would hold the next sheet's entry back.
  await waitFor(() => expect(retoursEnCours()).toBe(false));
  window.history.replaceState({ page: 0 }, "");
});

describe("decalageInitial", () => {
  // Worked from the row height of 52 px: Turkish at index 4 gives (4 - 3) × 52 = 52, and Bambara,
  // last at index 18, gives 15 × 52 = 780.
  it.each([
    ["fr", 0],
    ["it", 0],
    ["tr", 52],
    ["ta", 416],
    ["bm", 780],
  ])("%s → %i px", (code, attendu) => {
    expect(decalageInitial(Langues.parCode(code))).toBe(attendu);
  });

  // findIndex answers -1 here, which Math.max raises to 0; without it the result would still be 0,
  // but only through the test on position.
  it("a language that is not listed counts as the first", () => {
    expect(decalageInitial(new Langue("pt", "Português", ""))).toBe(0);
  });
});

describe("FeuilleLangue", () => {
  it("lists the 19 languages in display order, marks the current one and opens scrolled to it", async () => {
    monter();
    void choisir(Langues.parCode("ta"));
    // The identity normalizer compares the title exactly as written; the default one would trim it
    // and collapse its spaces, so special spacing in the catalogue text would no longer match.
    const titre = await screen.findByText(fr.langueFeuilleTitre, { normalizer: (s) => s });
    expect(screen.getByText(fr.langueFeuilleAide)).toBeInTheDocument();
    const lignes = screen.getAllByTestId(/^langue-/);
    expect(lignes.map((l) => l.dataset.testid)).toEqual(Langues.toutes.map((l) => `langue-${l.code}`));
    // A row's text is the flag directly followed by the name; the tick is an icon and adds no
    // text, so the current row needs no exception.
    expect(lignes.map((l) => l.textContent)).toEqual(Langues.toutes.map((l) => l.drapeau + l.nom));
    const marquees = screen.getAllByRole("button", { current: true });
    expect(marquees).toEqual([screen.getByTestId("langue-ta")]);
    expect(screen.getByTestId("langue-ta")).toHaveTextContent("தமிழ்");
    const liste = titre.closest("[data-feuille-langue]")!.querySelector<HTMLElement>("[data-liste-langues]")!;
    expect(liste.scrollTop).toBe(416);
  });

  it("answers the language touched", async () => {
    monter();
    const reponse = choisir(Langues.francais);
    fireEvent.click(await screen.findByTestId("langue-wo"));
    expect((await reponse)?.code).toBe("wo");
  });

  it("answers nothing when dismissed", async () => {
    monter();
    const reponse = choisir(Langues.francais);
    await screen.findByTestId("langue-en");
    await revenirEnArriere();
    expect(await enAttendantLaReponse(reponse)).toBeUndefined();
  });

  it("the owner's choice switches the interface at once and is kept on the device", async () => {
    const { langues, stockage } = monter();
    const reponse = choisir(langues.langueDuPatron);
    fireEvent.click(await screen.findByTestId("langue-en"));
    const choisie = await enAttendantLaReponse(reponse);
    // The sheet only answers a language and changes nothing itself; the switch and the storing
    // come from this call.
    await act(() => langues.patronParle(choisie?.code));
    expect(texte()).toBe(en.contactEnvoyer);
    expect(stockage.valeurs.get(CLE_LANGUE)).toBe("en");
  });
});

describe("BoutonLangue", () => {
  it("shows the displayed language and is heard as one labelled button", () => {
    monter(<BoutonLangue surLangue={() => {}} />);
    const bouton = screen.getByTestId("bouton-langue");
    expect(bouton).toHaveTextContent(Langues.francais.nomAvecDrapeau);
    expect(screen.getByRole("button", { name: fr.langueBouton("Français") })).toBe(bouton);
  });

  it("follows the identified member's language while it is active", () => {
    const { langues } = monter(<BoutonLangue surLangue={() => {}} />);
    act(() => langues.equipierParle("ta", 20_000));
    expect(screen.getByTestId("bouton-langue")).toHaveTextContent(Langues.parCode("ta").nomAvecDrapeau);
  });

  it("opens the sheet on the displayed language and reports only a different choice", async () => {
    const surLangue = vi.fn();
    monter(<BoutonLangue surLangue={surLangue} />);

    fireEvent.click(screen.getByTestId("bouton-langue"));
    // The row marked as current doubles as the sign that the sheet is open, here and in the waits
    // below.
    expect(await screen.findByRole("button", { current: true })).toBe(screen.getByTestId("langue-fr"));
    fireEvent.click(screen.getByTestId("langue-fr"));
    // Waiting for the sheet to go matters: checked right after the tap, the absence of a call
    // would prove nothing, as the answer arrives asynchronously.
    await waitFor(() => expect(screen.queryByRole("button", { current: true })).toBeNull());
    expect(surLangue).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("bouton-langue"));
    fireEvent.click(await screen.findByTestId("langue-ar"));
    await waitFor(() => expect(surLangue).toHaveBeenCalledOnce());
    // Compared by identity: the callback receives the very Langue object that parCode gives.
    expect(surLangue.mock.calls[0]![0]).toBe(Langues.parCode("ar"));
  });

  it("a dismissed sheet reports nothing", async () => {
    const surLangue = vi.fn();
    monter(<BoutonLangue surLangue={surLangue} />);
    fireEvent.click(screen.getByTestId("bouton-langue"));
    await screen.findByTestId("langue-en");
    await revenirEnArriere();
    await waitFor(() => expect(screen.queryByRole("button", { current: true })).toBeNull());
    expect(surLangue).not.toHaveBeenCalled();
  });
});
