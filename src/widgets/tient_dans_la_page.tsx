import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { FeuilleQuiTient, type Marges } from "./feuille_qui_tient";

/**
 * Fills the room left on a page and holds its content there without scrolling: laid out at the
 * page's width (at most 640) and scaled down as a whole to the measured height; its `pied` (the
 * page's action) stays in view when the content must scroll.
 */
export function TientDansLaPage({
  contenu,
  marges,
  pied,
}: {
  contenu: ReactNode;
  marges: Marges;
  pied?: ReactNode;
}) {
  const boite = useRef<HTMLDivElement>(null);
  const [hauteur, setHauteur] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const b = boite.current;
    if (!b) return;
    const mesurer = () => setHauteur(b.clientHeight > 0 ? b.clientHeight : undefined);
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(b);
    return () => observateur.disconnect();
  }, []);
  return (
    <div ref={boite} data-tient-dans-la-page="" style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
      <FeuilleQuiTient contenu={contenu} marges={marges} hauteurMax={hauteur} pied={pied} />
    </div>
  );
}
