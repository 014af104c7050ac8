// Draws the three pictures of the welcome screen (flat, warm, simple), written as PNG files into
// src/assets/images/. Run: node outils/images/bienvenue.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";

/**
 * Resolved from the module's own location, so the pictures land in the same folder whatever the
 * working directory. Nothing here creates that folder: if it is absent, `writeFileSync` throws.
 */
const dossier = join(dirname(fileURLToPath(import.meta.url)), "../../src/assets/images");

const CREME = "#FAF8F2";
const VERT = "#4A7A34";
const VERT_MOYEN = "#A9C97E";
const ENCRE = "#243A1E";
const PEAU = "#E8B993";
const PEAU_OMBRE = "#D29F7A";
const OR = "#D9B45E";

/**
 * A square canvas of `cote` pixels, scaled so that every drawing works on a 100 by 100 grid: one
 * unit is 6 pixels at 600 and 3 pixels at 300. The canvas is returned for encoding, its context
 * for drawing.
 */
function toile(cote) {
  const c = createCanvas(cote, cote);
  const g = c.getContext("2d");
  g.scale(cote / 100, cote / 100);
  return { c, g };
}

function rond(g, x, y, r, couleur) {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = couleur;
  g.fill();
}

function rectArrondi(g, x, y, l, h, r, couleur) {
  g.beginPath();
  g.roundRect(x, y, l, h, r);
  g.fillStyle = couleur;
  g.fill();
}

/**
 * Fills the whole grid with an opaque top-to-bottom gradient, so it has to be painted before
 * anything else in a picture.
 */
function fond(g, haut, bas) {
  const d = g.createLinearGradient(0, 0, 0, 100);
  d.addColorStop(0, haut);
  d.addColorStop(1, bas);
  g.fillStyle = d;
  g.fillRect(0, 0, 100, 100);
}

/** A chef from the chest up, smiling, in his white jacket and tall hat. */
function chef(g) {
  // Jacket.
  g.beginPath();
  g.moveTo(18, 100);
  g.quadraticCurveTo(20, 72, 50, 70);
  g.quadraticCurveTo(80, 72, 82, 100);
  g.closePath();
  g.fillStyle = CREME;
  g.fill();
  // Buttons and scarf.
  rond(g, 50, 84, 1.6, VERT);
  rond(g, 50, 92, 1.6, VERT);
  g.beginPath();
  g.moveTo(40, 71);
  g.lineTo(50, 79);
  g.lineTo(60, 71);
  g.closePath();
  g.fillStyle = VERT;
  g.fill();
  // Neck and face.
  rectArrondi(g, 45, 58, 10, 14, 4, PEAU_OMBRE);
  // Drawn after the neck on purpose: the face spans y 35 to 65 and hides the neck's top, which
  // starts at 58.
  rond(g, 50, 50, 15, PEAU);
  // Eyes and smile.
  rond(g, 44.5, 48, 1.5, ENCRE);
  rond(g, 55.5, 48, 1.5, ENCRE);
  g.beginPath();
  // Canvas angles turn clockwise from the right, so going from 36° to 144° passes through the
  // bottom: a smile, lowest at y 58.5.
  g.arc(50, 53, 5.5, 0.2 * Math.PI, 0.8 * Math.PI);
  g.lineWidth = 1.6;
  g.lineCap = "round";
  g.strokeStyle = ENCRE;
  g.stroke();
  // Hat.
  rectArrondi(g, 37, 31, 26, 8, 2, CREME);
  rond(g, 42, 26, 8, CREME);
  rond(g, 50, 22, 9, CREME);
  rond(g, 58, 26, 8, CREME);
}

function grandRond() {
  const { c, g } = toile(600);
  fond(g, "#E7EFD9", "#CFE3A8");
  rond(g, 50, 58, 38, VERT_MOYEN);
  chef(g);
  return c;
}

function note() {
  const { c, g } = toile(300);
  fond(g, "#F3E7C9", "#E9D6A6");
  // A clipboard with ticked lines.
  rectArrondi(g, 24, 16, 52, 70, 6, CREME);
  rectArrondi(g, 38, 10, 24, 10, 3, VERT);
  // The rows sit at y 36, 51 and 66, so the last tick ends at 70, inside the sheet, whose bottom
  // edge is at 86.
  for (let i = 0; i < 3; i++) {
    const y = 36 + i * 15;
    g.beginPath();
    g.moveTo(32, y);
    g.lineTo(36, y + 4);
    g.lineTo(43, y - 4);
    g.lineWidth = 3;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeStyle = VERT;
    g.stroke();
    rectArrondi(g, 48, y - 2, 20, 4, 2, VERT_MOYEN);
  }
  return c;
}

function temps() {
  const { c, g } = toile(300);
  fond(g, "#DCEACE", "#BFD89A");
  // A thermometer beside a clock.
  rond(g, 58, 52, 26, CREME);
  g.beginPath();
  g.moveTo(58, 52);
  g.lineTo(58, 36);
  // Going back to the centre starts a second hand in the same path, and one stroke draws both.
  g.moveTo(58, 52);
  g.lineTo(70, 58);
  g.lineWidth = 3.5;
  g.lineCap = "round";
  g.strokeStyle = ENCRE;
  g.stroke();
  rond(g, 58, 52, 3, VERT);
  rectArrondi(g, 20, 22, 10, 48, 5, CREME);
  rond(g, 25, 74, 9, CREME);
  // The gold column stops at y 72, inside the gold bulb (68 to 80), so the two join with a cream
  // rim of 3 units around them.
  rectArrondi(g, 23, 40, 4, 32, 2, OR);
  rond(g, 25, 74, 6, OR);
  return c;
}

for (const [nom, dessin] of [
  ["bienvenue-chef-grand-rond.png", grandRond],
  ["bienvenue-chef-note.png", note],
  ["bienvenue-chef-temps.png", temps],
]) {
  writeFileSync(join(dossier, nom), dessin().toBuffer("image/png"));
}
