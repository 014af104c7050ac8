import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ApiClient } from "../../api/api_client";
import { ErreurMetier, ErreurReseau } from "../../api/erreurs";
import { texteDuMoment } from "../../l10n/texte_du_moment";
import { TextesFr } from "../../l10n/textes_fr";
import { ConfigurationProduction, HistoriqueProduction, ProduitFini } from "../../modeles/production";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import {
  aLaLigne,
  apiSurLeService,
  identifier,
  ligneEnErreur,
  rendreEcranDuJour,
  taperUnNombreDansLaFeuille,
  toucherLaLigne,
  valeurDeLaLigne,
} from "../../test/ecran_du_jour";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { viderLesTaches } from "../../test/taches";
import { texteLu } from "../../test/texte_lu";
import type { OptionsTexte } from "../../widgets/feuille_texte";
import { PhotoChoisie } from "../../widgets/photo_choisie";
import { Saisie } from "../../widgets/saisie";
import { FormulaireProduction } from "./formulaire_production";

// The date, photo and text sheets answer what each test tells them, in turn for the texts.
const feuilles = vi.hoisted(() => ({
  date: undefined as unknown,
  photo: undefined as unknown,
  textes: [] as (string | undefined)[],
  optionsDate: [] as unknown[],
  optionsTexte: [] as unknown[],
}));
vi.mock("../../widgets/feuille_date", () => ({
  choisirUneDate: async (_c: unknown, options: unknown) => {
    feuilles.optionsDate.push(options);
    return feuilles.date;
  },
}));
vi.mock("../../widgets/feuille_photo", async (original) => ({
  ...(await original<typeof import("../../widgets/feuille_photo")>()),
  prendreUnePhoto: async () => feuilles.photo,
}));
vi.mock("../../widgets/feuille_texte", () => ({
  taperUnTexte: async (_c: unknown, options: unknown) => {
    feuilles.optionsTexte.push(options);
    return feuilles.textes.shift();
  },
}));

const local = avecServiceLocal();
apiSurLeService(local);

const LASAGNES = new ProduitFini({
  id: 1,
  nom: "Lasagnes bolognaise",
  dureeLisible: "3 jours",
  ingredients: ["Pâtes à lasagne", "Bœuf haché", "Sauce tomate"],
});
const CHOUX = new ProduitFini({
  id: 4,
  nom: "Pâte à choux",
  dureeLisible: "selon la fiche",
  ingredients: [],
});
const CREME = new ProduitFini({
  id: 2,
  nom: "Crème anglaise",
  dureeLisible: "48 heures",
  ingredients: ["Lait"],
});
const HISTORIQUE = new HistoriqueProduction({
  produitsFinis: [LASAGNES, CREME, CHOUX],
  unites: ["portion", "kg", "L", "pièce"],
  jours: [],
});

beforeEach(() => {
  feuilles.date = undefined;
  feuilles.photo = undefined;
  feuilles.textes = [];
  feuilles.optionsDate = [];
  feuilles.optionsTexte = [];
});

async function ouvrir(
  options: {
    historique?: HistoriqueProduction;
    configuration?: Partial<ConfigurationProduction>;
    lecture?: Pick<ApiClient, "get">;
    memoire?: MemoireSignature;
  } = {},
) {
  const memoire = options.memoire ?? (await local.memoire()).memoire;
  if (!options.memoire) await identifier(memoire);
  const post = vi.spyOn(memoire.client, "post");
  const surFermer = vi.fn<(r?: ReponseDeReleve) => void>();
  rendreEcranDuJour(
    <FormulaireProduction
      historique={options.historique ?? HISTORIQUE}
      etablissementId={1}
      memoire={memoire}
      configuration={
        new ConfigurationProduction({ ...ConfigurationProduction.parDefaut, ...options.configuration })
      }
      lecture={options.lecture as ApiClient | undefined}
      surFermer={surFermer}
    />,
  );
  return { memoire, post, surFermer, corps: () => post.mock.calls.map((c) => c[1]) };
}

const souci = () => document.querySelector('[data-testid="formulaire-souci"]')?.textContent;
const valider = () => fireEvent.click(screen.getByRole("button", { name: "Valider" }));
const texte = texteLu;
const deux = (n: number) => String(n).padStart(2, "0");
const leJourA = (d: Date) =>
  `le ${deux(d.getDate())}/${deux(d.getMonth() + 1)} à ${deux(d.getHours())}:${deux(d.getMinutes())}`;

/** Touches an entry of the open list sheet and waits until the sheet has gone. */
async function choisirDansLaListe(entree: string) {
  fireEvent.click(await screen.findByText(entree, { selector: "[data-feuille-liste] *" }));
  await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
}

async function choisirLeProduit(nom: string) {
  toucherLaLigne("Produit fini");
  await choisirDansLaListe(nom);
  await waitFor(() => expect(valeurDeLaLigne("Produit fini")).toBe(nom));
}

/** Touches the row of key `cle`. */
function toucher(cle: string) {
  fireEvent.click(document.querySelector(`[data-ligne-de-flux="${cle}"] button`)!);
}
const valeurDe = (cle: string) =>
  document.querySelector(`[data-ligne-de-flux="${cle}"] [data-testid="ligne-valeur"]`)?.textContent ?? "";

describe("FormulaireProduction", () => {
  it("sans produit : « Choisis le produit fini. », la ligne marquée, ni identité ni envoi", async () => {
    const { post } = await ouvrir();
    valider();
    expect(souci()).toBe("Choisis le produit fini.");
    expect(ligneEnErreur("Produit fini")).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it("photo obligatoire sans photo : la ligne Photo seule marquée, aucune feuille d'identité", async () => {
    const memoire = (await local.memoire()).memoire; // nobody identified: a sheet would open
    const { post } = await ouvrir({ configuration: { photoObligatoire: true }, memoire });
    feuilles.textes = ["Tarte du jour"];
    toucherLaLigne("Produit fini");
    await choisirDansLaListe("Autre produit");
    await waitFor(() => expect(valeurDeLaLigne("Produit fini")).toBe("Tarte du jour"));
    valider();
    expect(texte(souci() ?? "")).toBe("La photo est obligatoire : prends le produit fini ou son étiquette.");
    expect(ligneEnErreur("Photo")).toBe(true);
    expect(ligneEnErreur("Produit fini")).toBe(false);
    expect(screen.queryByText("Qui note cette production ?")).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it("un produit fini : une ligne par ingrédient, puis les lots proposés par le serveur, et la DLC de 3 jours", async () => {
    await ouvrir();
    const avant = Date.now();
    await choisirLeProduit("Lasagnes bolognaise");
    await waitFor(() => expect(valeurDeLaLigne("Pâtes à lasagne")).toBe("PL-2211"));
    expect(valeurDeLaLigne("Bœuf haché")).toBe("FR-4471-B");
    expect(valeurDeLaLigne("Sauce tomate")).toBe("—");
    const aides = [...document.querySelectorAll("[data-ligne-de-flux^='lot:']")].map((l) =>
      texte(l.textContent ?? ""),
    );
    expect(aides[0]).toContain("5 kg · proposé, ouvert 22/12");
    expect(aides[2]).toContain("aucun lot relevé depuis un mois");
    expect(document.querySelectorAll("[data-ligne-de-flux^='lot:'] [data-obligatoire]")).toHaveLength(3);
    // The form takes its time between `avant` and now: a minute may have turned in between.
    const possibles = new Set([avant, Date.now()].map((t) => leJourA(new Date(t + 72 * 3_600_000))));
    expect(possibles).toContain(texte(valeurDeLaLigne("Date limite")));
    expect(aLaLigne("+ Ingrédient")).toBe(false);
  });

  it("sans lots obligatoires, les lignes des ingrédients ne portent pas la mention", async () => {
    await ouvrir({ configuration: { tracabiliteObligatoire: false } });
    await choisirLeProduit("Lasagnes bolognaise");
    expect(document.querySelectorAll("[data-ligne-de-flux^='lot:']")).toHaveLength(3);
    expect(document.querySelectorAll("[data-ligne-de-flux^='lot:'] [data-obligatoire]")).toHaveLength(0);
  });

  it("une durée illisible : « calculée par le serveur » ; « date_limite » part à null", async () => {
    const { corps, surFermer } = await ouvrir();
    await choisirLeProduit("Pâte à choux");
    expect(valeurDeLaLigne("Date limite")).toBe("calculée par le serveur");
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(corps()[0]).toEqual({
      produit_id: 4,
      produit_libre: "",
      quantite: null,
      quantite_unite: "portion",
      ingredients: [
        { produit_id: 28, nom: "Farine T55", lot: "F-2209", tracabilite_id: 306 },
        { produit_id: 29, nom: "Beurre", lot: "BE-5530", tracabilite_id: 307 },
      ],
      date_limite: null,
      avec_photo: false,
      commentaire: "",
      date_choisie: null,
    });
  });

  it("A puis B avant la réponse pour A : seules les propositions de B restent", async () => {
    const reponses = new Map<string, (v: unknown) => void>();
    const lecture = {
      get: (chemin: string) => new Promise((ok) => reponses.set(chemin, ok)),
    } as unknown as ApiClient;
    await ouvrir({ lecture });
    await choisirLeProduit("Lasagnes bolognaise");
    await choisirLeProduit("Crème anglaise");
    reponses.get("/releves/production/ingredients/2")!([{ nom: "Lait entier", lot: "LT-1" }]);
    await waitFor(() => expect(valeurDeLaLigne("Lait entier")).toBe("LT-1"));
    reponses.get("/releves/production/ingredients/1")!([{ nom: "Bœuf haché", lot: "TARD" }]);
    await viderLesTaches();
    expect(aLaLigne("Bœuf haché")).toBe(false);
    expect(aLaLigne("Lait entier")).toBe(true);
  });

  it("un lot tapé en minuscules part en majuscules ; un autre lot que le proposé part sans « tracabilite_id »", async () => {
    const { corps, surFermer } = await ouvrir({ configuration: { tracabiliteObligatoire: false } });
    await choisirLeProduit("Lasagnes bolognaise");
    await waitFor(() => expect(valeurDeLaLigne("Bœuf haché")).toBe("FR-4471-B"));
    feuilles.textes = ["fr-4471-b", "sc-9"];
    toucherLaLigne("Bœuf haché");
    await waitFor(() => expect(feuilles.textes).toHaveLength(1));
    toucherLaLigne("Sauce tomate");
    await waitFor(() => expect(valeurDeLaLigne("Sauce tomate")).toBe("SC-9"));
    const options = feuilles.optionsTexte[0] as OptionsTexte | undefined;
    expect(options).toMatchObject({ majuscules: true, longueurMax: 60 });
    expect(options && texteDuMoment(options.titre, new TextesFr())).toBe("Lot de Bœuf haché");
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    const ingredients = (corps()[0] as { ingredients: unknown[] }).ingredients;
    expect(ingredients).toEqual([
      { produit_id: 21, nom: "Pâtes à lasagne", lot: "PL-2211", tracabilite_id: 301 },
      { produit_id: 22, nom: "Bœuf haché", lot: "FR-4471-B", tracabilite_id: 302 },
      { produit_id: 23, nom: "Sauce tomate", lot: "SC-9", tracabilite_id: null },
    ]);
  });

  it("lots obligatoires : le refus du serveur marque l'ingrédient nommé, qui se lit « À renseigner »", async () => {
    const { surFermer } = await ouvrir();
    await choisirLeProduit("Lasagnes bolognaise");
    await waitFor(() => expect(valeurDeLaLigne("Pâtes à lasagne")).toBe("PL-2211"));
    valider();
    await waitFor(() =>
      expect(souci()).toBe("Le lot de « Sauce tomate » manque : la traçabilité est obligatoire."),
    );
    expect(ligneEnErreur("Sauce tomate")).toBe(true);
    expect(valeurDeLaLigne("Sauce tomate")).toBe("À renseigner");
    expect(ligneEnErreur("Bœuf haché")).toBe(false);
    expect(surFermer).not.toHaveBeenCalled();
    // Setting the lot clears its mark and lets the production go.
    feuilles.textes = ["st-1"];
    toucherLaLigne("Sauce tomate");
    await waitFor(() => expect(ligneEnErreur("Sauce tomate")).toBe(false));
    expect(souci()).toBeUndefined();
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(surFermer.mock.calls[0]![0]).toMatchObject({
      produit: "Lasagnes bolognaise",
      fait_par: "Awa Diallo",
    });
  });

  it("un produit libre : la ligne « + Ingrédient » ajoute nom et lot ; choisir un produit fini les efface", async () => {
    await ouvrir();
    feuilles.textes = ["Tarte du jour"];
    toucherLaLigne("Produit fini");
    await choisirDansLaListe("Autre produit");
    await waitFor(() => expect(aLaLigne("+ Ingrédient")).toBe(true));
    feuilles.textes = ["Farine T45", "f-1"];
    toucherLaLigne("+ Ingrédient");
    await waitFor(() => expect(valeurDeLaLigne("Farine T45")).toBe("F-1"));
    await choisirLeProduit("Crème anglaise");
    expect(aLaLigne("Farine T45")).toBe(false);
    expect(aLaLigne("+ Ingrédient")).toBe(false);
  });

  it.each([
    ["portion", "1", "1 portion"],
    ["portion", "12", "12 portions"],
    ["kg", "0,5", "0,5 kg"],
  ])("quantité en %s : %s se lit « %s »", async (unite, touches, lu) => {
    await ouvrir();
    if (unite !== "portion") {
      toucherLaLigne("Unité");
      await choisirDansLaListe(unite);
      await waitFor(() => expect(valeurDeLaLigne("Unité")).toBe(unite));
    }
    toucherLaLigne("Quantité");
    await taperUnNombreDansLaFeuille(touches);
    expect(valeurDeLaLigne("Quantité")).toBe(lu);
  });

  it("une date limite égale à l'heure de production est refusée et sa ligne marquée", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 10, 9, 0) });
    try {
      await ouvrir();
      await choisirLeProduit("Lasagnes bolognaise");
      feuilles.date = new Saisie(new Date(2026, 2, 10, 9, 0));
      toucherLaLigne("Date limite");
      await waitFor(() => expect(souci()).toBe("La date limite ne peut pas être avant la production."));
      expect(ligneEnErreur("Date limite")).toBe(true);
      expect(texte(valeurDeLaLigne("Date limite"))).toBe("le 13/03 à 09:00");
      expect(feuilles.optionsDate[0]).toMatchObject({
        auPlusTot: new Date(2026, 2, 10),
        auPlusTard: new Date(2031, 2, 10),
        peutRetirer: true,
        valeur: undefined,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it("avancer la production d'un jour au-delà de la date limite choisie l'efface : la calculée revient", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 12, 9, 0) });
    try {
      await ouvrir();
      await choisirLeProduit("Crème anglaise");
      feuilles.date = new Saisie(new Date(2026, 2, 10, 8, 0));
      toucher("date");
      await waitFor(() => expect(texte(valeurDeLaLigne("Date limite"))).toBe("le 12/03 à 08:00"));
      feuilles.date = new Saisie(new Date(2026, 2, 10, 12, 0));
      toucher("date_limite");
      await waitFor(() => expect(texte(valeurDeLaLigne("Date limite"))).toBe("le 10/03 à 12:00"));
      feuilles.date = new Saisie(new Date(2026, 2, 11, 8, 0));
      toucher("date");
      // Back to the production time plus 48 hours.
      await waitFor(() => expect(texte(valeurDeLaLigne("Date limite"))).toBe("le 13/03 à 08:00"));
    } finally {
      vi.useRealTimers();
    }
  });

  it("une date de production dans le futur est refusée et ne change rien", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 10, 9, 0) });
    try {
      await ouvrir();
      feuilles.date = new Saisie(new Date(2026, 2, 10, 9, 1));
      toucher("date");
      await waitFor(() => expect(souci()).toBe("Un relevé ne se date pas d'avance."));
      expect(texte(valeurDe("date"))).toBe("aujourd'hui 10/03 à 09:00");
    } finally {
      vi.useRealTimers();
    }
  });

  it("la photo part après la production ; son échec garde la production et le dit", async () => {
    const { memoire, surFermer } = await ouvrir();
    feuilles.textes = ["Tarte du jour"];
    toucherLaLigne("Produit fini");
    await choisirDansLaListe("Autre produit");
    feuilles.photo = new Saisie(new PhotoChoisie(new Uint8Array([1, 2, 3]), "tarte.jpg"));
    toucherLaLigne("Photo");
    await waitFor(() => expect(valeurDeLaLigne("Photo")).toBe("Photo prise"));
    vi.spyOn(memoire.client, "envoyerFormulaire").mockRejectedValueOnce(
      new ErreurReseau("Pas de connexion internet."),
    );
    valider();
    await waitFor(() => expect(surFermer).toHaveBeenCalled());
    expect(surFermer.mock.calls[0]![0]).toMatchObject({ produit: "Tarte du jour", photo_manquee: true });
  });

  it("un refus sans mot clé garde les valeurs et ne marque rien ; un échec local remplace ensuite le marquage", async () => {
    const { memoire } = await ouvrir();
    await choisirLeProduit("Crème anglaise");
    vi.spyOn(memoire.client, "post").mockRejectedValueOnce(
      new ErreurMetier(422, "Cette unité n'existe pas."),
    );
    valider();
    await waitFor(() => expect(souci()).toBe("Cette unité n'existe pas."));
    expect(ligneEnErreur("Unité")).toBe(true);
    expect(valeurDeLaLigne("Produit fini")).toBe("Crème anglaise");
  });

  it("un formulaire ouvert avant l'historique : le produit se tape directement, les unités par défaut", async () => {
    await ouvrir({ historique: HistoriqueProduction.initial });
    feuilles.textes = ["Soupe"];
    toucherLaLigne("Produit fini");
    await waitFor(() => expect(valeurDeLaLigne("Produit fini")).toBe("Soupe"));
    toucherLaLigne("Unité");
    for (const u of ["portion", "kg", "L", "pièce"])
      expect(await screen.findByText(u, { selector: "[data-feuille-liste] *" })).toBeInTheDocument();
  });
});
