/*
 * Draws the welcome screen as a green band with the logo and photos above a lower part with the
 * texts, the login button and the version. One enlargement factor, taken from the window's height,
 * is handed down to both halves, and the lower texts grow only half as fast. A long press on the
 * logo starts the hidden path: the dialog's code is loaded if needed, the dialog is mounted with a
 * promise's resolver, and its answer goes to the caller unless it is empty. Busy, loading and
 * already open states each make a new press do nothing.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useTextesAccueil } from "../../l10n/textes";
import { versionApplication } from "../../plateforme/systeme";
import type { VersionApplication } from "../../plateforme/version_application";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { styleLogo } from "../../theme/theme";
import { useBarreMessage } from "../../widgets/barre_message";
import { adresseDeLImage } from "../../widgets/illustration";
import { LogoSalvanor } from "../../widgets/logo_salvanor";
import { moduleALaDemande, prechargerQuandInactif } from "../../widgets/module_a_la_demande";
import { useTantQueLEcran } from "../../widgets/tant_que_l_ecran";
import { TexteAjuste } from "../../widgets/texte_ajuste";
import { useAppuiLong } from "./appui_long";

const OR = "#9A7418";
const CREME = "#FAF8F2";
const OR_ETOILE = "#D9B45E";
const VERT_PALE = "#EAF3D8";

/** The code dialog, loaded when first asked for (and once the page is idle). */
const moduleBoiteCode = moduleALaDemande(() => import("./boite_code_demo"));

/** The enlargement factor of a screen of that height: height / 844, within 1.0 to 1.6. */
export function facteurDAgrandissement(hauteurEcran: number): number {
  // The floor keeps small screens at the base size and the ceiling stops the growth on tall ones.
  // A height of 1266 gives 1.5, while 1500 would give about 1.78 and is held at 1.6.
  return Math.min(1.6, Math.max(1, hauteurEcran / 844));
}

/** The scale of the bottom texts for an enlargement factor (1.0 to 1.3). */
export function echelleDesTextes(f: number): number {
  // Keeps half of the enlargement beyond 1: a factor of 1.5 becomes 1.25, and the largest factor,
  // 1.6, becomes 1.3.
  return (f - 1) / 2 + 1;
}

/** Above this height, the bottom texts and the button block are centred together. */
export const HAUTEUR_BAS_CENTREE = 600;

/**
 * Kept at module level so that its identity never changes; useSyncExternalStore subscribes again
 * whenever it is given a new function.
 */
function abonnerRedimension(ecouter: () => void): () => void {
  window.addEventListener("resize", ecouter);
  return () => window.removeEventListener("resize", ecouter);
}

/**
 * Reads the height on every render and renders again when a resize changes it. The last function
 * is the value used where there is no window, and 844 gives a factor of exactly 1.
 */
function useHauteurEcran(): number {
  return useSyncExternalStore(
    abonnerRedimension,
    () => window.innerHeight,
    () => 844,
  );
}

export interface ProprietesEcranBienvenue {
  /** No control calls it; the root holds the sign-up step. */
  readonly surInscription: () => void;
  readonly surConnexion: () => void;
  /** Called with the typed code, trimmed and not empty. */
  readonly surDemonstration: (code: string) => void;
  /** A demonstration is being opened: the long press does nothing. */
  readonly occupe: boolean;
  /** Where the version line comes from (the device by default). */
  readonly version?: VersionApplication;
}

/** The first screen of a device without login: the product, the login, and the hidden demonstration. */
export function EcranBienvenue({
  surConnexion,
  surDemonstration,
  occupe,
  version = versionApplication,
}: ProprietesEcranBienvenue) {
  const f = facteurDAgrandissement(useHauteurEcran());
  // Holds the resolver of the promise that demanderLeCode is waiting on. Not null means that the
  // dialog is open and still owes an answer.
  const [demande, setDemande] = useState<((code: string | undefined) => void) | null>(null);
  const occupeRef = useRef(occupe);
  // Refreshed on each render so that the callback reads the current value at the moment of the
  // press, without being rebuilt when occupe changes.
  occupeRef.current = occupe;
  const montrer = useBarreMessage();
  const { garder } = useTantQueLEcran();
  // Asks for the dialog's code ahead of need, so that a later press usually finds it ready and
  // opens without a wait.
  useEffect(() => prechargerQuandInactif(moduleBoiteCode), []);

  // The dialog's code loads before the dialog opens; a press meanwhile does nothing more.
  const chargement = useRef(false);
  const demanderLeCode = useCallback(async () => {
    // Three reasons to ignore a press: a demonstration is being opened, the dialog is already
    // shown, or its code is still loading. Without the second, a new resolver would replace the
    // first and leave its promise pending for good.
    if (occupeRef.current || demande || chargement.current) return;
    // The load is awaited only the first time; once charge is set, a press goes straight to the
    // dialog.
    if (moduleBoiteCode.charge === undefined) {
      chargement.current = true;
      try {
        await garder(moduleBoiteCode.charger());
      } catch (e) {
        // A failed load shows its message in the message bar and opens nothing. The finally block
        // still lowers the flag, so the next press can try again.
        if (e instanceof Error) montrer(e.message);
        return;
      } finally {
        chargement.current = false;
      }
    }
    // The resolver is wrapped in a function because React would otherwise take it for a state
    // updater and call it at once, answering the promise before the dialog appeared.
    const code = await new Promise<string | undefined>((repondre) => setDemande(() => repondre));
    // Unmounts the dialog before the answer is used, whatever that answer is.
    setDemande(null);
    // A dismissed dialog answers undefined and a code made only of spaces arrives as an empty
    // string; neither goes further.
    if (code !== undefined && code !== "") surDemonstration(code);
  }, [demande, montrer, surDemonstration, garder]);
  // The loaded module is not React state, so this is read again at each render. The setDemande
  // call that follows the load causes the render in which the component is found.
  const BoiteCode = moduleBoiteCode.charge?.BoiteCodeDemo;

  // The band keeps its natural height and the lower part takes what is left, scrolling inside
  // itself if that is too little.
  return (
    <Box
      component="main"
      data-ecran-bienvenue=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BandeauVert f={f} surAppuiLong={() => void demanderLeCode()} />
      <Bas f={f} surConnexion={surConnexion} version={version} />
      {demande && BoiteCode ? <BoiteCode repondre={demande} /> : null}
    </Box>
  );
}

/**
 * Paddings and contents grow with the factor, while the side paddings and the rounded corners stay
 * fixed. The gesture handlers are spread after onClick and onKeyDown, so a handler of the same
 * name among them would replace the one written here.
 */
function BandeauVert({ f, surAppuiLong }: { f: number; surAppuiLong: () => void }) {
  const t = useTextesAccueil();
  const gestes = useAppuiLong(surAppuiLong);
  return (
    <Box
      data-bandeau-vert=""
      sx={{
        flex: "none",
        backgroundColor: Palette.vert,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${10 * f}px)`,
        paddingBottom: `${34 * f}px`,
        paddingInline: "28px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", maxWidth: "100%" }}>
        {/* A long press opens the demonstration; for the keyboard and screen readers the logo is a
            button that opens it (a touch's own click, detail 1 or more, does nothing). */}
        <Box
          data-logo-bienvenue=""
          role="button"
          tabIndex={0}
          aria-label={t.demoCodeTitre}
          onClick={(e) => {
            // Clicks made by assistive tools or by script carry a detail of 0. A pointer's click
            // counts from 1, so a short touch does not open the dialog.
            if (e.detail === 0) surAppuiLong();
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") {
              // Stops the space key from scrolling the page. The element is not a native button,
              // so no click follows from the keys and the action is called by hand.
              e.preventDefault();
              surAppuiLong();
            }
          }}
          {...gestes}
          sx={{ flex: "none", touchAction: "none", userSelect: "none", WebkitTouchCallout: "none" }}
        >
          <LogoSalvanor taille={58 * f} couleurAnneau={OR} couleurBarres={CREME} />
        </Box>
        <Box sx={{ width: 14, flex: "none" }} />
        <TexteAjuste sx={{ width: "auto", minWidth: 0, flex: "0 1 auto" }}>
          <Box
            component="span"
            sx={{ ...styleLogo(36 * f, CREME), letterSpacing: "-0.3px", lineHeight: 1.2 }}
          >
            Salvanor
          </Box>
        </TexteAjuste>
      </Box>
      <Box sx={{ height: 26 * f }} />
      <Illustration f={f} />
    </Box>
  );
}

/**
 * The sizes fit together: 190 + 16 + 87 makes the width of 293, and two small photos with their
 * gap, 87 + 16 + 87, make the height of 190. Changing one means changing the others. The stars sit
 * at negative offsets, so they stick out of this box.
 */
function Illustration({ f }: { f: number }) {
  return (
    <Box
      data-illustration-bienvenue=""
      sx={{ position: "relative", width: 293 * f, height: 190 * f, maxWidth: "100%", flex: "none" }}
    >
      <Box sx={{ display: "flex", gap: `${16 * f}px` }}>
        <Photo image="bienvenue-chef-grand-rond.png" cote={190 * f} rayon={28 * f} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: `${16 * f}px` }}>
          <Photo image="bienvenue-chef-note.png" cote={87 * f} rayon={22 * f} />
          <Photo image="bienvenue-chef-temps.png" cote={87 * f} rayon={22 * f} />
        </Box>
      </Box>
      <Etoile cote={30 * f} couleur={OR_ETOILE} style={{ left: -12 * f, top: -14 * f }} />
      <Etoile cote={19 * f} couleur={VERT_PALE} style={{ left: -8 * f, bottom: -6 * f }} />
      <Etoile cote={22 * f} couleur={OR_ETOILE} style={{ right: -8 * f, top: -12 * f }} />
    </Box>
  );
}

function Photo({ image, cote, rayon }: { image: string; cote: number; rayon: number }) {
  // Without an address the image is left out and the coloured rounded square stays, so the layout
  // does not move.
  const adresse = adresseDeLImage(image);
  return (
    <Box
      sx={{
        width: cote,
        height: cote,
        borderRadius: `${rayon}px`,
        overflow: "hidden",
        flex: "none",
        backgroundColor: Palette.vertClair,
      }}
    >
      {adresse ? (
        <img
          src={adresse}
          alt=""
          draggable={false}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : null}
    </Box>
  );
}

/** A four-pointed sparkle on a 24-unit grid. */
function Etoile({ cote, couleur, style }: { cote: number; couleur: string; style: React.CSSProperties }) {
  // The style is spread last, so the caller's offsets join the absolute position; the parent must
  // therefore be a positioned element. Hidden from screen readers as pure decoration.
  return (
    <svg
      width={cote}
      height={cote}
      viewBox="0 0 24 24"
      aria-hidden
      focusable={false}
      style={{ position: "absolute", display: "block", ...style }}
    >
      <path d="M12 1.5L14 9.5L22 12L14 14.5L12 22.5L10 14.5L2 12L10 9.5Z" fill={couleur} />
    </svg>
  );
}

function Bas({
  f,
  surConnexion,
  version,
}: {
  f: number;
  surConnexion: () => void;
  version: VersionApplication;
}) {
  const t = useTextesAccueil();
  // At the largest factor, 1.6, the scale is 1.3 and the title goes from 22 to 28.6 pixels.
  const s = echelleDesTextes(f);
  const boite = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(false);

  // Measures before the first paint, so the texts are not seen jumping from one arrangement to the
  // other. The box's height comes from the room left by the band and not from its content, so
  // switching the arrangement cannot change the measure and start a loop.
  useLayoutEffect(() => {
    const b = boite.current;
    if (!b) return;
    // Strictly greater: a box of exactly 600 pixels, paddings included, keeps the texts at the top
    // and the button block at the bottom.
    const mesurer = () => setCentre(b.clientHeight > HAUTEUR_BAS_CENTREE);
    mesurer();
    // Where the observer does not exist, the first measure stands.
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(b);
    return () => observateur.disconnect();
  }, []);

  // The pre-line style turns the newline inside the title text into a visible line break.
  const textes: ReactNode = (
    <Box>
      <Box
        component="h1"
        elementtiming="bienvenue"
        sx={{
          ...cssDuStyle(StylesTexte.headlineSmall),
          fontSize: `${22 * s}px`,
          margin: 0,
          whiteSpace: "pre-line",
        }}
      >
        {t.bienvenueTitre}
      </Box>
      <Box sx={{ height: 12 * s }} />
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), fontSize: `${17 * s}px`, color: Palette.encreDouce }}>
        {t.bienvenueSousTitre}
      </Box>
    </Box>
  );
  const bloc: ReactNode = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Button variant="contained" fullWidth onClick={surConnexion}>
        {t.connexionSeConnecter}
      </Button>
      <Box sx={{ height: 24 }} />
      <Box
        sx={{
          ...cssDuStyle(StylesTexte.bodySmall),
          fontSize: `${13 * s}px`,
          maxWidth: 300,
          textAlign: "center",
        }}
      >
        {t.bienvenueMentions}
      </Box>
      <Box sx={{ height: 8 }} />
      <LigneVersion version={version} s={s} />
    </Box>
  );

  // When centred, the two blocks stay together with a 56 pixel gap; otherwise they are pushed to
  // the two ends, never closer than 24. The data-centre attribute is absent, not false, when they
  // are apart.
  return (
    <Box
      ref={boite}
      data-bas-bienvenue=""
      data-centre={centre || undefined}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        paddingInline: "28px",
        paddingTop: "28px",
        paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 26px)",
        display: "flex",
        flexDirection: "column",
        justifyContent: centre ? "center" : "space-between",
        gap: centre ? "56px" : "24px",
        maxWidth: 640,
        width: "100%",
        marginInline: "auto",
        boxSizing: "border-box",
      }}
    >
      {textes}
      {bloc}
    </Box>
  );
}

/**
 * Starts empty and draws nothing until the version is known. A null answer or a failed read leaves
 * it that way, so the screen never shows a half-filled line.
 */
function LigneVersion({ version, s }: { version: VersionApplication; s: number }) {
  const t = useTextesAccueil();
  const [texte, setTexte] = useState("");
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup lowers it, so an answer that comes after an
    // unmount or a change of source is ignored.
    let actuel = true;
    version.lire().then(
      (v) => {
        // A name of 1.4.0 and a build of 42 give "1.4.0 (42)", which the translated text then
        // completes.
        if (actuel && v) setTexte(`${v.nom} (${v.build})`);
      },
      () => {
        // No version line.
      },
    );
    return () => {
      actuel = false;
    };
  }, [version]);
  if (texte === "") return null;
  return (
    <Box data-version="" sx={{ ...cssDuStyle(StylesTexte.bodySmall), fontSize: `${13 * s}px` }}>
      {t.version(texte)}
    </Box>
  );
}
