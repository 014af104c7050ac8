/*
 * Requests each icon path directly, checking the image type as well as the status, then expects
 * the start page to link the SVG once.
 */
import { expect, test } from "@playwright/test";

test("the browser finds the app's icon", async ({ request, page }) => {
  for (const chemin of ["/favicon.ico", "/favicon.svg", "/icones/icone-192.png"]) {
    const r = await request.get(chemin);
    expect(r.status(), chemin).toBe(200);
    expect(r.headers()["content-type"], chemin).toMatch(/^image\//);
  }
  await page.goto("/");
  await expect(page.locator('link[rel="icon"][href="/favicon.svg"]')).toHaveCount(1);
});
