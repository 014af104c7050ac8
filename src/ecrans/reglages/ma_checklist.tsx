/*
 * Shows the checklist points grouped by moment and lets the user add, rename or withdraw one. The
 * two reads, points and moments, are joined so that the page has one loading state, one error and
 * one retry. Each gesture is a chain of awaited sheets or dialogs, and leaving one without an
 * answer ends the chain before any write. Writes go through `ecrire`; the screen holds no list of
 * its own to update.
 */
import Button from "@mui/material/Button";
import { Fragment } from "react";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsChecklist } from "../../api/points/checklist";
import { useTextes } from "../../l10n/textes";
import { MomentChecklist, type PointChecklist } from "../../modeles/checklist";
import { Palette } from "../../theme/palette";
import { useBarreMessage } from "../../widgets/barre_message";
import { useConfirmation } from "../../widgets/confirmation";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { choisirDansUneListe } from "../../widgets/feuille_liste";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { ChoixDeListe } from "../../widgets/saisie";
import { CorpsDeFeuille, TitreDeFeuille } from "./corps_de_feuille";
import { useEcritureDEcran } from "./ecriture_d_ecran";
import { LigneReglage, TitreGroupe } from "./ligne_reglage";
import { BoutonAjouter, CarteVide, IntroReglage, ListeDeLignes, PageReglage } from "./page_reglage";

/** The longest label of a checklist point. */
export const LONGUEUR_MAX_POINT = 120;

/**
 * The moments shown: the server's when it gives some, else those found in the points, one per
 * key in the order of their first point, each named by that point.
 */
export function momentsAffiches(
  moments: readonly MomentChecklist[],
  points: readonly PointChecklist[],
): MomentChecklist[] {
  // Returns a copy, so a caller that reorders the result leaves the read's own array alone.
  if (moments.length > 0) return [...moments];
  // A Map iterates in insertion order, which is what gives the order of first appearance.
  const vus = new Map<string, MomentChecklist>();
  for (const p of points) {
    // Without the `has` test, a later point of the same moment would replace the name given by the
    // first.
    if (!vus.has(p.moment)) vus.set(p.moment, new MomentChecklist({ cle: p.moment, nom: p.momentNom }));
  }
  return [...vus.values()];
}

/**
 * What the point's sheet can answer; closing it without a choice gives neither value.
 */
type Geste = "renommer" | "retirer";

/** The checklist's settings: the points to tick each day, by moment. */
export function EcranMaChecklist() {
  const t = useTextes();
  const contexte = useContexteEcran();
  const montrer = useBarreMessage();
  const ecrire = useEcritureDEcran("EcranMaChecklist");
  // `dialogue` has to stay in the rendered output, beside the page, for `confirmer` to have
  // something to show.
  const [dialogue, confirmer] = useConfirmation();
  // The pair in `valeur` follows the order of the two reads below, and the empty defaults let the
  // rest of the render run before a value has arrived.
  const {
    chargement,
    erreur,
    valeur: [points = [], momentsDuServeur = []],
    relire,
  } = lecturesEnsemble(
    useLectureDeLEcran(PointsChecklist.points, "EcranMaChecklist"),
    useLectureDeLEcran(PointsChecklist.moments, "EcranMaChecklist"),
  );
  // Serves both the groups on the page and the choices offered when adding, so a new point goes to
  // a listed moment.
  const moments = momentsAffiches(momentsDuServeur, points);

  // When adding, the spread leaves `valeur` out altogether instead of passing it as undefined.
  const demanderLeLibelle = (actuel?: string) =>
    taperUnTexte(contexte, {
      titre: t.maChecklistPointTitre,
      exemple: t.maChecklistPointExemple,
      longueurMax: LONGUEUR_MAX_POINT,
      ...(actuel === undefined ? {} : { valeur: actuel }),
    });

  const ajouter = async () => {
    const libelle = await demanderLeLibelle();
    // Undefined means the sheet was left without an answer and ends quietly; an empty string was
    // validated, so it earns a message.
    if (libelle === undefined) return;
    if (libelle === "") {
      montrer(t.maChecklistManquePoint);
      return;
    }
    const moment = await choisirDansUneListe(contexte, {
      titre: t.maChecklistMomentTitre,
      entrees: moments.map((m) => new ChoixDeListe(m.cle, m.nom)),
    });
    // Leaving the list of moments drops the label already typed, and nothing is sent.
    if (moment === undefined) return;
    await ecrire(PointsChecklist.creerPoint, { libelle, moment });
  };

  const renommer = async (point: PointChecklist) => {
    const libelle = await demanderLeLibelle(point.libelle);
    // The comparison is exact, so a mere change of case still counts as a new label and is
    // written.
    if (libelle === undefined || libelle === point.libelle) return;
    if (libelle === "") {
      montrer(t.maChecklistManquePoint);
      return;
    }
    await ecrire(PointsChecklist.renommerPoint(point.id), { libelle });
  };

  const retirer = async (point: PointChecklist) => {
    const oui = await confirmer({
      titre: t.maChecklistRetirerTitre(point.libelle),
      texte: t.maChecklistRetirerTexte,
      annuler: t.annuler,
      confirmer: t.maChecklistRetirerBouton,
      rouge: true,
    });
    if (oui) await ecrire(PointsChecklist.retirerPoint(point.id));
  };

  const ouvrir = async (point: PointChecklist) => {
    // The sheet only reports the choice; the rename sheet or the dialog is opened afterwards, once
    // this one has answered.
    const geste = await contexte.ouvrirUneFeuille<Geste>((fermer) => (
      <CorpsDeFeuille data-feuille-point="">
        <TitreDeFeuille titre={point.libelle} />
        <Button variant="contained" onClick={() => fermer("renommer")}>
          {t.maChecklistRenommer}
        </Button>
        <Button
          variant="outlined"
          onClick={() => fermer("retirer")}
          sx={{ color: Palette.rouge, borderColor: Palette.rouge }}
        >
          {t.maChecklistRetirer}
        </Button>
      </CorpsDeFeuille>
    ));
    if (geste === "renommer") await renommer(point);
    else if (geste === "retirer") await retirer(point);
  };

  return (
    <>
      <PageReglage
        titre={t.maChecklistTitre}
        chargement={chargement}
        erreur={erreur}
        surReessayer={() => void relire()}
      >
        <IntroReglage texte={t.maChecklistSousTitre} />
        {points.length === 0 ? (
          <CarteVide
            dessin={Dessin.checklist}
            titre={t.maChecklistVideTitre}
            texte={t.maChecklistVideTexte}
            tuileVerte
          />
        ) : (
          moments.map((m) => {
            // A point whose moment is absent from `moments` matches no group and does not appear,
            // even though it counts in `points.length`.
            const duMoment = points.filter((p) => p.moment === m.cle);
            // A moment without points gets no title, so the page never shows a heading above
            // nothing.
            if (duMoment.length === 0) return null;
            return (
              <Fragment key={m.cle}>
                <TitreGroupe texte={m.nom} />
                <ListeDeLignes>
                  {duMoment.map((p) => (
                    <LigneReglage
                      key={p.id}
                      dessin={Dessin.checklist}
                      titre={p.libelle}
                      actif
                      surTouche={() => void ouvrir(p)}
                    />
                  ))}
                </ListeDeLignes>
              </Fragment>
            );
          })
        )}
        <BoutonAjouter libelle={t.maChecklistAjouter} surTouche={() => void ajouter()} />
      </PageReglage>
      {dialogue}
    </>
  );
}
