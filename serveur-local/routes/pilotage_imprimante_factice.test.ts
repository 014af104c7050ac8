/*
 * Checks what the app's print service reports for each state a fake network printer can be put in,
 * and which scripts that printer's route refuses. A test scripts the printer with a PATCH, sends a
 * label through the relay with the real print service, then reads back with a GET the jobs that
 * reached the printer. The printer is shared by the tests, so a DELETE puts it back before each
 * one; without that, an open cover or a recorded job would leak into the next case.
 */
import { AdressesLocalesRelais } from "../../src/plateforme/adresses_locales_relais";
import { ClientTcpRelais } from "../../src/plateforme/socket_tcp_relais";
import { StockageClesMemoire } from "../../src/plateforme/stockage_cles_memoire";
import { ChampDEtiquette, RoleDuChamp } from "../../src/services/etiquette";
import {
  EtiquetteAImprimer,
  ImpressionDEtiquette,
  SortieDeLEtiquette,
} from "../../src/services/impression_etiquette";
import { ImprimanteReseau } from "../../src/services/imprimante_reseau";
import { ImprimanteTrouvee, SoucisImprimante } from "../../src/services/imprimante_trouvee";
import { MemoireImprimante } from "../../src/services/memoire_imprimante";
import { atelierNapi } from "../../src/test/atelier_napi";
import { servirPendantLesTests } from "../../src/test/service_local";
import { arreterReseauFactice } from "../reseau_factice";
import { creerService } from "../service";

const enTest = servirPendantLesTests(creerService());
// Stops the fake network once, after the last test; the reset before each test just restores the
// printer.
afterAll(() => arreterReseauFactice());

/**
 * Built at each call, so the base address is read while a test runs and not when the module loads.
 */
const route = () => `${enTest.base}/__imprimante_factice`;
/**
 * The content type is a parameter so that a test can send the same JSON text under another type.
 * The raw response is returned because the tests check its status, and fetch does not reject on a
 * 4xx.
 */
const regler = (corps: unknown, type = "application/json") =>
  fetch(route(), { method: "PATCH", headers: { "Content-Type": type }, body: JSON.stringify(corps) });
const travaux = async () => ((await (await fetch(route())).json()) as { travaux: string[] }).travaux;

/** The print service of a browser build, through the relay, with the stand-in printer stored. */
async function impression() {
  const { adresse } = (await (await fetch(route())).json()) as { adresse: string };
  const memoire = new MemoireImprimante(new StockageClesMemoire());
  await memoire.retenir(new ImprimanteTrouvee(adresse, 0x64));
  const relais = `${enTest.base}/__relais`;
  // The relay answers the login that opens its connections.
  const jeton = await enTest.connexion();
  // The login is made once per print service, and the same token is handed back whenever the
  // client asks for one.
  const reseau = new ImprimanteReseau(
    new ClientTcpRelais(async () => jeton, relais),
    new AdressesLocalesRelais(relais),
  );
  return new ImpressionDEtiquette(memoire, reseau, atelierNapi);
}

const ETIQUETTE = new EtiquetteAImprimer(
  "Taboulé",
  [new ChampDEtiquette("DLC", "12/03/2026", "10:00", RoleDuChamp.dateLimite)],
  1,
);

describe("the stand-in printer, scripted by the tests", () => {
  beforeEach(async () => {
    await fetch(route(), { method: "DELETE" });
  });

  // Each script breaks one rule and is sent as JSON, so it gets past the content type check and
  // reaches the 422. The length of 256 is the first value past the accepted range of 0 to 255.
  it.each([
    { corps: { etat: "enFeu" }, statut: 422 },
    { corps: { largeur_rouleau_mm: "62" }, statut: 422 },
    { corps: { largeur_rouleau_mm: 300 }, statut: 422 },
    { corps: { coupe_apres_octets: -1 }, statut: 422 },
    { corps: { apres_travail: "explose" }, statut: 422 },
    { corps: { predecoupe: "oui" }, statut: 422 },
    { corps: { longueur_rouleau_mm: 256 }, statut: 422 },
    { corps: [], statut: 422 },
  ])("refuses the script $corps", async ({ corps, statut }) => {
    expect((await regler(corps)).status).toBe(statut);
  });

  it("takes no plain-text body", async () => {
    expect((await regler({ etat: "capotOuvert" }, "text/plain")).status).toBe(415);
  });

  // "partis" counts the jobs that reached the printer. A bad state or a wrong roll is noticed
  // before anything is sent, hence 0; the roll that runs out shows up once the job has come, hence
  // 1. In the second roll case the width of 62 mm matches, and the length of 29 against 40 is what
  // differs.
  it.each([
    { corps: { etat: "capotOuvert" }, souci: SoucisImprimante.capotOuvert, tailles: undefined, partis: 0 },
    { corps: { etat: "sansRouleau" }, souci: SoucisImprimante.sansRouleau, tailles: undefined, partis: 0 },
    { corps: { etat: "erreurSansDetail" }, souci: SoucisImprimante.enErreur, tailles: undefined, partis: 0 },
    {
      corps: { largeur_rouleau_mm: 29 },
      souci: SoucisImprimante.autreRouleau,
      tailles: { chargee: { largeurMm: 29, longueurMm: null }, etiquette: { largeurMm: 62, longueurMm: 40 } },
      partis: 0,
    },
    {
      corps: { largeur_rouleau_mm: 62, longueur_rouleau_mm: 29, predecoupe: true },
      souci: SoucisImprimante.autreRouleau,
      tailles: { chargee: { largeurMm: 62, longueurMm: 29 }, etiquette: { largeurMm: 62, longueurMm: 40 } },
      partis: 0,
    },
    {
      corps: { apres_travail: "finDuRouleau" },
      souci: SoucisImprimante.sansRouleau,
      tailles: undefined,
      partis: 1,
    },
  ])("through the relay, $corps is not printed and says why", async ({ corps, souci, tailles, partis }) => {
    expect((await regler(corps)).status).toBe(204);
    expect(await (await impression()).envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci,
      ...(tailles ? { tailles } : {}),
    });
    expect(await travaux()).toHaveLength(partis);
  });

  it("through the relay, a job cut after 4 KB is cut; put back, the printer prints", async () => {
    expect((await regler({ coupe_apres_octets: 4096 })).status).toBe(204);
    // The same service is kept across the reset, so the second print also shows that it recovers
    // from a cut job.
    const service = await impression();
    expect(await service.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.coupee,
    });
    // The printer may record the job after the service has already answered, so the check is
    // retried. atob gives one character per byte, which makes the length a byte count.
    await vi.waitFor(async () => expect((await travaux()).map((t) => atob(t).length)).toEqual([4096]));
    await fetch(route(), { method: "DELETE" });
    expect((await service.envoyer(ETIQUETTE, "ltr")).sortie).toBe(SortieDeLEtiquette.envoyee);
    // A single entry shows that the reset dropped the cut job, and the expected last byte shows
    // that this one arrived to its end.
    await vi.waitFor(async () => expect((await travaux()).map((t) => atob(t).at(-1))).toEqual(["\x1a"]));
  });
});
