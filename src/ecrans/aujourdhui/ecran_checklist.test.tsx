import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../../serveur-local/donnees_equipe";
import { api } from "../../api/api";
import { ChecklistDuJour, MomentDuJour, PointDuJour } from "../../modeles/checklist";
import { Membre } from "../../modeles/equipe";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { repondreQui } from "../../test/ecran_du_jour";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { viderLesTaches } from "../../test/taches";
import { SEUIL_ACTUALISATION } from "../../widgets/tirer_pour_actualiser";
import { EcranChecklist, momentComplet, momentsDansLOrdre } from "./ecran_checklist";

const local = avecServiceLocal();
let aiguillage: Aiguillage;
let memoire: MemoireSignature;

beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  api.jeton = await local.connexion();
  ({ memoire } = await local.memoire());
});
afterEach(() => {
  memoire.fermer();
  api.jeton = null;
  vi.unstubAllGlobals();
});

/** Awa identified with her code: the memory is valid and its client carries her token. */
async function identifierAwa(): Promise<string> {
  const etablissement = local.client(await local.connexion());
  const reponse = (await etablissement.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE })) as {
    membre: unknown;
    jeton: string;
  };
  await memoire.retenir(Membre.depuisJson(reponse.membre), reponse.jeton);
  return reponse.jeton;
}

function rendre() {
  const surFermer = vi.fn<(change: boolean) => void>();
  rendreAvecInterface(
    <EcranChecklist
      nom="Checklist"
      etablissementId={1}
      memoire={memoire}
      surParametres={() => {}}
      surFermer={surFermer}
    />,
  );
  return surFermer;
}

const ligne = (id: number) => {
  const el = document.querySelector<HTMLElement>(`[data-point="${id}"]`);
  if (!el) throw new Error(`no row ${id}`);
  return el;
};

const entete = (cle: string) => {
  const bloc = document.querySelector<HTMLElement>(`[data-moment="${cle}"]`);
  if (!bloc) throw new Error(`no moment ${cle}`);
  return within(bloc).getAllByRole("button")[0] as HTMLElement;
};

const ordreDesMoments = () =>
  [...document.querySelectorAll<HTMLElement>("[data-moment]")].map((b) => b.dataset.moment);

const ouverts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-moment]")]
    .filter((b) => within(b).getAllByRole("button")[0]?.getAttribute("aria-expanded") === "true")
    .map((b) => b.dataset.moment);

/** Waits for the first read, then opens the moment when it is closed. */
async function ouvrirLeMoment(cle: string) {
  await waitFor(() => expect(document.querySelector(`[data-moment="${cle}"]`)).not.toBeNull());
  if (entete(cle).getAttribute("aria-expanded") !== "true") fireEvent.click(entete(cle));
}

function retour() {
  fireEvent.click(screen.getByRole("button", { name: "Retour" }));
}

function tirerLaListe() {
  const zone = document.querySelector("[data-tirer-pour-actualiser] [data-defilement]") as HTMLElement;
  fireEvent.touchStart(zone, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(zone, { touches: [{ clientY: 100 + SEUIL_ACTUALISATION * 4 }] });
  fireEvent.touchEnd(zone, { touches: [] });
}

const point = (id: number, libelle: string, fait = false, cocheId?: number) => ({
  id,
  libelle,
  fait,
  coche_id: cocheId ?? null,
  heure: fait ? "07h40" : "",
  par: fait ? "Lucas" : "",
});

/** A day with an opening of three points (one done), a service of one, and a closing without points. */
function jour(momentConseille: string) {
  return {
    jour_lisible: "Lundi 21 décembre",
    moment_conseille: momentConseille,
    moments: [
      {
        cle: "ouverture",
        nom: "À l'ouverture",
        points: [point(1, "Lave-mains", true, 9), point(2, "Tenues"), point(3, "Plans")],
      },
      { cle: "service", nom: "Pendant le service", points: [point(4, "Filmés", true, 10)] },
      { cle: "fermeture", nom: "À la fermeture", points: [] },
    ],
  };
}

describe("the moments", () => {
  it.each([
    ["service", ["service", "ouverture", "fermeture"], ["service"]],
    ["ouverture", ["ouverture", "service", "fermeture"], ["ouverture"]],
    ["nuit", ["ouverture", "service", "fermeture"], []],
    ["", ["ouverture", "service", "fermeture"], []],
  ])("advised %j: shown in the order %j, with %j open", async (conseille, ordre, ouvertsAttendus) => {
    aiguillage.repondre("GET", "/checklist", jour(conseille));
    rendre();
    expect(await screen.findByRole("heading", { name: "2 sur 4" })).toBeVisible();
    expect(ordreDesMoments()).toEqual(ordre);
    expect(ouverts()).toEqual(ouvertsAttendus);
  });

  it("counts each moment, in green only when complete; a moment without points is never complete", async () => {
    aiguillage.repondre("GET", "/checklist", jour("service"));
    rendre();
    await screen.findByRole("heading", { name: "2 sur 4" });
    const bloc = (cle: string) => document.querySelector(`[data-moment="${cle}"]`) as HTMLElement;
    expect(within(bloc("service")).getByText("1 sur 1")).toHaveAttribute("data-complet");
    expect(within(bloc("ouverture")).getByText("1 sur 3")).not.toHaveAttribute("data-complet");
    expect(within(bloc("fermeture")).getByText("0 sur 0")).not.toHaveAttribute("data-complet");
    expect(document.querySelector("[data-barre-valeur]")).toHaveAttribute("data-barre-valeur", "0.5");
  });

  it("opens and closes moments, several at once; a re-read opens the advised one only when none is open", async () => {
    aiguillage.repondre("GET", "/checklist", jour("service"));
    rendre();
    await screen.findByRole("heading", { name: "2 sur 4" });
    fireEvent.click(entete("ouverture"));
    expect(ouverts()).toEqual(["service", "ouverture"]);
    fireEvent.click(entete("service"));
    expect(ouverts()).toEqual(["ouverture"]);

    tirerLaListe();
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
    await screen.findByRole("heading", { name: "2 sur 4" });
    expect(ouverts()).toEqual(["ouverture"]);

    fireEvent.click(entete("ouverture"));
    expect(ouverts()).toEqual([]);
    tirerLaListe();
    await waitFor(() => expect(ouverts()).toEqual(["service"]));
  });

  it("says when the checklist has no point", async () => {
    aiguillage.repondre("GET", "/checklist", {
      jour_lisible: "Lundi",
      moment_conseille: "service",
      moments: [],
    });
    rendre();
    expect(
      await screen.findByText(
        "Aucun point dans la checklist. La direction les règle dans Paramètres → Ma checklist.",
      ),
    ).toBeVisible();
  });

  it.each([
    [[], false],
    [[false], false],
    [[true, false], false],
    [[true], true],
    [[true, true], true],
  ])("a moment whose points are done %j is complete: %s", (faits, complet) => {
    const moment = new MomentDuJour({
      cle: "m",
      nom: "M",
      points: faits.map(
        (fait, i) => new PointDuJour({ id: i, libelle: "", fait, cocheId: undefined, heure: "", par: "" }),
      ),
    });
    expect(momentComplet(moment)).toBe(complet);
  });

  it("orders the advised moments first, in the server's order", () => {
    const liste = ChecklistDuJour.depuisJson({
      moment_conseille: "b",
      moments: [{ cle: "a" }, { cle: "b", nom: "1" }, { cle: "c" }, { cle: "b", nom: "2" }],
    });
    expect(momentsDansLOrdre(liste).map((m) => `${m.cle}${m.nom}`)).toEqual(["b1", "b2", "a", "c"]);
  });
});

describe("reading the day", () => {
  it("shows two placeholder cards, then the error with « Réessayer », which reads again", async () => {
    await local.panne({ methode: "GET", chemin: "/checklist", statut: 503, fois: 1 });
    rendre();
    expect(document.querySelectorAll("[data-carte-en-attente]")).toHaveLength(2);
    expect(await screen.findByText("Le serveur a un souci.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { name: "1 sur 8" })).toBeVisible();
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });

  it("reads through the establishment's login", async () => {
    rendre();
    await screen.findByRole("heading", { name: "1 sur 8" });
    expect(aiguillage.appelsDe("GET", "/checklist")[0]?.jeton).toBe(api.jeton);
  });
});

describe("ticking", () => {
  it("shows the tick at once without its time, sends it in the member's name, then shows the server's time and author", async () => {
    const jetonAwa = await identifierAwa();
    const surFermer = rendre();
    await ouvrirLeMoment("ouverture");
    const lacher = aiguillage.retenir("POST", "/checklist/cocher");
    fireEvent.click(ligne(102));

    await waitFor(() => expect(ligne(102)).toHaveAttribute("aria-checked", "true"));
    expect(ligne(102)).toHaveAccessibleName("Tenues propres et cheveux couverts");
    expect(ligne(102).querySelector("[data-fait-par]")).toBeNull();
    expect(ligne(102)).toBeDisabled();
    // The busy veil hides the page from accessibility services meanwhile.
    expect(screen.getByRole("heading", { name: "2 sur 8", hidden: true })).toBeInTheDocument();

    lacher();
    await waitFor(() => expect(ligne(102).querySelector("[data-fait-par]")).not.toBeNull(), {
      timeout: 20_000,
    });
    expect(ligne(102).querySelector("[data-fait-par]")?.textContent).toMatch(/^à \d\dh\d\d · Awa$/);
    await waitFor(() => expect(ligne(102)).not.toBeDisabled());
    const envoi = aiguillage.appelsDe("POST", "/checklist/cocher");
    expect(envoi).toEqual([expect.objectContaining({ corps: { point_id: 102 }, jeton: jetonAwa })]);
    // Then a silent re-read.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));

    retour();
    expect(surFermer).toHaveBeenCalledWith(true);
  });

  it("unticks a done point by its tick id", async () => {
    await identifierAwa();
    rendre();
    await ouvrirLeMoment("ouverture");
    expect(ligne(101)).toHaveAttribute("aria-checked", "true");
    fireEvent.click(ligne(101));
    await waitFor(() => expect(ligne(101)).toHaveAttribute("aria-checked", "false"));
    expect(ligne(101)).toHaveAccessibleName("Lave-mains approvisionné (savon, essuie-mains)");
    await waitFor(() => expect(aiguillage.appelsDe("POST", "/checklist/1/decocher")).toHaveLength(1), {
      timeout: 20_000,
    });
    // Then a silent re-read, within this test.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
  });

  it.each([
    ["a tick", 102, "/checklist/cocher", "false"],
    ["an untick", 101, "/checklist/1/decocher", "true"],
  ])(
    "a refused %s puts the point back as it was and shows the server's message",
    async (_cas, id, chemin, avant) => {
      await identifierAwa();
      await local.panne({ methode: "POST", chemin, statut: 409, detail: "Ce point a changé entre-temps." });
      const surFermer = rendre();
      await ouvrirLeMoment("ouverture");
      const texteAvant = ligne(id).textContent;
      fireEvent.click(ligne(id));
      expect(
        await screen.findByText("Ce point a changé entre-temps.", {}, { timeout: 20_000 }),
      ).toBeVisible();
      expect(ligne(id)).toHaveAttribute("aria-checked", avant);
      expect(ligne(id).textContent).toBe(texteAvant);
      expect(ligne(id)).not.toBeDisabled();
      retour();
      expect(surFermer).toHaveBeenCalledWith(false);
    },
  );

  it("ignores a touch on a point whose change is being sent", async () => {
    await identifierAwa();
    rendre();
    await ouvrirLeMoment("ouverture");
    const lacher = aiguillage.retenir("POST", "/checklist/cocher");
    fireEvent.click(ligne(102));
    await waitFor(() => expect(ligne(102)).toHaveAttribute("aria-checked", "true"));
    fireEvent.click(ligne(102));
    lacher();
    await waitFor(() => expect(ligne(102).querySelector("[data-fait-par]")).not.toBeNull(), {
      timeout: 20_000,
    });
    expect(aiguillage.appelsDe("POST", "/checklist/cocher")).toHaveLength(1);
    expect(aiguillage.appels.filter((a) => a.chemin.endsWith("/decocher"))).toEqual([]);
  });

  it.each([
    [
      "an unticked point send one tick",
      102,
      "/checklist/cocher",
      { point_id: 102 },
      "/checklist/2/decocher",
      "true",
    ],
    ["a ticked point send one untick", 101, "/checklist/1/decocher", undefined, "/checklist/cocher", "false"],
  ])(
    "two touches in a row on %s, the second seen once the identity has answered",
    async (_cas, id, envoye, corps, jamais, coche) => {
      const jetonAwa = await identifierAwa();
      rendre();
      await ouvrirLeMoment("ouverture");
      const lacher = aiguillage.retenir("POST", envoye);
      fireEvent.click(ligne(id));
      fireEvent.click(ligne(id));
      await waitFor(() => expect(aiguillage.appelsDe("POST", envoye)).toHaveLength(1));
      lacher();
      await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2), {
        timeout: 20_000,
      });
      await viderLesTaches();
      expect(ligne(id)).toHaveAttribute("aria-checked", coche);
      expect(aiguillage.appelsDe("POST", envoye)).toEqual([
        expect.objectContaining({ jeton: jetonAwa, ...(corps === undefined ? {} : { corps }) }),
      ]);
      expect(aiguillage.appelsDe("POST", jamais)).toEqual([]);
      expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2);
    },
  );

  it("acts on the point as it is once the member is known, and a refusal puts that state back", async () => {
    let lu = jour("ouverture");
    aiguillage.repondre("GET", "/checklist", () => lu);
    rendre();
    await ouvrirLeMoment("ouverture");
    fireEvent.click(ligne(2));
    expect(await screen.findByRole("heading", { name: "Qui coche ce point\u202f?" })).toBeVisible();
    // Meanwhile Lucas ticked it from another phone, and the list was read again.
    lu = jour("ouverture");
    lu.moments[0]?.points.splice(1, 1, point(2, "Tenues", true, 12));
    tirerLaListe();
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
    await waitFor(() => expect(ligne(2)).toHaveAttribute("aria-checked", "true"));
    await local.panne({
      methode: "POST",
      chemin: "/checklist/12/decocher",
      statut: 409,
      detail: "Déjà changé.",
    });
    await repondreQui("Awa");
    expect(await screen.findByText("Déjà changé.", {}, { timeout: 20_000 })).toBeVisible();
    expect(aiguillage.appelsDe("POST", "/checklist/12/decocher")).toHaveLength(1);
    expect(aiguillage.appelsDe("POST", "/checklist/cocher")).toEqual([]);
    expect(ligne(2)).toHaveAttribute("aria-checked", "true");
    expect(ligne(2)).toHaveTextContent("à 07h40 · Lucas");
  });

  it("unticking a point that has no tick id sends nothing, keeps it ticked and reports no change", async () => {
    await identifierAwa();
    const sansId = jour("ouverture");
    sansId.moments[0]?.points.splice(0, 1, { ...point(1, "Lave-mains", true), coche_id: null });
    aiguillage.repondre("GET", "/checklist", sansId);
    const surFermer = rendre();
    await ouvrirLeMoment("ouverture");
    fireEvent.click(ligne(1));
    // Read again to learn the tick's id; the point never showed as not done.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
    expect(ligne(1)).toHaveAttribute("aria-checked", "true");
    expect(ligne(1)).toHaveTextContent("à 07h40 · Lucas");
    expect(
      aiguillage.appels.filter((a) => a.methode === "POST" && a.chemin.startsWith("/checklist")),
    ).toEqual([]);
    expect(document.querySelector("[data-voile]")).toBeNull();
    retour();
    expect(surFermer).toHaveBeenCalledWith(false);
  });

  it("asks who ticks when nobody is remembered; a dismissed sheet changes and sends nothing", async () => {
    rendre();
    await ouvrirLeMoment("ouverture");
    fireEvent.click(ligne(102));
    expect(await screen.findByRole("heading", { name: "Qui coche ce point\u202f?" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Qui coche ce point\u202f?" })).toBeNull(),
    );
    expect(ligne(102)).toHaveAttribute("aria-checked", "false");
    expect(aiguillage.appelsDe("POST", "/checklist/cocher")).toEqual([]);
  });
});

describe("who is identified", () => {
  it("follows the memory every second: an identification made elsewhere, then an expiry", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      rendre();
      expect(screen.getByText("Personne n'est identifié")).toBeVisible();
      await act(async () => {
        await identifierAwa();
      });
      expect(screen.queryByText("Awa Diallo")).toBeNull();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText("Awa Diallo")).toBeVisible();
      act(() => vi.advanceTimersByTime(memoire.duree * 1000));
      expect(screen.getByText("Personne n'est identifié")).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});
