/*
 * Mounts the catalogue's provider over small probe screens and checks which table they read at
 * each step of a load, along with the `lang` and `dir` the document element receives. The three
 * groups of tests follow the kinds of table: full tables, then welcome tables at the root, then
 * Today tables beside them. Loaded tables live in the state of the `lookup_textes` module, which
 * every test shares and which is therefore emptied before each one. The tests steer that state by
 * calling the loaders themselves, or leave the provider to load what it lacks.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { viderLesTaches } from "../test/taches";
import { catalogueIsole } from "./isolats";
import {
  chargerTextes,
  chargerTextesAccueil,
  chargerTextesJour,
  oublierLesTextesCharges,
  textesCharges,
  textesJourCharges,
} from "./lookup_textes";
import {
  FournisseurTextes,
  Textes,
  type TextesJour,
  useTextes,
  useTextesAccueil,
  useTextesJour,
  useTextesSiCharges,
} from "./textes";
import { TextesAr } from "./textes_ar";
import { TextesEn } from "./textes_en";
import { TextesFr } from "./textes_fr";
import { TextesJourFr } from "./textes_jour_fr";

/**
 * Reads one plain text and one message that takes a value, since a right-to-left view handles the
 * two differently: only the second has a value to isolate.
 */
function Ecran() {
  const t = useTextes();
  return (
    <p>
      <span data-testid="bouton">{t.annuler}</span>
      <span data-testid="langue">{t.langueBouton("X")}</span>
    </p>
  );
}

function Page({ langue }: { langue: string }) {
  return (
    <FournisseurTextes langue={langue} attente={<span>attente</span>}>
      <Ecran />
    </FournisseurTextes>
  );
}

/**
 * Built directly rather than through the loader, so they give the expected texts while
 * `textesCharges` still answers undefined for their languages.
 */
const fr = new TextesFr();
const ar = new TextesAr();
const en = new TextesEn();

// Each test watches tables load: none is loaded when it starts, whatever ran before.
beforeEach(() => oublierLesTextesCharges());

describe("FournisseurTextes", () => {
  it("shows the texts of its language once loaded, then switches when the language changes", async () => {
    const { rerender } = render(<Page langue="fr" />);
    expect(screen.getByText("attente")).toBeInTheDocument();
    expect(await screen.findByText(fr.annuler)).toBeInTheDocument();
    // French gets its value bare, without isolates, unlike the Arabic case below.
    expect(screen.getByTestId("langue").textContent).toBe(fr.langueBouton("X"));
    expect(document.documentElement.lang).toBe("fr");
    expect(document.documentElement.dir).toBe("ltr");

    rerender(<Page langue="ar" />);
    // The Arabic table is not loaded yet: the French one stays until it is.
    expect(screen.getByTestId("bouton").textContent).toBe(fr.annuler);
    expect(await screen.findByText(ar.annuler)).toBeInTheDocument();
    // Right to left, a value put into a message comes isolated in its own direction.
    expect(screen.getByTestId("langue").textContent).toBe(ar.langueBouton("\u2068X\u2069"));
    expect(document.documentElement.lang).toBe("ar");
    expect(document.documentElement.dir).toBe("rtl");

    // A table already loaded shows in the same render.
    rerender(<Page langue="fr" />);
    expect(screen.getByTestId("bouton").textContent).toBe(fr.annuler);
    expect(document.documentElement.dir).toBe("ltr");
  });

  it("ends on the last language asked when switches follow each other quickly", async () => {
    const { rerender } = render(<Page langue="fr" />);
    await screen.findByText(fr.annuler);
    // No wait between the two changes: the Arabic load is still under way when English is asked
    // for.
    rerender(<Page langue="ar" />);
    rerender(<Page langue="en" />);
    expect(await screen.findByText(en.langueBouton("X"))).toBeInTheDocument();
    // The Arabic table asked on the way arrives after the English one: it must not win.
    await act(async () => {
      // Joins the Arabic load under way, or answers its table if it has arrived. Either way Arabic
      // is loaded before the last checks, which would otherwise prove nothing about a late
      // arrival.
      await chargerTextes("ar");
    });
    await viderLesTaches();
    expect(screen.getByTestId("langue").textContent).toBe(en.langueBouton("X"));
    expect(document.documentElement.dir).toBe("ltr");
  });

  it("keeps the table shown when a language cannot be loaded", async () => {
    const surEchec = vi.fn();
    // Built by a function so that every render passes the same `surEchec`, and the calls are
    // counted over both languages.
    const page = (langue: string) => (
      <FournisseurTextes langue={langue} surEchec={surEchec}>
        <Ecran />
      </FournisseurTextes>
    );
    const { rerender } = render(page("fr"));
    await screen.findByText(fr.annuler);
    // "xx" is no catalogue code, so the load rejects without importing a chunk.
    rerender(page("xx"));
    await waitFor(() => expect(surEchec).toHaveBeenCalledOnce());
    // `String` puts the error's name before its message, hence a search for a part of the text
    // rather than an equality.
    expect(String(surEchec.mock.calls[0]![0])).toContain('unsupported locale "xx"');
    expect(screen.getByTestId("bouton").textContent).toBe(fr.annuler);
  });

  it("makes a catalogue missing above a screen a programming error", () => {
    // React reports an error thrown while rendering on the console; the expected one is kept out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Ecran />)).toThrow(/no FournisseurTextes/);
    expect(Textes.of).toBe(useTextes);
  });
});

/** A start-up screen: only the welcome table's texts. */
function Accueil() {
  const t = useTextesAccueil();
  return <span data-testid="accueil">{t.reessayer}</span>;
}

/**
 * Two things are called `complet` here: the provider's flag, false so that the welcome table is
 * enough to show the children, and this component's own prop, an extra screen placed under the
 * same provider.
 */
function Racine({ langue, complet }: { langue: string; complet?: ReactNode }) {
  return (
    <FournisseurTextes langue={langue} complet={false} attente={<span>attente</span>}>
      <Accueil />
      {complet}
    </FournisseurTextes>
  );
}

describe("FournisseurTextes at the root (welcome tables first)", () => {
  it("shows the start-up texts from the welcome table alone, in the language asked", async () => {
    const { rerender } = render(<Racine langue="fr" />);
    expect(screen.getByText("attente")).toBeInTheDocument();
    expect(await screen.findByText(fr.reessayer)).toBeInTheDocument();
    rerender(<Racine langue="ar" />);
    expect(await screen.findByText(ar.reessayer)).toBeInTheDocument();
    expect(document.documentElement.dir).toBe("rtl");
    // `textesCharges` looks at full tables only, so undefined for both languages shows that the
    // texts above came from the welcome tables.
    expect(textesCharges("fr")).toBeUndefined();
    expect(textesCharges("ar")).toBeUndefined();
  });

  it("makes a screen that needs the full table there a programming error", async () => {
    render(<Racine langue="fr" />);
    // The wait leaves the French welcome table loaded. The second render below then draws its
    // children at once; still waiting for a table, it would show `attente` and `Ecran` would not
    // throw.
    await screen.findByText(fr.reessayer);
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Racine langue="fr" complet={<Ecran />} />)).toThrow(/only the welcome table/);
  });

  it("once a full table is asked for, shows full tables: the previous one until the new language's is there", async () => {
    const { rerender } = render(<Racine langue="fr" />);
    await screen.findByText(fr.reessayer);
    // The space's code comes with the full table of the language in force.
    await act(async () => {
      // Inside `act` because the loader tells its followers twice, when a full table is first
      // asked for and when it arrives, and the mounted provider may redraw each time.
      await chargerTextes("fr");
    });
    rerender(<Racine langue="fr" complet={<Ecran />} />);
    expect(screen.getByTestId("bouton").textContent).toBe(fr.annuler);

    rerender(<Racine langue="en" complet={<Ecran />} />);
    // The English full table is not there yet: the screens keep French, the start-up texts too.
    expect(screen.getByTestId("bouton").textContent).toBe(fr.annuler);
    expect(screen.getByTestId("accueil").textContent).toBe(fr.reessayer);
    expect(await screen.findByText(en.annuler)).toBeInTheDocument();
    // Read without waiting: the start-up texts must change in the same step as the screen's.
    expect(screen.getByTestId("accueil").textContent).toBe(en.reessayer);
    // The test never loads English itself. The provider did, because a full table had already been
    // asked for.
    expect(textesCharges("en")).toBeDefined();
  });
});

/** The Today tab's first frame: the Today table's texts, and whether the full table is there. */
const vus: TextesJour[] = [];
/**
 * Records the table received at each render, so that the tests can compare the objects and not
 * only the texts drawn from them.
 */
function Jour() {
  const t = useTextesJour();
  const complete = useTextesSiCharges();
  vus.push(t);
  return (
    <p>
      <span data-testid="onglet">{t.ongletAujourdhui}</span>
      <span data-testid="complete">{complete === null ? "sans" : complete.annuler}</span>
    </p>
  );
}

describe("FournisseurTextes at the root, the space's first frame (Today tables)", () => {
  beforeEach(() => {
    // Emptied in place, since `Jour` pushes to this same array.
    vus.length = 0;
  });

  it("serves the Today table alone, then the full table beside it without drawing the Today texts again", async () => {
    const { rerender } = render(<Racine langue="fr" />);
    await screen.findByText(fr.reessayer);
    // The space's code comes with the Today table of the language in force.
    await act(async () => {
      await chargerTextesJour("fr");
    });
    rerender(<Racine langue="fr" complet={<Jour />} />);
    expect(screen.getByTestId("onglet").textContent).toBe(new TextesJourFr().ongletAujourdhui);
    expect(screen.getByTestId("complete").textContent).toBe("sans");
    // The class has to be checked as well: the full French table has the same tab title, so the
    // text alone cannot tell which table served it.
    expect(vus.at(-1)).toBeInstanceOf(TextesJourFr);
    expect(textesCharges("fr")).toBeUndefined();
    // The number of renders before the full table arrives, which marks where the later ones start
    // in `vus`.
    const dessins = vus.length;

    await act(async () => {
      await chargerTextes("fr");
    });
    await viderLesTaches();
    expect(screen.getByTestId("complete").textContent).toBe(fr.annuler);
    expect(screen.getByTestId("onglet").textContent).toBe(fr.ongletAujourdhui);
    // `Jour` may render again, as `complete` changes, but must receive the same Today object. With
    // 2 renders before the load and 1 after, `vus[2]` is compared with `vus[1]`. This holds
    // because `textesJourCharges` prefers the Today table to the full one.
    expect(vus.slice(dessins).every((t) => t === vus[dessins - 1])).toBe(true);
    expect(screen.getByTestId("accueil").textContent).toBe(fr.reessayer);
  });

  it("keeps the Today texts shown until those of a new language are there, right to left isolated as the full table", async () => {
    // Both welcome tables are ready, so the root has nothing to wait for, but only the French
    // Today table is. The Arabic one is left for the provider to load.
    await act(async () => {
      await chargerTextesAccueil("fr");
      await chargerTextesAccueil("ar");
      await chargerTextesJour("fr");
    });
    const { rerender } = render(<Racine langue="fr" complet={<Jour />} />);
    expect(screen.getByTestId("onglet").textContent).toBe(fr.ongletAujourdhui);
    rerender(<Racine langue="ar" complet={<Jour />} />);
    // The Arabic Today table is not loaded yet: the French one stays until it is.
    expect(screen.getByTestId("onglet").textContent).toBe(fr.ongletAujourdhui);
    expect(await screen.findByText(ar.ongletAujourdhui)).toBeInTheDocument();
    // An identity check works here because `catalogueIsole` keeps one view per table. The raw
    // Arabic table would fail it.
    expect(vus.at(-1)).toBe(catalogueIsole(textesJourCharges("ar")!));
    expect(textesCharges("ar")).toBeUndefined();
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("makes a screen of the space's first frame shown before its table a programming error", async () => {
    render(<Racine langue="fr" />);
    // Only the welcome table is loaded at this point: neither a Today table nor a full one, which
    // could stand in for it, has been asked for.
    await screen.findByText(fr.reessayer);
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Racine langue="fr" complet={<Jour />} />)).toThrow(/no Today table/);
  });
});
