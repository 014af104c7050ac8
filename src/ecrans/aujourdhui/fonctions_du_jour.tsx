/**
 * The registry of the day's functions: for each function key the server may send, its drawing on the
 * tile and the screen its tile opens. The Today tab, its grid and the routing read only this table.
 *
 * To give a function its screen: change (or add) its ONE line below, e.g.
 *   { cle: "reception", dessin: Dessin.camion, ecran: { ecran: "reception" },
 *     page: (o, e) => (fermer) => <e.EcranReception {...o.commun} surFermer={fermer} /> },
 * A page receives the function's common inputs (`o.commun`: its name, the establishment, the
 * signature memory, the way to the Profile) and the day as read (`o.jour`), and takes its screen
 * from `e`, the screens loaded apart from the tab (ecrans_des_fonctions.ts, where a new screen is
 * listed too); when it closes, the day is read again. Keys are compared exactly; a key missing here
 * shows the pencil and opens the free note leading to the Profile.
 */
import { ActionReleve, type FonctionDuJour } from "../../modeles/journee";
import { Dessin } from "../../widgets/dessin";
import type { Page } from "../../widgets/pile_de_pages";
import type { EcransDuJour } from "./ecrans_du_jour_a_la_demande";
import type { ProprietesEcranDeFonction } from "./proprietes_ecran_de_fonction";

/** What the configure link of a free note opens. */
export type LienDeLaNote = "equipements" | "planDeNettoyage" | "profil";

/** The screens that a function records in, with the same four inputs (name, id, memory, settings). */
export type EcranSimple =
  "reception" | "tracabilite" | "expedition" | "production" | "etiqueteuse" | "checklist" | "lavageMains";

/** The screen a touched tile opens. */
export type EcranDuJour =
  | { readonly ecran: "formation" }
  | { readonly ecran: "actions"; readonly action: ActionReleve }
  | { readonly ecran: EcranSimple }
  | { readonly ecran: "processus" }
  | { readonly ecran: "mesure" }
  | { readonly ecran: "note"; readonly lien: LienDeLaNote };

/** What a function's page is opened with. */
export interface OuvertureDeFonction {
  readonly fonction: FonctionDuJour;
  /** The inputs every function screen takes. */
  readonly commun: ProprietesEcranDeFonction;
}

export interface FonctionEnregistree {
  /** The function's key, as the server sends it. */
  readonly cle: string;
  /** The tile's pictogram. */
  readonly dessin: Dessin;
  /**
   * Where the tile leads, given whether the function is configured. The Today tab opens the allergen
   * offer, the day's actions and the free note itself; the other screens come from `page`.
   */
  readonly ecran: EcranDuJour | ((parametree: boolean) => EcranDuJour);
  /** The function's own screen, pushed as a page, from the screens loaded apart from the tab. */
  readonly page?: (o: OuvertureDeFonction, e: EcransDuJour) => Page<unknown>;
}

const processus = (cle: string, dessin: Dessin): FonctionEnregistree => ({
  cle,
  dessin,
  ecran: { ecran: "processus" },
  page: (o, e) => (fermer) => (
    <e.EcranProcessus cle={o.fonction.cle} famille={o.fonction.famille} {...o.commun} surFermer={fermer} />
  ),
});

const mesure = (cle: string, dessin: Dessin): FonctionEnregistree => ({
  cle,
  dessin,
  ecran: { ecran: "mesure" },
  page: (o, e) => (fermer) => (
    <e.EcranMesure cle={o.fonction.cle} famille={o.fonction.famille} {...o.commun} surFermer={fermer} />
  ),
});

const expedition = (cle: string): FonctionEnregistree => ({
  cle,
  dessin: Dessin.camionExpedition,
  ecran: { ecran: "expedition" },
  page: (o, e) => <e.EcranExpedition {...o.commun} />,
});

/** The day's functions, one line each. */
export const FONCTIONS_DU_JOUR: readonly FonctionEnregistree[] = [
  {
    cle: "temperature",
    dessin: Dessin.thermometre,
    ecran: (parametree) =>
      parametree
        ? { ecran: "actions", action: ActionReleve.temperature }
        : { ecran: "note", lien: "equipements" },
  },
  {
    cle: "nettoyage",
    dessin: Dessin.pulverisateur,
    ecran: (parametree) =>
      parametree
        ? { ecran: "actions", action: ActionReleve.nettoyage }
        : { ecran: "note", lien: "planDeNettoyage" },
  },
  {
    cle: "reception",
    dessin: Dessin.camion,
    ecran: { ecran: "reception" },
    page: (o, e) => <e.EcranReception {...o.commun} />,
  },
  {
    cle: "tracabilite",
    dessin: Dessin.scan,
    ecran: { ecran: "tracabilite" },
    page: (o, e) => <e.EcranTracabilite {...o.commun} />,
  },
  processus("rechauffement", Dessin.rechauffement),
  processus("refroidissement", Dessin.refroidissement),
  processus("congelation", Dessin.flocon),
  processus("maintien_en_temperature", Dessin.clocheDePlat),
  mesure("huiles", Dessin.friteuse),
  mesure("ph_du_riz", Dessin.ph),
  // The pH pictogram, but no screen of its own.
  { cle: "controle_ph", dessin: Dessin.ph, ecran: { ecran: "note", lien: "profil" } },
  expedition("duree"),
  expedition("controle_expedition"),
  {
    cle: "production",
    dessin: Dessin.toque,
    ecran: { ecran: "production" },
    page: (o, e) => <e.EcranProduction {...o.commun} />,
  },
  {
    cle: "etiqueteuse",
    dessin: Dessin.etiqueteuse,
    ecran: { ecran: "etiqueteuse" },
    page: (o, e) => (fermer) => <e.EcranEtiqueteuse {...o.commun} surFermer={() => fermer(undefined)} />,
  },
  {
    cle: "checklist",
    dessin: Dessin.checklist,
    ecran: { ecran: "checklist" },
    page: (o, e) => (fermer) => <e.EcranChecklist {...o.commun} surFermer={fermer} />,
  },
  {
    cle: "lavage_mains",
    dessin: Dessin.mains,
    ecran: { ecran: "lavageMains" },
    page: (o, e) => (fermer) => <e.EcranLavageMains {...o.commun} surFermer={fermer} />,
  },
  { cle: "allergenes", dessin: Dessin.arachide, ecran: { ecran: "formation" } },
];

const PAR_CLE: ReadonlyMap<string, FonctionEnregistree> = new Map(FONCTIONS_DU_JOUR.map((f) => [f.cle, f]));

/** The registry's line of a key, by exact comparison; none for a key it does not know. */
export function fonctionEnregistree(cle: string): FonctionEnregistree | undefined {
  return PAR_CLE.get(cle);
}
