import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type FocusEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";
import { LARGEUR_MAX_FEUILLE } from "../theme/theme";
import {
  ContexteFeuille,
  ContexteFeuilleOuverte,
  type FermerFeuille,
  type Feuille,
  SELECTEUR_TITRE_FEUILLE,
} from "./contexte_feuille";

// One open sheet: the drawer it slides in, its dialog named by its heading (the host, feuilles.tsx,
// loads this file on demand).

const sansEffet = () => {};

/** The heading of the page in view: the last one not hidden under a sheet nor out of the layout. */
function titreDeLaPage(): HTMLElement | null {
  const titres = [...document.querySelectorAll<HTMLElement>("h1")].filter(
    (h) => !h.closest("[inert], [aria-hidden='true']") && h.getClientRects().length > 0,
  );
  return titres.at(-1) ?? null;
}

/**
 * Once a sheet has gone, a focus left nowhere (the control that opened it was replaced meanwhile,
 * as a record's line once it is done) goes to the page's heading, where the keyboard starts again.
 */
function rendreLeFocusALaPage(): void {
  const actif = document.activeElement;
  if (actif !== null && actif !== document.body) return;
  const titre = titreDeLaPage();
  if (!titre) return;
  if (!titre.hasAttribute("tabindex")) titre.tabIndex = -1;
  titre.focus({ preventScroll: true });
}

/** The heading of a sheet's body, made focusable (not by Tab) and given an id. */
function titreDe(corps: HTMLElement, id: number): HTMLElement | null {
  const titre = corps.querySelector<HTMLElement>(SELECTEUR_TITRE_FEUILLE);
  if (!titre) return null;
  if (!titre.id) titre.id = `titre-feuille-${id}`;
  if (!titre.hasAttribute("tabindex")) titre.tabIndex = -1;
  return titre;
}

/**
 * Keeps the sheet's dialog (the body's parent) named by its heading as the steps change; when the
 * focus lands on the dialog itself or leaves the page, gives it to the heading.
 */
function useTitreDeFeuille(corps: HTMLDivElement | null, id: number): () => void {
  const focaliser = useCallback(() => {
    const titre = corps ? titreDe(corps, id) : null;
    titre?.focus({ preventScroll: true });
  }, [corps, id]);
  useEffect(() => {
    const dialogue = corps?.parentElement;
    if (!corps || !dialogue) return;
    const perdu = () => {
      const actif = document.activeElement;
      return actif === dialogue || actif === document.body || actif === null;
    };
    let attente: ReturnType<typeof setTimeout> | undefined;
    const etiqueter = () => {
      const titre = titreDe(corps, id);
      if (titre) dialogue.setAttribute("aria-labelledby", titre.id);
      else dialogue.removeAttribute("aria-labelledby");
      if (!titre || !perdu()) return;
      // While the focus passes from one control to the next (Tab), the page's body holds it for an
      // instant, and a control that blurs changes the page then (a button's focus ring): the heading
      // takes the focus only when it is still lost once that instant is over.
      clearTimeout(attente);
      attente = setTimeout(() => {
        if (perdu()) focaliser();
      }, 0);
    };
    etiqueter();
    const observateur = new MutationObserver(etiqueter);
    observateur.observe(corps, { childList: true, subtree: true });
    return () => {
      observateur.disconnect();
      clearTimeout(attente);
    };
  }, [corps, id, focaliser]);
  return focaliser;
}

export function FeuilleModale({
  feuille,
  fermer,
  retirer,
  estOuverte,
}: {
  feuille: Feuille;
  fermer: FermerFeuille<unknown>;
  retirer: () => void;
  /** Whether the sheet is still open (false from its closing on). */
  estOuverte: () => boolean;
}) {
  // Mounted closed, then opened, so that the sheet slides in.
  const [montee, setMontee] = useState(false);
  useEffect(() => setMontee(true), []);
  const fermerRef = useRef(fermer);
  fermerRef.current = fermer;
  const fermerStable = useMemo<FermerFeuille<unknown>>(() => (valeur) => fermerRef.current(valeur), []);
  const estOuverteRef = useRef(estOuverte);
  estOuverteRef.current = estOuverte;
  const encoreOuverte = useMemo(() => () => estOuverteRef.current(), []);
  const [corps, setCorps] = useState<HTMLDivElement | null>(null);
  const focaliserLeTitre = useTitreDeFeuille(corps, feuille.id);

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={montee && feuille.ouverte}
      onClose={() => fermerStable(undefined)}
      onOpen={sansEffet}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: {
          onExited: () => {
            retirer();
            setTimeout(rendreLeFocusALaPage, 0);
          },
        },
        paper: {
          "data-feuille": feuille.id,
          // Modal for screen readers through the hiding of the rest of the page, which leaves the
          // application's live region heard (aria-modal would silence it).
          "aria-modal": undefined,
          // The focus trap focuses the dialog itself when the focus is lost: the heading takes it.
          onFocus: (e: FocusEvent) => {
            if (e.target === e.currentTarget) focaliserLeTitre();
          },
          sx: {
            left: 0,
            right: 0,
            width: "100%",
            maxWidth: LARGEUR_MAX_FEUILLE,
            maxHeight: "100%",
            marginInline: "auto",
            borderTopLeftRadius: feuille.options.rayonHaut ?? Rayons.feuille,
            borderTopRightRadius: feuille.options.rayonHaut ?? Rayons.feuille,
            borderBottomLeftRadius: 0,
            borderBottomRightRadius: 0,
            backgroundColor: Palette.surfaceHaute,
            backgroundImage: "none",
            overflowY: "auto",
          },
        } as object,
      }}
    >
      <div ref={setCorps} data-corps-feuille="" style={{ display: "contents" }}>
        <ContexteFeuille.Provider value={fermerStable}>
          <ContexteFeuilleOuverte.Provider value={encoreOuverte}>
            {feuille.rendu(fermerStable)}
          </ContexteFeuilleOuverte.Provider>
        </ContexteFeuille.Provider>
      </div>
    </SwipeableDrawer>
  );
}
