// The label in hand on the label-maker: its two models, the rows each switched-on line gives, and the
// use-by date computed from the chosen product's shelf life. Read at the time of the call, so that
// a printed label carries the time of printing.
import type { Textes } from "../../l10n/textes_membres";
import type { ConfigurationFonction } from "../../modeles/configuration";
import type { Membre } from "../../modeles/equipe";
import { heureMinute, jourMoisAnnee } from "../../modeles/formats";
import { dureeDepuisLisible } from "../../modeles/production";
import type { ProduitTrace } from "../../modeles/tracabilite";
import { ChampDEtiquette, RoleDuChamp } from "../../services/etiquette";

/** The label models, in the order of their tabs. */
export enum ModeleDEtiquette {
  dlc = "dlc",
  production = "production",
}

export const MODELES_D_ETIQUETTE: readonly ModeleDEtiquette[] = [
  ModeleDEtiquette.dlc,
  ModeleDEtiquette.production,
];

/** The configuration key of each model's printed lines. */
export const CLE_DE_CONFIGURATION: Readonly<Record<ModeleDEtiquette, string>> = {
  [ModeleDEtiquette.dlc]: "etiqueteuse_dlc",
  [ModeleDEtiquette.production]: "etiqueteuse_production",
};

const HEURE_MS = 3_600_000;
const JOUR_MS = 24 * HEURE_MS;

/**
 * The use-by date of a product chosen now: none without a readable shelf life; under 24 hours, now
 * plus the duration; otherwise today plus its whole days (a day past the month's end runs into the
 * next month), at the current hour and minute.
 */
export function dateLimiteDuProduit(produit: ProduitTrace | undefined, maintenant: Date): Date | undefined {
  const duree = dureeDepuisLisible(produit?.dureeLisible ?? "");
  if (duree === undefined) return undefined;
  if (duree < JOUR_MS) return new Date(maintenant.getTime() + duree);
  const jours = Math.floor(duree / JOUR_MS);
  return new Date(
    maintenant.getFullYear(),
    maintenant.getMonth(),
    maintenant.getDate() + jours,
    maintenant.getHours(),
    maintenant.getMinutes(),
  );
}

/** What the label holds besides its lines. */
export interface ContenuDeLEtiquette {
  readonly produit: ProduitTrace | undefined;
  readonly lot: string;
  readonly membre: Membre | undefined;
}

function allumee(lignes: ConfigurationFonction | undefined, cle: string): boolean {
  return lignes?.interrupteurs.some((i) => i.cle === cle && i.actif) ?? false;
}

/** The rows of the label, in the server's order of its switched-on lines. */
export function champsDeLEtiquette(
  t: Textes,
  lignes: ConfigurationFonction | undefined,
  { produit, lot, membre }: ContenuDeLEtiquette,
  maintenant: Date,
): ChampDEtiquette[] {
  if (!lignes) return [];
  const limite = dateLimiteDuProduit(produit, maintenant);
  // The "heure" line adds the time to every dated row, and prints nothing of its own.
  const heureDe = (d: Date) => (allumee(lignes, "heure") ? heureMinute(d) : "");
  const champs: ChampDEtiquette[] = [];
  for (const ligne of lignes.interrupteurs) {
    if (!ligne.actif) continue;
    switch (ligne.cle) {
      case "lot":
        if (lot !== "") champs.push(new ChampDEtiquette(t.etiqChampLot, lot, "", RoleDuChamp.courant));
        break;
      case "date_impression":
        champs.push(
          new ChampDEtiquette(
            t.etiqChampImprimee,
            jourMoisAnnee(maintenant),
            heureDe(maintenant),
            RoleDuChamp.date,
          ),
        );
        break;
      case "date_limite":
        if (limite)
          champs.push(
            new ChampDEtiquette(
              produit?.dureeType === "DDM" ? t.etiqChampDdm : t.etiqChampDlc,
              jourMoisAnnee(limite),
              heureDe(limite),
              RoleDuChamp.dateLimite,
            ),
          );
        break;
      case "date_ouverture":
        champs.push(
          new ChampDEtiquette(
            t.etiqChampOuverture,
            jourMoisAnnee(maintenant),
            heureDe(maintenant),
            RoleDuChamp.date,
          ),
        );
        break;
      case "allergenes": {
        const noms = produit?.allergenesNoms ?? [];
        champs.push(
          new ChampDEtiquette(
            t.etiqChampAllergenes,
            noms.length > 0 ? noms.join(", ") : t.etiqValeurAucunAllergene,
            "",
            RoleDuChamp.courant,
          ),
        );
        break;
      }
      case "ingredients":
        if (produit && produit.ingredients.length > 0)
          champs.push(
            new ChampDEtiquette(
              t.etiqChampIngredients,
              produit.ingredients.map((i) => i.nom).join(", "),
              "",
              RoleDuChamp.courant,
            ),
          );
        break;
      case "par": {
        const nom = membre ? [membre.prenom, membre.nom].filter((x) => x !== "").join(" ") : "";
        if (nom !== "") champs.push(new ChampDEtiquette(t.etiqChampPar, nom, "", RoleDuChamp.courant));
        break;
      }
    }
  }
  return champs;
}

/** Whether the use-by note shows: its line is on, a product is named, and no date can be computed. */
export function dateLimiteIntrouvable(
  lignes: ConfigurationFonction | undefined,
  nomDuProduit: string,
  produit: ProduitTrace | undefined,
  maintenant: Date,
): boolean {
  return (
    allumee(lignes, "date_limite") &&
    nomDuProduit !== "" &&
    dateLimiteDuProduit(produit, maintenant) === undefined
  );
}
