/**
 * The texts shown in tight places (the bottom tabs, the underlined tabs, the Today tiles) fit at a
 * phone's width in every language: nothing is cut with an ellipsis.
 */
import { page } from "vitest/browser";
import { dispositionDeLaGrille } from "../ecrans/aujourdhui/disposition_grille";
import { Famille } from "../modeles/journee";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { BarreNavigation, MARGE_AU_BORD, OngletPrincipal } from "../widgets/barre_navigation";
import { Dessin } from "../widgets/dessin";
import { EnteteEtape } from "../widgets/entete_etape";
import { OngletsSoulignes } from "../widgets/onglets_soulignes";
import { TuileFonction } from "../widgets/tuile_fonction";
import type { CleTextes } from "./cles_textes";
import {
  CODES_TEXTES,
  type CodeTextes,
  chargerTextes,
  directionDe,
  FournisseurTextes,
  type Textes,
} from "./textes";

const tables = new Map<CodeTextes, Textes>();
beforeAll(async () => {
  for (const code of CODES_TEXTES) tables.set(code, await chargerTextes(code));
  document.body.style.margin = "0";
});
afterAll(() => {
  document.documentElement.lang = "fr";
  document.documentElement.dir = "ltr";
});

/** Phone widths, from the narrowest usual one to a large phone. */
const LARGEURS = [360, 412];

/**
 * Labels that do not fit yet, with the reason: the text is a fixed term of its table, which the
 * other texts name, so only the control can make room for it.
 */
const TROP_LONGS_CONNUS: readonly string[] = [];

/** The elements of `selecteur` whose text is cut: wider than their box, or taller when clamped. */
function coupes(selecteur: string): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selecteur))
    .filter((el) => !TROP_LONGS_CONNUS.includes(el.textContent ?? ""))
    .filter((el) => el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5)
    .map((el) => `${JSON.stringify(el.textContent)} (${el.scrollWidth} > ${el.clientWidth})`);
}

async function afficherEn(code: CodeTextes, largeur: number, contenu: React.ReactNode) {
  await page.viewport(largeur, 800);
  await afficherDansLeNavigateur(
    <FournisseurTextes langue={code}>
      <div lang={code} dir={directionDe(code)} style={{ width: largeur }}>
        {contenu}
      </div>
    </FournisseurTextes>,
  );
}

const LIBELLES = (selecteur: string) => `${selecteur} span:not([data-badge])`;

describe.each(LARGEURS)("at %i pixels", (largeur) => {
  it.each(CODES_TEXTES)("%s: the bottom tabs show their whole labels", async (code) => {
    await afficherEn(
      code,
      largeur,
      <BarreNavigation courant={OngletPrincipal.aujourdhui} surChoix={() => {}} badge={12} />,
    );
    const t = tables.get(code)!;
    const attendus = [t.ongletAujourdhui, t.ongletDossier, t.ongletNotifications, t.ongletProfil];
    const libelles = document.querySelectorAll(LIBELLES("[data-barre-navigation] [data-onglet]"));
    expect(Array.from(libelles, (el) => el.textContent)).toEqual(attendus);
    expect(coupes(LIBELLES("[data-barre-navigation] [data-onglet]"))).toEqual([]);
    // No label touches the screen's edge, on the left or on the right (the last tab of a
    // right-to-left language sits at the left edge).
    const collees = Array.from(libelles, (el) => el.getBoundingClientRect())
      .filter((r) => r.left < MARGE_AU_BORD - 0.5 || r.right > largeur - MARGE_AU_BORD + 0.5)
      .map((r) => `${r.left}–${r.right}`);
    expect(collees).toEqual([]);
  });

  /** The underlined tab bars: the profile's, the notifications screen's and the label-maker's. */
  const BARRES: [string, CleTextes[]][] = [
    ["profile", ["profilOngletConfiguration", "ongletNotifications", "profilOngletCompte"]],
    ["notifications", ["notificationsAFaire", "notificationsEnRetard", "notificationsTermine"]],
    ["label-maker", ["etiqModeleDlc", "etiqModeleProduction"]],
  ];
  describe.each(BARRES)("the %s tabs", (_, cles) => {
    it.each(CODES_TEXTES)("%s: show their whole labels", async (code) => {
      const t = tables.get(code)!;
      const libelles = cles.map((c) => t[c] as string);
      await afficherEn(
        code,
        largeur,
        <OngletsSoulignes libelles={libelles} courant={0} surChoix={() => {}} />,
      );
      expect(coupes("[data-onglets-soulignes] [role=tab] span")).toEqual([]);
    });
  });

  /** Titles of the app bars of settings, team and record screens, beside the back button. */
  const TITRES: CleTextes[] = [
    "ongletProfil",
    "receptionFormulaireTitre",
    "productionNouveauTitre",
    "procNouveauTitre",
    "expNouveauTitre",
    "noteNouvelleTitre",
    "tracAjoutTitre",
    "productionAnnulerAction",
    "tracAjoutIngredientChoisir",
    "codeDirectionTitre",
    "compteMotDePasseTitre",
    "equipeAjouter",
    "zonesTitre",
    "equipementsTitre",
    "maChecklistTitre",
    "produitsTitre",
    "sitesTitre",
    "profilOngletConfiguration",
    "tutorielsTitre",
    "imprimanteTitre",
    "extractionApercuTitre",
  ];
  it.each(CODES_TEXTES)("%s: the app-bar titles show whole", async (code) => {
    const t = tables.get(code)!;
    await afficherEn(
      code,
      largeur,
      <div>
        {TITRES.map((cle) => (
          <EnteteEtape key={cle} titre={t[cle] as string} sousTitre="" retour primaire={false} />
        ))}
      </div>,
    );
    expect(coupes("[data-entete-etape] h1")).toEqual([]);
  });
});

/**
 * The names of the day's functions in a language (Tamil and Thai run longest), in the catalogue's
 * own words for them: the register's sections and the process standards name the temperature,
 * cleaning, reception and process functions, the checklist title the checklist.
 */
function nomsDuJour(t: Textes): string[] {
  const avantDeuxPoints = (s: string) => s.split(/[:：]/u)[0]!.trim();
  return [
    t.registreTemperatures,
    t.registreNettoyage,
    t.registreReception,
    avantDeuxPoints(t.procNormeMaintien),
    avantDeuxPoints(t.procNormeRefroidissement),
    avantDeuxPoints(t.procNormeRechauffement),
    avantDeuxPoints(t.procNormeCongelation),
    t.maChecklistTitre,
    t.mesObjetHuiles,
    t.dossierRegistreTitre,
  ];
}

describe.each(CODES_TEXTES)("%s tiles of the Today grid", (code) => {
  /** The columns, tile width and scale the Today grid gives that width. */
  const tuile = (largeur: number) => {
    const { colonnes, largeurTuile: w, echelle } = dispositionDeLaGrille(largeur);
    return { colonnes, w, echelle };
  };

  it.each(LARGEURS)("show the longest function names whole at %i pixels", async (largeur) => {
    const t = tables.get(code)!;
    const noms = [...nomsDuJour(t)].sort((a, b) => b.length - a.length).slice(0, 4);
    const { colonnes, w, echelle } = tuile(largeur);
    await afficherEn(
      code,
      largeur,
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${colonnes}, ${w}px)`, columnGap: 1 }}>
        {noms.map((nom) => (
          <TuileFonction
            key={nom}
            dessin={Dessin.thermometre}
            famille={Famille.froid}
            nom={nom}
            surTouche={() => {}}
            largeur={w}
            echelle={echelle}
          />
        ))}
      </div>,
    );
    const affiches = Array.from(document.querySelectorAll<HTMLElement>("[data-nom-tuile]"));
    expect(affiches.map((el) => el.textContent)).toEqual(noms);
    expect(coupes("[data-nom-tuile]")).toEqual([]);
    // At most the two lines of the smaller style.
    for (const el of affiches) expect(Number(el.dataset.lignes)).toBeLessThanOrEqual(2);
  });

  it("would see a name cut at the end of its second line", async () => {
    const t = tables.get(code)!;
    const { w, echelle } = tuile(360);
    const tropLong = [...nomsDuJour(t), ...nomsDuJour(t)].join(" ");
    await afficherEn(
      code,
      360,
      <div style={{ width: w }}>
        <TuileFonction
          dessin={Dessin.thermometre}
          famille={Famille.froid}
          nom={tropLong}
          surTouche={() => {}}
          largeur={w}
          echelle={echelle}
        />
      </div>,
    );
    expect(document.querySelector<HTMLElement>("[data-nom-tuile]")!.dataset.lignes).toBe("2");
    expect(coupes("[data-nom-tuile]")).toHaveLength(1);
  });

  it.each(LARGEURS)("show the tab labels whole on a tile at %i pixels", async (largeur) => {
    const t = tables.get(code)!;
    const { colonnes, w, echelle } = tuile(largeur);
    const libelles = [t.ongletAujourdhui, t.ongletDossier, t.ongletNotifications, t.ongletProfil];
    await afficherEn(
      code,
      largeur,
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${colonnes}, ${w}px)`, columnGap: 1 }}>
        {libelles.map((nom) => (
          <TuileFonction
            key={nom}
            dessin={Dessin.crayon}
            famille={Famille.froid}
            nom={nom}
            surTouche={() => {}}
            largeur={w}
            echelle={echelle}
          />
        ))}
      </div>,
    );
    expect(coupes("[data-nom-tuile]")).toEqual([]);
  });
});
