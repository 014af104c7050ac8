/*
 * Draws the three steps of the control file export and the bar that shows where the user stands.
 * The step components keep no state of their own: each takes the whole EtatExtraction and hands
 * clicks back through callbacks, so the parent decides what follows. The ticks for pieces and
 * register are set on the first step, then decide which counts, notices and sample lines the
 * preview shows. A request under way disables the buttons that would start another, and a failed
 * one leaves its message to be drawn above them.
 */
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import { type Textes, useTextes } from "../../l10n/textes";
import { type ApercuDossier, dateCourte, dateLongue, type PeriodeProposee } from "../../modeles/registre";
import { dUnSeulTenant } from "../../theme/coupe_texte";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { EtiquetteEtat } from "../../widgets/etiquette_etat";
import { Illustration } from "../../widgets/illustration";
import { PiluleChoix, RangeeDePilules } from "../../widgets/pilule_choix";
import { Vignette } from "../../widgets/vignette";
import { CarnetDuJour } from "../dossier/carnet_du_jour";
import type { BoutDeLaPeriode } from "../dossier/periode";

/** The steps of the export. */
export const Etape = { periode: 0, apercu: 1, pret: 2 } as const;
/**
 * The union 0 | 1 | 2, taken from the object above. The numbers matter: Etapes compares them with
 * the index of each label.
 */
export type Etape = (typeof Etape)[keyof typeof Etape];

export interface EtatExtraction {
  readonly etape: Etape;
  /**
   * The last entry gives the starting dates, and LaPeriode shows the list in reverse, so that
   * entry comes first.
   */
  readonly periodes: readonly PeriodeProposee[];
  /**
   * `du` and `au` are set together: both are undefined until the proposed periods have been read
   * or have failed to load, and both are dates from then on.
   */
  readonly du: Date | undefined;
  readonly au: Date | undefined;
  readonly pieces: boolean;
  readonly registre: boolean;
  /**
   * Set when a preview arrives and kept when the user goes back, until the next one replaces it.
   */
  readonly apercu: ApercuDossier | undefined;
  /**
   * The finished PDF. A new preview clears it, so sharing and paging do nothing until it has been
   * prepared again.
   */
  readonly octets: Uint8Array | undefined;
  /**
   * True from the start of a preview or download request until it has succeeded or failed.
   */
  readonly occupe: boolean;
  /**
   * The message for Erreur, undefined when there is nothing to report. Starting a request or
   * changing a tick clears it.
   */
  readonly erreur: string | undefined;
}

/**
 * Builds the one-line summary of the preview, leaving out zero counts. With both ticks on, 12
 * temperatures, 0 cleanings, 3 receptions, 0 notes and 5 pieces give three parts; with the
 * register unticked only the pieces remain.
 */
export function lignesDesComptes(t: Textes, a: ApercuDossier, registre: boolean, pieces: boolean): string {
  const parties: string[] = [];
  if (registre) {
    if (a.temperatures > 0) parties.push(t.extractionCompteTemperatures(a.temperatures));
    if (a.nettoyages > 0) parties.push(t.extractionCompteNettoyages(a.nettoyages));
    if (a.receptions > 0) parties.push(t.extractionCompteReceptions(a.receptions));
    if (a.notes > 0) parties.push(t.extractionCompteNotes(a.notes));
  }
  if (pieces && a.pieces > 0) parties.push(t.documentsNombrePieces(a.pieces));
  // Gives an empty string when no part was added, which LApercu takes as the sign to leave the
  // line out.
  return parties.join(" · ");
}

export function Erreur({ texte }: { texte: string | undefined }) {
  // Only undefined means no error; the alert role lets screen readers announce the box when it
  // appears.
  if (texte === undefined) return null;
  return (
    <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, fontWeight: 700 }}>
      {texte}
    </Box>
  );
}

export function Titre({ titre, aide }: { titre: string; aide: string }) {
  return (
    <Box>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
        {titre}
      </Box>
      <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: "6px 0 0" }}>
        {aide}
      </Box>
    </Box>
  );
}

/**
 * Shows the proposed periods, the two dates and the ticks for the contents. The list is copied
 * before it is reversed because reverse() works in place and would turn round the array held in
 * the state. A proposed period is drawn as chosen when `couvre` accepts the present dates, so the
 * mark follows dates picked by hand too. With no periods offered the row is left out, and the date
 * pills wait for both dates.
 */
export function LaPeriode({
  etat,
  surPeriode,
  surDate,
  surPieces,
  surRegistre,
  surApercu,
}: {
  etat: EtatExtraction;
  surPeriode: (p: PeriodeProposee) => void;
  surDate: (bout: BoutDeLaPeriode) => void;
  surPieces: (v: boolean) => void;
  surRegistre: (v: boolean) => void;
  /**
   * Asks for the preview; the parent refuses it when both ticks are off.
   */
  surApercu: () => void;
}) {
  const t = useTextes();
  const { du, au } = etat;
  return (
    <>
      <Titre titre={t.extractionPeriodeTitre} aide={t.extractionPeriodeAide} />
      {etat.periodes.length > 0 ? (
        <RangeeDePilules
          pilules={[...etat.periodes]
            .reverse()
            .map((p) => (
              <PiluleChoix
                key={p.libelle}
                libelle={p.libelle}
                choisi={du !== undefined && au !== undefined && p.couvre(du, au)}
                surToucher={() => surPeriode(p)}
              />
            ))}
        />
      ) : null}
      {du && au ? (
        <Box data-dates-extraction="" sx={{ display: "flex", gap: "8px", flexWrap: "wrap" }}>
          <PiluleChoix
            libelle={t.registreDu(dateCourte(du))}
            choisi={false}
            surToucher={() => surDate("du")}
          />
          <PiluleChoix
            libelle={t.registreAu(dateCourte(au))}
            choisi={false}
            surToucher={() => surDate("au")}
          />
        </Box>
      ) : null}
      <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: "8px 0 0" }}>
        {t.extractionContenuTitre}
      </Box>
      <Case
        dessin={Dessin.document}
        titre={t.extractionPieces}
        aide={t.extractionPiecesAide}
        coche={etat.pieces}
        surChange={surPieces}
      />
      <Case
        dessin={Dessin.carnet}
        titre={t.dossierRegistreTitre}
        aide={t.extractionRegistreAide}
        coche={etat.registre}
        surChange={surRegistre}
      />
      <Erreur texte={etat.erreur} />
      <Button
        variant="contained"
        startIcon={<VisibilityOutlined />}
        disabled={etat.occupe}
        onClick={surApercu}
      >
        {t.extractionVoirApercu}
      </Button>
    </>
  );
}

/**
 * Shows what the file will hold before it is made. The empty-register notice, the count of
 * non-conforming entries and the first lines depend on the register tick, so a file of pieces
 * alone says nothing about the register. Both buttons are disabled during the download, because
 * its success moves to the last step wherever the user has gone by then.
 */
export function LApercu({
  etat,
  etablissementNom,
  surPreparer,
  surChanger,
}: {
  etat: EtatExtraction;
  etablissementNom: string;
  surPreparer: () => void;
  surChanger: () => void;
}) {
  const t = useTextes();
  const a = etat.apercu;
  if (!a) return null;
  // The preview request carries only the dates, so the ticks are applied here.
  const comptes = lignesDesComptes(t, a, etat.registre, etat.pieces);
  return (
    <>
      <Titre titre={t.extractionApercuTitre} aide={t.extractionApercuAide} />
      <Box
        data-apercu=""
        sx={{
          backgroundColor: Palette.blanc,
          borderRadius: "16px",
          border: `1px solid ${Palette.contour}`,
          padding: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <Vignette
            dessin={Dessin.carnet}
            taille={48}
            couleur={Palette.vert}
            fond={Palette.vertClair}
            rond={false}
          />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall) }}>
              {a.etablissement !== "" ? a.etablissement : etablissementNom}
            </Box>
            <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>
              {t.extractionPeriode(dUnSeulTenant(dateLongue(a.du)), dUnSeulTenant(dateLongue(a.au)))}
            </Box>
          </Box>
        </Box>
        {comptes !== "" ? (
          <Box data-comptes="" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encre }}>
            {comptes}
          </Box>
        ) : null}
        {etat.registre && a.vide ? (
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{t.registreVide}</Box>
        ) : null}
        {etat.registre && a.nonConformes > 0 ? (
          <EtiquetteEtat etat={EtatTuile.pasFait} texte={t.extractionNonConformes(a.nonConformes)} />
        ) : null}
      </Box>
      {etat.registre && a.premieresLignes.length > 0 ? (
        <>
          <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: "8px 0 0" }}>
            {t.extractionPremieresLignes}
          </Box>
          <CarnetDuJour lignes={a.premieresLignes} />
        </>
      ) : null}
      <Erreur texte={etat.erreur} />
      <Button
        variant="contained"
        startIcon={<PictureAsPdfOutlined />}
        disabled={etat.occupe}
        onClick={surPreparer}
      >
        {etat.occupe ? t.dossierPreparation : t.extractionPreparer}
      </Button>
      <Button variant="outlined" disabled={etat.occupe} onClick={surChanger}>
        {t.extractionChangerPeriode}
      </Button>
    </>
  );
}

/**
 * Offers the finished PDF for sharing or paging. The dates come from the state and not from the
 * preview; they are the ones the download was asked for, as neither this step nor the preview
 * offers a way to change them.
 */
export function LePret({
  etat,
  etablissementNom,
  surPartager,
  surFeuilleter,
  surAutre,
}: {
  etat: EtatExtraction;
  etablissementNom: string;
  surPartager: () => void;
  surFeuilleter: () => void;
  surAutre: () => void;
}) {
  const t = useTextes();
  const { du, au } = etat;
  return (
    <Box
      data-pret=""
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "16px",
        textAlign: "center",
      }}
    >
      <Illustration image="figurine-conforme.png" hauteur={150} couleur={Palette.vertClair} etoiles />
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
        {t.dossierPretTitre}
      </Box>
      <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0 }}>
        {du && au
          ? t.extractionPretTexte(
              etablissementNom,
              dUnSeulTenant(dateLongue(du)),
              dUnSeulTenant(dateLongue(au)),
            )
          : null}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", alignSelf: "stretch" }}>
        <Button variant="contained" startIcon={<ShareOutlined />} onClick={surPartager}>
          {t.dossierPartager}
        </Button>
        <Button variant="outlined" startIcon={<VisibilityOutlined />} onClick={surFeuilleter}>
          {t.extractionFeuilleter}
        </Button>
        <Button variant="text" onClick={surAutre}>
          {t.extractionAutrePeriode}
        </Button>
      </Box>
    </Box>
  );
}

/** The step bar: one bar per step, green up to the current one. */
export function Etapes({ courante }: { courante: Etape }) {
  const t = useTextes();
  // The order must follow the values of Etape, since the index is compared with `courante`. At 1,
  // the first two bars are green, the third keeps the outline colour, and only the second label is
  // in the darker ink. The labels also serve as keys, so they must differ.
  const libelles = [t.extractionEtapePeriode, t.extractionEtapeApercu, t.extractionEtapePret];
  return (
    <Box data-etapes="" sx={{ display: "flex", gap: "8px" }}>
      {libelles.map((libelle, i) => (
        <Box
          key={libelle}
          data-etape-allumee={i <= courante ? "oui" : "non"}
          sx={{ flex: "1 1 0", minWidth: 0 }}
        >
          <Box
            sx={{
              height: 4,
              borderRadius: "2px",
              backgroundColor: i <= courante ? Palette.vert : Palette.contour,
            }}
          />
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.labelSmall),
              marginTop: "6px",
              // The steps ahead and behind in the soft ink, readable; the current one darker.
              color: i === courante ? Palette.encre : Palette.encreDouce,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {libelle}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A tickable card for one part of the file. */
function Case({
  dessin,
  titre,
  aide,
  coche,
  surChange,
}: {
  dessin: Dessin;
  titre: string;
  aide: string;
  coche: boolean;
  /**
   * Receives the value wanted next, not a signal to toggle.
   */
  surChange: (v: boolean) => void;
}) {
  // The whole card can be clicked, and the checkbox inside stops its own click from reaching the
  // card; otherwise one click on the box would call `surChange` twice, from the box and from the
  // card. The group and the checkbox carry the same label, the card's title.
  return (
    <ButtonBase
      component="div"
      role="group"
      aria-label={titre}
      data-case={coche ? "cochee" : "vide"}
      onClick={() => surChange(!coche)}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px",
        borderRadius: "16px",
        backgroundColor: Palette.blanc,
        border: `1.5px solid ${coche ? Palette.vert : Palette.contour}`,
        textAlign: "start",
        justifyContent: "flex-start",
      }}
    >
      <Vignette
        dessin={dessin}
        taille={48}
        couleur={coche ? Palette.vert : Palette.encreDouce}
        fond={coche ? Palette.vertClair : Palette.filet}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall) }}>{titre}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>{aide}</Box>
      </Box>
      <Checkbox
        checked={coche}
        slotProps={{ input: { "aria-label": titre } }}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => surChange(e.target.checked ?? false)}
      />
    </ButtonBase>
  );
}
