// The language can change in the middle of a road: the member identified under the veil, the
// owner's language back when a member is forgotten before a new one is asked for, the member's
// language ending while a sheet is open. What a road shows is read in the language in force when
// it is drawn, never in the one of the moment the road began.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { TextesEn } from "../../l10n/textes_en";
import { TextesFr } from "../../l10n/textes_fr";
import { TextesZh } from "../../l10n/textes_zh";
import type { LangueDeLApp } from "../../langue/langue_de_l_app";
import { Famille } from "../../modeles/journee";
import { FeuilleSignature } from "../../signature/feuille_signature";
import type { MemoireSignature } from "../../signature/memoire_signature";
import {
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  repondreQui,
  taperAuPave,
  toucherLaLigne,
} from "../../test/ecran_du_jour";
import {
  chambreFroide,
  interrupteur,
  ligneNettoyage,
  ligneTemperature,
  local,
} from "../../test/feuille_signature_de_test";
import { rendreEnLangue } from "../../test/interface_en_langue";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { EcranAujourdhui } from "./ecran_aujourdhui";
import { EcranMesure } from "./ecran_mesure";
import { moduleEcransDuJour, moduleFeuilleIdentite } from "./ecrans_du_jour_a_la_demande";

// The signing sheet's service, the owner logged in, serves every screen of these roads.
apiSurLeService(local);
// Loads the on-demand identity sheet and day screens before the tests start, so no road spends its
// waiting time on those modules.
await Promise.all([moduleFeuilleIdentite.charger(), moduleEcransDuJour.charger()]);

const fr = new TextesFr();
const en = new TextesEn();
const zh = new TextesZh();

/** As Testing Library reads a text: its no-break spaces plain. */
const lu = (s: string) => s.replace(/[\u00a0\u202f]/g, " ");
/**
 * Retries until the text appears or the timeout passes, so it also serves as the synchronisation
 * point between two steps of a road.
 */
const voit = (s: string, timeout = 20_000) => screen.findByText(lu(s), {}, { timeout });
/**
 * Looks once, without waiting. Call it after the text in the new language has been awaited,
 * otherwise it may pass or fail on a screen that has not changed yet.
 */
const neVoitPas = (s: string) => expect(screen.queryByText(lu(s))).toBeNull();

/** The veil's message as it reads now. */
const messageDuVoile = () => document.querySelector("[data-message-voile]")?.textContent;

/** A memory on the service whose language holder is the root's, the owner speaking `patron`. */
async function memoireEnLangue(patron: string) {
  // The two are returned together because the screens must be rendered with the very `langues`
  // this memory works with; another holder would not follow its members.
  const { memoire, langues } = await local.memoire();
  // Awaited before anything is rendered, so the first drawing is already in the owner's language.
  await langues.patronParle(patron);
  memoire.duree = 20;
  return { memoire, langues };
}

/** A screen that gives its context to the test, to open a sheet as a screen would. */
function Ouvreur({ surPret }: { surPret: (contexte: ContexteEcran) => void }) {
  const contexte = useContexteEcran();
  // The context is handed over after mounting, in an effect, and again if it changes.
  useEffect(() => {
    surPret(contexte);
  }, [contexte, surPret]);
  return null;
}

async function ouvrirLaSignature(memoire: MemoireSignature, langues: LangueDeLApp, ligne = ligneTemperature) {
  let contexte: ContexteEcran | undefined;
  rendreEnLangue(<Ouvreur surPret={(c) => (contexte = c)} />, langues);
  // The context arrives through an effect, so it is awaited here; the cast below relies on this.
  await waitFor(() => expect(contexte).toBeDefined());
  act(() => {
    // The promise is deliberately not awaited: the function returns with the sheet open, leaving
    // the road to act in it. The cold room goes with the default temperature line; another line,
    // such as the cleaning one, gets no equipment.
    void FeuilleSignature.ouvrir(
      contexte as ContexteEcran,
      ligne === ligneTemperature ? chambreFroide : undefined,
      1,
      ligne,
      memoire,
      { alerte: { signaler: () => {} } },
    );
  });
}

/** Today's dashboard of the sample establishment. */
function rendreLeJour(memoire: MemoireSignature, langues: LangueDeLApp) {
  rendreEnLangue(
    <EcranAujourdhui
      etablissementId={1}
      etablissementNom="Le Bistrot des Halles"
      memoire={memoire}
      surEquipements={() => {}}
      surPlanDeNettoyage={() => {}}
      surProfil={() => {}}
      surCommentJeFais={() => {}}
    />,
    langues,
  );
}

/** The frying oils' measurement screen. */
function rendreLaMesure(memoire: MemoireSignature, langues: LangueDeLApp) {
  rendreEnLangue(
    <EcranMesure
      cle="huiles"
      nom="Huiles de friture"
      famille={Famille.chaud}
      etablissementId={1}
      memoire={memoire}
      surParametres={() => {}}
      surFermer={() => {}}
    />,
    langues,
  );
}

/** The measurement screen's "new" record, saved: whoever is acting is asked, then it is sent. */
async function noterUneMesure(memoire: MemoireSignature, langues: LangueDeLApp) {
  // Needs an owner who speaks French and no member identified yet: the buttons and the identity
  // title are looked up in French, and the identity sheet must appear after the save button is
  // touched.
  rendreLaMesure(memoire, langues);
  fireEvent.click(await screen.findByRole("button", { name: fr.nouveau }, { timeout: 20_000 }));
  fireEvent.click(await screen.findByRole("button", { name: fr.tracValider }, { timeout: 20_000 }));
  await voit(fr.identiteMesureTitre);
  // Mei signs: her language is Chinese.
  await repondreQui("Mei", "8642");
}

// Each case is a title and a road. A road builds its own memory and language holder, so a language
// changed in one case does not reach the next through them.
describe("the language in force, in the middle of a road", () => {
  it.each<[string, () => Promise<void>]>([
    [
      "identity: Lucas signed in French for an English owner; the next tile asks in English",
      async () => {
        const { memoire, langues } = await memoireEnLangue("en");
        // Lucas is identified before the dashboard is rendered, which is why the greeting is
        // expected in French although the owner speaks English.
        await identifier(memoire, 12, "1357");
        rendreLeJour(memoire, langues);
        await voit(fr.aujourdhuiBonjour);
        fireEvent.click(await screen.findByRole("button", { name: "Températures" }, { timeout: 20_000 }));
        // Touching the tile asks who is acting again. Lucas's language must have ended by then, so
        // the question is in English, the owner's.
        expect(await screen.findByRole("heading", { name: lu(en.identiteEntreeTitre) })).toBeVisible();
        expect(screen.getByRole("button", { name: en.annuler })).toBeVisible();
        neVoitPas(fr.identiteEntreeTitre);
        // Closes the identity sheet so the road does not end with its question still open.
        fermerLaFeuille();
      },
    ],
    [
      "identity: Lucas identifies at a tile without a screen for an English owner; its note links in French",
      async () => {
        const { memoire, langues } = await memoireEnLangue("en");
        rendreLeJour(memoire, langues);
        // The tile is found by its French name even with an English owner: function names come
        // from the service's data, not from the app's texts.
        fireEvent.click(await screen.findByRole("button", { name: "Contrôle du pH" }, { timeout: 20_000 }));
        expect(await screen.findByRole("heading", { name: lu(en.identiteEntreeTitre) })).toBeVisible();
        // The sheet speaks English: Lucas is touched, then his code typed, by their places.
        fireEvent.click(await screen.findByRole("button", { name: /^Lucas/ }));
        // Throwing makes `waitFor` try again until the code step is there. The element it returns
        // limits the keypad touches to that step.
        const etape = await waitFor(() => {
          const code = document.querySelector('[data-etape="code"]');
          if (!code) throw new Error("no code step");
          return code;
        });
        taperAuPave("1357", etape);
        // The note's button appears after Lucas has identified himself, so it must be in French
        // although the sheet that led to it spoke English.
        expect(
          await screen.findByRole("button", { name: fr.noteOuvrirLeProfil }, { timeout: 20_000 }),
        ).toBeVisible();
        neVoitPas(en.noteOuvrirLeProfil);
      },
    ],
    [
      "signing: Mei identified in the signing sheet; its veil, then her save's, speak Chinese",
      async () => {
        const { memoire, langues } = await memoireEnLangue("fr");
        await ouvrirLaSignature(memoire, langues);
        await repondreQui("Mei", "8642");
        // The veil is passing, so its message is awaited right after the identification. Waiting
        // for the entry step first could miss it.
        await waitFor(() => expect(messageDuVoile()).toBe(zh.voileInstant), { timeout: 20_000 });
        // The keypad is used once the entry step exists; typing while the veil is still up would
        // have no keypad to reach.
        await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).not.toBeNull());
        taperAuPave("3");
        fireEvent.click(screen.getByRole("button", { name: zh.signatureEnregistrer }));
        // The second veil belongs to the save. It must still speak Chinese, as must the
        // confirmation that follows.
        await waitFor(() => expect(messageDuVoile()).toBe(zh.voileEnvoi), { timeout: 20_000 });
        await voit(zh.signatureCEstNote);
      },
    ],
    [
      "save: Mei identified as the measurement is saved; both veils speak Chinese",
      async () => {
        const { memoire, langues } = await memoireEnLangue("fr");
        await noterUneMesure(memoire, langues);
        // The two messages follow one another on the same veil, so they are awaited in the order
        // they appear: the moment's wait first, then the sending.
        await waitFor(() => expect(messageDuVoile()).toBe(zh.voileInstant), { timeout: 20_000 });
        await waitFor(() => expect(messageDuVoile()).toBe(zh.voileEnvoi), { timeout: 20_000 });
        await voit(zh.mesEnregistre(zh.procConforme));
      },
    ],
    [
      "snack bar: the record noted in Chinese, then in French once Mei is forgotten while it shows",
      async () => {
        const { memoire, langues } = await memoireEnLangue("fr");
        await noterUneMesure(memoire, langues);
        await voit(zh.mesEnregistre(zh.procConforme));
        // Forgetting Mei updates React from outside any touch, hence `act`. The message bar is
        // still showing at this point, and that is what the case needs.
        act(() => memoire.oublier());
        // Two seconds instead of the usual twenty: the message already on screen has to change
        // language, not be replaced by a later one.
        expect(await voit(fr.mesEnregistre(fr.procConforme), 2000)).toBeInTheDocument();
        neVoitPas(zh.mesEnregistre(zh.procConforme));
      },
    ],
    [
      "sheet open at the memory's end: the signing sheet's message goes back to the owner's language",
      async () => {
        // Makes the photo compulsory on the service before the sheet opens, so that confirming
        // without one produces the message this road follows.
        await interrupteur("nettoyage", "photo_obligatoire", true);
        const { memoire, langues } = await memoireEnLangue("fr");
        // Mei is already identified when the sheet opens, so its texts are Chinese from the start
        // and no identity step comes in between.
        await identifier(memoire, 13, "8642");
        await ouvrirLaSignature(memoire, langues, ligneNettoyage);
        // Waits for the mark of the compulsory photo. Touching the button before the sheet knows
        // the rule might not bring up the refusal.
        await waitFor(() => expect(document.querySelector("[data-obligatoire]")).not.toBeNull());
        fireEvent.click(screen.getByRole("button", { name: zh.signatureCEstFait }));
        await voit(zh.signatureManquePhoto);
        // Mei's language ends in a moment, as when the memory's delay runs out.
        act(() => langues.prolonger(50));
        // The refusal was raised in Chinese and nothing is touched afterwards. It turns French
        // only if the sheet keeps which message to show and reads its text on drawing, not the
        // finished string.
        expect(await voit(fr.signatureManquePhoto, 5000)).toBeVisible();
        expect(screen.getByRole("button", { name: fr.signatureCEstFait })).toBeVisible();
        neVoitPas(zh.signatureManquePhoto);
      },
    ],
    [
      "sheet open at the memory's end: the photo sheet opened from the signing sheet goes back too",
      async () => {
        const { memoire, langues } = await memoireEnLangue("fr");
        await identifier(memoire, 13, "8642");
        await ouvrirLaSignature(memoire, langues, ligneNettoyage);
        // The photo line is part of the entry step, so that step is awaited before it is touched.
        await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).not.toBeNull());
        fireEvent.click(screen.getByText(zh.signaturePhoto));
        expect(await screen.findByRole("heading", { name: zh.signaturePhoto })).toBeVisible();
        // The photo sheet now lies over the signing sheet, and it too must follow the change while
        // it is open.
        act(() => langues.prolonger(50));
        const titre = await screen.findByRole("heading", { name: fr.signaturePhoto }, { timeout: 5000 });
        // The help text is read from the element just after the title, so both are checked in the
        // same sheet.
        expect(titre.nextElementSibling).toHaveTextContent(fr.signaturePhotoAideNettoyage);
        neVoitPas(zh.signaturePhotoAideNettoyage);
      },
    ],
    [
      "sheet open at the memory's end: a form's number sheet goes back too",
      async () => {
        const { memoire, langues } = await memoireEnLangue("fr");
        await identifier(memoire, 13, "8642");
        rendreLaMesure(memoire, langues);
        fireEvent.click(await screen.findByRole("button", { name: zh.nouveau }, { timeout: 20_000 }));
        // Touching the oil value's line opens the number sheet, whose title repeats the name of
        // the line.
        toucherLaLigne(zh.mesValeurHuiles);
        // A function, so each retry of `waitFor` reads the page again instead of comparing a title
        // read once.
        const titre = () => document.querySelector("[data-titre-pave]")?.textContent;
        await waitFor(() => expect(titre()).toBe(zh.mesValeurHuiles));
        act(() => langues.prolonger(50));
        // The number sheet stays open throughout: its title must change in place from Chinese to
        // French, with no touch in between.
        await waitFor(() => expect(titre()).toBe(fr.mesValeurHuiles), { timeout: 5000 });
      },
    ],
  ])(
    "%s",
    async (_cas, route) => {
      // Awaiting the road lets a failed expectation inside it fail the case. The limit of 40
      // seconds exceeds the longest single wait, 20 seconds, so a text that never comes can be
      // reported by its own wait before the whole case times out.
      await route();
    },
    40_000,
  );
});
