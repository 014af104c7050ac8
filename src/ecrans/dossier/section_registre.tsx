/*
 * Shows the register of a compliance file for a period and a kind. The proposed periods are read
 * first, and the register's own read stays inactive until they have arrived without error. From
 * then on the days and the kind held in state make up the path of that second read, whose lines
 * are drawn grouped by day. The pills and date buttons only change the state; the next render
 * works out the new path from it. An error, a skeleton or the lines fill the same place, in that
 * order of priority.
 */
import Box from "@mui/material/Box";
import { useRef, useState } from "react";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsDossier } from "../../api/points/dossier";
import { type Textes, useTextes } from "../../l10n/textes";
import { memeJour, type UneDate } from "../../modeles/dates";
import { dateCourte, jourDuCarnet, type PeriodeProposee, type Registre } from "../../modeles/registre";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { PiluleChoix, RangeeDePilules } from "../../widgets/pilule_choix";
import { BoutonDate } from "./bouton_date";
import { CarnetDuJour } from "./carnet_du_jour";
import { avecLeJour, type BoutDeLaPeriode, choisirUnJour } from "./periode";

const ORIGINE = "SectionRegistre";
/**
 * One shared array, so that `periodes` keeps the same identity from render to render while there
 * is no value.
 */
const AUCUNE_PERIODE: readonly PeriodeProposee[] = [];
/** The days of a read held back (no period yet): never sent. */
const JAMAIS = new Date(0);

/** The kinds the register can be narrowed to, in the order of their pills (none: every kind). */
export const GENRES_DU_REGISTRE: readonly { valeur: string | undefined; libelle: (t: Textes) => string }[] = [
  { valeur: undefined, libelle: (t) => t.registreTout },
  { valeur: "temperature", libelle: (t) => t.registreTemperatures },
  { valeur: "nettoyage", libelle: (t) => t.registreNettoyage },
  { valeur: "reception", libelle: (t) => t.registreReception },
  { valeur: "note", libelle: (t) => t.registreNotes },
];

/** The heading of a register day: today, yesterday, or the day in words. */
export function titreDuJour(t: Textes, jour: UneDate, maintenant = new Date()): string {
  if (memeJour(jour, maintenant)) return t.registreAujourdhui;
  if (memeJour(jour, new Date(maintenant.getTime() - 24 * 3_600_000))) return t.registreHier;
  return jourDuCarnet(jour);
}

/** The first period's days (or today's), as the register starts on. */
export function periodeDeDepart(periodes: readonly PeriodeProposee[], maintenant = new Date()) {
  // With an empty list `premiere` is undefined and both ends take the same `maintenant`, which
  // makes a period of a single day.
  const premiere = periodes[0];
  return {
    du: premiere ? premiere.du.enDate() : maintenant,
    au: premiere ? premiere.au.enDate() : maintenant,
  };
}

/**
 * The register of the compliance file tab: the proposed periods, the two days of the period, the
 * kinds, then the lines day by day. Each read is one query keyed by its path, so only the answer of
 * the period and kind chosen last is shown: the pills and the lines always agree.
 */
export function SectionRegistre() {
  const t = useTextes();
  const contexte = useContexteEcran();
  // Undefined until a pill or a day is chosen. Once set, it takes precedence over the proposed
  // periods, whatever their read gives later.
  const [choisie, setChoisie] = useState<{ du: Date; au: Date } | undefined>(undefined);
  const [genre, setGenre] = useState<string | undefined>(undefined);
  const lesPeriodes = useLectureDeLEcran(PointsDossier.periodes, ORIGINE);
  const periodes = lesPeriodes.valeur ?? AUCUNE_PERIODE;
  // Until one is chosen, the first proposed period (or today) once the periods are read.
  const periodeLue = !lesPeriodes.chargement && lesPeriodes.erreur === undefined;
  // While the periods load, or when their read has failed, both days are undefined, and that holds
  // back everything that depends on a period.
  const { du, au } = choisie ?? (periodeLue ? periodeDeDepart(periodes) : { du: undefined, au: undefined });
  // A constant over two constants, so testing `pret` also narrows `du` and `au` to `Date` in the
  // JSX below.
  const pret = du !== undefined && au !== undefined;
  // A hook has to run on each render, so it is called even without a period: `JAMAIS` only
  // completes the path, and `active: false` holds the read back.
  const registre = useLectureDeLEcran(PointsDossier.registre(du ?? JAMAIS, au ?? JAMAIS, genre), ORIGINE, {
    active: pret,
  });
  // Refreshed at each render, so that a function still waiting on the chooser can see the present
  // days and not those of the render that created it.
  const courant = useRef({ du, au });
  courant.current = { du, au };

  // Opens the chooser on the day held at the given end, waits for the answer, then replaces that
  // end alone through `avecLeJour`.
  const choisirDate = async (bout: BoutDeLaPeriode) => {
    const jour = await choisirUnJour(
      contexte,
      bout === "du" ? courant.current.du : courant.current.au,
      bout === "du" ? t.registreChoisirDebut : t.registreChoisirFin,
    );
    // No day came back, so the period stays as it is and nothing is read again.
    if (jour === undefined) return;
    // Read after the wait, because the period may have changed while the chooser was open; the
    // days taken before it would undo that change.
    const { du: d, au: a } = courant.current;
    if (d === undefined || a === undefined) return;
    setChoisie(avecLeJour({ du: d, au: a }, bout, jour));
  };

  // The periods' error comes first, since the register cannot be read without them. The register's
  // own state counts only once its read is active.
  const erreur = lesPeriodes.erreur ?? (pret ? registre.erreur : undefined);
  const chargement = lesPeriodes.chargement || (pret && registre.chargement);
  return (
    <Box
      data-section-registre=""
      sx={{ display: "flex", flexDirection: "column", gap: "12px", width: "100%" }}
    >
      {periodes.length > 0 ? (
        <RangeeDePilules
          pilules={periodes.map((p) => (
            <PiluleChoix
              key={p.libelle}
              libelle={p.libelle}
              choisi={pret && p.couvre(du, au)}
              surToucher={() => setChoisie({ du: p.du.enDate(), au: p.au.enDate() })}
            />
          ))}
        />
      ) : null}
      {pret ? (
        <Box sx={{ display: "flex", gap: "8px" }}>
          <BoutonDate
            texte={(d) => t.registreDu(d)}
            date={dateCourte(du)}
            etiquette={t.registreChoisirDebut}
            surTouche={() => void choisirDate("du")}
          />
          <BoutonDate
            texte={(d) => t.registreAu(d)}
            date={dateCourte(au)}
            etiquette={t.registreChoisirFin}
            surTouche={() => void choisirDate("au")}
          />
        </Box>
      ) : null}
      <RangeeDePilules
        pilules={GENRES_DU_REGISTRE.map((g) => (
          <PiluleChoix
            key={g.valeur ?? ""}
            libelle={g.libelle(t)}
            choisi={g.valeur === genre}
            surToucher={() => setGenre(g.valeur)}
          />
        ))}
      />
      {erreur !== undefined ? (
        <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}>
          {erreur}
        </Box>
      ) : chargement || !pret ? (
        <SqueletteRegistre />
      ) : (
        <LignesDuRegistre registre={registre.valeur} />
      )}
    </Box>
  );
}

/**
 * A missing register and one without lines show the same sentence. Otherwise the groups keep the
 * order of `parJour`, and a truncated register ends with a notice below its last day.
 */
function LignesDuRegistre({ registre }: { registre: Registre | undefined }) {
  const t = useTextes();
  if (!registre || registre.lignes.length === 0)
    return <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{t.registreVide}</Box>;
  return (
    <Box data-registre="">
      {registre.parJour.map((groupe, i) => (
        <Box key={i} data-jour-registre="" sx={{ marginTop: i === 0 ? 0 : "24px" }}>
          <Box
            component="h3"
            sx={{ ...cssDuStyle(StylesTexte.titleSmall), color: Palette.encreDouce, margin: "0 0 8px" }}
          >
            {titreDuJour(t, groupe.jour)}
          </Box>
          <CarnetDuJour lignes={groupe.lignes} />
        </Box>
      ))}
      {registre.tronque ? (
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "16px" }}>{t.registreTronque}</Box>
      ) : null}
    </Box>
  );
}

/**
 * Hidden from assistive technology, as these shapes carry no information; the data attribute still
 * lets the waiting state be found in the document.
 */
function SqueletteRegistre() {
  return (
    <Box data-squelette-registre="" aria-hidden>
      <Box sx={{ width: 140, height: 16, borderRadius: "8px", backgroundColor: Palette.filet }} />
      <Box
        sx={{
          marginTop: "12px",
          height: 180,
          borderRadius: "16px",
          border: `1px solid ${Palette.contour}`,
        }}
      />
    </Box>
  );
}
