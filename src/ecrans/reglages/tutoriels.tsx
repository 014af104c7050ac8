// The tutorials: one question of practical use and its answer cut into numbered steps. The profile
// opens the list of the eight; the printer settings open the equipment tutorial directly.
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type Textes, useTextes } from "../../l10n/textes";
import { morceauxSansCoupureAuxTraits, surLignes } from "../../theme/coupe_texte";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { BlocDeLignes } from "../../widgets/bloc_de_lignes";
import { Dessin } from "../../widgets/dessin";
import { useFermerPageSiPoussee, usePileDePages } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";

/** One tutorial: its pictogram, its question, and its answer with one step per line. */
export class Tutoriel {
  /**
   * The answer is stored whole, as the catalogue gives it; the cutting happens in `etapes`, which
   * builds a new array at every read. Since the fields are readonly, the steps stay the same for
   * the life of the object.
   */
  constructor(
    readonly dessin: Dessin,
    readonly question: string,
    readonly reponse: string,
  ) {}

  /** The answer's lines, trimmed, empty ones left out. */
  get etapes(): string[] {
    // Trimming comes before filtering, so a line holding only spaces is dropped too. "Un\n\n
    // \nDeux" splits into "Un", "", "  " and "Deux"; trimming turns the third into "", and the
    // filter leaves "Un" and "Deux". An empty answer splits into one empty string, which the
    // filter removes, giving []. Without the filter, blank lines would become numbered steps.
    return this.reponse
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l !== "");
  }
}

/** The eight tutorials in their order, in the language of the given catalogue. */
export function lesTutoriels(t: Textes): Tutoriel[] {
  // The array order is the order on screen. New objects are built at each call, so they follow the
  // catalogue passed in. The list uses the question as its React key, so two tutorials must not
  // share the same question text in any language.
  return [
    new Tutoriel(Dessin.piece, t.tutorielZonesQuestion, t.tutorielZonesReponse),
    new Tutoriel(Dessin.frigo, t.tutorielEquipementsQuestion, t.tutorielEquipementsReponse),
    new Tutoriel(Dessin.pulverisateur, t.tutorielNettoyageQuestion, t.tutorielNettoyageReponse),
    new Tutoriel(Dessin.thermometre, t.tutorielTemperatureQuestion, t.tutorielTemperatureReponse),
    new Tutoriel(Dessin.scan, t.tutorielTracabiliteQuestion, t.tutorielTracabiliteReponse),
    new Tutoriel(Dessin.camion, t.tutorielReceptionQuestion, t.tutorielReceptionReponse),
    new Tutoriel(Dessin.etiqueteuse, t.tutorielMaterielQuestion, t.tutorielMaterielReponse),
    new Tutoriel(Dessin.telecharger, t.tutorielDossierQuestion, t.tutorielDossierReponse),
  ];
}

/** One question of the list: its tile, the question on two lines at most, a chevron. */
function LigneQuestion({ tutoriel, surTouche }: { tutoriel: Tutoriel; surTouche: () => void }) {
  // The row has a fixed height of 72, which is why the question is clamped. `minWidth: 0` lets the
  // text box shrink below its content width, so a long question wraps instead of pushing the
  // chevron out. The chevron never shrinks, is hidden from assistive technology, and is mirrored
  // in right-to-left layouts so that it still points forward.
  return (
    <ButtonBase
      data-ligne-question=""
      onClick={surTouche}
      sx={{
        height: 72,
        width: "100%",
        boxSizing: "border-box",
        paddingInline: "16px",
        gap: "14px",
        display: "flex",
        alignItems: "center",
        textAlign: "start",
      }}
    >
      <Vignette
        dessin={tutoriel.dessin}
        taille={40}
        couleur={Palette.vert}
        fond={Palette.vertClair}
        rond={false}
      />
      <Box
        data-question=""
        sx={{ ...cssDuStyle(StylesTexte.titleMedium), ...surLignes(2), flex: 1, minWidth: 0 }}
      >
        {tutoriel.question}
      </Box>
      <ChevronRightRounded
        aria-hidden
        data-chevron=""
        sx={{
          fontSize: 24,
          color: Palette.encreFaible,
          flex: "none",
          "[dir=rtl] &": { transform: "scaleX(-1)" },
        }}
      />
    </ButtonBase>
  );
}

/** The list of the eight questions; touching one opens its answer on a page of its own. */
export function EcranTutoriels() {
  const t = useTextes();
  // Undefined when this page was not pushed on the stack; the bar then receives no back handler at
  // all, rather than one that does nothing.
  const fermer = useFermerPageSiPoussee();
  // The list expects nothing back from the page it pushes, so the result of `pousser` is discarded
  // with `void` at the call.
  const pousser = usePileDePages();
  return (
    <Box
      component="main"
      data-ecran-tutoriels=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={t.tutorielsTitre} surRetour={fermer ? () => fermer() : undefined} />
      <Box sx={{ flex: 1, overflowY: "auto", padding: "16px 20px 32px" }}>
        <Box sx={{ maxWidth: 640, marginInline: "auto" }}>
          <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0, marginBottom: "16px" }}>
            {t.tutorielsSousTitre}
          </Box>
          <BlocDeLignes
            lignes={lesTutoriels(t).map((tutoriel) => (
              <LigneQuestion
                key={tutoriel.question}
                tutoriel={tutoriel}
                surTouche={() => void pousser(<EcranTutoriel tutoriel={tutoriel} />)}
              />
            ))}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One numbered step. The text is rendered in pieces from `morceauxSansCoupureAuxTraits`: those
 * marked `insecable` go in a nowrap span so the browser cannot break a line inside them, and the
 * others stay plain text that wraps normally. The pieces have no identity of their own, so their
 * position serves as the key.
 */
function Etape({ numero, texte }: { numero: number; texte: string }) {
  // Aligning at the top keeps the disc beside the first line when the text wraps. In the disc,
  // `color` is set after the spread text style so that the green wins over a colour the style may
  // carry.
  return (
    <Box data-etape={numero} sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: Palette.vertClair,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...cssDuStyle(StylesTexte.labelMedium),
          color: Palette.vert,
        }}
      >
        {numero}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), flex: 1, minWidth: 0 }}>
        {morceauxSansCoupureAuxTraits(texte).map((m, i) =>
          m.insecable ? (
            <Box key={i} component="span" sx={{ whiteSpace: "nowrap" }}>
              {m.texte}
            </Box>
          ) : (
            m.texte
          ),
        )}
      </Box>
    </Box>
  );
}

/** The page of one tutorial: its question, then its numbered steps. */
export function EcranTutoriel({ tutoriel, surRetour }: { tutoriel: Tutoriel; surRetour?: () => void }) {
  const t = useTextes();
  const fermer = useFermerPageSiPoussee();
  // A caller's `surRetour` takes precedence, for instance when the page is shown without being
  // pushed. Otherwise the page closes itself if it was pushed, and the optional call makes the
  // button do nothing if it was not.
  const retour = surRetour ?? (() => fermer?.());
  // The ordered list hides its native markers because `Etape` draws the numbers itself, from `i +
  // 1`: the step at index 0 shows 1. Index keys are enough here, as the steps are neither
  // reordered nor edited.
  return (
    <Box
      component="main"
      data-ecran-tutoriel=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={t.tutorielsTitre} surRetour={retour} />
      {/* The answer scrolls: the keyboard reaches it to scroll it (it holds nothing else to focus). */}
      <Box
        data-defilement-tutoriel=""
        role="region"
        aria-label={tutoriel.question}
        tabIndex={0}
        sx={{ flex: 1, overflowY: "auto", padding: "20px", paddingBottom: "32px" }}
      >
        <Box sx={{ maxWidth: 640, marginInline: "auto" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "14px", marginBottom: "20px" }}>
            <Vignette
              dessin={tutoriel.dessin}
              taille={48}
              couleur={Palette.vert}
              fond={Palette.vertClair}
              rond={false}
            />
            <Box
              component="h2"
              sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, flex: 1, minWidth: 0 }}
            >
              {tutoriel.question}
            </Box>
          </Box>
          <Box
            component="ol"
            sx={{
              listStyle: "none",
              margin: 0,
              padding: "16px",
              display: "flex",
              flexDirection: "column",
              gap: "12px",
              backgroundColor: Palette.surfaceHaute,
              border: `1px solid ${Palette.filet}`,
              borderRadius: "16px",
            }}
          >
            {tutoriel.etapes.map((texte, i) => (
              <li key={i}>
                <Etape numero={i + 1} texte={texte} />
              </li>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
