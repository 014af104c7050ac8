/*
 * Picks what the signing sheet shows from `etat.temps` and lays it out under the sheet's handle. A
 * temperature entry gets its own layout, fitted to the available height; the other steps share the
 * ordinary sheet body. The component holds no state of its own: user choices leave through
 * `envoyer` or the callbacks, and the next state comes back in the props.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { FeuilleQuiTient, marges } from "../widgets/feuille_qui_tient";
import { PoigneeFeuille } from "../widgets/poignee_feuille";
import { EtapeEnregistre } from "./etape_enregistre";
import {
  PiedSaisieTemperature,
  type ProprietesEtapeSaisie,
  SaisieNettoyage,
  SaisieTemperature,
} from "./etape_saisie";
import { CorpsDeFeuille, EtapeCode, EtapeQui } from "./etapes_identite";
import type { ActionSignature } from "./etat_signature";

export interface ProprietesCorpsSignature extends ProprietesEtapeSaisie {
  /** The height the sheet's content may take. */
  readonly hauteurDisponible: number;
  /**
   * Takes the state changes that need nothing more than an action: clearing the code, refusing the
   * identity, choosing a member. The other events have callbacks of their own.
   */
  readonly envoyer: (action: ActionSignature) => void;
  readonly surChiffreDuCode: (chiffre: string) => void;
  readonly surReessayer: () => void;
  readonly surRevenir: () => void;
  readonly surAnnuler: () => void;
}

/** The signing sheet's body at its current step: who, code, entry or saved. */
export function CorpsSignature(p: ProprietesCorpsSignature) {
  const t = useTextes();
  const { etat, ligne, temperature } = p;
  // Gathered once so that the temperature form, its footer and the cleaning form work from the
  // same values.
  const saisie = {
    etat,
    derives: p.derives,
    ligne,
    equipement: p.equipement,
    alerte: p.alerte,
    actions: p.actions,
  };
  const poignee = (
    <>
      <PoigneeFeuille />
      <Box sx={{ height: 20 }} />
    </>
  );

  let corps: ReactNode;
  // Tested before the other steps because this layout replaces the ordinary sheet body instead of
  // sitting inside it.
  if (etat.temps === "saisie" && temperature) {
    // The temperature entry, its save button under it, is scaled down as a whole to the sheet's
    // height and never scrolls.
    const haut = 12 + 4 + 20;
    // The 36 px held in `haut` cover what stands above the fitted part, including the 12 px
    // padding and the 20 px spacer. With 600 px available, the form and its footer get 564. A
    // change to the spacing above must be carried into that sum.
    corps = (
      <Box sx={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <Box sx={{ paddingTop: "12px" }}>{poignee}</Box>
        <FeuilleQuiTient
          contenu={<SaisieTemperature {...saisie} temperature />}
          pied={<PiedSaisieTemperature {...saisie} temperature />}
          marges={marges(20, 0, 24)}
          hauteurMax={p.hauteurDisponible - haut}
        />
      </Box>
    );
  } else {
    let etape: ReactNode;
    // Reached for cleaning alone, since a temperature entry was taken by the branch above.
    if (etat.temps === "saisie") {
      etape = <SaisieNettoyage {...saisie} temperature={false} />;
    } else if (etat.temps === "enregistre") {
      etape = <EtapeEnregistre etat={etat} surRevenir={p.surRevenir} />;
    } else if (etat.temps === "code" && etat.signataire !== undefined) {
      // The code step needs a member to show. Without one, control falls through to the choice of
      // who signs.
      etape = (
        <EtapeCode
          membre={etat.signataire}
          code={etat.code}
          erreur={etat.erreurCode}
          verification={etat.verification}
          surChiffre={p.surChiffreDuCode}
          surEffacer={() => p.envoyer({ type: "effacerDuCode" })}
          surPasMoi={() => p.envoyer({ type: "pasMoiAuCode" })}
        />
      );
    } else {
      // The default step: it covers the loading, the load error and the team list, with four
      // placeholder tiles to show while waiting.
      etape = (
        <EtapeQui
          titre={t.signatureQuiTitre}
          sousTitre={ligne.quoi}
          centre
          chargement={etat.chargement}
          erreur={etat.erreurChargement}
          equipe={etat.equipe}
          attente={
            <Box
              aria-hidden
              data-squelette=""
              sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px" }}
            >
              {[0, 1, 2, 3].map((i) => (
                <Box key={i} sx={{ height: 132, borderRadius: "20px", backgroundColor: Palette.vertClair }} />
              ))}
            </Box>
          }
          surReessayer={p.surReessayer}
          surChoisir={(membre) => p.envoyer({ type: "choisir", membre })}
          surAnnuler={p.surAnnuler}
        />
      );
    }
    corps = (
      <CorpsDeFeuille>
        {poignee}
        {etape}
      </CorpsDeFeuille>
    );
  }

  return corps;
}
