// Free texts are stored without controls, whoever sent them, in a JSON body or a form, made or edited:
// a note, a corrective action, a member's name, a lot, a support message; a password is checked as typed.
import { describe, expect, it } from "vitest";
import { servirPendantLesTests } from "../src/test/service_local";
import { CODE_EQUIPE_EXEMPLE } from "./donnees_equipe";
import { notesDe } from "./routes/journee";
import { messagesSupport } from "./routes/messages";

const local = servirPendantLesTests();

/** A right-to-left override that makes "C° 21" read "12 °C" in a list. */
const USURPATION = "Frigo \u202eC° 21\u202c ok";
/**
 * USURPATION less its two direction controls, U+202E and U+202C: nothing takes their place, and
 * the other characters keep the order they were sent in.
 */
const LISIBLE = "Frigo C° 21 ok";

/** A write sent as a tool would, past the app's own cleaning. */
async function poster(
  chemin: string,
  jeton: string | null,
  corps: unknown,
  method = "POST",
): Promise<Record<string, unknown>> {
  const r = await fetch(`${local.base}${chemin}`, {
    method,
    headers: { "Content-Type": "application/json", ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}) },
    body: JSON.stringify(corps),
  });
  // The body is read as text once, for both the failure message and the parsing; an empty one
  // becomes {}, since JSON.parse would throw on it.
  const texte = await r.text();
  // fetch resolves on a refusal too, so without this check a 4xx would pass for a write; the body
  // serves as the failure's message.
  expect(r.status, texte).toBeLessThan(300);
  return texte === "" ? {} : (JSON.parse(texte) as Record<string, unknown>);
}

/** A multipart form of text fields alone, sent as a tool would, past the app's own cleaning. */
async function posterUnFormulaire(
  chemin: string,
  jeton: string,
  champs: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The same boundary goes in the header and between the parts, so no value may contain it.
  const limite = "limite-de-test";
  // Values go in raw, controls included, between a blank line and a CRLF; names stand unescaped in
  // quotes, so they must hold no quote.
  const parties = Object.entries(champs).map(
    ([nom, valeur]) => `--${limite}\r\nContent-Disposition: form-data; name="${nom}"\r\n\r\n${valeur}\r\n`,
  );
  const r = await fetch(`${local.base}${chemin}`, {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${limite}`, Authorization: `Bearer ${jeton}` },
    body: `${parties.join("")}--${limite}--\r\n`,
  });
  const texte = await r.text();
  expect(r.status, texte).toBeLessThan(300);
  return JSON.parse(texte) as Record<string, unknown>;
}

/**
 * The order matters: the patron's login gives the token sent with the code check of member 11, and
 * that check answers with awa's.
 */
async function jetons(): Promise<{ patron: string; awa: string }> {
  const patron = await local.connexion();
  const { jeton } = await poster("/equipe/11/verifier-code", patron, { code: CODE_EQUIPE_EXEMPLE });
  return { patron, awa: jeton as string };
}

/**
 * Sends the text and gives back what was kept of it, taken from the write's answer or, for notes
 * and support messages, from the service's state.
 */
type Ecrire = (j: { patron: string; awa: string }, texte: string) => Promise<unknown>;
/**
 * The label does work too: an ending of "(one line)" tells the test to expect folded spaces.
 */
const TEXTES: [string, Ecrire][] = [
  [
    "a note",
    async ({ awa }, texte) => {
      await poster("/releves/note", awa, { fonction: "temperature", texte });
      return notesDe(local.service.etat).at(-1)?.texte;
    },
  ],
  [
    // One line: its spaces are folded.
    "a corrective action (one line)",
    async ({ patron }, texte) => (await poster("/actions-correctives", patron, { texte })).texte,
  ],
  [
    "a corrective action edited (one line)",
    async ({ patron }, texte) => {
      // Created with a plain text, so that only the PATCH can bring the controls in.
      const { id } = await poster("/actions-correctives", patron, { texte: "Jeter le produit" });
      return (await poster(`/actions-correctives/${id}`, patron, { texte }, "PATCH")).texte;
    },
  ],
  [
    "a member's name",
    async ({ patron }, texte) =>
      (
        await poster("/etablissements/mien/equipe", patron, {
          prenom: texte,
          nom: texte,
          poste: "Commis",
          code: "9753",
        })
      ).prenom,
  ],
  [
    "a reception's lot",
    async ({ awa }, texte) =>
      (
        await poster("/releves/reception", awa, {
          fournisseur: "Metro",
          produit: "Lait",
          lot: texte,
          temperature: 3,
        })
      ).lot,
  ],
  [
    // The traceability record comes as a form, with the label's photo.
    "a traceability record's lot (a form field)",
    async ({ awa }, texte) =>
      (await posterUnFormulaire("/releves/tracabilite", awa, { produit_id: "1", lot: texte })).lot,
  ],
  [
    "a support message",
    async ({ patron }, texte) => {
      await poster("/messages/depuis-l-app", patron, { message: texte });
      return messagesSupport(local.service.etat).at(-1)?.message;
    },
  ],
];

/**
 * Name, text sent, text expected. Only the escape character itself goes, so the visible "[31m"
 * after it stays; of "\r\n\t" just the line feed is left.
 */
const CAS: [string, string, string][] = [
  ["the right-to-left spoof", USURPATION, LISIBLE],
  ["isolates and direction marks", "\u2067Lot\u2069 \u200e42\u200f", "Lot 42"],
  [
    "NUL, escape and tab; the line feed kept",
    "Frigo\u0000 \u001b[31mrouge\u001b[0m\r\n\tligne 2",
    "Frigo [31mrouge[0m\nligne 2",
  ],
  ["Arabic and Persian, their joiners kept", "ثلاجة می\u200cخواهم", "ثلاجة می\u200cخواهم"],
];

describe("a free text, as the service stores it", () => {
  // Seven writers by four cases: 28 tests.
  const lignes = TEXTES.flatMap(([quoi, ecrire]) =>
    CAS.map(([cas, texte, garde]) => [quoi, cas, texte, garde, ecrire] as const),
  );
  it.each(lignes)("%s, %s", async (quoi, _cas, texte, garde, ecrire) => {
    // For a one-line text the kept line feed becomes a space: "[0m\nligne 2" is expected as "[0m
    // ligne 2". The joiner U+200C is not matched by \s, so it stays.
    const attendu = quoi.endsWith("(one line)") ? garde.replace(/\s+/g, " ") : garde;
    expect(await ecrire(await jetons(), texte)).toBe(attendu);
  });

  it("a password keeps its controls: set and checked as typed", async () => {
    const email = "tab@salvanor.test";
    const motDePasse = "mot\tde\u202epasse";
    await poster("/comptes/restaurateur", null, { email, mot_de_passe: motDePasse });
    // The code comes from the service's list of mails for this address; an empty list would make
    // the destructuring throw.
    const { code } = (
      (await (await fetch(`${local.base}/__courriels?email=${email}`)).json()) as { code: string }[]
    )[0]!;
    await poster("/comptes/verifier-email", null, { email, code });
    expect(await poster("/comptes/connexion", null, { email, mot_de_passe: motDePasse })).toHaveProperty(
      "jeton",
    );
  });
});
