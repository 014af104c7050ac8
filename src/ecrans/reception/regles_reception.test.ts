/*
 * Exercises the pure rules of the reception form: the order of its checks, the JSON body it
 * builds, the rows a refusal message marks, the range of its use-by calendar and the merging of a
 * supplier name. Nothing is rendered and no server is called: the cases compare returned values.
 * The first two groups build a form state from the blank values and override only what a case is
 * about. Expected messages are the French texts themselves, so a change of wording fails these
 * cases too.
 */
import { TextesFr } from "../../l10n/textes_fr";
import { ConfigurationReception } from "../../modeles/reception";
import { PhotoChoisie } from "../../widgets/photo_choisie";
import type { EtatDeFormulaire } from "../flux/formulaire_de_flux";
import {
  avecLeFournisseur,
  bornesDeLaDlc,
  corpsDeLaReception,
  lignesDuRefusDeReception,
  VALEURS_RECEPTION,
  type ValeursReception,
  verifierLaReception,
} from "./regles_reception";

/**
 * The blank values fill in what a case leaves out. `autres` is spread last, so it wins over the
 * other fields, and the Set is new on each call, so cases share no mutable state.
 */
const etat = (
  valeurs: Partial<ValeursReception>,
  autres: Partial<EtatDeFormulaire<ValeursReception>> = {},
): EtatDeFormulaire<ValeursReception> => ({
  valeurs: { ...VALEURS_RECEPTION, ...valeurs },
  date: undefined,
  photo: undefined,
  envoi: false,
  erreur: undefined,
  lignesEnErreur: new Set(),
  ...autres,
});
/**
 * Cases that pass {} depend on the defaults: the witness product must be mandatory there, and the
 * photo must not be.
 */
const config = (c: Partial<ConfigurationReception> = {}) =>
  new ConfigurationReception({ ...ConfigurationReception.parDefaut, ...c });
const t = new TextesFr();

describe("verifierLaReception", () => {
  // The rows follow the order of the checks: each later one satisfies the earlier checks, so the
  // expected message can only come from the next. Blank texts count as empty because they are
  // trimmed.
  it.each([
    ["formulaire vide", {}, {}, "Dis-moi de qui vient la livraison.", "fournisseur"],
    ["fournisseur en blancs", { fournisseur: "  " }, {}, "Dis-moi de qui vient la livraison.", "fournisseur"],
    ["fournisseur seul", { fournisseur: "Metro" }, {}, "Dis-moi ce qui a été livré.", "produit"],
    [
      "anomalie sans texte",
      { fournisseur: "Metro", produit: "Lait", anomalie: true, nonConformite: " " },
      {},
      "Dis ce que tu as fait de cette livraison.",
      "anomalie",
    ],
    [
      "photo obligatoire",
      { fournisseur: "Metro", produit: "Lait" },
      { photoObligatoire: true },
      "La photo est obligatoire.",
      "photo",
    ],
  ])("%s", (_nom, valeurs, c, message, ligne) => {
    expect(verifierLaReception(etat(valeurs), config(c), t)).toEqual({ message, ligne });
  });

  // The photo stays undefined in these rows, so they also show that it is not demanded by default.
  it.each([
    ["produit témoin facultatif", { fournisseur: "Metro" }, { produitTemoinObligatoire: false }],
    // A comment alone is enough, even when the non-conformity is marked mandatory.
    [
      "commentaire seul",
      { fournisseur: "Metro", produit: "Lait", anomalie: true, commentaire: "Refusé" },
      { nonConformiteObligatoire: true },
    ],
    // The texts of a switched-off anomaly are not looked at.
    ["anomalie éteinte", { fournisseur: "Metro", produit: "Lait", anomalie: false }, {}],
  ])("passe : %s", (_nom, valeurs, c) => {
    expect(verifierLaReception(etat(valeurs), config(c), t)).toBeUndefined();
  });
});

describe("corpsDeLaReception", () => {
  it("les clés dans l'ordre, les textes rognés, la DLC en jour, le lot tel quel", () => {
    // Date months count from 0, so (2025, 2, 7) is 7 March. The lot loses its outer blanks but
    // keeps its lower case.
    const corps = corpsDeLaReception(
      etat(
        {
          fournisseur: "Metro",
          produit: " Lait ",
          type: "laitier",
          autres: ["Crème"],
          temperature: 3.5,
          dlc: new Date(2025, 2, 7),
          lot: " ab-12 ",
          anomalie: true,
          nonConformite: " Carton abîmé ",
          commentaire: " Mis de côté ",
        },
        { photo: new PhotoChoisie(new Uint8Array([1]), "p.jpg"), date: new Date(2025, 2, 6, 7, 5) },
      ),
    );
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(corps)).toEqual([
      "fournisseur",
      "produit",
      "type_produit",
      "autres_produits",
      "temperature",
      "dlc",
      "lot",
      "conforme",
      "non_conformite",
      "commentaire",
      "avec_photo",
      "date_choisie",
    ]);
    // `anomalie: true` is sent inverted, as `conforme: false`. The picture itself is not in this
    // body, only the fact that there is one.
    expect(corps).toEqual({
      fournisseur: "Metro",
      produit: "Lait",
      type_produit: "laitier",
      autres_produits: ["Crème"],
      temperature: 3.5,
      dlc: "2025-03-07",
      lot: "ab-12",
      conforme: false,
      non_conformite: "Carton abîmé",
      commentaire: "Mis de côté",
      avec_photo: true,
      date_choisie: "2025-03-06T07:05:00",
    });
  });

  it("une anomalie éteinte part conforme sans ses textes ; rien de choisi part vide ou null", () => {
    // "Tiède" is still in the form state but must not leave with a switched-off anomaly. An unset
    // type becomes an empty string, while an unset temperature or date becomes null.
    expect(
      corpsDeLaReception(etat({ fournisseur: "Metro", anomalie: false, nonConformite: "Tiède" })),
    ).toMatchObject({
      type_produit: "",
      temperature: null,
      dlc: null,
      conforme: true,
      non_conformite: "",
      commentaire: "",
      avec_photo: false,
      date_choisie: null,
    });
  });
});

describe("lignesDuRefusDeReception", () => {
  // Matching ignores case and uses whole phrases, so "Type de produit" does not also mark the
  // `produit` row. Two phrases lead to `anomalie`, and a message with no known phrase marks
  // nothing.
  it.each([
    ["Le FOURNISSEUR manque.", ["fournisseur"]],
    ["Le produit témoin est obligatoire.", ["produit"]],
    ["Autres produits : liste ce qui a été livré.", ["autres"]],
    ["Ce Type de produit n'existe pas.", ["type"]],
    ["Non-conformité : dis ce qui n'allait pas.", ["anomalie"]],
    ["Un commentaire est attendu.", ["anomalie"]],
    ["Photo et fournisseur manquent.", ["fournisseur", "photo"]],
    ["La température est illisible.", []],
  ])("« %s » marque %j", (message, lignes) => {
    // Sorting makes the result independent of the Set's order, so the expected rows must be
    // written alphabetically.
    expect([...lignesDuRefusDeReception(message)].sort()).toEqual(lignes);
  });
});

describe("bornesDeLaDlc", () => {
  // Drops the time, because the early bound keeps the hour of `maintenant` while the late one is
  // at midnight.
  const jour = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  it("60 jours en arrière, le même jour cinq ans plus tard", () => {
    // From 20 May, 20 days back is 30 April, 30 more is 31 March and the last 10 give 21 March.
    // Starting at 10:00 keeps a one-hour clock change from shifting the day.
    const b = bornesDeLaDlc(new Date(2026, 4, 20, 10, 0));
    expect(jour(b.auPlusTot)).toEqual([2026, 3, 21]);
    expect(jour(b.auPlusTard)).toEqual([2031, 5, 20]);
  });
  it("un 29 février donne le 1er mars cinq ans plus tard", () => {
    // 2033 has no 29 February, so the Date constructor rolls over to the next day.
    expect(jour(bornesDeLaDlc(new Date(2028, 1, 29, 8, 0)).auPlusTard)).toEqual([2033, 3, 1]);
  });
});

describe("avecLeFournisseur", () => {
  it("un nouveau nom rejoint la liste, triée par code de caractère", () => {
    // Comparison is by character code: capitals come before lower case, and "É" (201) comes after
    // "m" (109).
    expect(avecLeFournisseur(["metro", "Brake", "Été"], "Avril")).toEqual(["Avril", "Brake", "metro", "Été"]);
  });
  it("un nom déjà connu dans une autre casse ne s'ajoute pas", () => {
    // The known list comes back in its own order, unsorted, when nothing is added.
    expect(avecLeFournisseur(["Metro", "Brake"], "METRO")).toEqual(["Metro", "Brake"]);
  });
});
