// Every line a test writes to console.error is a fault the test has to own: React's warnings (two
// children with one key, an update outside act, a prop of the wrong type) land there and are otherwise
// lost in the output. The preparation file installs the watch before each test and fails the test after
// it if anything was written; a test that expects an error either mocks console.error itself or takes the
// lines with prendreLesErreursDeLaConsole() and checks them.

const ecrites: string[] = [];
let erreurDOrigine: typeof console.error = console.error;

function enTexte(valeur: unknown): string {
  if (valeur instanceof Error) return valeur.stack ?? `${valeur.name}: ${valeur.message}`;
  if (typeof valeur === "string") return valeur;
  try {
    return JSON.stringify(valeur) ?? String(valeur);
  } catch {
    return String(valeur);
  }
}

/** React writes its warnings as a format string ("… %s …") followed by the values. */
function formater(args: unknown[]): string {
  const [premier, ...reste] = args;
  if (typeof premier !== "string") return args.map(enTexte).join(" ");
  const restants = [...reste];
  const texte = premier.replace(/%[sdifoOc]/g, (marque) => {
    if (restants.length === 0) return marque;
    const valeur = restants.shift();
    // %c takes a CSS style: nothing of it belongs in the text.
    return marque === "%c" ? "" : enTexte(valeur);
  });
  return [texte, ...restants.map(enTexte)].join(" ");
}

function surveillee(...args: unknown[]): void {
  // Where it was written from: for React's warnings, the update that came outside act.
  const pile = (new Error().stack ?? "").split("\n").slice(2, 14).join("\n");
  ecrites.push(pile ? `${formater(args)}\nwritten from:\n${pile}` : formater(args));
  erreurDOrigine.apply(console, args);
}

/** Puts the watch back on console.error (a mock left by the previous test is dropped). */
export function surveillerLaConsole(): void {
  if (console.error !== surveillee) {
    if (!("mock" in console.error)) erreurDOrigine = console.error;
    console.error = surveillee;
  }
}

/** The lines written since the last call, which no longer fail the test. */
export function prendreLesErreursDeLaConsole(): string[] {
  return ecrites.splice(0);
}

/** Fails when anything was written to console.error since the last look. */
export function verifierLaConsole(): void {
  const vues = prendreLesErreursDeLaConsole();
  if (vues.length === 0) return;
  const premiere = vues[0] ?? "";
  const cause = premiere.includes("Encountered two children with the same key")
    ? "React saw two children with one key"
    : "the test wrote to console.error";
  throw new Error(
    `${cause} (${vues.length} line(s); a test that expects an error mocks console.error or takes the lines ` +
      `with prendreLesErreursDeLaConsole()):\n${premiere.slice(0, 2000)}`,
  );
}
