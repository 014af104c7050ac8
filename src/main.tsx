import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function Demarrage() {
  return <main aria-busy="true">Salvanor</main>;
}

createRoot(document.getElementById("racine")!).render(
  <StrictMode>
    <Demarrage />
  </StrictMode>,
);
