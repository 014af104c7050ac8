// The floor of the start-up benchmark: a bare React + Material UI page of the app's versions, with
// one app bar, a grid of 8 cards and a bottom navigation. Nothing else.
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * The `data-grille` attribute gives scripts a handle on the grid, and `elementtiming` makes
 * browsers with the Element Timing API report when each card's title is painted.
 */
function Plancher() {
  // The navigation actions carry no `value`, so Material UI uses their positions: 0, 1 and 2.
  // Choosing "Deux" stores 1 and moves the highlight, while the cards stay the same.
  const [onglet, setOnglet] = useState(0);
  return (
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Plancher</Typography>
        </Toolbar>
      </AppBar>
      <div data-grille="" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, padding: 12 }}>
        {Array.from({ length: 8 }, (_, i) => (
          <Card key={i}>
            <CardContent>
              <Typography variant="subtitle1" elementtiming="grille">
                Carte {i + 1}
              </Typography>
            </CardContent>
          </Card>
        ))}
      </div>
      <BottomNavigation showLabels value={onglet} onChange={(_e, v: number) => setOnglet(v)}>
        <BottomNavigationAction label="Un" />
        <BottomNavigationAction label="Deux" />
        <BottomNavigationAction label="Trois" />
      </BottomNavigation>
    </ThemeProvider>
  );
}

// The host page must already contain the `racine` element when this runs: the `!` only quiets the
// type checker, and `createRoot` throws on null.
createRoot(document.getElementById("racine")!).render(<Plancher />);
