/*
 * Exercises the label printer service over two kinds of network: real sockets on loopback, where
 * fake printers listen, and an in-memory TCP double that records attempts and can stall or break
 * on request. The loopback tests follow search, status and print bytes from end to end, on fakes
 * started once and shared by their block. The in-memory tests cover failures and time limits, with
 * fake timers so that no test really waits 300 ms or 12 s. Printing and search problems are read
 * from the `souci` of the result, not from exceptions.
 */
import { AdressesLocalesMemoire } from "../plateforme/adresses_locales_memoire";
import type { ClientTcp } from "../plateforme/socket_tcp";
import { ReseauTcpMemoire } from "../plateforme/socket_tcp_memoire";
import { ClientTcpNode } from "../plateforme/socket_tcp_node";
import { type ReseauDeTest, reseauDeTest } from "../test/reseau_de_test";
import { ImageMonochrome } from "./dessin_etiquette";
import { TailleEtiquette } from "./etiquette";
import { ImprimanteReseau, parNumero, prefixeDe } from "./imprimante_reseau";
import { ImprimanteTrouvee, ModeleBrother, SoucisImprimante } from "./imprimante_trouvee";
import { commandesRasterBrother } from "./raster_brother";
import { DecalageDImpression, ReglageDuRouleau } from "./reglages_imprimante";

/** Counts the connection attempts open at once. */
class ClientCompteur implements ClientTcp {
  enCours = 0;
  plusEnCours = 0;
  constructor(private readonly client: ClientTcp) {}
  /**
   * Counts an attempt from the call until it settles. The count rises before the first await, so a
   * batch started in one go is seen whole, and `finally` lowers it for refused connections too;
   * otherwise the many silent hosts of a search would inflate the peak.
   */
  async connecter(hote: string, port: number, delaiMs: number) {
    this.enCours++;
    this.plusEnCours = Math.max(this.plusEnCours, this.enCours);
    try {
      return await this.client.connecter(hote, port, delaiMs);
    } finally {
      this.enCours--;
    }
  }
}

/**
 * Sixteen dots, 8 wide and 2 high, one array entry per dot. Being a function, it gives each caller
 * its own array.
 */
const petiteImage = () =>
  new ImageMonochrome(8, 2, Uint8Array.from([1, 0, 0, 0, 0, 0, 0, 1, 0, 1, 1, 0, 0, 1, 1, 0]));

describe("addresses", () => {
  it.each([
    ["192.168.1.42", "192.168.1"],
    ["127.0.0.1", "127.0.0"],
    ["0.0.0.0", "0.0.0"],
    ["127.0.1", null],
    ["127.0.1.256", null],
    ["127.0.1.0042", null],
    ["127.0.one.4", null],
    ["127.0.1.4.5", null],
    ["", null],
    [" 127.0.1.4", null],
  ])("%j has the prefix %j", (adresse, prefixe) => {
    expect(prefixeDe(adresse)).toBe(prefixe);
  });

  it("answering hosts are ordered by their last number", () => {
    // Text order would put 112 before 30 and 30 before 4, so this fails if the comparison is not
    // numeric.
    expect(["127.0.0.30", "127.0.0.4", "127.0.0.112"].sort(parNumero)).toEqual([
      "127.0.0.4",
      "127.0.0.30",
      "127.0.0.112",
    ]);
    // "x" is not a number and counts as 0, so the difference is 0 - 3 and it stays ahead of 3.
    expect(["a.b.c.x", "a.b.c.3"].sort(parNumero)).toEqual(["a.b.c.x", "a.b.c.3"]);
  });

  it("link-local addresses are left out", async () => {
    const reseau = new ImprimanteReseau(new ReseauTcpMemoire(), {
      lister: async () => ["169.254.3.4", "127.0.0.1"],
    });
    expect(await reseau.adressesLocalesIPv4()).toEqual(["127.0.0.1"]);
  });

  it("the interface twin and the Node client refuse anything outside 127.0.0.0/8", async () => {
    expect(() => new AdressesLocalesMemoire("192.0.2.10")).toThrow(/127\.0\.0\.0\/8/);
    // `toThrow` on a plain function needs the error to be thrown by the call itself, not by a
    // rejected promise. The service makes that call inside its `try`, which is why the print below
    // still ends as `injoignable`.
    expect(() => new ClientTcpNode().connecter("192.0.2.1", 9100, 300)).toThrow(/127\.0\.0\.0\/8/);
    const reseau = new ImprimanteReseau(new ClientTcpNode(), new AdressesLocalesMemoire());
    expect(
      await reseau.imprimerLImage(
        new ImprimanteTrouvee("192.0.2.42"),
        petiteImage(),
        ReglageDuRouleau.PAR_DEFAUT,
      ),
    ).toEqual({
      souci: SoucisImprimante.injoignable,
    });
  });
});

describe("over loopback, with fake printers", () => {
  let reseau: ReseauDeTest;
  beforeAll(async () => {
    // Deliberately out of address order, so that the sorted result of the search proves something.
    // The continuous roll gives its length as 0.
    reseau = await reseauDeTest([
      { numero: 112, codeModele: 0x64, rouleau: { largeurMm: 51, longueurMm: 0, predecoupe: false } },
      { numero: 4, codeModele: 0x41, rouleau: { largeurMm: 62, longueurMm: 40, predecoupe: true } },
      { numero: 30, conduite: "muette" },
      { numero: 77, conduite: "fermeTot" },
    ]);
  });
  afterAll(() => reseau.arreter());
  beforeEach(() => {
    // The fakes outlive each test, while the tests below count jobs from zero.
    for (const i of reseau.imprimantes) i.oublier();
  });

  it("a search probes the 254 hosts 32 at a time and asks, in address order, every host that answers", async () => {
    const client = new ClientCompteur(new ClientTcpNode());
    const service = new ImprimanteReseau(client, new AdressesLocalesMemoire(reseau.adresseAppareil));
    const fractions: number[] = [];
    const r = await service.chercherLesImprimantes({ avancement: (f) => fractions.push(f) });
    expect(r.souci).toBeNull();
    expect(r.imprimantes.map((i) => i.adresse)).toEqual([4, 30, 77, 112].map(reseau.adresse));
    // The names follow the address order checked above: 4, 30, 77, 112.
    const [ql, muette, fermee, td] = r.imprimantes as ImprimanteTrouvee[];
    expect(ql?.modele).toBe(ModeleBrother.ql820nwb);
    expect([ql?.largeurSupportMm, ql?.longueurSupportMm, ql?.supportPredecoupe]).toEqual([62, 40, true]);
    expect(td?.modele).toBe(ModeleBrother.td2130n);
    // The length of 0 given for the continuous roll comes back as null, not as a size.
    expect([td?.largeurSupportMm, td?.longueurSupportMm, td?.supportPredecoupe]).toEqual([51, null, false]);
    // A host that accepts and stays silent, or closes at once, is listed as an unidentified printer.
    expect(muette).toEqual(new ImprimanteTrouvee(reseau.adresse(30)));
    expect(fermee).toEqual(new ImprimanteTrouvee(reseau.adresse(77)));
    // One progress call per probe, whether or not the host answers; the status requests that
    // follow add none.
    expect(fractions).toHaveLength(254);
    expect(fractions[253]).toBe(1);
    // Strictly rising, because the finished count goes up before each call: 1/254, 2/254 and so on
    // up to 1.
    expect(fractions.every((f, i) => i === 0 || f > (fractions[i - 1] as number))).toBe(true);
    // 254 hosts make seven batches of 32 and a last one of 30. Each batch ends before the next
    // begins, and statuses are then asked one host at a time, so the peak is exactly 32.
    expect(client.plusEnCours).toBe(32);
    // Each answering printer was asked for its status (a status request, no print job).
    expect(reseau.imprimantes.every((i) => i.travaux.length === 0)).toBe(true);
  });

  it("a typed address is trimmed and asked; one where nothing listens is unreachable", async () => {
    const service = new ImprimanteReseau(new ClientTcpNode(), new AdressesLocalesMemoire());
    const r = await service.verifierUneAdresse(`  ${reseau.adresse(4)} `);
    expect(r.souci).toBeNull();
    expect(r.imprimantes.map((i) => [i.adresse, i.modele])).toEqual([
      [reseau.adresse(4), ModeleBrother.ql820nwb],
    ]);
    // No fake listens on host 5, so the probe fails and no status is asked.
    expect(await service.verifierUneAdresse(reseau.adresse(5))).toEqual({
      imprimantes: [],
      souci: SoucisImprimante.injoignable,
    });
    expect(await service.verifierUneAdresse("127.0.1")).toEqual({
      imprimantes: [],
      souci: SoucisImprimante.adresseIllisible,
    });
    // Four numeric parts, but 300 is above 255: refused as unreadable before any connection is
    // tried.
    expect(await service.verifierUneAdresse("127.0.0.300")).toEqual({
      imprimantes: [],
      souci: SoucisImprimante.adresseIllisible,
    });
  });

  it("a print reaches the printer as one raster stream, all copies in one connection", async () => {
    const service = new ImprimanteReseau(new ClientTcpNode(), new AdressesLocalesMemoire());
    // The printer carries its own 62 x 40 die-cut roll, and the expected stream below has those
    // sizes.
    const imprimante = new ImprimanteTrouvee(reseau.adresse(4), 0x41, 62, 40, true);
    const decalage = new DecalageDImpression(1, 0);
    const r = await service.imprimerLImage(imprimante, petiteImage(), ReglageDuRouleau.PAR_DEFAUT, {
      decalage,
      exemplaires: 2,
    });
    expect(r.souci).toBeNull();
    const destinataire = reseau.imprimantes.find((i) => i.hote === reseau.adresse(4));
    // Polled, because the print call can return before the fake has recorded the job on its side.
    // One job for two copies shows they shared a connection.
    await vi.waitFor(() => expect(destinataire?.travaux).toHaveLength(1));
    // Built by the same encoder the service uses, so this checks the arguments the service
    // derives, such as the extra 1 mm it adds for die-cut labels, and the transport, not the
    // encoding itself.
    const attendu = commandesRasterBrother({
      image: petiteImage(),
      decalage,
      lignesInversees: false,
      longueurEnPlusMm: 1,
      exemplaires: 2,
      largeurMm: 62,
      predecoupe: true,
      octetsParLigne: 90,
      longueurMm: 40,
    });
    expect(destinataire?.travaux[0]).toEqual(attendu);
  });

  it("a host where nothing listens is unreachable", async () => {
    const service = new ImprimanteReseau(new ClientTcpNode(), new AdressesLocalesMemoire());
    const r = await service.imprimerLImage(
      new ImprimanteTrouvee(reseau.adresse(9)),
      petiteImage(),
      ReglageDuRouleau.PAR_DEFAUT,
    );
    expect(r.souci).toBe(SoucisImprimante.injoignable);
  });
});

describe("search problems", () => {
  it.each([
    ["no address", () => new AdressesLocalesMemoire()],
    [
      "a failing listing",
      () => {
        const a = new AdressesLocalesMemoire("127.0.0.1");
        a.enPanne = true;
        return a;
      },
    ],
    ["an unusable first address", () => ({ lister: async () => ["fe80::1", "127.0.0.1"] })],
  ])("%s: no network", async (_, adresses) => {
    const tcp = new ReseauTcpMemoire();
    const r = await new ImprimanteReseau(tcp, adresses()).chercherLesImprimantes();
    expect(r).toEqual({ imprimantes: [], souci: SoucisImprimante.pasDeReseau });
    expect(tcp.tentatives).toEqual([]);
  });

  it("no host answers: none found, after 254 probes in address order", async () => {
    const tcp = new ReseauTcpMemoire();
    const r = await new ImprimanteReseau(
      tcp,
      new AdressesLocalesMemoire("127.0.0.9"),
    ).chercherLesImprimantes();
    expect(r).toEqual({ imprimantes: [], souci: SoucisImprimante.aucuneTrouvee });
    // Hosts 1 to 254, the device's own address 9 included; 0 and 255 are never tried.
    expect(tcp.tentatives).toEqual(Array.from({ length: 254 }, (_, i) => `127.0.0.${i + 1}:9100`));
    expect(tcp.plusEnCours).toBe(32);
  });

  it("a host that never accepts counts as not answering once the 300 ms have passed", async () => {
    vi.useFakeTimers();
    try {
      const tcp = new ReseauTcpMemoire().ajouter("127.0.0.40", 9100, { sansReponse: true });
      const fractions: number[] = [];
      const recherche = new ImprimanteReseau(
        tcp,
        new AdressesLocalesMemoire("127.0.0.9"),
      ).chercherLesImprimantes({
        avancement: (f) => fractions.push(f),
      });
      // Advancing by 0 ms lets pending promises settle without the connection limit passing.
      await vi.advanceTimersByTimeAsync(0);
      // The first batch has ended; the second (33 to 64) waits for host 40.
      expect(fractions.length).toBe(32 + 31);
      // Reaches the connection limit of host 40; the later batches need no more time and finish in
      // the same step.
      await vi.advanceTimersByTimeAsync(300);
      expect(await recherche).toEqual({ imprimantes: [], souci: SoucisImprimante.aucuneTrouvee });
      expect(fractions).toHaveLength(254);
    } finally {
      // Restored even when an assertion fails, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe("printing problems", () => {
  const imprimante = new ImprimanteTrouvee("127.0.0.42", 0x41);
  const rouleau = new ReglageDuRouleau(new TailleEtiquette(62, 40), true);

  it("a connection that breaks while sending is cut", async () => {
    const tcp = new ReseauTcpMemoire().ajouter("127.0.0.42", 9100, { coupeALEnvoi: true });
    const r = await new ImprimanteReseau(tcp, new AdressesLocalesMemoire()).imprimerLImage(
      imprimante,
      petiteImage(),
      rouleau,
    );
    // The connection had opened before the write failed, hence `coupee` and not `injoignable`.
    expect(r.souci).toBe(SoucisImprimante.coupee);
    expect(tcp.connexions[0]?.ferme).toBe(true);
  });

  it("a sending that takes more than 12 s is cut", async () => {
    vi.useFakeTimers();
    try {
      const tcp = new ReseauTcpMemoire().ajouter("127.0.0.42", 9100, { envoiSansFin: true });
      // Not awaited here: the promise can settle only once the clock is moved below.
      const envoi = new ImprimanteReseau(tcp, new AdressesLocalesMemoire()).imprimerLImage(
        imprimante,
        petiteImage(),
        rouleau,
      );
      // One millisecond short of the 12,000 ms limit the connection must still be open; the next
      // one closes it.
      await vi.advanceTimersByTimeAsync(11_999);
      expect(tcp.connexions[0]?.ferme).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await envoi).souci).toBe(SoucisImprimante.coupee);
      expect(tcp.connexions[0]?.ferme).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the stream follows the printer's reported roll, not the stored kind", async () => {
    const tcp = new ReseauTcpMemoire().ajouter("127.0.0.42", 9100);
    // Reports a continuous 62 mm roll, against the 62 x 40 die-cut `rouleau` passed with it.
    const continu = new ImprimanteTrouvee("127.0.0.42", 0x41, 62, null, false);
    await new ImprimanteReseau(tcp, new AdressesLocalesMemoire()).imprimerLImage(
      continu,
      petiteImage(),
      rouleau,
    );
    // Were the passed roll to win, the length after the width of 62 would be 40 instead of 0.
    const [flux] = tcp.recuPar("127.0.0.42");
    // Continuous: kind 0x0A, no length, 35-dot margin.
    expect(Array.from(flux?.slice(206, 219) ?? [])).toEqual([
      0x1b, 0x69, 0x7a, 0xc6, 0x0a, 62, 0, 2, 0, 0, 0, 0, 0,
    ]);
  });
});
