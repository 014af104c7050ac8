// The per-function switches: what each kind of record requires (a photo, a corrective action ...).
// `ConfigurationFonction` is the full list of one function's switches as the settings screens show
// them; `lireLesInterrupteurs` is the rule by which the six configuration records of the record
// screens read the same answer.

import {
  construire,
  type Donnees,
  dans,
  exigerObjet,
  lireBooleen,
  lireListe,
  lireTexte,
  listeDepuisValeur,
  type ObjetJson,
  valeurDe,
} from "./lecture";

/** One switch of a function. */
export class Interrupteur {
  declare readonly cle: string;
  declare readonly libelle: string;
  declare readonly aide: string;
  declare readonly actif: boolean;
  /** Locked: shown without a control that could change it. */
  declare readonly verrouille: boolean;

  constructor(champs: Donnees<Interrupteur>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Interrupteur {
    const o = exigerObjet(valeur);
    return new Interrupteur({
      cle: lireTexte(o, "cle"),
      libelle: lireTexte(o, "libelle"),
      aide: lireTexte(o, "aide"),
      actif: lireBooleen(o, "actif"),
      verrouille: lireBooleen(o, "verrouille"),
    });
  }
}

/** The switches of one function, in the server's order. */
export class ConfigurationFonction {
  declare readonly fonction: string;
  declare readonly nom: string;
  declare readonly interrupteurs: readonly Interrupteur[];

  constructor(champs: Omit<Donnees<ConfigurationFonction>, "nombreActifs">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ConfigurationFonction {
    const o = exigerObjet(valeur);
    return new ConfigurationFonction({
      fonction: lireTexte(o, "fonction"),
      nom: lireTexte(o, "nom"),
      interrupteurs: lireListe(o, "interrupteurs", Interrupteur.depuisJson),
    });
  }

  /** The answer of GET "/configuration": one configuration per element, in order. */
  static listeDepuisJson(valeur: unknown): ConfigurationFonction[] {
    return listeDepuisValeur(valeur, ConfigurationFonction.depuisJson);
  }

  /** A copy in which every switch keyed `cle` takes `actif`; the other switches are the same records. */
  avec(cle: string, actif: boolean): ConfigurationFonction {
    return new ConfigurationFonction({
      fonction: this.fonction,
      nom: this.nom,
      interrupteurs: this.interrupteurs.map((i) => (i.cle === cle ? new Interrupteur({ ...i, actif }) : i)),
    });
  }

  /** The number of switches that are on. */
  get nombreActifs(): number {
    return this.interrupteurs.filter((i) => i.actif).length;
  }
}

/**
 * The switches of an answer as a table from key to flag: the answer must be an object, its
 * "interrupteurs" a list of objects; "cle" (text, default empty) and "actif" (boolean, default off)
 * are read, a later entry replacing an earlier one of the same key.
 */
export function lireLesInterrupteurs(reponse: unknown): ReadonlyMap<string, boolean> {
  const o = exigerObjet(reponse);
  const table = new Map<string, boolean>();
  const liste = valeurDe(o, "interrupteurs");
  if (liste === undefined) return table;
  dans("interrupteurs", () =>
    listeDepuisValeur(liste, (e: ObjetJson) => table.set(lireTexte(e, "cle"), lireBooleen(e, "actif"))),
  );
  return table;
}

/** The switches of a configuration record: per field, its switch key and its built-in default. */
export type TableDesInterrupteurs<K extends string> = {
  readonly [C in K]: readonly [cle: string, defaut: boolean];
};

/**
 * Reads a configuration record: each field takes the flag its switch key has in the answer, or its
 * default when the answer does not list that key.
 */
export function lireConfiguration<K extends string>(
  reponse: unknown,
  table: TableDesInterrupteurs<K>,
): Record<K, boolean> {
  const lus = lireLesInterrupteurs(reponse);
  const champs = {} as Record<K, boolean>;
  for (const champ of Object.keys(table) as K[]) {
    const [cle, defaut] = table[champ];
    champs[champ] = lus.get(cle) ?? defaut;
  }
  return champs;
}

/** The defaults of a configuration record. */
export function configurationParDefaut<K extends string>(
  table: TableDesInterrupteurs<K>,
): Record<K, boolean> {
  const champs = {} as Record<K, boolean>;
  for (const champ of Object.keys(table) as K[]) champs[champ] = table[champ][1];
  return champs;
}

/** A configuration record: one flag per field of its table. */
export type Configuration<K extends string> = Readonly<Record<K, boolean>>;

/** The class of a configuration record: its built-in defaults and its reading of the server's answer. */
export interface ClasseDeConfiguration<K extends string> {
  new (champs: Record<K, boolean>): Configuration<K>;
  /** The built-in defaults, held until the server's switches are read. */
  readonly parDefaut: Configuration<K>;
  depuisJson(reponse: unknown): Configuration<K>;
}

/** The class of the configuration record whose fields and defaults `table` gives. */
export function classeDeConfiguration<K extends string>(
  table: TableDesInterrupteurs<K>,
): ClasseDeConfiguration<K> {
  class ConfigurationDeReleve {
    constructor(champs: Record<K, boolean>) {
      construire(this, champs);
    }

    static readonly parDefaut = new ConfigurationDeReleve(configurationParDefaut(table));

    static depuisJson(reponse: unknown): ConfigurationDeReleve {
      return new ConfigurationDeReleve(lireConfiguration(reponse, table));
    }
  }
  return ConfigurationDeReleve as unknown as ClasseDeConfiguration<K>;
}

/** The switches the signing sheet follows on a temperature or cleaning reading. */
export const ConfigurationReleveSigne = classeDeConfiguration({
  actionObligatoire: ["action_corrective_obligatoire", true],
  photoObligatoire: ["photo_obligatoire", false],
});
export type ConfigurationReleveSigne = InstanceType<typeof ConfigurationReleveSigne>;
