import { useEffect, useState } from "react";

function hauteurActuelle(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

/** The window's height, followed as it changes (a sheet that scales its content to fit reads it). */
export function useHauteurDeLaFenetre(): number {
  const [hauteur, setHauteur] = useState(hauteurActuelle);
  useEffect(() => {
    const suivre = () => setHauteur(hauteurActuelle());
    window.addEventListener("resize", suivre);
    return () => window.removeEventListener("resize", suivre);
  }, []);
  return hauteur;
}
