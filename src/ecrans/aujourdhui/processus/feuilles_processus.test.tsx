/*
 * Checks what the start and finish sheets of a process send and when they let the user go on. The
 * first group calls the plain functions that decide on a corrective action and build the two
 * request bodies, without rendering. The second group opens the start sheet through a host, fills
 * its rows as a user would, and looks at the body posted to the address ending in "/commencer" or
 * at the answer the sheet closes with. The posts go through the remembered member's client, while
 * the equipment list comes from a separate hand-made reader, so a failed list can be tested apart
 * from the record.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ApiClient } from "../../../api/api_client";
import { ErreurServeur } from "../../../api/erreurs";
import { TextesFr } from "../../../l10n/textes_fr";
import { Equipement } from "../../../modeles/equipements";
import { ConfigurationProcessus } from "../../../modeles/processus";
import {
  aLaLigne,
  identifier,
  taperUnNombreDansLaFeuille,
  toucherLaLigne,
  valeurDeLaLigne,
} from "../../../test/ecran_du_jour";
import { monterLOuvreur } from "../../../test/ouvreur";
import { avecServiceLocal } from "../../../test/service_local_equipe";
import { enAttendantLaReponse } from "../../../test/taches";
import { Saisie } from "../../../widgets/saisie";
import type { ReponseDuReleve } from "../formulaire_mesure";
import { corpsDuDebut, FeuilleCommencer } from "./feuille_commencer";
import { actionDemandeeALaFin, corpsDeLaFin } from "./feuille_terminer";
import { Processus } from "./processus";

/**
 * Vitest lifts vi.mock above the imports, so the value its factory reads is created with
 * vi.hoisted. An ordinary constant could still be uninitialised when the factory needs it.
 */
const feuilles = vi.hoisted(() => ({ date: undefined as unknown }));
// The date sheet is replaced by an answer that comes at once: whatever a test has put in
// feuilles.date. The date row is then tested without going through a picker.
vi.mock("../../../widgets/feuille_date", () => ({ choisirUneDate: async () => feuilles.date }));

const local = avecServiceLocal();
const t = new TextesFr();

const CELLULE = {
  id: 5,
  nom: "Cellule de refroidissement",
  type: "cellule",
  temperature_min: 0,
  temperature_max: 3,
  zone: "Cuisine",
};

describe("règles de la fin d'un processus", () => {
  const avec = new ConfigurationProcessus({
    ...ConfigurationProcessus.parDefaut,
    actionCorrectiveObligatoire: true,
  });
  const sans = ConfigurationProcessus.parDefaut;
  // Each bound is tried on both sides: cooling at 10 passes and at 10.1 asks for an action, while
  // freezing at -18 passes and at -17 does not. With the switch off, 10.1 asks for nothing, and
  // neither does a value that has not been entered.
  it.each([
    [Processus.refroidissement, avec, 10, false],
    [Processus.refroidissement, avec, 10.1, true],
    [Processus.refroidissement, sans, 10.1, false],
    [Processus.congelation, avec, -17, true],
    [Processus.congelation, avec, -18, false],
    [Processus.rechauffement, avec, 62.9, true],
    [Processus.rechauffement, avec, 63, false],
    [Processus.maintien, avec, undefined, false],
  ])("%s, %s, %s : action %s", (p, config, valeur, attendu) => {
    expect(actionDemandeeALaFin(p, config, valeur)).toBe(attendu);
  });

  // The chosen action reaches the comment only while it is still required. "Produits jetés" with
  // the flag at false gives an empty comment, so a choice made earlier does not travel with a
  // reading that no longer needs it.
  it.each([
    ["Produits jetés", true, "Action corrective\u00a0: Produits jetés"],
    ["Produits jetés", false, ""],
    [undefined, true, ""],
  ])("action %s, encore requise %s : commentaire « %s »", (action, requise, commentaire) => {
    expect(corpsDeLaFin(t, 9, action, requise, true)).toEqual({
      temperature: 9,
      commentaire,
      avec_photo: true,
    });
  });

  it("le corps du départ : sans équipement null, produit sans blancs, sans date null", () => {
    expect(corpsDuDebut(undefined, "  Blanquette  ", 65, undefined)).toEqual({
      equipement_id: null,
      produit: "Blanquette",
      temperature: 65,
      date_choisie: null,
    });
    // Months count from zero in the Date constructor, so 2 is March. The body carries the local
    // wall-clock time with no zone suffix: 7 h 05 leaves as "07:05:00" whatever the zone of the
    // machine.
    expect(corpsDuDebut(Equipement.depuisJson(CELLULE), "", -2.5, new Date(2026, 2, 5, 7, 5))).toEqual({
      equipement_id: 5,
      produit: "",
      temperature: -2.5,
      date_choisie: "2026-03-05T07:05:00",
    });
  });
});

describe("FeuilleCommencer", () => {
  // The hoisted object is shared by all the tests of the file, so a date set by one would
  // otherwise leak into the next.
  beforeEach(() => {
    feuilles.date = undefined;
  });

  // Opens the start sheet for a cooling process with an identified member. "refus" makes the
  // equipment read fail, and a list is returned as it stands. The pending answer comes back inside
  // an object on purpose: returned bare from an async function it would be awaited, and the caller
  // would wait for a sheet it has not filled in yet.
  async function ouvrir(equipements: unknown[] | "refus", config = ConfigurationProcessus.parDefaut) {
    const { memoire } = await local.memoire();
    await identifier(memoire);
    // The spy records the calls and still lets them through to the real method, so the sheet gets
    // a genuine answer from the local service.
    const post = vi.spyOn(memoire.client, "post");
    const lecteur = {
      get: async () => {
        if (equipements === "refus") throw ErreurServeur.souci();
        return equipements;
      },
    } as unknown as ApiClient;
    const contexte = monterLOuvreur();
    let reponse!: Promise<ReponseDuReleve | undefined>;
    act(() => {
      reponse = contexte.ouvrirUneFeuille<ReponseDuReleve>((fermer) => (
        <FeuilleCommencer
          cle="refroidissement"
          processus={Processus.refroidissement}
          etablissementId={1}
          memoire={memoire}
          interrupteurs={config}
          lecteur={lecteur}
          fermer={fermer}
        />
      ));
    });
    await screen.findByText("Nouveau relevé");
    // Reads the calls afresh each time it is called and keeps the bodies of the start requests, so
    // a post to another address does not disturb the counts.
    const corps = () => post.mock.calls.filter((c) => String(c[0]).endsWith("/commencer")).map((c) => c[1]);
    return { reponse, corps };
  }

  const commencer = () => fireEvent.click(screen.getByRole("button", { name: "Commencer" }));

  it("« Commencer » attend une température ; sans équipement lu, la ligne d'équipement n'est pas là", async () => {
    const { corps } = await ouvrir("refus");
    expect(aLaLigne("Équipement")).toBe(false);
    expect(screen.getByRole("button", { name: "Commencer" })).toBeDisabled();
    toucherLaLigne("Température de départ");
    await taperUnNombreDansLaFeuille("65");
    expect(valeurDeLaLigne("Température de départ")).toBe("65\u00a0°C");
    commencer();
    await waitFor(() => expect(corps()).toHaveLength(1));
    expect(corps()[0]).toEqual({ equipement_id: null, produit: "", temperature: 65, date_choisie: null });
  });

  it("choisir « Sans équipement » après un équipement le remet à null", async () => {
    const { corps, reponse } = await ouvrir([CELLULE]);
    // The equipment list is read asynchronously, so the row is not there on the first render and
    // has to be awaited before it is touched.
    await waitFor(() => expect(aLaLigne("Équipement")).toBe(true));
    toucherLaLigne("Équipement");
    fireEvent.click(await screen.findByText("Cellule de refroidissement"));
    await waitFor(() => expect(valeurDeLaLigne("Équipement")).toBe("Cellule de refroidissement"));
    toucherLaLigne("Équipement");
    fireEvent.click(await screen.findByText("Sans équipement"));
    await waitFor(() => expect(valeurDeLaLigne("Équipement")).not.toBe("Cellule de refroidissement"));
    toucherLaLigne("Température de départ");
    await taperUnNombreDansLaFeuille("70");
    commencer();
    // The sheet closes with the record as the server answered it, where a null equipment comes
    // back as an empty name. The posted body is checked separately below.
    await expect(enAttendantLaReponse(reponse)).resolves.toMatchObject({
      equipement: "",
      produit: "",
      temperature_debut: 70,
    });
    expect(corps()[0]).toMatchObject({ equipement_id: null });
  });

  it("le produit tapé avec des blancs part sans eux", async () => {
    const { corps } = await ouvrir([]);
    toucherLaLigne("Produit");
    const champ = await screen.findByRole("textbox");
    expect(champ).toHaveAttribute("maxlength", "120");
    fireEvent.change(champ, { target: { value: "  Blanquette  " } });
    // More than one "Valider" may be on the page, so the last one in document order is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "Valider" }).at(-1) as HTMLElement);
    await waitFor(() => expect(valeurDeLaLigne("Produit")).toBe("Blanquette"));
    toucherLaLigne("Température de départ");
    await taperUnNombreDansLaFeuille("65");
    commencer();
    await waitFor(() => expect(corps()).toHaveLength(1));
    expect(corps()[0]).toMatchObject({ produit: "Blanquette" });
  });

  it("une date d'avance est refusée et la date reste", async () => {
    // Two minutes ahead of the real clock, which is enough to count as a future date.
    feuilles.date = new Saisie(new Date(Date.now() + 120_000));
    await ouvrir([]);
    toucherLaLigne("Date");
    expect(await screen.findByText("Un relevé ne se date pas d'avance.")).toBeInTheDocument();
    expect(valeurDeLaLigne("Date")).toMatch(/^aujourd'hui /);
  });

  it("la date bloquée cache la ligne de date", async () => {
    await ouvrir([], new ConfigurationProcessus({ ...ConfigurationProcessus.parDefaut, dateBloquee: true }));
    expect(aLaLigne("Date")).toBe(false);
  });
});
