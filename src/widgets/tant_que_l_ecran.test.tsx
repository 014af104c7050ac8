// What a screen awaits of the sheet host, the page stack and the device answers it only while it is
// shown: once it has gone, the answer reaches none of its callbacks, and it opens nothing more.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import type { FichierPhoto, SelecteurPhotos } from "../plateforme/photos";
import { rendreAvecInterface } from "../test/interface";
import { viderLesTaches } from "../test/taches";
import { choisirUnePhoto } from "./choisir_une_photo";
import { type ContexteEcran, useContexteEcran } from "./contexte_ecran";
import { type OuvrirUneFeuille, useFermerFeuille, useOuvrirUneFeuille } from "./feuilles";
import { PileDePages, type Pousser, useFermerPage, usePileDePages } from "./pile_de_pages";

/**
 * What the hooks give a screen, grouped so that a test can call it from outside the component,
 * even after that screen has been unmounted.
 */
interface CeQuUnEcranRecoit {
  readonly ouvrir: OuvrirUneFeuille;
  readonly pousser: Pousser;
  readonly contexte: ContexteEcran;
}

let recu: CeQuUnEcranRecoit;
let montrerLEcran: (montre: boolean) => void;

function Ecran() {
  const ouvrir = useOuvrirUneFeuille();
  const pousser = usePileDePages();
  const contexte = useContexteEcran();
  // Nothing clears `recu` on unmounting, so it goes on holding the functions of the screen that
  // has gone, which these tests rely on.
  useEffect(() => {
    recu = { ouvrir, pousser, contexte };
  }, [ouvrir, pousser, contexte]);
  return <p>écran</p>;
}

function Banc() {
  const [montre, setMontre] = useState(true);
  // Lets a test remove the screen without a button for it. Calls go through `act` so that the
  // unmounting is finished before the next step.
  montrerLEcran = setMontre;
  // The page stack stays mounted and its child alone is swapped, so a page already pushed can
  // still be closed after its screen has gone.
  return <PileDePages>{montre ? <Ecran /> : <p>ailleurs</p>}</PileDePages>;
}

function Reponse({ valeur }: { valeur: string }) {
  const fermer = useFermerFeuille<string>();
  return (
    <button type="button" onClick={() => fermer(valeur)}>
      répondre
    </button>
  );
}

function PageQuiRepond() {
  const fermer = useFermerPage<string>();
  return (
    <button type="button" onClick={() => fermer("résultat")}>
      fermer la page
    </button>
  );
}

/** A picker whose photo comes when the test says so. */
function appareilEnAttente(): { selecteur: SelecteurPhotos; donner: (f: FichierPhoto) => void } {
  // Does nothing until `choisirImage` is called, which puts the promise's own `resolve` here.
  let donner: (f: FichierPhoto) => void = () => {};
  const selecteur: SelecteurPhotos = {
    choisirImage: () =>
      new Promise<FichierPhoto | null>((resoudre) => {
        donner = resoudre;
      }),
  };
  // The wrapper reads `donner` at the time of the call. Returning the variable itself would hand
  // out the initial empty function for good.
  return { selecteur, donner: (f) => donner(f) };
}

const PHOTO: FichierPhoto = { octets: new Uint8Array([0xff, 0xd8]), chemin: "/cache/frigo.jpg" };

/** Starts `attente` as a touch would, and notes what it answers. */
function suivre<T>(attente: () => Promise<T>): { readonly reponses: T[] } {
  // A list tells "never answered" (empty) from "answered with undefined" (one entry), and would
  // also show a second answer.
  const reponses: T[] = [];
  act(() => {
    void attente().then((r) => reponses.push(r));
  });
  return { reponses };
}

// Each test gets a newly mounted screen, and `recu` and `montrerLEcran` are set again before its
// body runs.
beforeEach(() => {
  rendreAvecInterface(<Banc />);
});

describe.each([
  ["shown", true, ["oui"]],
  ["gone", false, []],
])("a sheet answered while its screen is %s", (_cas, encoreLa, attendu) => {
  it(encoreLa ? "reaches the screen" : "reaches no callback", async () => {
    const suivi = suivre(() => recu.ouvrir<string>(() => <Reponse valeur="oui" />));
    const bouton = await screen.findByRole("button", { name: "répondre" });
    // The screen goes after the sheet has opened and before it is answered; the button found
    // earlier is still there to be clicked.
    if (!encoreLa) act(() => montrerLEcran(false));
    fireEvent.click(bouton);
    // Promise callbacks run after the click returns. Without this wait the list would be empty in
    // both cases, and the "gone" case would prove nothing.
    await viderLesTaches();
    expect(suivi.reponses).toEqual(attendu);
  });
});

describe.each([
  ["shown", true, ["résultat"]],
  ["gone", false, []],
])("a page closed while the screen that pushed it is %s", (_cas, encoreLa, attendu) => {
  it(encoreLa ? "answers its result" : "reaches no callback", async () => {
    const suivi = suivre(() => recu.pousser<string>(<PageQuiRepond />));
    const bouton = await screen.findByRole("button", { name: "fermer la page" });
    // Same order as for the sheet: the page is already shown when the screen that pushed it is
    // removed.
    if (!encoreLa) act(() => montrerLEcran(false));
    fireEvent.click(bouton);
    await viderLesTaches();
    expect(suivi.reponses).toEqual(attendu);
  });
});

describe.each([
  ["shown", true, 1],
  ["gone", false, 0],
])("a photo taken while its screen is %s", (_cas, encoreLa, nombre) => {
  it(encoreLa ? "reaches the screen" : "reaches no callback", async () => {
    const { selecteur, donner } = appareilEnAttente();
    const suivi = suivre(() => choisirUnePhoto(recu.contexte, selecteur));
    fireEvent.click(await screen.findByText("Prendre une photo"));
    // Leaves time for the touch to reach `choisirImage`. Before that, `donner` would do nothing
    // and the photo would be lost even with the screen shown.
    await viderLesTaches();
    if (!encoreLa) act(() => montrerLEcran(false));
    donner(PHOTO);
    await viderLesTaches();
    // The count is compared because the answer is a new object, not `PHOTO` itself; its file name,
    // the last part of the path, is checked just below.
    expect(suivi.reponses).toHaveLength(nombre);
    if (encoreLa) expect(suivi.reponses[0]?.nomDeFichier).toBe("frigo.jpg");
  });
});

it("a screen that has gone opens no sheet and pushes no page", async () => {
  // Taken while the screen is shown, then called after it has gone, as a late callback of that
  // screen would do.
  const { ouvrir, pousser } = recu;
  act(() => montrerLEcran(false));
  const suivi = suivre(() => ouvrir<string>(() => <Reponse valeur="oui" />));
  // Its answer is not kept: the missing button is enough to show that no page was pushed.
  suivre(() => pousser<string>(<PageQuiRepond />));
  await viderLesTaches();
  expect(screen.queryByRole("button", { name: "répondre" })).toBeNull();
  expect(screen.queryByRole("button", { name: "fermer la page" })).toBeNull();
  expect(suivi.reponses).toEqual([]);
});

it("a failure of the device that comes once the screen has gone reaches no callback", async () => {
  let echouer: (e: Error) => void = () => {};
  // The executor runs at once, so `echouer` is already the real `reject` when it is called below.
  const attente = new Promise<never>((_, rejeter) => {
    echouer = rejeter;
  });
  const echecs: unknown[] = [];
  const { garder } = recu.contexte;
  act(() => {
    // The handler is on the promise returned by `garder`, not on `attente`: what is tested is
    // whether the failure passes through it.
    garder(attente).catch((e: unknown) => echecs.push(e));
  });
  act(() => montrerLEcran(false));
  echouer(new Error("appareil photo indisponible"));
  await viderLesTaches();
  expect(echecs).toEqual([]);
  // Confirms that the screen had really been replaced, so that the empty list is not due to a
  // removal that never took place.
  await waitFor(() => expect(screen.getByText("ailleurs")).toBeTruthy());
});
