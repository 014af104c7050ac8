// The busy veil's modal layer (Material UI's Modal: a portal at the top of the page, the focus kept
// inside, the rest of the page hidden from screen readers), loaded on demand: it is not in the
// start-up code. See voile_attente.tsx.
import Modal from "@mui/material/Modal";
import type { ReactElement } from "react";

export function ModaleDuVoile({ id, plan, children }: { id: number; plan: number; children: ReactElement }) {
  return (
    <Modal open hideBackdrop sx={{ zIndex: plan }} data-voile={id}>
      {children}
    </Modal>
  );
}
