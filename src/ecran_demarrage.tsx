import Box from "@mui/material/Box";
import { Palette } from "./theme/palette";
import { MoulinSalvanor } from "./widgets/moulin_salvanor";

/** The start-up screen, shown while the navigation root decides where to go: the running windmill. */
export function EcranDemarrage() {
  return (
    <Box
      component="main"
      aria-busy="true"
      data-ecran-demarrage=""
      sx={{
        height: "100%",
        backgroundColor: Palette.surface,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MoulinSalvanor taille={132} termine={false} />
    </Box>
  );
}
