import { beforeAll } from "vitest";
import { moduleMessageFlottant } from "../widgets/barre_message";
import { moduleFeuilleModale } from "../widgets/feuilles";

// The drawer of the sheets and the snack bar's message load on demand in the app (never on the
// welcome screen's road); here they are loaded before each file's tests, as the space has them.
beforeAll(async () => {
  await Promise.all([moduleFeuilleModale.charger(), moduleMessageFlottant.charger()]);
});
