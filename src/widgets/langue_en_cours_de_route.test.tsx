// The language can change while a text shows: a member identified under the veil, the memory ending
// while a sheet is open. What shows follows the language in force, not the one of its start.
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { FournisseurDeRequetes } from "../api/requetes";
import { chargerTextes, FournisseurTextes, type Textes } from "../l10n/textes";
import { TextesEn } from "../l10n/textes_en";
import { TextesFr } from "../l10n/textes_fr";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { FeuilleIdentite } from "../signature/feuille_identite";
import { MemoireSignature } from "../signature/memoire_signature";
import { themeSalvanor } from "../theme/theme";
import { type MontrerMessage, moduleMessageFlottant, useBarreMessage } from "./barre_message";
import { type ContexteEcran, useContexteEcran } from "./contexte_ecran";
import { HotesDeLInterface } from "./hotes_interface";
import { type AvecVoile, moduleModaleDuVoile, useAvecVoile } from "./voile_attente";

// Awaited at the top level, so both languages are loaded before a test renders: the tests switch
// between them without loading anything themselves.
await chargerTextes("fr");
await chargerTextes("en");
await moduleModaleDuVoile.charger();
await moduleMessageFlottant.charger();

/**
 * Handles set while `Racine` and `Ecran` render, so that a test can act from outside the tree.
 * Until the first render the last three are undefined; use them only after `render(<Racine />)`.
 */
let changerDeLangue: (code: string) => void = () => {};
let avecVoile: AvecVoile;
let montrer: MontrerMessage;
let contexte: ContexteEcran;

function Ecran() {
  avecVoile = useAvecVoile();
  montrer = useBarreMessage();
  const c = useContexteEcran();
  // The context is handed out once the render is committed, and again if the hook returns another
  // one.
  useEffect(() => {
    contexte = c;
  }, [c]);
  return <p>écran</p>;
}

function Racine() {
  const [langue, setLangue] = useState("fr");
  changerDeLangue = setLangue;
  return (
    <ThemeProvider theme={themeSalvanor()}>
      <FournisseurTextes langue={langue}>
        <FournisseurDeRequetes>
          <HotesDeLInterface>
            <Ecran />
          </HotesDeLInterface>
        </FournisseurDeRequetes>
      </FournisseurTextes>
    </ThemeProvider>
  );
}

/** A memory whose staff never comes: the identity sheet stays on its first step. */
const memoire = () =>
  new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: "http://127.0.0.1:9",
    jetonDeConnexion: () => "jeton",
    fetch: () => new Promise<Response>(() => {}),
  });

/** As Testing Library reads a text: its no-break spaces plain. */
const lu = (s: string) => s.replace(/[\u00a0\u202f]/g, " ");

const fr = new TextesFr();
const en = new TextesEn();

describe("a text shown while the language changes", () => {
  // Each row holds a name, what opens the text, and how to read the expected text from either
  // language. The openers are arrow functions because the handles are still undefined when this
  // table is built. The veil's task is a promise that never settles, so it does not end during the
  // test.
  it.each<[string, () => void, (t: Textes) => string]>([
    [
      "the busy veil's message",
      () =>
        void avecVoile(
          (t) => t.voileEnvoi,
          () => new Promise(() => {}),
        ),
      (t) => t.voileEnvoi,
    ],
    ["the snack bar's message", () => montrer((t) => t.documentEnvoye), (t) => t.documentEnvoye],
    [
      "the identity sheet's title",
      () => void FeuilleIdentite.demander(contexte, 1, memoire(), (t) => t.identiteEntreeTitre),
      (t) => t.identiteEntreeTitre,
    ],
  ])("%s reads in the language in force", async (_cas, ouvrir, texte) => {
    render(<Racine />);
    // `void` in the veil and sheet openers drops their promises: `act` would otherwise take a
    // returned promise as asynchronous work to be awaited.
    act(ouvrir);
    expect(await screen.findByText(lu(texte(fr)))).toBeInTheDocument();
    act(() => changerDeLangue("en"));
    expect(await screen.findByText(lu(texte(en)))).toBeInTheDocument();
    // Checked after the English text is found, so the French one has been replaced, not merely
    // joined by the other.
    expect(screen.queryByText(lu(texte(fr)))).toBeNull();
    act(() => changerDeLangue("fr"));
    expect(await screen.findByText(lu(texte(fr)))).toBeInTheDocument();
  });
});
