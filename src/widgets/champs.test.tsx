/*
 * Covers two fields: the labelled one with its password mode, and a search field whose typing
 * should cost no redraw. Each is mounted in a small host that owns the text, because the fields
 * report changes and rely on a parent to keep them. Material UI's text field is replaced by a
 * wrapper that counts its renders and then draws the real one, so the markup checked stays
 * genuine. The search tests that measure work type one key first, reset their counter, and measure
 * the second key alone.
 */
import type TextFieldReel from "@mui/material/TextField";
import { act, fireEvent, screen } from "@testing-library/react";
import { type ComponentProps, createElement, Profiler, useState } from "react";
import { rendreAvecInterface } from "../test/interface";
import { ChampRecherche } from "./champ_recherche";
import { ChampSaisie, type ProprietesChampSaisie } from "./champ_saisie";

/**
 * `texte` and `surTexte` come after the spread so the host's state wins over anything in the
 * props, while `libelle` comes before it so that a test can replace the label.
 */
function Champ(props: Partial<ProprietesChampSaisie> & { depart?: string }) {
  const [texte, setTexte] = useState(props.depart ?? "");
  return <ChampSaisie libelle="Mot de passe" {...props} texte={texte} surTexte={setTexte} />;
}

// Material UI's text field, counting its drawings.
const dessins = vi.hoisted(() => ({ champ: 0 }));
// Vitest moves this call above the imports, which is why the counter it uses is created with
// `vi.hoisted`: an ordinary constant would not be initialised yet.
vi.mock("@mui/material/TextField", async (original) => {
  // Loads the real component past the mock, so the wrapper adds the count and nothing else.
  const Vrai = ((await original()) as { default: typeof TextFieldReel }).default;
  return {
    default: (p: ComponentProps<typeof TextFieldReel>) => {
      dessins.champ++;
      return createElement(Vrai, p);
    },
  };
});

describe("ChampSaisie", () => {
  it("a password field starts hidden with the open eye; the eye shows it and offers to hide it", () => {
    rendreAvecInterface(<Champ motDePasse depart="secret" />);
    const champ = screen.getByLabelText("Mot de passe");
    expect(champ).toHaveAttribute("type", "password");
    expect(champ).toHaveAttribute("autocorrect", "off");
    fireEvent.click(screen.getByRole("button", { name: "Voir le mot de passe" }));
    expect(champ).toHaveAttribute("type", "text");
    // Once the text is shown, the attribute is dropped rather than set to "on", as the field
    // passes undefined.
    expect(champ).not.toHaveAttribute("autocorrect");
    expect(screen.getByRole("button", { name: "Cacher le mot de passe" })).toBeInTheDocument();
    // Comparing with the element found at the start proves the input was changed in place, not
    // remounted, which would have lost focus and cursor position.
    expect(screen.getByDisplayValue("secret")).toBe(champ);
  });

  it("a three-line field capitalises sentences on the multi-line keyboard unless told otherwise", () => {
    const { unmount } = rendreAvecInterface(<Champ libelle="Note" lignes={3} />);
    const note = screen.getByLabelText("Note");
    expect(note.tagName).toBe("TEXTAREA");
    expect(note).toHaveAttribute("rows", "3");
    expect(note).toHaveAttribute("autocapitalize", "sentences");
    // The first field is removed so that the second is checked alone on the page.
    unmount();
    rendreAvecInterface(<Champ libelle="Téléphone" clavier="tel" />);
    const tel = screen.getByLabelText("Téléphone");
    expect(tel).toHaveAttribute("inputmode", "tel");
    expect(tel).toHaveAttribute("autocapitalize", "none");
  });

  it("a password field stays on one line", () => {
    rendreAvecInterface(<Champ motDePasse lignes={4} />);
    // The four lines asked for are reduced to one, hence an INPUT and not a TEXTAREA.
    expect(screen.getByLabelText("Mot de passe").tagName).toBe("INPUT");
  });

  it("with longueurMax 40 the field is limited and shows its counter", () => {
    rendreAvecInterface(<Champ libelle="Nom" longueurMax={40} depart={"a".repeat(12)} />);
    expect(screen.getByLabelText("Nom")).toHaveAttribute("maxlength", "40");
    // The starting text is twelve letters long, which gives the 12 of the counter.
    expect(screen.getByText("12/40")).toBeInTheDocument();
  });

  it("runs surValidation with the keyboard's action key; a disabled field cannot be edited", () => {
    const valider = vi.fn();
    const { unmount } = rendreAvecInterface(<Champ libelle="Code" surValidation={valider} />);
    fireEvent.keyDown(screen.getByLabelText("Code"), { key: "Enter" });
    expect(valider).toHaveBeenCalledTimes(1);
    unmount();
    rendreAvecInterface(<Champ libelle="Code" actif={false} depart="1234" />);
    expect(screen.getByLabelText("Code")).toBeDisabled();
    expect(screen.getByLabelText("Code")).toHaveValue("1234");
  });

  it("passes the autofill hints", () => {
    rendreAvecInterface(<Champ libelle="Email" remplissage={["email"]} clavier="email" />);
    expect(screen.getByLabelText("Email")).toHaveAttribute("autocomplete", "email");
  });
});

/**
 * Stores the text before passing it on, so the field gets its own typing back as `texte`, and the
 * test sees the same value.
 */
function Recherche({ surChangement }: { surChangement: (t: string) => void }) {
  const [texte, setTexte] = useState("");
  return (
    <ChampRecherche
      texte={texte}
      indication="Rechercher un produit"
      surChangement={(t) => {
        setTexte(t);
        surChangement(t);
      }}
    />
  );
}

/** A search whose screen may clear the text itself. */
function Effacable() {
  // Unlike the host above, this state has two writers: the typing, and a button that empties it
  // without going through the field.
  const [texte, setTexte] = useState("");
  return (
    <>
      <ChampRecherche texte={texte} indication="Rechercher un produit" surChangement={setTexte} />
      <button type="button" onClick={() => setTexte("")}>
        Effacer
      </button>
    </>
  );
}

describe("ChampRecherche", () => {
  it("calls surChangement with the whole text after every change, empty text included", () => {
    const vus: string[] = [];
    rendreAvecInterface(<Recherche surChangement={(t) => vus.push(t)} />);
    const champ = screen.getByRole("textbox", { name: "Rechercher un produit" });
    // The values grow as real typing would, each event holding the full text so far.
    for (const t of ["b", "be", "beu"]) fireEvent.change(champ, { target: { value: t } });
    // Emptying the field must be reported like any other change, or a screen would go on filtering
    // on the last letter.
    fireEvent.change(champ, { target: { value: "" } });
    expect(vus).toEqual(["b", "be", "beu", ""]);
    expect(champ).toHaveAttribute("enterkeyhint", "search");
    expect(champ).toHaveAttribute("placeholder", "Rechercher un produit");
  });

  it("draws nothing for a key: the browser shows the text, the screen follows in its transition", async () => {
    rendreAvecInterface(<Recherche surChangement={() => {}} />);
    const champ = screen.getByRole("textbox", { name: "Rechercher un produit" });
    // The awaited async `act` lets the screen's transition finish, so its work is not counted
    // against the next key.
    await act(async () => fireEvent.change(champ, { target: { value: "b" } }));
    // Counting starts after "b", so only the step from "b" to "be" is measured.
    dessins.champ = 0;
    await act(async () => fireEvent.change(champ, { target: { value: "be" } }));
    expect(champ).toHaveValue("be");
    // Zero even though the host stored "be" and rendered again: its update must not reach the text
    // field.
    expect(dessins.champ).toBe(0);
  });

  it("a key is one commit, the screen's in its transition: nothing is drawn at the key's own priority", async () => {
    let commits = 0;
    rendreAvecInterface(
      <Profiler id="recherche" onRender={() => commits++}>
        <Recherche surChangement={() => {}} />
      </Profiler>,
    );
    const champ = screen.getByRole("textbox", { name: "Rechercher un produit" });
    await act(async () => fireEvent.change(champ, { target: { value: "b" } }));
    commits = 0;
    await act(async () => fireEvent.change(champ, { target: { value: "be" } }));
    // The profiler reports once per commit in its tree. A second one would mean the key had also
    // caused an urgent update ahead of the transition.
    expect(commits).toBe(1);
  });

  it("shows a text the screen sets itself in place of the one typed, and keeps the one it follows", async () => {
    rendreAvecInterface(<Effacable />);
    const champ = screen.getByRole("textbox", { name: "Rechercher un produit" });
    await act(async () => fireEvent.change(champ, { target: { value: "bœuf" } }));
    expect(champ).toHaveValue("bœuf");
    // The empty text comes from the screen here, so the field has to replace what the browser is
    // showing.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Effacer" })));
    expect(champ).toHaveValue("");
    // Typing must still work after the reset, with no trace of the old text.
    await act(async () => fireEvent.change(champ, { target: { value: "v" } }));
    expect(champ).toHaveValue("v");
  });
});
