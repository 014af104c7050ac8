import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { PaveCode } from "../../widgets/pave_code";
import { PointsDuCode } from "../../widgets/points_du_code";
import { ErreurCentree } from "./erreur_centree";

/** Digits of a code received by e-mail. */
export const CHIFFRES_CODE_RECU = 4;

export interface ProprietesEtapeCodeRecu {
  /** The address the code went to (empty when unknown). */
  readonly email: string;
  readonly enDemonstration: boolean;
  /** The digits typed so far. */
  readonly code: string;
  readonly occupe: boolean;
  readonly erreur: string | null;
  readonly surChiffre: (chiffre: string) => void;
  readonly surEffacer: () => void;
  readonly surRenvoyer: () => void;
  readonly surRetour: () => void;
}

/**
 * The step where the 4-digit code received by e-mail is typed, shared by the management lock and the
 * account password change. It keeps nothing: its host holds the digits and checks them.
 */
export function EtapeCodeRecu(p: ProprietesEtapeCodeRecu) {
  const t = useTextes();
  return (
    <Box data-etape-code-recu="" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {p.enDemonstration ? (
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
          {t.directionCodeRecuTexteDemo}
        </Box>
      ) : (
        <>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
            {t.directionCodeRecuTexte}
          </Box>
          <Box
            data-email-code-recu=""
            sx={{
              ...cssDuStyle(StylesTexte.bodyLarge),
              fontWeight: 700,
              textAlign: "center",
              marginTop: "4px",
              overflowWrap: "anywhere",
            }}
          >
            {p.email}
          </Box>
        </>
      )}
      <Box sx={{ height: 24 }} />
      <PointsDuCode nombre={p.code.length} erreur={p.erreur !== null} total={CHIFFRES_CODE_RECU} />
      <Box sx={{ height: 24 }} />
      <PaveCode surChiffre={p.surChiffre} surEffacer={p.surEffacer} actif={!p.occupe} />
      <Box sx={{ height: 20 }} />
      <ErreurCentree erreur={p.erreur} />
      <Button variant="outlined" fullWidth disabled={p.occupe} onClick={p.surRenvoyer}>
        {t.directionRenvoyerLeCode}
      </Button>
      <Box sx={{ height: 8 }} />
      <Button
        variant="text"
        disabled={p.occupe}
        onClick={p.surRetour}
        sx={{ alignSelf: "center", color: Palette.encreDouce }}
      >
        {t.retour}
      </Button>
    </Box>
  );
}
