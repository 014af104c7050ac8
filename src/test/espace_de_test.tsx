import { type AlerteDeLEspace, EspaceRestaurateur } from "../ecrans/espace_restaurateur/espace_restaurateur";
import { MemoireSignature } from "../signature/memoire_signature";
import { PileDePages } from "../widgets/pile_de_pages";
import { langueDeTest } from "./api_de_test";
import { rendreAvecInterface } from "./interface";

/** The space as drawn, with the signature memories it made (in order) and the alert it was given. */
export interface EspaceAffiche {
  readonly rendu: ReturnType<typeof rendreAvecInterface>;
  readonly memoires: MemoireSignature[];
  readonly alerte: AlerteDeLEspace;
}

/**
 * The establishment space of "Le Bistrot des Halles" (establishment 1) on the service at `base`,
 * its alert's sound on; every signature memory it makes talks to that service.
 */
export function afficherLEspace(base: string, { enDemonstration = false } = {}): EspaceAffiche {
  const memoires: MemoireSignature[] = [];
  const alerte: AlerteDeLEspace = { sonDesAlertes: true };
  const rendu = rendreAvecInterface(
    <PileDePages>
      <EspaceRestaurateur
        etablissementId={1}
        etablissementNom="Le Bistrot des Halles"
        surDeconnexion={() => {}}
        surSuppressionDuCompte={() => {}}
        surContact={() => {}}
        enDemonstration={enDemonstration}
        surRemiseAZeroDemo={() => {}}
        creerMemoire={() => {
          const m = new MemoireSignature({ langues: langueDeTest, base, jetonDeConnexion: () => null });
          memoires.push(m);
          return m;
        }}
        alerte={alerte}
      />
    </PileDePages>,
  );
  return { rendu, memoires, alerte };
}
