import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../api/api";
import { type Textes, useTextes } from "../../l10n/textes";
import { messageDEchec } from "../../message_d_echec";
import { memeJour, type UneDate } from "../../modeles/dates";
import {
  dateCourte,
  datePourLeServeur,
  jourDuCarnet,
  PeriodeProposee,
  Registre,
} from "../../modeles/registre";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { PiluleChoix, RangeeDePilules } from "../../widgets/pilule_choix";
import { CarnetDuJour } from "./carnet_du_jour";
import { avecLeJour, type BoutDeLaPeriode, choisirUnJour } from "./periode";

const ORIGINE = "SectionRegistre";

/** The kinds the register can be narrowed to, in the order of their pills (none: every kind). */
export const GENRES_DU_REGISTRE: readonly { valeur: string | undefined; libelle: (t: Textes) => string }[] = [
  { valeur: undefined, libelle: (t) => t.registreTout },
  { valeur: "temperature", libelle: (t) => t.registreTemperatures },
  { valeur: "nettoyage", libelle: (t) => t.registreNettoyage },
  { valeur: "reception", libelle: (t) => t.registreReception },
  { valeur: "note", libelle: (t) => t.registreNotes },
];

/** The path of one page of the register. */
export function cheminDuRegistre(du: UneDate, au: UneDate, genre: string | undefined): string {
  const base = `/registre?du=${datePourLeServeur(du)}&au=${datePourLeServeur(au)}`;
  return genre === undefined ? base : `${base}&genre=${encodeURIComponent(genre)}`;
}

/** The heading of a register day: today, yesterday, or the day in words. */
export function titreDuJour(t: Textes, jour: UneDate, maintenant = new Date()): string {
  if (memeJour(jour, maintenant)) return t.registreAujourdhui;
  if (memeJour(jour, new Date(maintenant.getTime() - 24 * 3_600_000))) return t.registreHier;
  return jourDuCarnet(jour);
}

/** The first period's days (or today's), as the register starts on. */
export function periodeDeDepart(periodes: readonly PeriodeProposee[], maintenant = new Date()) {
  const premiere = periodes[0];
  return {
    du: premiere ? premiere.du.enDate() : maintenant,
    au: premiere ? premiere.au.enDate() : maintenant,
  };
}

interface EtatSection {
  readonly periodes: readonly PeriodeProposee[];
  readonly du: Date | undefined;
  readonly au: Date | undefined;
  readonly genre: string | undefined;
  readonly registre: Registre | undefined;
  readonly chargement: boolean;
  readonly erreur: string | undefined;
}

const DEPART: EtatSection = {
  periodes: [],
  du: undefined,
  au: undefined,
  genre: undefined,
  registre: undefined,
  chargement: true,
  erreur: undefined,
};

/**
 * The register of the compliance file tab: the proposed periods, the two days of the period, the
 * kinds, then the lines day by day. Only the answer of the latest read is shown, so the pills and
 * the lines always agree.
 */
export function SectionRegistre() {
  const t = useTextes();
  const contexte = useContexteEcran();
  const [etat, setEtat] = useState<EtatSection>(DEPART);
  const courant = useRef(etat);
  courant.current = etat;
  const monte = useRef(true);
  const derniereLecture = useRef(0);

  const rafraichir = useCallback(
    async (du: Date | undefined, au: Date | undefined, genre: string | undefined) => {
      if (du === undefined || au === undefined) return;
      const numero = ++derniereLecture.current;
      setEtat((e) => ({ ...e, chargement: true, erreur: undefined }));
      try {
        const registre = Registre.depuisJson(await api.get(cheminDuRegistre(du, au, genre)));
        if (monte.current && numero === derniereLecture.current)
          setEtat((e) => ({ ...e, registre, chargement: false }));
      } catch (erreur) {
        const message = messageDEchec(erreur, ORIGINE);
        if (monte.current && numero === derniereLecture.current)
          setEtat((e) => ({ ...e, erreur: message, chargement: false }));
      }
    },
    [],
  );

  useEffect(() => {
    monte.current = true;
    const demarrer = async () => {
      let periodes: PeriodeProposee[];
      try {
        periodes = PeriodeProposee.listeDepuisJson(await api.get("/registre/periodes"));
      } catch (erreur) {
        const message = messageDEchec(erreur, ORIGINE);
        if (monte.current) setEtat((e) => ({ ...e, erreur: message, chargement: false }));
        return;
      }
      if (!monte.current) return;
      const { du, au } = periodeDeDepart(periodes);
      setEtat((e) => ({ ...e, periodes, du, au }));
      await rafraichir(du, au, courant.current.genre);
    };
    void demarrer();
    return () => {
      monte.current = false;
    };
  }, [rafraichir]);

  const choisirPeriode = (p: PeriodeProposee) => {
    const du = p.du.enDate();
    const au = p.au.enDate();
    setEtat((e) => ({ ...e, du, au }));
    void rafraichir(du, au, courant.current.genre);
  };

  const choisirDate = async (bout: BoutDeLaPeriode) => {
    const { du, au } = courant.current;
    const jour = await choisirUnJour(contexte, bout === "du" ? du : au);
    if (jour === undefined || !monte.current) return;
    const e = courant.current;
    if (e.du === undefined || e.au === undefined) return;
    const periode = avecLeJour({ du: e.du, au: e.au }, bout, jour);
    setEtat((x) => ({ ...x, ...periode }));
    void rafraichir(periode.du, periode.au, e.genre);
  };

  const choisirGenre = (genre: string | undefined) => {
    if (genre === courant.current.genre) return;
    setEtat((e) => ({ ...e, genre }));
    void rafraichir(courant.current.du, courant.current.au, genre);
  };

  const { periodes, du, au, genre } = etat;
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
              choisi={du !== undefined && au !== undefined && p.couvre(du, au)}
              surToucher={() => choisirPeriode(p)}
            />
          ))}
        />
      ) : null}
      {du !== undefined && au !== undefined ? (
        <Box sx={{ display: "flex", gap: "8px" }}>
          <BoutonDate
            texte={t.registreDu(dateCourte(du))}
            etiquette={t.registreChoisirDebut}
            surTouche={() => void choisirDate("du")}
          />
          <BoutonDate
            texte={t.registreAu(dateCourte(au))}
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
            surToucher={() => choisirGenre(g.valeur)}
          />
        ))}
      />
      {etat.erreur !== undefined ? (
        <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}>
          {etat.erreur}
        </Box>
      ) : etat.chargement ? (
        <SqueletteRegistre />
      ) : (
        <LignesDuRegistre registre={etat.registre} />
      )}
    </Box>
  );
}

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

/** A white date button with a small calendar, named for accessibility by `etiquette`. */
function BoutonDate({
  texte,
  etiquette,
  surTouche,
}: {
  texte: string;
  etiquette: string;
  surTouche: () => void;
}) {
  return (
    <ButtonBase
      aria-label={etiquette}
      onClick={surTouche}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 44,
        gap: "6px",
        paddingInline: "12px",
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.contour}`,
        borderRadius: "12px",
      }}
    >
      <CalendarMonthOutlined sx={{ fontSize: 18, color: Palette.vert }} />
      <Box
        component="span"
        sx={{
          ...cssDuStyle(StylesTexte.labelMedium),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {texte}
      </Box>
    </ButtonBase>
  );
}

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
