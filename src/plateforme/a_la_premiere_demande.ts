/**
 * A facility whose code (and its plugin) loads at its first call, out of the start-up chunk: every
 * member is an async method, so the caller cannot tell. A load that fails fails that call, and the
 * next call tries again.
 */
type Asynchrone<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

export function aLaPremiereDemande<T extends Asynchrone<T>>(
  charger: () => Promise<T>,
  membres: { readonly [K in keyof T]-?: true },
): T {
  let instance: Promise<T> | undefined;
  const obtenir = (): Promise<T> => {
    if (instance === undefined) {
      const enCours = charger();
      instance = enCours;
      enCours.catch(() => {
        if (instance === enCours) instance = undefined;
      });
    }
    return instance;
  };
  const facade: Record<string, unknown> = {};
  for (const nom of Object.keys(membres)) {
    facade[nom] = async (...args: unknown[]) => {
      const cible = (await obtenir()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return cible[nom]!(...args);
    };
  }
  return facade as T;
}
