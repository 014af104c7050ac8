/*
 * Covers the pure choice of moments, then the whole checklist settings screen against a local
 * service. A screen test prepares replies first, because the screen reads when it mounts, then
 * renders, waits for the rows and works the sheets by their visible names. The outcome is read
 * from two sides: the rows and group titles in the document, and the requests recorded by
 * `aiguillage`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MomentChecklist, PointChecklist } from "../../modeles/checklist";
import { rendreAvecInterface } from "../../test/interface";
import { reglagesSurLeService } from "../../test/reglages_sur_le_service";
import { toucherEtAttendre } from "../../test/taches";
import { EcranMaChecklist, momentsAffiches } from "./ma_checklist";

/**
 * Exact counts below, such as one GET after a refusal, need the recorded calls to start empty for
 * each test.
 */
const { local, aiguillage } = reglagesSurLeService();

/**
 * The page prefix keeps an `h2` elsewhere in the document from passing for a group title.
 */
const groupes = () => [...document.querySelectorAll("[data-page-reglage] h2")].map((h) => h.textContent);
const titres = () => [...document.querySelectorAll("[data-titre-ligne]")].map((l) => l.textContent);

/** Types into the text sheet that is open last and validates it. */
async function taper(texte: string) {
  // Throws while no textbox exists, which makes `waitFor` try again; the last box in document
  // order belongs to the newest sheet.
  const champ = await waitFor(() => {
    const champs = screen.getAllByRole("textbox");
    return champs[champs.length - 1] as HTMLElement;
  });
  fireEvent.change(champ, { target: { value: texte } });
  // The sheet answers through a promise, and the screen goes on from there.
  await act(async () => {
    fireEvent.keyDown(champ, { key: "Enter" });
  });
}

/** The settings row of a point, by its label. */
const ligne = (libelle: string) => {
  const titre = [...document.querySelectorAll<HTMLElement>("[data-titre-ligne]")].find(
    (e) => e.textContent === libelle,
  );
  // Nothing retries here, so callers must wait for the rows before asking for one.
  if (!titre) throw new Error(`no row ${libelle}`);
  return titre;
};

/** The list sheet, once open. */
const laListe = () =>
  waitFor(() => {
    // Scoping to the sheet matters because a moment's name can also stand as a group title on the
    // page behind it.
    const el = document.querySelector<HTMLElement>("[data-feuille-liste]");
    if (!el) throw new Error("no list sheet");
    return within(el);
  });

const point = (id: number, moment: string, momentNom: string) =>
  new PointChecklist({ id, moment, momentNom, libelle: `p${id}` });

describe("the moments shown", () => {
  it("are the server's when it gives some, else those of the points in order of first appearance", () => {
    // Points 1 and 3 share a key, so three points give two moments, with "service" first because
    // point 1 is.
    const points = [
      point(1, "service", "Service"),
      point(2, "ouverture", "Ouverture"),
      point(3, "service", "Service"),
    ];
    expect(momentsAffiches([], points).map((m) => [m.cle, m.nom])).toEqual([
      ["service", "Service"],
      ["ouverture", "Ouverture"],
    ]);
    const serveur = [new MomentChecklist({ cle: "fermeture", nom: "Fermeture" })];
    // The server's list is taken alone: "fermeture" stays although no point uses it, and the
    // points' own moments are not added.
    expect(momentsAffiches(serveur, points)).toEqual(serveur);
    expect(momentsAffiches([], [])).toEqual([]);
  });
});

describe("the checklist's settings", () => {
  it("groups the points by moment; a point of a moment the server does not list is not shown", async () => {
    // Replaces only the points; the moments still come from the local service, which has no
    // "nuit", so "Alarme" falls in no group.
    aiguillage.repondre("GET", "/checklist/points", [
      { id: 1, moment: "ouverture", moment_nom: "À l'ouverture", libelle: "Lave-mains", rang: 1 },
      { id: 2, moment: "nuit", moment_nom: "La nuit", libelle: "Alarme", rang: 1 },
      { id: 3, moment: "fermeture", moment_nom: "À la fermeture", libelle: "Sols", rang: 1 },
    ]);
    rendreAvecInterface(<EcranMaChecklist />);
    await waitFor(() => expect(titres()).toEqual(["Lave-mains", "Sols"]));
    expect(groupes()).toEqual(["À l'ouverture", "À la fermeture"]);
  });

  it("adds a point to the chosen moment; an empty label says so and sends nothing", async () => {
    rendreAvecInterface(<EcranMaChecklist />);
    await waitFor(() => expect(titres()).toHaveLength(8));
    fireEvent.click(screen.getByRole("button", { name: "Ajouter un point" }));
    // The spaces come back from the sheet as an empty string, which stops the addition before the
    // list of moments opens.
    await taper("   ");
    await waitFor(() => expect(screen.getByText("Écris le point.")).toBeInTheDocument());

    fireEvent.click(await screen.findByRole("button", { name: "Ajouter un point" }));
    await taper("  Poubelles sorties ");
    await toucherEtAttendre((await laListe()).getByText("Pendant le service"));
    await waitFor(() => expect(titres()).toContain("Poubelles sorties"));
    // Comparing all the POST bodies also proves that the blank attempt sent nothing.
    expect(aiguillage.appelsDe("POST", "/checklist/points").map((a) => a.corps)).toEqual([
      { libelle: "Poubelles sorties", moment: "service" },
    ]);
  });

  it("renames only to another label, and withdraws after the dialog", async () => {
    rendreAvecInterface(<EcranMaChecklist />);
    await waitFor(() => expect(titres()).toHaveLength(8));
    fireEvent.click(ligne("Sols lavés"));
    fireEvent.click(await screen.findByRole("button", { name: "Renommer" }));
    // Once trimmed, the label equals the current one, so the rename ends without a request.
    await taper(" Sols lavés ");
    expect(aiguillage.appelsDe("PATCH", "/checklist/points/107")).toHaveLength(0);

    // Lets the first sheet leave the document, so that the next search for its buttons meets one
    // sheet.
    await waitFor(() => expect(screen.queryAllByRole("button", { name: "Renommer" })).toHaveLength(0));
    fireEvent.click(ligne("Sols lavés"));
    fireEvent.click(await screen.findByRole("button", { name: "Retirer" }));
    const dialogue = await screen.findByRole("dialog", { name: /Retirer « Sols lavés »/ });
    fireEvent.click(within(dialogue).getByRole("button", { name: "Retirer le point" }));
    await waitFor(() => expect(titres()).not.toContain("Sols lavés"));
    expect(aiguillage.appelsDe("PATCH", "/checklist/points/107/retirer")).toHaveLength(1);
  });

  it("shows a write's refusal in a snack bar and keeps the list", async () => {
    await local.panne({
      methode: "POST",
      chemin: "/checklist/points",
      statut: 422,
      detail: "Trop long.",
      fois: 1,
    });
    rendreAvecInterface(<EcranMaChecklist />);
    await waitFor(() => expect(titres()).toHaveLength(8));
    fireEvent.click(screen.getByRole("button", { name: "Ajouter un point" }));
    await taper("Frigos fermés");
    await toucherEtAttendre((await laListe()).getByText("À la fermeture"));
    await waitFor(() => expect(screen.getByText("Trop long.")).toBeInTheDocument());
    expect(titres()).toHaveLength(8);
    // A single GET shows that the refused write caused no new read: the eight rows are still those
    // of the first.
    expect(aiguillage.appelsDe("GET", "/checklist/points")).toHaveLength(1);
  });

  it("shows the empty card without any group title when there is no point", async () => {
    // The moments are still served, so it is the lack of points that brings up the card.
    aiguillage.repondre("GET", "/checklist/points", []);
    rendreAvecInterface(<EcranMaChecklist />);
    await waitFor(() =>
      expect(document.querySelector("[data-carte-vide]")).toHaveTextContent("Aucun point encore"),
    );
    expect(groupes()).toEqual([]);
  });
});
