import Box from "@mui/material/Box";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { type TexteDuMoment, texteDuMoment, useTexteDuMoment } from "../l10n/texte_du_moment";
import { useTextesSiCharges } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { useAnnoncer } from "./annonces";
import {
  type ModuleALaDemande,
  moduleALaDemande,
  prechargerModule,
  useModuleALaDemande,
} from "./module_a_la_demande";
import { MoulinSalvanor } from "./moulin_salvanor";

/*
 * The busy veil: a pale green curtain over the whole application, above pages, sheets and dialogs,
 * with the running windmill and a short message. It swallows every touch, never flashes (at least
 * 400 ms from its insertion, 200 ms fades) and goes away whether the action succeeds or fails; the
 * caller gets the result, or the very same error, only once the veil has gone from the page and the
 * page is given back to screen readers. Its message is said through the application's live region
 * (the veil itself is inserted already filled). Its modal layer is loaded on demand (with the space,
 * the way in, or at the first veil): until it is there, the curtain alone covers the page.
 */

/** Minimum time a veil stays, from its insertion. */
export const VOILE_DUREE_MINIMALE_MS = 400;
/** Duration of the fade in and of the fade out. */
export const VOILE_FONDU_MS = 200;
/** The curtain: 0xFFDCEACE at opacity 0.88. */
export const VOILE_FOND = "rgba(220, 234, 206, 0.88)";

/** Above MUI's dialogs (1300), snack bars (1400) and tooltips (1500). */
const PLAN_DU_VOILE = 2000;

export type AvecVoile = <T>(message: TexteDuMoment, action: () => Promise<T>) => Promise<T>;

interface Voile {
  id: number;
  message: TexteDuMoment;
  visible: boolean;
}

const ContexteVoile = createContext<AvecVoile | null>(null);

type CoucheModale = typeof import("./modale_du_voile");

/** The veil's modal layer. */
export const moduleModaleDuVoile: ModuleALaDemande<CoucheModale> = moduleALaDemande(
  () => import("./modale_du_voile"),
);

const attendre = (ms: number) => new Promise<void>((fin) => setTimeout(fin, ms));

/** The veil's own look, filling the screen: the circle with the windmill and the message. */
export function VoileAttente({ message }: { message: TexteDuMoment }) {
  const texte = useTexteDuMoment(message);
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        backgroundColor: VOILE_FOND,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
      }}
    >
      <Box
        data-message-voile=""
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", paddingInline: "20px" }}
      >
        <Box
          aria-hidden
          sx={{
            width: 188,
            height: 188,
            borderRadius: "50%",
            backgroundColor: Palette.surface,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MoulinSalvanor taille={132} />
        </Box>
        <Box
          sx={{
            marginTop: "24px",
            ...cssDuStyle(StylesTexte.titleMedium),
            color: Palette.encre,
            textAlign: "center",
          }}
        >
          {texte}
        </Box>
      </Box>
    </Box>
  );
}

function VoileFondu({ voile, modale }: { voile: Voile; modale: ModuleALaDemande<CoucheModale> }) {
  const [entre, setEntre] = useState(false);
  useEffect(() => {
    // One frame closed, then open: the opacity transition runs from 0.
    const image = requestAnimationFrame(() => setEntre(true));
    return () => cancelAnimationFrame(image);
  }, []);
  const opaque = entre && voile.visible;
  const Modale = useModuleALaDemande(modale, true, () => {})?.ModaleDuVoile;
  const rideau = (
    <Box
      tabIndex={-1}
      data-rideau=""
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      sx={{
        outline: "none",
        opacity: opaque ? 1 : 0,
        transition: `opacity ${VOILE_FONDU_MS}ms linear`,
      }}
    >
      <VoileAttente message={voile.message} />
    </Box>
  );
  if (Modale)
    return (
      <Modale id={voile.id} plan={PLAN_DU_VOILE}>
        {rideau}
      </Modale>
    );
  // Until the modal layer is there (a first veil as it loads), the curtain covers the page alone.
  return (
    <Box data-voile={voile.id} sx={{ position: "fixed", inset: 0, zIndex: PLAN_DU_VOILE }}>
      {rideau}
    </Box>
  );
}

/**
 * The root's veil host; `useAvecVoile` reaches it from any screen or sheet. `modale`: where its modal
 * layer comes from (a test gives one that never comes).
 */
export function HoteVoile({
  children,
  modale = moduleModaleDuVoile,
}: {
  children: ReactNode;
  modale?: ModuleALaDemande<CoucheModale>;
}) {
  const [voiles, setVoiles] = useState<Voile[]>([]);
  const prochainId = useRef(1);
  const annoncer = useAnnoncer();
  // The message is said in the language in force when the veil comes.
  const textes = useTextesSiCharges();
  const textesRef = useRef(textes);
  textesRef.current = textes;

  const avecVoile = useCallback<AvecVoile>(
    async <T,>(message: TexteDuMoment, action: () => Promise<T>) => {
      const id = prochainId.current++;
      prechargerModule(modale);
      setVoiles((avant) => [...avant, { id, message, visible: true }]);
      annoncer(texteDuMoment(message, textesRef.current));
      const minimum = attendre(VOILE_DUREE_MINIMALE_MS);
      let issue: { ok: true; valeur: T } | { ok: false; erreur: unknown };
      try {
        issue = { ok: true, valeur: await action() };
      } catch (erreur) {
        issue = { ok: false, erreur };
      }
      await minimum;
      setVoiles((avant) => avant.map((v) => (v.id === id ? { ...v, visible: false } : v)));
      await attendre(VOILE_FONDU_MS);
      // Taken away at once, with its modal's clean-up: the rest of the page is given back to screen
      // readers before the caller shows what comes next.
      flushSync(() => setVoiles((avant) => avant.filter((v) => v.id !== id)));
      if (!issue.ok) throw issue.erreur;
      return issue.valeur;
    },
    [annoncer, modale],
  );

  return (
    <ContexteVoile.Provider value={avecVoile}>
      {children}
      {voiles.map((v) => (
        <VoileFondu key={v.id} voile={v} modale={modale} />
      ))}
    </ContexteVoile.Provider>
  );
}

/** Runs an action under the busy veil: `avecVoile(t.voileEnvoi, () => api.post(...))`. */
export function useAvecVoile(): AvecVoile {
  const avecVoile = useContext(ContexteVoile);
  if (!avecVoile) throw new Error("useAvecVoile : aucun HoteVoile au-dessus de cet écran.");
  return avecVoile;
}
