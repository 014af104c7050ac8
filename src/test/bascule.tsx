// A screen shown, hidden and shown again on one query cache: each showing is a new opening of it.
import { act } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { EcranDocuments } from "../ecrans/dossier/ecran_documents";
import { EcranNotifications } from "../ecrans/notifications/ecran_notifications";

let montrer: (ouverture: number) => void = () => {};

/** Holds the screen; `ouvrir(n)` shows its n-th opening, `ouvrir(0)` hides it. */
export function Bascule({ ecran }: { ecran: () => ReactElement }) {
  const [ouverture, setOuverture] = useState(0);
  montrer = setOuverture;
  return ouverture > 0 ? <div key={ouverture}>{ecran()}</div> : null;
}

/** Shows the n-th opening of the screen held (none with 0). */
export function ouvrir(ouverture: number): void {
  act(() => montrer(ouverture));
}

/** My file of the sample establishment, its actions doing nothing. */
export const mesDocuments = () => (
  <EcranDocuments
    etablissementId={1}
    etablissementNom="Le Bistrot des Halles"
    surObligation={() => {}}
    surCommentJeFais={() => {}}
    surExtraction={() => {}}
    surContact={() => {}}
  />
);

/** The Notifications tab of the sample establishment, its actions doing nothing. */
export const mesNotifications = () => (
  <EcranNotifications
    etablissementNom="Le Bistrot des Halles"
    surAujourdhui={() => {}}
    surPiece={() => {}}
    surCompte={() => {}}
  />
);
