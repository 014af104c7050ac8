/*
 * Shows one obligation record as a full page and lets the user add a document to it. The record's
 * state picks a row of a constant table, which gives the badge, its icon and its label, while its
 * loosely typed documents are first turned into a regular list. That list decides between the
 * empty panel and the cards, and also the wording of the button. The page never changes the record
 * itself: after a successful addition it only tells the caller, which has to supply a fresh record
 * for the new document to appear.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ElementType } from "react";
import { type Textes, useTextes } from "../../l10n/textes";
import { analyserDateIso } from "../../modeles/dates";
import { estObjet, texteSouple } from "../../modeles/lecture";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { EtatObligation } from "../../widgets/etat_obligation";
import { useOuvrirUneFeuille } from "../../widgets/feuilles";
import { Illustration } from "../../widgets/illustration";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { explicationDe } from "./explication_obligation";
import { ouvrirAjoutDocument } from "./feuille_ajout_document";
import { etatDe, type Obligation, texteDe } from "./regles_dossier";

/** The badge and the label of each state. */
const ASPECTS: Record<
  EtatObligation,
  {
    /**
     * Background of the round badge; `couleurIcone` is drawn on top of it, so the two must keep
     * enough contrast when either changes.
     */
    disque: string;
    icone: ElementType<SvgIconProps>;
    couleurIcone: string;
    /**
     * A function and not a string, because the table is built once when the module loads, whereas
     * the texts are only known inside a component, through `useTextes`.
     */
    libelle: (t: Textes) => string;
    /**
     * Colour of the label under the name, which sits on the page's surface and not on the disc.
     * That is why it is separate from `couleurIcone`: for `enCours` the two differ.
     */
    couleur: string;
  }
> = {
  [EtatObligation.conforme]: {
    disque: "#DCEACE",
    icone: CheckRounded,
    couleurIcone: "#4A7A34",
    libelle: (t) => t.obligationEtatConforme,
    couleur: "#4A7A34",
  },
  [EtatObligation.aRenouveler]: {
    disque: Palette.conteneurTertiaire,
    icone: ScheduleRounded,
    couleurIcone: Palette.surConteneurTertiaire,
    libelle: (t) => t.obligationEtatARenouveler,
    couleur: Palette.surConteneurTertiaire,
  },
  [EtatObligation.enCours]: {
    disque: Palette.conteneurEnCours,
    icone: ArrowForwardRounded,
    couleurIcone: Palette.marqueEnCours,
    libelle: (t) => t.obligationEtatEnCours,
    couleur: Palette.surConteneurEnCours,
  },
  [EtatObligation.manquant]: {
    disque: "#F6DCDA",
    icone: PriorityHighRounded,
    couleurIcone: "#A33C34",
    // The table is a full `Record`, so a state added to `EtatObligation` does not compile until it
    // has an entry here, and the lookup in the page needs no fallback.
    libelle: (t) => t.obligationEtatManquant,
    couleur: "#A33C34",
  },
};

/**
 * A sent document after reading: the fields have fixed types, so the drawing code no longer has to
 * test the raw JSON.
 */
export interface DocumentDeLObligation {
  readonly nomFichier: string;
  readonly envoyePar: string;
  /**
   * Undefined when the record holds no string here. The string is kept as received and may still
   * not be a date; `ligneDEnvoi` checks that.
   */
  readonly dateEnvoi: string | undefined;
}

/** The documents sent for a record; null or missing reads as none. */
export function documentsDe(o: Obligation): DocumentDeLObligation[] {
  // Covers null, a missing field and any other value that is not a list, so callers can use
  // `length` and `map` directly.
  if (!Array.isArray(o.documents)) return [];
  // Entries that are not objects are dropped one by one instead of failing the whole list. The
  // count in the heading is taken after this filter: two objects and one null give 2.
  return o.documents.filter(estObjet).map((d) => ({
    nomFichier: texteSouple(d, "nom_fichier"),
    envoyePar: texteSouple(d, "envoye_par"),
    dateEnvoi: typeof d.date_envoi === "string" ? d.date_envoi : undefined,
  }));
}

/** The second line of a sent document: when and by whom, or who alone when the date cannot be read. */
export function ligneDEnvoi(t: Textes, d: DocumentDeLObligation): string {
  // The date goes through the parser first because the pattern below only looks at digits: it
  // would accept a month 13 as readily as a month 3.
  if (d.dateEnvoi === undefined || analyserDateIso(d.dateEnvoi) === undefined) return d.envoyePar;
  // The day as written, without leading zeros.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(d.dateEnvoi);
  // The pattern is anchored at the start only, so a time after the day is ignored. A date that
  // parses but does not begin with year, month and day in this form falls back to the sender
  // alone.
  if (!m) return d.envoyePar;
  // Working on the written digits avoids any shift of day by time zone. "2026-03-05T23:30:00Z"
  // gives the groups 2026, 03 and 05, which `Number` turns into "5/3/2026", day first.
  return t.obligationEnvoyeLe(`${Number(m[3])}/${Number(m[2])}/${Number(m[1])}`, d.envoyePar);
}

export interface ProprietesEcranDetailObligation {
  readonly obligation: Obligation;
  /** Called once a document was sent. */
  readonly surDocumentEnvoye: () => void;
}

/** One document of the compliance file: its state, what it is, the documents sent, and the way to add one. */
export function EcranDetailObligation({ obligation, surDocumentEnvoye }: ProprietesEcranDetailObligation) {
  const t = useTextes();
  // Has a value only when there is a page to close; otherwise the bar receives null for its back
  // action. The wrapper in the bar calls it without arguments, so nothing is returned to the
  // opener.
  const fermer = useFermerPageSiPoussee<never>();
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  // `etatDe` turns the record's raw status into one of the table's keys, so an unexpected status
  // from the service cannot leave `aspect` undefined.
  const aspect = ASPECTS[etatDe(obligation)];
  const Icone = aspect.icone;
  // Derived from the prop on each render and never stored, so a new record from the parent is
  // enough to update the list, its count and the button's wording.
  const documents = documentsDe(obligation);

  // The sheet is awaited, and the caller is told only if it ends with a truthy result. Closing it
  // without sending leaves the page as it is and triggers no reload.
  const ajouter = async () => {
    // The record is loosely typed, and its id may be a number or a string: 12 passes unchanged and
    // "12" becomes 12, as the sheet is given a number.
    const id = typeof obligation.id === "number" ? obligation.id : Number(obligation.id);
    if (await ouvrirAjoutDocument(ouvrirUneFeuille, id)) surDocumentEnvoye();
  };

  return (
    <Box
      component="main"
      data-ecran-detail-obligation=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={t.accueilTitre} surRetour={fermer ? () => fermer() : null} />
      <Defilement sx={{ flex: 1 }}>
        <Box sx={{ padding: "24px 20px 32px", display: "flex", flexDirection: "column", gap: "16px" }}>
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: "8px",
              textAlign: "center",
            }}
          >
            <Box
              data-badge-etat={etatDe(obligation)}
              sx={{
                width: 72,
                height: 72,
                borderRadius: "50%",
                backgroundColor: aspect.disque,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Icone sx={{ fontSize: 34, color: aspect.couleurIcone }} />
            </Box>
            <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
              {texteDe(obligation, "nom")}
            </Box>
            <Box sx={{ ...cssDuStyle(StylesTexte.labelMedium), color: aspect.couleur }}>
              {aspect.libelle(t)}
            </Box>
          </Box>
          <Box
            data-explication=""
            sx={{
              ...cssDuStyle(StylesTexte.bodyMedium),
              color: Palette.encre,
              border: `1px solid ${Palette.contour}`,
              borderRadius: "16px",
              padding: "16px",
              backgroundColor: Palette.blanc,
            }}
          >
            {explicationDe(t, obligation.type)}
          </Box>
          {documents.length === 0 ? (
            <Box
              data-aucune-piece=""
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: "8px",
                padding: "20px",
                borderRadius: "16px",
                backgroundColor: Palette.vertClair,
                textAlign: "center",
              }}
            >
              <Illustration image="figurine-note.png" hauteur={110} couleur={Palette.bordVertClair} />
              <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall) }}>{t.obligationAucunePieceTitre}</Box>
              <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), maxWidth: 270 }}>
                {t.obligationAucunePieceTexte}
              </Box>
            </Box>
          ) : (
            <Box>
              <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: "0 0 8px" }}>
                {t.obligationPieces(documents.length)}
              </Box>
              <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                {documents.map((d, i) => (
                  <Box
                    key={i}
                    data-document-envoye=""
                    sx={{
                      display: "flex",
                      alignItems: "center",
                      gap: "12px",
                      padding: "12px",
                      borderRadius: "12px",
                      backgroundColor: Palette.blanc,
                      border: `1px solid ${Palette.contour}`,
                    }}
                  >
                    <DescriptionOutlined sx={{ color: Palette.vert }} />
                    <Box sx={{ minWidth: 0, flex: 1 }}>
                      <Box
                        sx={{
                          ...cssDuStyle(StylesTexte.titleSmall),
                          whiteSpace: "nowrap",
                          overflow: "hidden",
                          textOverflow: "ellipsis",
                        }}
                      >
                        {d.nomFichier}
                      </Box>
                      <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>{ligneDEnvoi(t, d)}</Box>
                    </Box>
                  </Box>
                ))}
              </Box>
            </Box>
          )}
          <Button variant="contained" startIcon={<AddRounded />} onClick={() => void ajouter()}>
            {documents.length === 0 ? t.obligationAjouterPremiere : t.obligationAjouterAutre}
          </Button>
        </Box>
      </Defilement>
    </Box>
  );
}
