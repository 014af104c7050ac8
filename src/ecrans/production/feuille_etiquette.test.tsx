/*
 * Checks the label sheet along its two ways out: sending to a label printer through the print
 * service, and handing a PDF to the system's print box. Both ends are replaced, the service by a
 * stub that answers as each test decides and the box by an in-memory one that keeps its jobs. The
 * stub also tells the sheet whether a printer is set up, which decides the buttons shown and where
 * the main one leads. The tests then read what was sent, the message displayed and whether the
 * sheet can be used again.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { ReleveProduction } from "../../modeles/production";
import { BoiteDImpressionMemoire } from "../../plateforme/boite_impression_memoire";
import type { ImpressionDEtiquette } from "../../services/impression_etiquette";
import { SortieDeLEtiquette } from "../../services/impression_etiquette";
import { ImprimanteTrouvee, SoucisImprimante } from "../../services/imprimante_trouvee";
import { ReglageDuRouleau } from "../../services/reglages_imprimante";
import { fermerLaFeuille, taperUnNombreDansLaFeuille } from "../../test/ecran_du_jour";
import { monterLOuvreur } from "../../test/ouvreur";
import { FeuilleEtiquette } from "./feuille_etiquette";

/**
 * The mock below is moved above the imports, so the array it refers to is created with vi.hoisted
 * to exist that early.
 */
const transmises = vi.hoisted(() => [] as unknown[]);
// Errors handed to the error zone are collected here instead of being shown, so that a test can
// check which ones were passed on.
vi.mock("../../widgets/zone_erreur", () => ({ transmettreErreur: (e: unknown) => transmises.push(e) }));

/**
 * A production with every field filled, against the nameless one used further down.
 */
const PRODUCTION = ReleveProduction.depuisJson({
  id: 7,
  produit: "Lasagnes bolognaise",
  jour: "2026-03-10",
  heure: "09:05",
  date_limite: "2026-03-13T09:05:00",
  lot: "100326-7",
  fait_par: "Awa",
});

/**
 * Any non-null printer makes the sheet offer the copies line and the second button.
 */
const QL820 = new ImprimanteTrouvee("127.0.0.42", 0x41, 62, 40, true);

/** A print service that answers as told, recording what it was asked to print. */
function service(imprimante: ImprimanteTrouvee | null, envoi: () => Promise<unknown>) {
  // The rest parameter accepts whatever the sheet passes, so that mock.calls keeps the label and
  // the text direction for later checks.
  const envoyer = vi.fn(async (..._a: unknown[]) => envoi());
  const impression = {
    // A null printer stands for a device with none set up; the roll setting stays at its default
    // in both cases.
    leReglage: async () => ({ imprimante, rouleau: ReglageDuRouleau.PAR_DEFAUT }),
    envoyer,
  } as unknown as ImpressionDEtiquette;
  return { impression, envoyer };
}

/**
 * Resolves once the sheet's title is on screen. The closing promise is returned inside an object
 * on purpose: an async function that returned it directly would not resolve until the sheet was
 * closed, and the tests could never act on it.
 */
async function ouvrir(production: ReleveProduction, impression: ImpressionDEtiquette) {
  const boite = new BoiteDImpressionMemoire();
  const contexte = monterLOuvreur();
  const fermee = contexte.ouvrirUneFeuille<void>(() => (
    <FeuilleEtiquette production={production} impression={impression} boite={boite} />
  ));
  await screen.findByText("Aperçu de l'étiquette");
  return { boite, fermee };
}

/**
 * Turns no-break spaces, wide and narrow, into plain ones, so the expected messages can be written
 * with ordinary spaces.
 */
const texte = (s: string | null) => (s ?? "").replace(/[\u00a0\u202f]/g, " ");
const principal = () => screen.getByTestId("imprimer-la-production") as HTMLButtonElement;
/**
 * The service's answer for a label that went out: sent, with no trouble to report.
 */
const envoyee = { sortie: SortieDeLEtiquette.envoyee, souci: null };

beforeEach(() => {
  // Emptied in place, because the mock holds this same array; a new one would no longer receive
  // the errors.
  transmises.length = 0;
});

describe("FeuilleEtiquette", () => {
  it("sans imprimante : ni exemplaires ni second bouton, et le bouton principal passe par la boîte d'impression", async () => {
    const { impression } = service(null, async () => ({
      sortie: SortieDeLEtiquette.pasDImprimante,
      souci: null,
    }));
    const { boite } = await ouvrir(PRODUCTION, impression);
    // The button is awaited before the absence checks, so they look at a sheet that is ready
    // rather than one still loading.
    await waitFor(() => expect(principal()).toBeEnabled());
    expect(screen.queryByTestId("etiquette-exemplaires")).toBeNull();
    expect(screen.queryByTestId("imprimer-autrement")).toBeNull();
    fireEvent.click(principal());
    await waitFor(() => expect(boite.travaux).toHaveLength(1));
    expect(boite.travaux[0]!.nom).toBe("Lasagnes bolognaise");
    // A PDF file starts with these five characters, so this proves that real PDF bytes reached the
    // box without comparing the whole document.
    expect(new TextDecoder().decode(boite.travaux[0]!.pdf.subarray(0, 5))).toBe("%PDF-");
    // Going through the box leaves the sheet open and usable, with no error shown.
    await waitFor(() => expect(principal()).toBeEnabled());
    expect(screen.queryByTestId("etiquette-souci")).toBeNull();
  });

  it("un produit sans nom part sous le nom de travail « Étiquette »", async () => {
    const { impression } = service(null, async () => ({
      sortie: SortieDeLEtiquette.pasDImprimante,
      souci: null,
    }));
    const { boite } = await ouvrir(ReleveProduction.depuisJson({ id: 8, jour: "2026-03-10" }), impression);
    fireEvent.click(principal());
    // Without a product name the job still needs a title, so the generic word is used.
    await waitFor(() => expect(boite.travaux.map((t) => t.nom)).toEqual(["Étiquette"]));
  });

  it("avec une imprimante : deux exemplaires partent d'un coup, et la feuille dit « Étiquette imprimée »", async () => {
    const { impression, envoyer } = service(QL820, async () => envoyee);
    await ouvrir(PRODUCTION, impression);
    const ligne = await screen.findByTestId("etiquette-exemplaires");
    fireEvent.click(ligne.querySelector("button")!);
    // The string is a backspace followed by 2: the figure already in the field is erased first, so
    // the count becomes 2 instead of having a digit added to it.
    await taperUnNombreDansLaFeuille("\b2");
    expect(ligne.textContent).toContain("2");
    fireEvent.click(principal());
    expect(await screen.findByTestId("etiquette-faite")).toHaveTextContent("Étiquette imprimée");
    // One call carries both copies as a number on the label; the second argument is the text
    // direction.
    const [etiquette, sens] = envoyer.mock.calls[0]! as [
      { nom: string; exemplaires: number; champs: unknown[] },
      string,
    ];
    expect(etiquette.nom).toBe("Lasagnes bolognaise");
    expect(etiquette.exemplaires).toBe(2);
    expect(etiquette.champs).toHaveLength(4);
    expect(sens).toBe("ltr");
  });

  it("une imprimante qui ne répond pas : son message en rouge, la feuille reste prête", async () => {
    // The service reports a refusal as a value instead of throwing, and the sheet turns the
    // trouble into a message.
    const { impression } = service(QL820, async () => ({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.injoignable,
    }));
    await ouvrir(PRODUCTION, impression);
    fireEvent.click(principal());
    expect(await screen.findByTestId("etiquette-souci")).toBeInTheDocument();
    expect(screen.getByTestId("etiquette-souci").textContent).not.toBe("");
    expect(principal()).toBeEnabled();
  });

  // Each row gives the trouble, the sizes that come with it if there are some, and the exact
  // message. A loaded roll with a null length is written with its width alone, "29 mm", while one
  // with a length of 29 is written "62 × 29 mm".
  it.each([
    [
      SoucisImprimante.sansRouleau,
      undefined,
      "L'imprimante n'a plus de rouleau. Mets un rouleau d'étiquettes, puis réessaie.",
    ],
    [
      SoucisImprimante.capotOuvert,
      undefined,
      "Le capot de l'imprimante est ouvert. Referme-le bien, puis réessaie.",
    ],
    [
      SoucisImprimante.autreRouleau,
      { chargee: { largeurMm: 29, longueurMm: null }, etiquette: { largeurMm: 62, longueurMm: 40 } },
      "L'imprimante a un rouleau de 29 mm, l'étiquette est prévue pour 62 × 40 mm. Mets le bon rouleau, ou cherche à nouveau l'imprimante dans « Mon imprimante d'étiquettes ».",
    ],
    [
      SoucisImprimante.autreRouleau,
      { chargee: { largeurMm: 62, longueurMm: 29 }, etiquette: { largeurMm: 62, longueurMm: 40 } },
      "L'imprimante a un rouleau de 62 × 29 mm, l'étiquette est prévue pour 62 × 40 mm. Mets le bon rouleau, ou cherche à nouveau l'imprimante dans « Mon imprimante d'étiquettes ».",
    ],
    [SoucisImprimante.coupee, undefined, "La liaison s'est coupée pendant l'envoi. Réessaie."],
  ])(
    "une imprimante qui signale « %s » : ce qu'il faut faire, en rouge, et rien d'imprimé",
    async (souci, tailles, message) => {
      // The sizes are added only when the row has them, so the other answers lack the key
      // entirely.
      const { impression } = service(QL820, async () => ({
        sortie: SortieDeLEtiquette.refusee,
        souci,
        ...(tailles ? { tailles } : {}),
      }));
      await ouvrir(PRODUCTION, impression);
      fireEvent.click(principal());
      expect(texte((await screen.findByTestId("etiquette-souci")).textContent)).toBe(message);
      // A refusal must not show the success line next to the error.
      expect(screen.queryByTestId("etiquette-faite")).toBeNull();
      expect(principal()).toBeEnabled();
    },
  );

  it("un échec du dessin ou de l'envoi libère la feuille et dit que l'étiquette n'est pas partie", async () => {
    const panne = new Error("canvas perdu");
    // Here the service throws instead of answering. The sheet must still free its button and show
    // the general message.
    const { impression } = service(QL820, async () => {
      throw panne;
    });
    await ouvrir(PRODUCTION, impression);
    fireEvent.click(principal());
    expect(await screen.findByTestId("etiquette-souci")).toHaveTextContent(
      "L'étiquette n'est pas partie à l'impression. Réessaie.",
    );
    expect(principal()).toBeEnabled();
    // The original error object is passed on, and just once, so its cause is not lost behind the
    // general message.
    expect(transmises).toEqual([panne]);
  });

  it("« Imprimer autrement » qui échoue dit que l'étiquette n'est pas partie", async () => {
    const { impression } = service(QL820, async () => envoyee);
    const { boite } = await ouvrir(PRODUCTION, impression);
    // Broken after the sheet has opened and before the press. The service would answer with
    // success, so the error shown can only come from the print box.
    boite.enPanne = true;
    fireEvent.click(await screen.findByTestId("imprimer-autrement"));
    expect(await screen.findByTestId("etiquette-souci")).toHaveTextContent(
      "L'étiquette n'est pas partie à l'impression. Réessaie.",
    );
    expect(principal()).toBeEnabled();
  });

  it("fermée, la feuille se termine sans rien imprimer", async () => {
    const { impression, envoyer } = service(QL820, async () => envoyee);
    const { fermee } = await ouvrir(PRODUCTION, impression);
    fermerLaFeuille();
    // The promise must settle on dismissal; if it stayed pending, the test would time out here.
    await fermee;
    expect(envoyer).not.toHaveBeenCalled();
  });
});
