// Draws the app's icon from the logo component: the browser's favicon (SVG and ICO) and the
// launcher sizes (PNG). Run: node outils/executer.mjs outils/generer_icones.ts [dossier-android-res]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { Palette } from "../src/theme/palette";
import { LogoSalvanor } from "../src/widgets/logo_salvanor";

const FOND = "#F6F8F1";

/** The logo drawn `taille` units wide, centred on a 512 grid. */
function logoCentre(taille: number): string {
  const marge = (512 - taille) / 2;
  return renderToStaticMarkup(
    createElement(LogoSalvanor, { taille, couleurAnneau: Palette.encre, couleurBarres: Palette.encre }),
  ).replace(/^<svg /, `<svg x="${marge}" y="${marge}" `);
}

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">';

/** The icon on its 512 grid: the logo, inset, on the app's light background. */
function svgIcone(arrondi: number): string {
  return `${SVG}<rect width="512" height="512" rx="${arrondi}" fill="${FOND}"/>${logoCentre(400)}</svg>`;
}

/** The adaptive icon's foreground: the logo alone, inside the 66-of-108 area every mask keeps. */
function svgPremierPlan(): string {
  return `${SVG}${logoCentre(Math.round((512 * 66) / 108))}</svg>`;
}

async function png(svg: string, taille: number): Promise<Buffer> {
  const image = await loadImage(Buffer.from(svg));
  const toile = createCanvas(taille, taille);
  toile.getContext("2d").drawImage(image, 0, 0, taille, taille);
  return toile.toBuffer("image/png");
}

/** An ICO file holding PNG images (each size as its own entry). */
function ico(images: { taille: number; octets: Buffer }[]): Buffer {
  const entete = Buffer.alloc(6 + 16 * images.length);
  entete.writeUInt16LE(0, 0);
  entete.writeUInt16LE(1, 2);
  entete.writeUInt16LE(images.length, 4);
  let decalage = entete.length;
  images.forEach(({ taille, octets }, i) => {
    const e = 6 + 16 * i;
    entete.writeUInt8(taille >= 256 ? 0 : taille, e);
    entete.writeUInt8(taille >= 256 ? 0 : taille, e + 1);
    entete.writeUInt16LE(1, e + 4);
    entete.writeUInt16LE(32, e + 6);
    entete.writeUInt32LE(octets.length, e + 8);
    entete.writeUInt32LE(decalage, e + 12);
    decalage += octets.length;
  });
  return Buffer.concat([entete, ...images.map((i) => i.octets)]);
}

const carre = svgIcone(96);
writeFileSync("public/favicon.svg", `${carre}\n`);
const tailles = [16, 32, 48];
writeFileSync(
  "public/favicon.ico",
  ico(await Promise.all(tailles.map(async (t) => ({ taille: t, octets: await png(carre, t) })))),
);
mkdirSync("public/icones", { recursive: true });
for (const t of [192, 512]) writeFileSync(`public/icones/icone-${t}.png`, await png(carre, t));

// Launcher icons of the Android project: legacy square and round, per density.
const res = process.argv[2];
if (res) {
  const rond = svgIcone(256);
  const densites: [string, number][] = [
    ["mdpi", 48],
    ["hdpi", 72],
    ["xhdpi", 96],
    ["xxhdpi", 144],
    ["xxxhdpi", 192],
  ];
  for (const [d, t] of densites) {
    const dossier = join(res, `mipmap-${d}`);
    mkdirSync(dossier, { recursive: true });
    writeFileSync(join(dossier, "ic_launcher.png"), await png(carre, t));
    writeFileSync(join(dossier, "ic_launcher_round.png"), await png(rond, t));
    writeFileSync(
      join(dossier, "ic_launcher_foreground.png"),
      await png(svgPremierPlan(), Math.round((t * 108) / 48)),
    );
  }
}
