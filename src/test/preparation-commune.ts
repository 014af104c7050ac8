import { afterEach, beforeEach } from "vitest";
import { surveillerLaConsole, verifierLaConsole } from "./console_surveillee";

// Every project (node, jsdom, browser): a test that writes to console.error fails.
surveillerLaConsole();
beforeEach(() => {
  // Lines written between two tests (a late callback of the previous one) fail the next one's start.
  verifierLaConsole();
  surveillerLaConsole();
});
afterEach(() => {
  verifierLaConsole();
});
