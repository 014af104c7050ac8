import Box from "@mui/material/Box";
import { useState } from "react";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsTaches } from "../../api/points/taches_nettoyage";
import { PointsZones } from "../../api/points/zones";
import { useTextes } from "../../l10n/textes";
import { Frequence, type TacheNettoyage, type Zone } from "../../modeles/zones";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useConfirmation } from "../../widgets/confirmation";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import type { FermerFeuille } from "../../widgets/feuilles";
import { Puce } from "../../widgets/puce";
import { useZoneDeLaFeuille } from "./choix_zone";
import {
  BoutonsDeFeuille,
  CorpsDeFeuille,
  GroupeDePuces,
  SectionDeFeuille,
  TitreDeFeuille,
} from "./corps_de_feuille";
import { type EcrireUneEtape, useEnvoiDeFeuille } from "./envoi_de_feuille";
import { groupesParZone } from "./groupes_par_zone";
import { type EtapeAgencement, LigneReglage, TitreGroupe } from "./ligne_reglage";
import { BoutonAjouter, CarteVide, IntroReglage, ListeDeLignes, PageReglage } from "./page_reglage";

export const LONGUEUR_MAX_NOM_TACHE = 80;

/** The cleaning plan: what is cleaned, in which zone, at which rhythm. */
export function EcranPlanDeNettoyage({ etape }: { etape?: EtapeAgencement | undefined }) {
  const t = useTextes();
  const contexte = useContexteEcran();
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
    const change = await contexte.ouvrirUneFeuille<boolean>((fermer) => (
      <ContenuTache zones={zones} existante={options.existante} fermer={fermer} />
    ));
    return change === true;
  },
};

function ContenuTache({
  zones: zonesDonnees,
  existante,
  fermer,
}: {
  zones: readonly Zone[];
  existante: TacheNettoyage | undefined;
  fermer: FermerFeuille<boolean>;
}) {
  const t = useTextes();
  const [dialogue, confirmer] = useConfirmation();
  const [nom, setNom] = useState(existante?.nom ?? "");
  const zone = useZoneDeLaFeuille(zonesDonnees, existante?.zoneId);
  const zoneId = zone.zoneId;
  const [frequence, setFrequence] = useState<Frequence>(existante?.frequence ?? Frequence.quotidien);
  const { occupe, erreur, envoyer: envoyerDeFeuille } = useEnvoiDeFeuille("FeuilleTache");

  const envoyer = async (etapes: (ecrire: EcrireUneEtape) => Promise<unknown>) => {
    if (await envoyerDeFeuille(etapes)) fermer(true);
  };

  const enregistrer = () => {
    if (zoneId === undefined) {
      zone.signalerLeManque();
      return;
    }
    zone.oublierLeManque();
    const corps = { nom: nom.trim(), frequence: frequence.cleServeur, zone_id: zoneId };
    void envoyer((ecrire) =>
      existante ? ecrire(PointsTaches.modifier(existante.id), corps) : ecrire(PointsTaches.creer, corps),
    );
  };

  const retirer = async () => {
    if (!existante) return;
    const oui = await confirmer({
      titre: t.tacheRetirerTitre(existante.nom),
      texte: t.tacheRetirerTexte,
      annuler: t.annuler,
      confirmer: t.tacheRetirer,
      rouge: true,
    });
    if (oui) void envoyer((ecrire) => ecrire(PointsTaches.retirer(existante.id)));
  };

  return (
    <CorpsDeFeuille hauteurMax="92dvh" data-feuille-tache="">
      <TitreDeFeuille titre={existante ? existante.nom : t.tacheAjouter} aide={t.tacheAjouterAide} />
      {zone.bloc(!occupe)}
      <ChampSaisie
        libelle={t.tacheNom}
        indication={t.tacheNomExemple}
        texte={nom}
        surTexte={setNom}
        longueurMax={LONGUEUR_MAX_NOM_TACHE}
        actif={!occupe}
      />
      <SectionDeFeuille titre={t.tacheFrequence} />
      <GroupeDePuces>
        {Frequence.valeurs.map((f) => (
          <Puce
            key={f.cleServeur}
            libelle={f.libelle(t)}
            choisie={f === frequence}
            surTouche={occupe ? undefined : () => setFrequence(f)}
          />
        ))}
      </GroupeDePuces>
      <BoutonsDeFeuille
        erreur={erreur}
        occupe={occupe}
        principal={{
          libelle: existante ? t.enregistrer : t.tacheEnregistrer,
          actif: nom.trim() !== "",
          surTouche: enregistrer,
        }}
        retrait={
          existante ? { libelle: t.tacheRetirerCetteTache, surTouche: () => void retirer() } : undefined
        }
        fin={{ libelle: t.annuler, surTouche: () => fermer(false) }}
      />
      {dialogue}
    </CorpsDeFeuille>
  );
}
