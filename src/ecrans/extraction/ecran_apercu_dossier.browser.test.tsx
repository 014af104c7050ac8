// The control file's preview in a real browser, at a phone's pixel ratio: a twelve months' file of
// 81 pages is read and drawn near the view only, and scrolling to its end shows its last page.
import { act, screen, waitFor } from "@testing-library/react";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { cdp, page } from "vitest/browser";
import { FournisseurPlateforme } from "../../plateforme/contexte_plateforme";
import { PartageDeFichiersMemoire } from "../../plateforme/partage_memoire";
import { afficherDansLeNavigateur, attendreLaMiseEnPage } from "../../test/interface_navigateur";
import { EcranApercuDossier } from "./ecran_apercu_dossier";

const PAGES = 81;
const LARGEUR = 412;
const HAUTEUR = 915;
const DENSITE = 2.625;

async function dossierDe(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const police = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) {
    const p = doc.addPage([595, 842]);
    p.drawRectangle({ x: 0, y: 0, width: 595, height: 842, borderWidth: 40 });
    p.drawText(`Page ${i}`, { x: 100, y: 700, size: 48, font: police });
  }
  return doc.save();
}

const toiles = () => [...document.querySelectorAll<HTMLCanvasElement>("[data-page-pdf] canvas")];
const octetsDesToiles = () => toiles().reduce((s, c) => s + c.width * c.height * 4, 0);
/** The pages whose canvas holds a drawing: a few dark pixels (the frame and the text). */
function pagesDessinees(): number[] {
  return toiles()
    .filter((c) => {
      if (c.width === 0 || c.height === 0) return false;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, Math.min(c.height, 200)).data;
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 100) return true;
      return false;
    })
    .map((c) => Number(c.closest<HTMLElement>("[data-page-pdf]")!.dataset.pagePdf));
}

beforeAll(async () => {
  document.body.style.margin = "0";
  await page.viewport(LARGEUR, HAUTEUR);
  await cdp().send("Emulation.setDeviceMetricsOverride", {
    width: LARGEUR,
    height: HAUTEUR,
    deviceScaleFactor: DENSITE,
    mobile: true,
  });
});
afterAll(async () => {
  await cdp().send("Emulation.clearDeviceMetricsOverride");
});

describe("EcranApercuDossier of a twelve months' file", () => {
  it("draws the pages near the view only, and shows page 81 of 81 at its end", async () => {
    const partage = new PartageDeFichiersMemoire();
    const octets = await dossierDe(PAGES);
    const fichier = await partage.ecrireTemporaire("dossier.pdf", "application/pdf", octets);
    await afficherDansLeNavigateur(
      <div style={{ position: "fixed", inset: 0 }}>
        <FournisseurPlateforme plateforme={{ partage }}>
          <EcranApercuDossier fichier={fichier} octets={octets} etablissementNom="Le Bistrot des Halles" />
        </FournisseurPlateforme>
      </div>,
    );
    // pdf.js reads and draws in its worker: on a loaded machine that takes more than ten seconds.
    await screen.findByText(`Page 1 sur ${PAGES}`, {}, { timeout: 30_000 });
    await waitFor(() => expect(pagesDessinees()).toContain(1), { timeout: 30_000 });
    const vue = document.querySelector<HTMLElement>("[data-visionneuse-pdf]")!;
    // The list is as tall as its 81 pages, but only those near the view hold a canvas.
    expect(vue.scrollHeight).toBeGreaterThan(PAGES * 500);
    expect(toiles().length).toBeLessThanOrEqual(4);
    const parPage =
      Math.ceil((LARGEUR - 24) * DENSITE) * Math.ceil(((LARGEUR - 24) * 842 * DENSITE) / 595) * 4;
    expect(octetsDesToiles()).toBeLessThanOrEqual(4 * parPage);

    await act(async () => {
      vue.scrollTop = vue.scrollHeight;
      vue.dispatchEvent(new Event("scroll"));
    });
    await attendreLaMiseEnPage();
    await screen.findByText(`Page ${PAGES} sur ${PAGES}`);
    await waitFor(() => expect(pagesDessinees()).toContain(PAGES), { timeout: 30_000 });
    // The first pages gave their canvases back.
    expect(toiles().length).toBeLessThanOrEqual(4);
    expect(pagesDessinees().every((n) => n > PAGES - 4)).toBe(true);
    expect(octetsDesToiles()).toBeLessThanOrEqual(4 * parPage);
  });
});
