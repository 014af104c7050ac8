import Box from "@mui/material/Box";
import { MESSAGE_ILLISIBLE } from "../../api/erreurs";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";
import { EcranErreur } from "../commun/ecran_erreur";

/** The day read again gave an answer that cannot be read: the error screen, or its retry under way. */
export function JourIllisible({ enCours, surReessayer }: { enCours: boolean; surReessayer: () => void }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
      {enCours ? (
        <Box sx={{ marginTop: "32px", display: "flex", justifyContent: "center" }}>
          <MoulinSalvanor taille={72} />
        </Box>
      ) : (
        <EcranErreur message={MESSAGE_ILLISIBLE} surReessayer={surReessayer} />
      )}
    </Box>
  );
}
