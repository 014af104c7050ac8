import { act, render, screen, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { ErreurReseau } from "./erreurs";
import { pointDeLecture } from "./point_de_lecture";
import {
  creerClientDeRequetes,
  FournisseurDeRequetes,
  invaliderLesChemins,
  sousLeChemin,
  useLecture,
} from "./requetes";

const JOUR = pointDeLecture("/aujourdhui", (r) => String((r as { n: number }).n));
const RECHERCHE = pointDeLecture("/releves/mesure/huiles?recherche=fri", (r) => String(r));

function Lecteur({
  client,
  point = JOUR,
}: {
  client: { get: (c: string) => Promise<unknown> };
  point?: typeof JOUR;
}) {
  const q = useLecture(point, { client });
  if (q.isPending) return <p>chargement</p>;
  if (q.isError) return <p>erreur : {q.error.message}</p>;
  return <p>valeur : {q.data}</p>;
}

describe("the query layer", () => {
  it("two screens showing one path share one read; a write's invalidation re-reads both", async () => {
    let n = 0;
    const client = { get: vi.fn(async () => ({ n: ++n })) };
    const requetes = creerClientDeRequetes();
    render(
      <FournisseurDeRequetes client={requetes}>
        <Lecteur client={client} />
        <Lecteur client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findAllByText("valeur : 1")).toHaveLength(2);
    expect(client.get).toHaveBeenCalledTimes(1);
    await act(() => invaliderLesChemins(requetes, "/aujourdhui"));
    expect(await screen.findAllByText("valeur : 2")).toHaveLength(2);
    expect(client.get).toHaveBeenCalledTimes(2);
  });

  it("a failed read is not tried again by itself, nor on focus or reconnection", async () => {
    const client = { get: vi.fn(async () => Promise.reject(ErreurReseau.connexion())) };
    render(
      <FournisseurDeRequetes>
        <Lecteur client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findByText("erreur : Pas de connexion internet.")).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event("visibilitychange"));
      window.dispatchEvent(new Event("focus"));
      window.dispatchEvent(new Event("online"));
    });
    await waitFor(() => expect(client.get).toHaveBeenCalledTimes(1));
  });

  it.each<[string, string, boolean]>([
    ["/releves/mesure/huiles", "/releves/mesure/huiles", true],
    ["/releves/mesure/huiles?recherche=fri", "/releves/mesure/huiles", true],
    ["/releves/mesure/huiles/3", "/releves/mesure/huiles", true],
    ["/releves/mesure/huiles2", "/releves/mesure/huiles", false],
    ["/releves/mesure", "/releves/mesure/huiles", false],
  ])("the key %s lies under %s: %s", (cle, chemin, attendu) => {
    expect(sousLeChemin([cle], chemin)).toBe(attendu);
  });

  it("invalidating a history's path re-reads its searches too", async () => {
    let n = 0;
    const client = { get: vi.fn(async () => ++n) };
    const requetes = creerClientDeRequetes();
    render(
      <FournisseurDeRequetes client={requetes}>
        <Lecteur client={client} point={RECHERCHE} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findByText("valeur : 1")).toBeInTheDocument();
    await act(() => invaliderLesChemins(requetes, "/releves/mesure/huiles"));
    expect(await screen.findByText("valeur : 2")).toBeInTheDocument();
  });
});
