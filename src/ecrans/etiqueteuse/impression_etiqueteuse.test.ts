/*
 * Checks the two ways a label leaves the page, without rendering the page: direct printing to the
 * stored printer, and the print dialog. For direct printing, monter builds a printer twin with a
 * chosen behaviour and the real printing service on top of it; the tests then compare the returned
 * result, the addresses tried and the exact bytes received. For the dialog, an in-memory twin
 * keeps the jobs handed to it.
 */
import { describe, expect, it } from "vitest";
import { etatBrotherFactice } from "../../../serveur-local/imprimante_factice";
import { AdressesLocalesMemoire } from "../../plateforme/adresses_locales_memoire";
import { BoiteDImpressionMemoire } from "../../plateforme/boite_impression_memoire";
import { concatener, ReseauTcpMemoire } from "../../plateforme/socket_tcp_memoire";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { ChampDEtiquette, RoleDuChamp } from "../../services/etiquette";
import {
  EtiquetteAImprimer,
  ImpressionDEtiquette,
  SortieDeLEtiquette,
} from "../../services/impression_etiquette";
import { ImprimanteReseau } from "../../services/imprimante_reseau";
import { ImprimanteTrouvee, SoucisImprimante } from "../../services/imprimante_trouvee";
import { MemoireImprimante } from "../../services/memoire_imprimante";
import { DecalageDImpression, ReglageDuRouleau } from "../../services/reglages_imprimante";
import { atelierNapi } from "../../test/atelier_napi";
import { imprimerAutrement, imprimerDirectement } from "./impression_etiqueteuse";

const QL820 = 0x41;
/**
 * Date and time are fixed texts, so two prints of this label give identical bytes and whole
 * streams can be compared.
 */
const ETIQUETTE = {
  nom: "Sauce tomate maison",
  champs: [new ChampDEtiquette("DLC", "08/03/2026", "07:05", RoleDuChamp.dateLimite)],
};
/**
 * The same model and the same 62 × 40 die-cut roll as the twin reports by default, so a printer
 * that answers normally accepts the label.
 */
const STOCKEE = new ImprimanteTrouvee("127.0.0.42", QL820, 62, 40, true);

/**
 * What the twin does when contacted. Each value departs from "repond" in one respect, so a failing
 * case points to a single cause.
 */
type Hote =
  | "repond"
  | "muet"
  | "absent"
  | "capotOuvert"
  | "rouleau29"
  | "predecoupe62x29"
  | "finDuRouleauApres"
  | "coupeA4Ko";

/**
 * Each call builds its own network, memory and service, so a test can set up several printers side
 * by side without them sharing anything.
 */
async function monter(hote: Hote = "repond") {
  const tcp = new ReseauTcpMemoire();
  // Only one dimension changes at a time: "rouleau29" gives 29 × 40, "predecoupe62x29" gives 62 ×
  // 29, and the other hosts 62 × 40.
  const rouleau = {
    largeurMm: hote === "rouleau29" ? 29 : 62,
    longueurMm: hote === "predecoupe62x29" ? 29 : 40,
    predecoupe: true,
  };
  const etat = hote === "capotOuvert" ? "capotOuvert" : "prete";
  // "muet" accepts the connection and cuts it when something is sent, while "absent" registers
  // nothing, so the connection itself fails. The two must lead to different troubles.
  if (hote === "muet") tcp.ajouter("127.0.0.42", 9100, { coupeALEnvoi: true });
  else if (hote !== "absent")
    tcp.ajouter("127.0.0.42", 9100, {
      reponse: etatBrotherFactice(QL820, rouleau, etat),
      ...(hote === "coupeA4Ko" ? { coupeApresOctets: 4096 } : {}),
      // After the job: "error occurred", end of media.
      ...(hote === "finDuRouleauApres" ? { apresTravail: finDuRouleau() } : {}),
    });
  const memoire = new MemoireImprimante(new StockageClesMemoire());
  // The tests pass the printer directly as well; storing it here lets them check afterwards that a
  // failure has not changed the setting.
  await memoire.retenir(STOCKEE);
  const impression = new ImpressionDEtiquette(
    memoire,
    new ImprimanteReseau(tcp, new AdressesLocalesMemoire("127.0.0.1")),
    atelierNapi,
  );
  // A status request is 205 bytes long, so this keeps the print jobs only, including one cut short
  // after 4,096 bytes.
  const travaux = () => tcp.recuPar("127.0.0.42").filter((o) => o.length > 205);
  return { tcp, memoire, impression, travaux };
}

/** The status a printer sends when a job stops at the end of its roll. */
function finDuRouleau(): Uint8Array {
  // Starts from a ready status with the right roll and changes two bytes, so the refusal can only
  // come from the reported error and not from a size mismatch.
  const etat = etatBrotherFactice(QL820, { largeurMm: 62, longueurMm: 40, predecoupe: true });
  etat[8] = 0x02;
  etat[18] = 0x02;
  return etat;
}

// A 62 × 40 label on a QL-820: 720-dot rows of 93 bytes, 465 rows and 12 blank lines, after the
// 206 bytes of the stream's head.
const PAGE = 32 + 477 * 93;
const imprimer = (impression: ImpressionDEtiquette, exemplaires = 1) =>
  imprimerDirectement(impression, ETIQUETTE, STOCKEE, ReglageDuRouleau.PAR_DEFAUT, exemplaires, "ltr");

describe("the label-maker's direct print", () => {
  it("asks the status, then sends the copies in one stream", async () => {
    const { impression, travaux, tcp } = await monter();
    expect(await imprimer(impression, 2)).toEqual({ sortie: SortieDeLEtiquette.envoyee, souci: null });
    // Two connections in order: the status request, then the job. With two copies the job is 206 +
    // 2 × (44,393 + 1) = 88,994 bytes, the extra byte closing each page.
    expect(tcp.connexions.map((c) => concatener(c.ecrits).length)).toEqual([205, 206 + 2 * (PAGE + 1)]);
    const [flux] = travaux();
    expect(flux?.[flux.length - 1]).toBe(0x1a);
  });

  it.each([
    ["1 mm down", new DecalageDImpression(0, 1)],
    ["3 mm left and 2 mm up", new DecalageDImpression(-3, -2)],
  ])("a stored offset (%s) does not move the label: the same stream as with none", async (_, decalage) => {
    const sans = await monter();
    const avec = await monter();
    await avec.memoire.retenirLeDecalage(decalage);
    await imprimer(sans.impression);
    await imprimer(avec.impression);
    const [attendu] = sans.travaux();
    expect(attendu).toBeDefined();
    expect(avec.travaux()).toEqual([attendu]);
    // The same label drawn with that offset would not be this stream.
    const decale = await monter();
    await decale.memoire.retenirLeDecalage(decalage);
    // The counterpart that gives the comparison its worth: envoyer does apply the stored offset,
    // so the equality above cannot come from an offset that has no effect at all.
    await decale.impression.envoyer(new EtiquetteAImprimer(ETIQUETTE.nom, ETIQUETTE.champs, 1), "ltr");
    expect(decale.travaux()[0]).not.toEqual(attendu);
  });

  // Each row gives the case, the twin's behaviour, the expected trouble, the sizes reported when
  // the roll is the wrong one, and the number of jobs that reached the printer. That number is 1
  // when the failure comes during or after sending, and 0 when it is found before.
  it.each([
    ["nothing listens", "absent", SoucisImprimante.injoignable, undefined, 0],
    ["the connection breaks", "muet", SoucisImprimante.coupee, undefined, 0],
    ["the printer resets the connection after 4 KB", "coupeA4Ko", SoucisImprimante.coupee, undefined, 1],
    ["the cover is open", "capotOuvert", SoucisImprimante.capotOuvert, undefined, 0],
    [
      "a 29 mm roll is loaded",
      "rouleau29",
      SoucisImprimante.autreRouleau,
      { chargee: { largeurMm: 29, longueurMm: 40 }, etiquette: { largeurMm: 62, longueurMm: 40 } },
      0,
    ],
    [
      "die-cut 62 × 29 labels are loaded",
      "predecoupe62x29",
      SoucisImprimante.autreRouleau,
      { chargee: { largeurMm: 62, longueurMm: 29 }, etiquette: { largeurMm: 62, longueurMm: 40 } },
      0,
    ],
    [
      "the printer takes the job, then reports the end of its roll",
      "finDuRouleauApres",
      SoucisImprimante.sansRouleau,
      undefined,
      1,
    ],
  ] as const)(
    "%s: the printer's trouble, and no search of the network",
    async (_, hote, souci, tailles, partis) => {
      const { impression, tcp, memoire, travaux } = await monter(hote);
      expect(await imprimer(impression)).toEqual({
        sortie: SortieDeLEtiquette.refusee,
        souci,
        ...(tailles ? { tailles } : {}),
      });
      // A set, because the same printer may be contacted more than once, for its status and then
      // for the job. What matters is that no other address was tried.
      expect(new Set(tcp.tentatives)).toEqual(new Set(["127.0.0.42:9100"]));
      // The stored printer is neither forgotten nor replaced after a failure, so the next attempt
      // goes to the same one.
      expect((await memoire.lire())?.adresse).toBe("127.0.0.42");
      expect(travaux()).toHaveLength(partis);
    },
  );
});

describe("the label-maker's print dialog", () => {
  it("hands the dialog one PDF page, named after the product, or « Étiquette » without one", async () => {
    const boite = new BoiteDImpressionMemoire();
    await imprimerAutrement(boite, ETIQUETTE, ReglageDuRouleau.PAR_DEFAUT);
    await imprimerAutrement(boite, { nom: "", champs: [] }, ReglageDuRouleau.PAR_DEFAUT);
    expect(boite.travaux.map((t) => t.nom)).toEqual(["Sauce tomate maison", "Étiquette"]);
    // These five bytes open any PDF file, so this shows that a real document was handed over
    // without depending on its content.
    expect(new TextDecoder().decode(boite.travaux[0]!.pdf.slice(0, 5))).toBe("%PDF-");
  });

  it("a failing dialog is reported to the page", async () => {
    const boite = new BoiteDImpressionMemoire();
    boite.enPanne = true;
    // The error has to come through: the page lowers its busy flag and shows its message in a
    // catch around this call, and would report nothing if the failure were swallowed here.
    await expect(imprimerAutrement(boite, ETIQUETTE, ReglageDuRouleau.PAR_DEFAUT)).rejects.toThrow();
  });
});
