import { AdressesLocalesMemoire } from "../../src/plateforme/adresses_locales_memoire";
import { AdressesLocalesRelais } from "../../src/plateforme/adresses_locales_relais";
import { ClientTcpRelais } from "../../src/plateforme/socket_tcp_relais";
import { ImageMonochrome } from "../../src/services/dessin_etiquette";
import { ImprimanteReseau } from "../../src/services/imprimante_reseau";
import { ImprimanteTrouvee, ModeleBrother } from "../../src/services/imprimante_trouvee";
import { ReglageDuRouleau } from "../../src/services/reglages_imprimante";
import { type ReseauDeTest, reseauDeTest } from "../../src/test/reseau_de_test";
import { servirPendantLesTests } from "../../src/test/service_local";
import { arreterReseauFactice } from "../reseau_factice";
import { creerService } from "../service";

const enTest = servirPendantLesTests(creerService());
let reseau: ReseauDeTest;
beforeAll(async () => {
  reseau = await reseauDeTest([{ numero: 8, codeModele: 0x38 }]);
});
afterAll(async () => {
  await reseau.arreter();
  await arreterReseauFactice();
});

const relais = () => `${enTest.base}/__relais`;
const ouvrir = (corps: unknown) =>
  fetch(`${relais()}/connexions`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(corps),
  });

describe("the local service's TCP relay", () => {
  it("refuses any host outside 127.0.0.0/8, and any port but the printers'", async () => {
    for (const [corps, motif] of [
      [{ hote: "192.168.1.42", port: 9100 }, /127\.0\.0\.0\/8/],
      [{ hote: "localhost", port: 9100 }, /127\.0\.0\.0\/8/],
      [{ hote: "127.0.0.1", port: 6379 }, /9100/],
    ] as const) {
      const reponse = await ouvrir(corps);
      expect(reponse.status).toBe(403);
      expect(((await reponse.json()) as { detail: string }).detail).toMatch(motif);
    }
  });

  it("takes no plain-text form, which another site's page could post without asking", async () => {
    const reponse = await fetch(`${relais()}/connexions`, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: JSON.stringify({ hote: reseau.adresse(8), port: 9100 }),
    });
    expect(reponse.status).toBe(415);
  });

  it("a host where nothing listens: the connection fails", async () => {
    await expect(new ClientTcpRelais(relais()).connecter(reseau.adresse(9), 9100, 300)).rejects.toThrow(
      /Relais/,
    );
  });

  it("relays a search, a status request and a print to a printer on loopback", async () => {
    const service = new ImprimanteReseau(
      new ClientTcpRelais(relais()),
      new AdressesLocalesMemoire(reseau.adresseAppareil),
    );
    const r = await service.chercherLesImprimantes();
    expect(r.imprimantes.map((i) => [i.adresse, i.modele])).toEqual([
      [reseau.adresse(8), ModeleBrother.ql800],
    ]);
    const image = new ImageMonochrome(8, 1, Uint8Array.from([1, 1, 1, 1, 0, 0, 0, 0]));
    const imprimee = await service.imprimerLImage(
      new ImprimanteTrouvee(reseau.adresse(8), 0x38),
      image,
      ReglageDuRouleau.PAR_DEFAUT,
    );
    expect(imprimee.souci).toBeNull();
    await vi.waitFor(() => expect(reseau.imprimantes[0]?.travaux).toHaveLength(1));
    expect(reseau.imprimantes[0]?.travaux[0]?.at(-1)).toBe(0x1a);
  });

  it("gives the stand-in network's loopback address, where its fake printer answers", async () => {
    const [adresse] = await new AdressesLocalesRelais(relais()).lister();
    expect(adresse).toMatch(/^127\.\d+\.\d+\.1$/);
    const service = new ImprimanteReseau(new ClientTcpRelais(relais()), new AdressesLocalesRelais(relais()));
    const factice = (await (await fetch(`${enTest.base}/__imprimante_factice`)).json()) as {
      adresse: string;
    };
    const interrogee = await service.interrogerLImprimante(factice.adresse);
    expect(interrogee.modele).toBe(ModeleBrother.td2130n);
    expect(interrogee.largeurSupportMm).toBeNull();
  });
});
