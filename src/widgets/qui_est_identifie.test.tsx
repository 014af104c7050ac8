/*
 * Renders the badge and the identity strip and checks what reaches the user: colours, texts,
 * button names and callbacks. The badge is tested alone, then inside the strip with nobody, with a
 * full member and with one whose initials are blank. The fitting sheet is tested in two ways, its
 * scale as a plain function and its scrolling body as a rendered element.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Membre } from "../modeles/equipe";
import { rendreAvecInterface } from "../test/interface";
import { AvatarEquipier } from "./avatar_equipier";
import { echelleQuiTient, FeuilleQuiTient, marges } from "./feuille_qui_tient";
import { QuiEstIdentifie } from "./qui_est_identifie";

const awa = Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" });

/**
 * Takes the first badge in the document, so a test renders a single one. Throwing gives a clear
 * failure in place of a null passed on to the matchers.
 */
function avatar(): HTMLElement {
  const el = document.querySelector<HTMLElement>("[data-avatar]");
  if (!el) throw new Error("no avatar");
  return el;
}

describe("AvatarEquipier", () => {
  it.each([
    ["a person", false, "personne", "rgb(74, 122, 52)", "rgb(250, 248, 242)"],
    ["nobody", true, "vide", "rgb(220, 227, 208)", "rgb(90, 110, 72)"],
  ])("%s: its fill and ink", (_nom, vide, genre, fond, encre) => {
    rendreAvecInterface(<AvatarEquipier initiales="?" taille={32} vide={vide} />);
    expect(avatar()).toHaveAttribute("data-avatar", genre);
    expect(avatar()).toHaveStyle({ backgroundColor: fond, color: encre, width: "32px", height: "32px" });
  });

  // 55 and 56 sit on either side of the change of font size: 55 still gives 15px, 56 already 19px.
  it.each([
    [56, "19px"],
    [64, "19px"],
    [55, "15px"],
    [28, "15px"],
  ])("at %s the initials are in %s", (taille, police) => {
    rendreAvecInterface(<AvatarEquipier initiales="AD" taille={taille} />);
    expect(avatar()).toHaveStyle({ fontSize: police });
  });
});

describe("QuiEstIdentifie", () => {
  it("nobody: a grey « ? », « Choisir », and a tap asks who is acting", () => {
    const surChoisir = vi.fn();
    rendreAvecInterface(<QuiEstIdentifie membre={undefined} surChoisir={surChoisir} surLangue={() => {}} />);
    expect(avatar()).toHaveAttribute("data-avatar", "vide");
    expect(avatar()).toHaveTextContent("?");
    expect(screen.getByText("Choisir")).toBeVisible();
    // The button's `aria-label` replaces its content as its name, so it is found by that sentence
    // and not by « Choisir ».
    fireEvent.click(screen.getByRole("button", { name: "Personne n'est identifié" }));
    expect(surChoisir).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("bouton-langue")).toBeNull();
  });

  it("a member: his name, his language button, and a tap on the strip does nothing", () => {
    const surChoisir = vi.fn();
    rendreAvecInterface(<QuiEstIdentifie membre={awa} surChoisir={surChoisir} surLangue={() => {}} />);
    // The text matcher compares with the text's white space made plain spaces.
    expect(screen.getByText("Identifié : Awa Diallo")).toBeInTheDocument();
    expect(avatar()).toHaveTextContent("AD");
    expect(screen.getByTestId("bouton-langue")).toBeVisible();
    expect(screen.queryByText("Choisir")).toBeNull();
    // A string must match an element's whole text, so this finds the visible name and not the
    // hidden « Identifié : Awa Diallo ».
    fireEvent.click(screen.getByText("Awa Diallo"));
    expect(surChoisir).not.toHaveBeenCalled();
    // Comparing the full list shows that the strip itself is no button: it would add an entry
    // here.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("data-testid"))).toEqual([
      "bouton-langue",
    ]);
  });

  it("a member without initials shows « ? » in a green badge", () => {
    // A single space is trimmed to nothing, hence the « ? »; the badge stays "personne" because
    // its empty look depends on the member being undefined, not on the initials.
    const sansInitiales = Membre.depuisJson({ id: 3, prenom: "Jo", initiales: " " });
    rendreAvecInterface(
      <QuiEstIdentifie membre={sansInitiales} surChoisir={() => {}} surLangue={() => {}} />,
    );
    expect(avatar()).toHaveAttribute("data-avatar", "personne");
    expect(avatar()).toHaveTextContent("?");
  });
});

describe("FeuilleQuiTient", () => {
  // 500 / 1000 gives 0.5, while 400 in 500 stays at 1 and is not enlarged to 1.25. An empty
  // content gives 1, and a negative room gives 0, not a negative scale.
  it.each([
    [400, 500, 1],
    [500, 500, 1],
    [1000, 500, 0.5],
    [0, 500, 1],
    [800, -10, 0],
  ])("a content %s high in a room of %s is scaled by %s", (naturelle, place, echelle) => {
    expect(echelleQuiTient(naturelle, place)).toBe(echelle);
  });

  it("without a bounded height, the body scrolls inside its insets", () => {
    rendreAvecInterface(<FeuilleQuiTient contenu={<p>contenu</p>} marges={marges(20, 12, 24)} />);
    const corps = document.querySelector("[data-feuille-qui-tient]");
    expect(corps).toHaveAttribute("data-feuille-qui-tient", "defile");
    expect(corps).toHaveStyle({ overflowY: "auto", paddingTop: "12px", paddingBottom: "24px" });
  });
});
