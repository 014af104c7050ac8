// A page pushed on the page stack as a host screen does, for the tests of screens that close with a result.
import { type ReactNode, useEffect } from "react";
import { PileDePages, usePileDePages } from "../navigation/pile_de_pages";
import { rendreAvecInterface } from "./interface";

function Lanceur<T>({ page, resultat }: { page: ReactNode; resultat: (p: Promise<T | undefined>) => void }) {
  const pousser = usePileDePages();
  // biome-ignore lint/correctness/useExhaustiveDependencies: pushed once, when mounted.
  useEffect(() => {
    resultat(pousser<T>(page));
  }, []);
  return <p>écran d'en dessous</p>;
}

/** Renders the page stack and pushes `page` on it at once; answers the page's result. */
export function pousserLaPage<T>(page: ReactNode): Promise<T | undefined> {
  window.history.replaceState({ page: 0 }, "");
  let promesse: Promise<T | undefined> | undefined;
  rendreAvecInterface(
    <PileDePages>
      <Lanceur<T> page={page} resultat={(p) => (promesse = p)} />
    </PileDePages>,
  );
  if (!promesse) throw new Error("the page was not pushed");
  return promesse;
}
