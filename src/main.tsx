// The program's entry point; a failure of the start-up goes to the error report.

import { signalerLErreur } from "./api/signaler";
import { ORIGINE_ZONE } from "./crochets_d_erreur";
import { main } from "./demarrage";

main(document.getElementById("racine")).catch((erreur: unknown) => signalerLErreur(erreur, ORIGINE_ZONE));
