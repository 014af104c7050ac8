// The PDF viewer in a real browser: pdf.js draws the pages, the count and the page on screen are
// reported, and two fingers pinch the zoom.
import { act, waitFor } from "@testing-library/react";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { page } from "vitest/browser";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { pageALEcran, VisionneusePdf } from "./visionneuse_pdf";

async function pdfDeTroisPages(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const police = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= 3; i++) {
    const p = doc.addPage([595, 842]);
    p.drawRectangle({ x: 0, y: 0, width: 595, height: 842, borderWidth: 40 });
    p.drawText(`Page ${i}`, { x: 100, y: 700, size: 48, font: police });
  }
  return doc.save();
}

function toucher(el: HTMLElement, type: string, points: [number, number][]) {
  const touches = points.map(([x, y], i) => new Touch({ identifier: i, target: el, clientX: x, clientY: y }));
  el.dispatchEvent(
    new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
  );
}

beforeAll(async () => {
  await page.viewport(360, 640);
  document.body.style.margin = "0";
});

describe("VisionneusePdf", () => {
  it("draws the pages, reports the count, follows the page on screen, and pinches", async () => {
    const octets = await pdfDeTroisPages();
    const surCharge = vi.fn();
    const surPage = vi.fn();
    await afficherDansLeNavigateur(
      <div style={{ height: 640, display: "flex", flexDirection: "column" }}>
        <VisionneusePdf octets={octets} surCharge={surCharge} surPage={surPage} />
      </div>,
    );
    // pdf.js reads and draws in its worker: on a loaded machine that takes more than ten seconds.
    await waitFor(() => expect(surCharge).toHaveBeenCalledWith(3), { timeout: 30_000 });
    const vue = document.querySelector("[data-visionneuse-pdf]") as HTMLElement;
    const toiles = Array.from(vue.querySelectorAll("canvas"));
    expect(toiles).toHaveLength(3);
    // The first page is drawn: its canvas holds dark pixels (the frame and the text).
    await waitFor(
      () => {
        const c = toiles[0]!;
        const donnees = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
        let sombres = 0;
        for (let i = 0; i < donnees.length; i += 4) if (donnees[i]! < 100) sombres++;
        expect(sombres).toBeGreaterThan(1000);
      },
      { timeout: 30_000 },
    );

    await act(async () => {
      vue.scrollTop = vue.scrollHeight;
      vue.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(surPage).toHaveBeenLastCalledWith(3));

    const largeur = (vue.querySelector("[data-page-pdf]") as HTMLElement).getBoundingClientRect().width;
    // Dispatched by hand, the pinch's touches go through act as a user's would.
    act(() => {
      toucher(vue, "touchstart", [
        [150, 300],
        [210, 300],
      ]);
      toucher(vue, "touchmove", [
        [120, 300],
        [240, 300],
      ]);
      toucher(vue, "touchend", []);
    });
    await waitFor(() => expect(vue.dataset.zoom).toBe("2.00"));
    const zoomee = (vue.querySelector("[data-page-pdf]") as HTMLElement).getBoundingClientRect().width;
    expect(zoomee / largeur).toBeCloseTo(2, 1);
  });

  it.each([
    [0, 1],
    [500, 2],
    [1900, 3],
  ])("at %i from the top the page on screen is %i", (haut, attendue) => {
    // Three pages 700 high, 12 apart, in a 600-high view of a 2136-high list.
    expect(pageALEcran([12, 724, 1436], haut, 600, 2136)).toBe(attendue);
  });
});
