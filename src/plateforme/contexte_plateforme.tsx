/**
 * The platform context: the device's facilities handed to the screens and controls.
 *
 * How a control uses it:
 *   const { photos, localisation } = usePlateforme();
 * How a test gives twins (the device's instances stand for the others):
 *   <FournisseurPlateforme plateforme={{ photos: new SelecteurPhotosMemoire() }}>…</FournisseurPlateforme>
 */
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { PLATEFORME_DE_L_APPAREIL, type Plateforme } from "./instances";

const ContextePlateforme = createContext<Plateforme>(PLATEFORME_DE_L_APPAREIL);
ContextePlateforme.displayName = "Plateforme";

/** Replaces some facilities below it; the others stay those of the provider above (the device's at the top). */
export function FournisseurPlateforme({
  plateforme,
  children,
}: {
  plateforme: Partial<Plateforme>;
  children: ReactNode;
}) {
  const dessus = useContext(ContextePlateforme);
  const valeur = useMemo(() => ({ ...dessus, ...plateforme }), [dessus, plateforme]);
  return <ContextePlateforme.Provider value={valeur}>{children}</ContextePlateforme.Provider>;
}

/** The facilities in force where the caller is. */
export function usePlateforme(): Plateforme {
  return useContext(ContextePlateforme);
}
