/*
 * Provokes console.error lines on purpose, then empties the watch's record through one of its two
 * readers, because a line left there would fail the test once it ends.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { prendreLesErreursDeLaConsole, verifierLaConsole } from "./console_surveillee";

function ListeAuxClesRepetees() {
  return (
    <ul>
      {["a", "b"].map((t) => (
        <li key="même">{t}</li>
      ))}
    </ul>
  );
}

describe("the watch on console.error", () => {
  // `%s` takes the path and the leftover object is appended as JSON; `[\s\S]*` lets the pattern
  // cross the line break after the heading.
  it("fails a test on any line written, and keeps the line for the message", () => {
    console.error("réponse %s illisible", "/api/journee", { statut: 500 });
    expect(() => verifierLaConsole()).toThrow(
      /the test wrote to console\.error[\s\S]*réponse \/api\/journee illisible \{"statut":500\}/,
    );
    // The look took the line: the test itself is not failed a second time.
    expect(prendreLesErreursDeLaConsole()).toEqual([]);
  });

  it("catches React's warning about two children with one key", () => {
    render(<ListeAuxClesRepetees />);
    const lignes = prendreLesErreursDeLaConsole();
    // The key shows here because the watch fills React's `%s` before storing the line.
    expect(lignes.join("\n")).toContain("Encountered two children with the same key, `même`");
  });

  it("names the repeated key as the cause", () => {
    // The cause is chosen from the first recorded line alone.
    render(<ListeAuxClesRepetees />);
    expect(() => verifierLaConsole()).toThrow(/^React saw two children with one key/);
  });
});
