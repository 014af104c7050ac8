/*
 * Checks what becomes of a label sent to the stored printer: drawn, sent, refused with a trouble,
 * or sent elsewhere after a search. The first suite runs on an in-memory network built anew by
 * `monter`, which records connection attempts and bytes, so the streams can be compared byte by
 * byte. The second uses real sockets to one fake printer on loopback, shared by its tests and
 * reset before each, to cover the status asked before the job and the reports that follow it. Both
 * look at the stored printer as well as the result, since a search may replace it.
 */
import { etatBrotherFactice, type ImprimanteFactice } from "../../serveur-local/imprimante_factice";
import { AdressesLocalesMemoire } from "../plateforme/adresses_locales_memoire";
import { concatener, ReseauTcpMemoire } from "../plateforme/socket_tcp_memoire";
import { ClientTcpNode } from "../plateforme/socket_tcp_node";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { atelierNapi } from "../test/atelier_napi";
import { type ReseauDeTest, reseauDeTest } from "../test/reseau_de_test";
import { ChampDEtiquette, RoleDuChamp, TailleEtiquette } from "./etiquette";
import { EtiquetteAImprimer, ImpressionDEtiquette, SortieDeLEtiquette } from "./impression_etiquette";
import { ImprimanteReseau, SILENCE_APRES_TRAVAIL_MS } from "./imprimante_reseau";
import { ImprimanteTrouvee, SoucisImprimante } from "./imprimante_trouvee";
import { MemoireImprimante } from "./memoire_imprimante";
import { DecalageDImpression, ReglageDuRouleau } from "./reglages_imprimante";

/**
 * Model codes, carried by the fake status replies and kept with the stored printer. When several
 * printers answer a search, the stored code decides between them.
 */
const QL820 = 0x41;
const QL700 = 0x35;
const TD2130 = 0x64;
/**
 * The roll that the answering fake printers report. It matches the 62 × 40 mm label, so a test
 * that wants a mismatch sets another roll.
 */
const ROULEAU_62 = { largeurMm: 62, longueurMm: 40, predecoupe: true };
const ETIQUETTE = new EtiquetteAImprimer(
  "Blanquette",
  [
    new ChampDEtiquette("DLC", "29/12/2026", "14:30", RoleDuChamp.dateLimite),
    new ChampDEtiquette("Lot", "L-07", "", RoleDuChamp.courant),
  ],
  1,
);

/** A device on 127.0.0.0/24 with its stored printer, and a network of printers answering as given. */
async function monter(stockee: ImprimanteTrouvee | null, hotes: Record<number, number | "muet" | "coupe">) {
  const tcp = new ReseauTcpMemoire();
  for (const [n, h] of Object.entries(hotes)) {
    const adresse = `127.0.0.${n}`;
    // This host accepts the connection but has no reply set, so it never tells its model.
    if (h === "muet") tcp.ajouter(adresse, 9100);
    else if (h === "coupe") tcp.ajouter(adresse, 9100, { coupeALEnvoi: true });
    else tcp.ajouter(adresse, 9100, { reponse: etatBrotherFactice(h, ROULEAU_62) });
  }
  const stockage = new StockageClesMemoire();
  const memoire = new MemoireImprimante(stockage);
  // With null the memory stays empty, which is the case of a device that has no printer yet.
  if (stockee) await memoire.retenir(stockee);
  const service = new ImpressionDEtiquette(
    memoire,
    new ImprimanteReseau(tcp, new AdressesLocalesMemoire("127.0.0.1")),
    atelierNapi,
  );
  /** The print jobs each host received (status requests left out). */
  const travaux = (n: number) => tcp.recuPar(`127.0.0.${n}`).filter((o) => o[o.length - 1] === 0x1a);
  return { tcp, memoire, service, travaux };
}

describe("label print service", () => {
  it("no stored printer: nothing is drawn or sent", async () => {
    const { service, tcp } = await monter(null, { 42: QL820 });
    expect(await service.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.pasDImprimante,
      souci: null,
    });
    // Host 42 would have answered, so the empty list shows that a missing stored printer starts
    // neither a status request nor a search.
    expect(tcp.tentatives).toEqual([]);
  });

  it("the stored printer answers: the label drawn for its head, with the stored offset, two copies in one stream", async () => {
    const { service, memoire, travaux, tcp } = await monter(
      new ImprimanteTrouvee("127.0.0.42", QL820, 62, 40, true),
      {
        42: QL820,
      },
    );
    // The offset is kept in the memory beside the printer and is not passed to `envoyer`; the
    // service has to read it there.
    await memoire.retenirLeDecalage(new DecalageDImpression(0, 1));
    const r = await service.envoyer(new EtiquetteAImprimer(ETIQUETTE.nom, ETIQUETTE.champs, 2), "ltr");
    expect(r).toEqual({ sortie: SortieDeLEtiquette.envoyee, souci: null });
    // The status asked on a short connection of its own, then the whole stream on one connection.
    expect(tcp.connexions.map((c) => concatener(c.ecrits).length)).toEqual([205, expect.any(Number)]);
    expect(travaux(42)).toHaveLength(1);
    const [flux] = travaux(42);
    // 720-dot image of 465 rows + 12 blank lines, 93 bytes each, the page twice.
    const page = 32 + 477 * 93;
    // Each page is 32 bytes of commands and 477 lines of 93 bytes (3 of header, 90 for 720 dots),
    // 44,393 in all, plus one closing byte. After the 206 opening bytes, two copies give 206 + 2 ×
    // 44,394 = 88,994.
    expect(flux?.length).toBe(206 + 2 * (page + 1));
    // The first page closes with 0x0c and only the last one with 0x1a. `travaux` recognises a job
    // by that final byte, so both copies count as one job.
    expect(flux?.[206 + page]).toBe(0x0c);
    expect(flux?.[flux.length - 1]).toBe(0x1a);
    // The 1 mm offset down: the first 12 lines are blank.
    const lignes = Array.from({ length: 12 }, (_, i) => flux?.slice(238 + i * 93 + 3, 238 + (i + 1) * 93));
    // The lines start at 206 + 32 = 238, and the slice skips each line's 3 header bytes, which are
    // not zero. One millimetre is 300 / 25.4 = 11.8 dots, rounded to 12 lines.
    expect(lignes.every((l) => l?.every((o) => o === 0))).toBe(true);
  });

  it("the stored printer moved and is alone on the network: found, stored, printed there", async () => {
    const { service, memoire, travaux } = await monter(new ImprimanteTrouvee("127.0.0.42", QL820), {
      57: QL820,
    });
    expect(await service.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.envoyee,
      souci: null,
    });
    // The new address replaces the old one in the memory, so the next print starts from
    // 127.0.0.57.
    expect((await memoire.lire())?.adresse).toBe("127.0.0.57");
    expect(travaux(57)).toHaveLength(1);
  });

  it("two other printers of different models: the one of the stored model is stored and used", async () => {
    const { service, memoire, travaux } = await monter(new ImprimanteTrouvee("127.0.0.42", QL820), {
      10: QL700,
      90: QL820,
    });
    expect((await service.envoyer(ETIQUETTE, "ltr")).sortie).toBe(SortieDeLEtiquette.envoyee);
    // Host 10 also answers and has the lower number, so neither the order of the hosts nor of the
    // replies may decide: the model code does.
    expect((await memoire.lire())?.adresse).toBe("127.0.0.90");
    expect(travaux(90)).toHaveLength(1);
    expect(travaux(10)).toHaveLength(0);
  });

  it("two other printers of the stored model: nothing stored, the label refused as unreachable", async () => {
    const stockee = new ImprimanteTrouvee("127.0.0.42", QL820);
    const { service, memoire, travaux } = await monter(stockee, { 10: QL820, 90: QL820 });
    expect(await service.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.injoignable,
    });
    // Two candidates of the same model leave nothing to choose by. The old entry must stay as it
    // was, or a later print could go to a printer nobody picked.
    expect(await memoire.lire()).toEqual(stockee);
    expect([...travaux(10), ...travaux(90)]).toHaveLength(0);
  });

  it("the only other printer has a narrower head: stored, it gets the image drawn for the first head, centred and cut", async () => {
    const { service, memoire, travaux } = await monter(new ImprimanteTrouvee("127.0.0.42", QL820), {
      7: TD2130,
    });
    expect((await service.envoyer(ETIQUETTE, "ltr")).sortie).toBe(SortieDeLEtiquette.envoyee);
    // A lone printer is accepted even when its model differs from the stored one, and its own
    // model code is stored.
    expect((await memoire.lire())?.codeModele).toBe(TD2130);
    const [flux] = travaux(7);
    // 80-byte lines; still 465 rows of the 720-dot image, plus the reported roll's extra millimetre.
    expect(flux?.[238 + 2]).toBe(80);
    // A line is now 3 + 80 bytes, so the job takes 206 + 32 + 477 × 83 + 1 = 39,830 bytes. The
    // head has 640 dots for a 720-dot image, so centring leaves out 40 dots on each side.
    expect(flux?.length).toBe(206 + 32 + 477 * 83 + 1);
  });

  it("a host that accepts connections without identifying itself is never stored nor sent the label", async () => {
    const stockee = new ImprimanteTrouvee("127.0.0.42", QL820);
    const { service, memoire, travaux } = await monter(stockee, { 12: "muet" });
    expect(await service.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.injoignable,
    });
    // A printer found by a search must give its status before it is stored. The stored printer is
    // treated otherwise: the second suite prints on it even when it stays mute.
    expect(await memoire.lire()).toEqual(stockee);
    expect(travaux(12)).toHaveLength(0);
  });

  it("a connection cut while sending is refused as cut, without a search", async () => {
    // The host exists and takes connections, so this is a cut and not an absent printer; only
    // absence leads to a search.
    const { service, tcp } = await monter(new ImprimanteTrouvee("127.0.0.42", QL820), { 42: "coupe" });
    expect(await service.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.coupee,
    });
    // The status, then the print: no search.
    expect(tcp.tentatives).toEqual(["127.0.0.42:9100", "127.0.0.42:9100"]);
  });

  it("the current setting: the stored printer and its effective roll, else the stored roll", async () => {
    const { service, memoire } = await monter(null, {});
    const rouleau = new ReglageDuRouleau(new TailleEtiquette(51, 25), true);
    await memoire.retenirLeRouleau(rouleau);
    expect(await service.leReglage()).toEqual({ imprimante: null, rouleau });
    const imprimante = new ImprimanteTrouvee("127.0.0.42", QL820, 62, null, false);
    await memoire.retenir(imprimante);
    const r = await service.leReglage();
    expect(r.imprimante).toEqual(imprimante);
    // The printer gives the width 62 and the continuous roll, but its length is null, so the 25 mm
    // comes from the stored roll: 62 × 25, not die-cut.
    expect(r.rouleau.egale(new ReglageDuRouleau(new TailleEtiquette(62, 25), false))).toBe(true);
  });
});

describe("label print service, the printer's status asked first (fake printers on loopback)", () => {
  // One network serves the whole suite. The tests change its printer's state, roll and behaviour,
  // so they depend on the reset before each of them.
  let reseau: ReseauDeTest;
  beforeAll(async () => {
    reseau = await reseauDeTest([{ numero: 42, codeModele: QL820, rouleau: ROULEAU_62 }]);
  });
  afterAll(() => reseau.arreter());
  beforeEach(() => {
    for (const i of reseau.imprimantes) i.remettre();
  });
  // The network is started with a single printer, number 42, so index 0 is that one.
  const factice = () => reseau.imprimantes[0] as ImprimanteFactice;

  /** The print service of a device whose stored printer, a QL-820NWB with a 62 × 40 roll, is at `numero`. */
  async function service(numero = 42) {
    const memoire = new MemoireImprimante(new StockageClesMemoire());
    // The stored roll is what the label is laid out for; the roll the fake printer reports is set
    // apart from it, which lets the two disagree.
    await memoire.retenir(new ImprimanteTrouvee(reseau.adresse(numero), QL820, 62, 40, true));
    const tcp = new ImprimanteReseau(new ClientTcpNode(), new AdressesLocalesMemoire(reseau.adresseAppareil));
    return { memoire, service: new ImpressionDEtiquette(memoire, tcp, atelierNapi) };
  }

  it.each([
    { cas: "ready", regler: () => {}, sortie: SortieDeLEtiquette.envoyee, souci: null, travaux: 1 },
    {
      cas: "without a roll",
      regler: (i: ImprimanteFactice) => {
        i.etat = "sansRouleau";
      },
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.sansRouleau,
      travaux: 0,
    },
    {
      cas: "its cover open",
      regler: (i: ImprimanteFactice) => {
        i.etat = "capotOuvert";
      },
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.capotOuvert,
      travaux: 0,
    },
    {
      cas: "a cutter jam",
      regler: (i: ImprimanteFactice) => {
        i.etat = "enErreur";
      },
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.enErreur,
      travaux: 0,
    },
    {
      cas: "giving no status: printed all the same",
      // The status is a precaution and not a condition: without one, the job still goes to the
      // stored address.
      regler: (i: ImprimanteFactice) => {
        i.conduite = "muette";
      },
      sortie: SortieDeLEtiquette.envoyee,
      souci: null,
      travaux: 1,
    },
  ])("a printer $cas", async ({ regler, sortie, souci, travaux }) => {
    // The state has to be set before `envoyer`, which asks for the status first and decides from
    // it whether to send the job.
    regler(factice());
    const { service: s } = await service();
    expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({ sortie, souci });
    // The fake printer may still be reading from its socket when `envoyer` returns, so the job is
    // waited for.
    if (travaux > 0) await vi.waitFor(() => expect(factice().travaux).toHaveLength(travaux));
    else expect(factice().travaux).toHaveLength(0);
  });

  it.each([
    { cas: "a 29 mm die-cut roll (narrower)", rouleau: { largeurMm: 29, longueurMm: 90, predecoupe: true } },
    { cas: "a 102 mm die-cut roll (wider)", rouleau: { largeurMm: 102, longueurMm: 40, predecoupe: true } },
    {
      cas: "a 102 mm continuous roll (wider)",
      rouleau: { largeurMm: 102, longueurMm: 0, predecoupe: false },
    },
    { cas: "die-cut 62 × 29 labels", rouleau: { largeurMm: 62, longueurMm: 29, predecoupe: true } },
  ])(
    "$cas where the label is laid out for 62 × 40: refused with both sizes, nothing sent",
    async ({ rouleau }) => {
      // The width must match, and on die-cut rolls the length too: 62 × 29 is refused although its
      // width is right. A continuous roll reports length 0, which the result gives as null.
      factice().rouleau = rouleau;
      const { service: s } = await service();
      expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({
        sortie: SortieDeLEtiquette.refusee,
        souci: SoucisImprimante.autreRouleau,
        tailles: {
          chargee: {
            largeurMm: rouleau.largeurMm,
            longueurMm: rouleau.predecoupe ? rouleau.longueurMm : null,
          },
          etiquette: { largeurMm: 62, longueurMm: 40 },
        },
      });
      expect(factice().travaux).toHaveLength(0);
    },
  );

  it("a continuous 62 mm roll loaded where a die-cut 62 × 40 was stored: the job goes out continuous", async () => {
    factice().rouleau = { largeurMm: 62, longueurMm: 0, predecoupe: false };
    const { service: s } = await service();
    // The width is the same and a continuous roll has no label length to contradict the 40 mm, so
    // the job is accepted.
    expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({ sortie: SortieDeLEtiquette.envoyee, souci: null });
    await vi.waitFor(() => expect(factice().travaux).toHaveLength(1));
    // The line count in the print information has its low byte first: 0xD1 + 0x01 × 256 = 209 +
    // 256 = 465.
    const [flux] = factice().travaux;
    // Print information of a continuous roll: 0xC6, 0x0A, 62 mm, no length; the image's 465 lines
    // alone, and the 35-dot margin of continuous tape.
    expect(Array.from(flux?.slice(206, 217) ?? [])).toEqual([
      0x1b, 0x69, 0x7a, 0xc6, 0x0a, 62, 0, 0xd1, 0x01, 0, 0,
    ]);
    expect(Array.from(flux?.slice(231, 236) ?? [])).toEqual([0x1b, 0x69, 0x64, 35, 0]);
    // 465 lines here against 477 on the die-cut roll: 206 + 32 + 465 × 93 + 1 = 43,484 bytes.
    expect(flux?.length).toBe(206 + 32 + 465 * 93 + 1);
  });

  it("a status whose type says an error occurred, no error bit set: refused as an error, nothing sent", async () => {
    // The error bits alone would let this status pass as ready, so the service has to read the
    // status type as well.
    factice().etat = "erreurSansDetail";
    const { service: s } = await service();
    expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.enErreur,
    });
    expect(factice().travaux).toHaveLength(0);
  });

  it.each([
    { issue: "finDuRouleau", souci: SoucisImprimante.sansRouleau },
    { issue: "bourrage", souci: SoucisImprimante.enErreur },
    { issue: "capotOuvert", souci: SoucisImprimante.capotOuvert },
  ] as const)(
    "the printer takes the job, then reports $issue: not printed, with its trouble",
    async ({ issue, souci }) => {
      factice().apresTravail = issue;
      const { service: s } = await service();
      expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({ sortie: SortieDeLEtiquette.refusee, souci });
      // Refused does not mean unsent here: the printer holds the whole job, and the trouble comes
      // from what it reports afterwards.
      await vi.waitFor(() => expect(factice().travaux).toHaveLength(1));
    },
  );

  it("three copies: sent once the printer reports each page printed, without waiting for its silence", async () => {
    const { service: s } = await service();
    const debut = Date.now();
    const r = await s.envoyer(new EtiquetteAImprimer(ETIQUETTE.nom, ETIQUETTE.champs, 3), "ltr");
    expect(r).toEqual({ sortie: SortieDeLEtiquette.envoyee, souci: null });
    // Waiting for the printer's silence would take at least this long, so a shorter time shows
    // that the page reports ended the wait.
    expect(Date.now() - debut).toBeLessThan(SILENCE_APRES_TRAVAIL_MS);
  });

  it("a printer silent after the job: sent, once its silence has lasted", async () => {
    factice().apresTravail = "muette";
    const { service: s } = await service();
    const debut = Date.now();
    expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({ sortie: SortieDeLEtiquette.envoyee, souci: null });
    // The 50 ms allow for timers and clock readings that fall slightly short of the nominal delay.
    expect(Date.now() - debut).toBeGreaterThanOrEqual(SILENCE_APRES_TRAVAIL_MS - 50);
  });

  it("a printer that resets the connection after 4 KB of the job: cut, not printed", async () => {
    // The job is more than 40,000 bytes long, so the reset falls in the middle of it. The fake
    // printer keeps the part it received, which is why one entry of 4,096 bytes is expected.
    factice().coupeApresOctets = 4096;
    const { service: s } = await service();
    expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.coupee,
    });
    await vi.waitFor(() => expect(factice().travaux.map((t) => t.length)).toEqual([4096]));
  });

  it("the printer found after a search is asked too: stored, and its open cover reported", async () => {
    factice().etat = "capotOuvert";
    // Nothing listens at number 41, so the service searches the network and finds the printer at
    // 42.
    const { service: s, memoire } = await service(41);
    expect(await s.envoyer(ETIQUETTE, "ltr")).toEqual({
      sortie: SortieDeLEtiquette.refusee,
      souci: SoucisImprimante.capotOuvert,
    });
    // The new address is stored before the cover is reported, so once the cover is closed the next
    // print needs no search.
    expect((await memoire.lire())?.adresse).toBe(reseau.adresse(42));
    expect(factice().travaux).toHaveLength(0);
  });
});
