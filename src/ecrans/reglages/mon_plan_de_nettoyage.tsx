/*
 * Shows the cleaning tasks grouped by zone and opens a sheet to add, change or withdraw one. The
 * screen reads tasks and zones together and hands the zones to the sheet, which needs them for its
 * chooser. The sheet keeps only the rhythm itself; the name, the zone, the sending and the
 * withdrawal belong to a shared hook, whose result is passed on to the shared sheet layout. When
 * the sheet closes, its caller receives a plain true or false.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsTaches } from "../../api/points/taches_nettoyage";
import { PointsZones } from "../../api/points/zones";
import { useTextes } from "../../l10n/textes";
import { Frequence, type TacheNettoyage, type Zone } from "../../modeles/zones";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import type { FermerFeuille } from "../../widgets/feuilles";
import { Puce } from "../../widgets/puce";
import { GroupeDePuces, SectionDeFeuille } from "./corps_de_feuille";
import { FeuilleZoneEtNom, useFeuilleZoneEtNom } from "./feuille_zone_et_nom";
import { groupesParZone } from "./groupes_par_zone";
import { type EtapeAgencement, LigneReglage, TitreGroupe } from "./ligne_reglage";
import { BoutonAjouter, CarteVide, IntroReglage, ListeDeLignes, PageReglage } from "./page_reglage";

/**
 * Given to the sheet as the limit of its name field.
 */
export const LONGUEUR_MAX_NOM_TACHE = 80;

/** The cleaning plan: what is cleaned, in which zone, at which rhythm. */
export function EcranPlanDeNettoyage({ etape }: { etape?: EtapeAgencement | undefined }) {
  const t = useTextes();
  const contexte = useContexteEcran();
  // Joins the two reads into one loading state, one error and one retry. The empty defaults let
  // the screen render before either list has arrived.
  const {
    chargement,
    erreur,
    valeur: [taches = [], zones = []],
    relire,
  } = lecturesEnsemble(
    useLectureDeLEcran(PointsTaches.liste, "EcranPlanDeNettoyage"),
    useLectureDeLEcran(PointsZones.liste, "EcranPlanDeNettoyage"),
  );

  // A task's change marks stale the tasks and the zones that count them.
  const ouvrir = (existante?: TacheNettoyage) => FeuilleTache.ouvrir(contexte, zones, { existante });

  // A group without a zone has a null name: it uses an empty string as its key and the "no zone"
  // text as its heading. Touching a row opens the sheet with that task, while the button at the
  // bottom opens it with none, which makes it a new one.
  return (
    <PageReglage
      titre={t.nettoyageTitre}
      etape={etape}
      chargement={chargement}
      erreur={erreur}
      surReessayer={() => void relire()}
      aDesElements={taches.length > 0}
    >
      <IntroReglage texte={t.nettoyageSousTitre} />
      {taches.length === 0 ? (
        <CarteVide dessin={Dessin.pulverisateur} titre={t.nettoyageVideTitre} texte={t.nettoyageVideTexte} />
      ) : (
        groupesParZone(taches).map((g) => (
          <Box key={g.zone ?? ""} data-groupe-zone={g.zone ?? ""}>
            <TitreGroupe texte={g.zone ?? t.zoneSansZone} />
            <ListeDeLignes>
              {g.elements.map((tache) => (
                <LigneReglage
                  key={tache.id}
                  dessin={Dessin.pulverisateur}
                  titre={tache.nom}
                  sousTitre={tache.frequence.libelle(t)}
                  actif
                  surTouche={() => void ouvrir(tache)}
                />
              ))}
            </ListeDeLignes>
          </Box>
        ))
      )}
      <BoutonAjouter libelle={t.tacheAjouter} surTouche={() => void ouvrir()} />
    </PageReglage>
  );
}

/** The sheet that adds or changes a cleaning task. */
export const FeuilleTache = {
  /** Answers true when the task was saved or withdrawn. */
  async ouvrir(
    contexte: ContexteEcran,
    zones: readonly Zone[],
    options: { existante?: TacheNettoyage | undefined } = {},
  ): Promise<boolean> {
    // A sheet may close without giving an answer, so the comparison with true turns anything else
    // into false.
    const change = await contexte.ouvrirUneFeuille<boolean>((fermer) => (
      <ContenuTache zones={zones} existante={options.existante} fermer={fermer} />
    ));
    return change === true;
  },
};

/**
 * The content of the sheet for both uses: existante decides the starting values, the route written
 * to and whether a withdrawal is possible.
 */
function ContenuTache({
  zones,
  existante,
  fermer,
}: {
  zones: readonly Zone[];
  existante: TacheNettoyage | undefined;
  fermer: FermerFeuille<boolean>;
}) {
  const t = useTextes();
  const f = useFeuilleZoneEtNom("FeuilleTache", zones, existante, fermer);
  // A new task starts as every day, so a rhythm is set even if the user touches none.
  const [frequence, setFrequence] = useState<Frequence>(existante?.frequence ?? Frequence.quotidien);

  const enregistrer = () => {
    const zoneId = f.zone.zoneId;
    // Saving stops here without a request and the sheet points out the missing zone. The button is
    // left enabled in this case, otherwise the user would not learn what is lacking.
    if (zoneId === undefined) {
      f.zone.signalerLeManque();
      return;
    }
    f.zone.oublierLeManque();
    // The name loses its outer spaces and the rhythm goes as its server key: "  Chambre froide "
    // once a month in zone 3 is sent as "Chambre froide", "mensuel", 3.
    const corps = { nom: f.nom.trim(), frequence: frequence.cleServeur, zone_id: zoneId };
    void f.envoyer((ecrire) =>
      existante ? ecrire(PointsTaches.modifier(existante.id), corps) : ecrire(PointsTaches.creer, corps),
    );
  };

  const retirer = () => {
    // A new task has nothing to withdraw; the check also lets the lines below use its id and name.
    if (!existante) return;
    void f.retirer({
      titre: t.tacheRetirerTitre(existante.nom),
      texte: t.tacheRetirerTexte,
      confirmer: t.tacheRetirer,
      point: PointsTaches.retirer(existante.id),
    });
  };

  // Saving needs a name that is more than spaces. While a request runs the rhythm chips lose their
  // touch handler, so the choice on screen stays the one being sent.
  return (
    <FeuilleZoneEtNom
      feuille={f}
      genre="tache"
      existant={existante}
      titreNouveau={t.tacheAjouter}
      aide={t.tacheAjouterAide}
      libelleNom={t.tacheNom}
      exempleNom={t.tacheNomExemple}
      longueurMaxNom={LONGUEUR_MAX_NOM_TACHE}
      enregistrerNouveau={t.tacheEnregistrer}
      peutEnregistrer={f.nom.trim() !== ""}
      surEnregistrer={enregistrer}
      libelleRetrait={t.tacheRetirerCetteTache}
      surRetirer={retirer}
    >
      <SectionDeFeuille titre={t.tacheFrequence} />
      <GroupeDePuces>
        {Frequence.valeurs.map((x) => (
          <Puce
            key={x.cleServeur}
            libelle={x.libelle(t)}
            choisie={x === frequence}
            surTouche={f.occupe ? undefined : () => setFrequence(x)}
          />
        ))}
      </GroupeDePuces>
    </FeuilleZoneEtNom>
  );
}
