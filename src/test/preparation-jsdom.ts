import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, vi } from "vitest";
import { moduleMessageFlottant } from "../widgets/barre_message";
import { moduleFeuilleModale } from "../widgets/feuilles";
import { reinitialiserHistoire } from "../widgets/histoire";

// A loaded machine (a full run beside other work) can take seconds to render a screen: waits give a
// screen time to appear, they never make a test pass that should fail.
configure({ asyncUtilTimeout: 10_000 });

// The sheets' drawer and the snack bar's message load on demand in the app (never on the welcome
// screen's road); here they are there before each file's tests, as the space has them.
beforeAll(async () => {
  await Promise.all([moduleFeuilleModale.charger(), moduleMessageFlottant.charger()]);
});

/** One turn of the page's task queue (history traversals and their popstate are queued tasks). */
function tourDeTaches(): Promise<void> {
  return new Promise((fait) => window.setTimeout(fait, 0));
}

// Each test starts as the application does: nothing shown, no layer, no back still travelling, an
// empty history entry, real timers. A traversal queued by a test lands here, not in the next test.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  for (let i = 0; i < 4; i++) await tourDeTaches();
  reinitialiserHistoire();
  window.history.replaceState(null, "");
});
