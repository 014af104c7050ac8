// For the tests of screens that open as pushed pages (the goods-flow histories): the screen pushed
// over an empty root, as the Today screen pushes it, and the result it closes with.
import { type ReactNode, useEffect } from "react";
import { usePileDePages } from "../widgets/pile_de_pages";
import { rendreEcranDuJour } from "./ecran_du_jour";

function Pousseur({ page, surResultat }: { page: ReactNode; surResultat: (resultat: unknown) => void }) {
  const pousser = usePileDePages();
  // biome-ignore lint/correctness/useExhaustiveDependencies: pushed once, as the Today screen does.
  useEffect(() => {
    void pousser(page).then(surResultat);
  }, []);
  return null;
}

/** Pushes `page` over an empty root; `resultat` gives what the page closed with (`fermee` once closed). */
export function rendrePagePoussee(page: ReactNode) {
  const etat: { fermee: boolean; resultat: unknown } = { fermee: false, resultat: undefined };
  const rendu = rendreEcranDuJour(
    <Pousseur
      page={page}
      surResultat={(r) => {
        etat.fermee = true;
        etat.resultat = r;
      }}
    />,
  );
  return { ...rendu, etat };
}

/** Pushes `page` over an empty root; answers the result it closes with. */
export function pousserLaPage<T>(page: ReactNode): Promise<T | undefined> {
  return new Promise((fin) => {
    rendreEcranDuJour(<Pousseur page={page} surResultat={(r) => fin(r as T | undefined)} />);
  });
}
