/*
 * Lays out the configuration tab as groups of rows and keeps no state of its own. Settings are
 * read from the profile's shared object and changed through it, so a new value comes back by a
 * fresh render. The establishment's main lists and the functions open through the parent's
 * callbacks, while the delivery sites, the checklist and the tutorials are opened here with the
 * page stack's push function.
 */
import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import type { ConfigurationFonction } from "../../modeles/configuration";
import { Famille } from "../../modeles/journee";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { couleurCss } from "../../widgets/couleur_css";
import { Dessin } from "../../widgets/dessin";
import type { usePileDePages } from "../../widgets/pile_de_pages";
import { GrilleDuJour } from "../aujourdhui/grille_du_jour";
import { ChoixDuree } from "./choix_duree";
import { LigneMonImprimante } from "./ligne_mon_imprimante";
import { LigneReglage } from "./ligne_reglage";
import { ouvrirLesTutoriels, ouvrirMaChecklist, ouvrirMesSitesLivraison } from "./ouvreurs_profil";
import { Groupe, InterrupteurReglage, type ReglagesDuProfil } from "./reglages_du_profil";

/** What the configuration tab's rows open: the zones, equipment, products, cleaning plan and team. */
export interface ListesDuProfil {
  /**
   * These openers are supplied by the caller and run directly on a touch, without the push
   * function the tab also receives.
   */
  readonly surZones: () => void;
  readonly surEquipements: () => void;
  readonly surProduits: () => void;
  readonly surPlanDeNettoyage: () => void;
  readonly surEquipe: () => void;
}

/**
 * The Profile's configuration tab: the establishment's lists, the day's functions with their
 * settings, the printer, the evening reading, the signature memory and the tutorials.
 */
export function OngletConfigurationProfil({
  r,
  configurations,
  surFonction,
  p,
  pousser,
}: {
  /**
   * Its reglages may be missing, so each row that reads a setting has a fallback: false for the
   * evening switch, null for the hour and the signature duration.
   */
  r: ReglagesDuProfil;
  /**
   * Null and an empty list have the same effect: the whole functions group is left out, title
   * included.
   */
  configurations: readonly ConfigurationFonction[] | null;
  /**
   * Receives the very configuration object the row was built from, not just its identifier.
   */
  surFonction: (c: ConfigurationFonction) => void;
  /** The rows that open the establishment's lists. */
  p: ListesDuProfil;
  /**
   * Only the type of the hook is imported, and ReturnType derives the push function's type from
   * it; the hook itself runs in the caller.
   */
  pousser: ReturnType<typeof usePileDePages>;
}) {
  const t = useTextes();
  // Missing settings count as off, so the evening hour's row stays inactive until the evening
  // reading is known to be on.
  const soir = r.reglages?.releveDuSoir === true;
  // The evening hour's row keeps showing its value when the evening reading is off, since the
  // value depends only on the settings being present; just its active state follows the switch.
  // The evening switch takes the row's title as its label, so the two stay worded alike. The
  // signature row has no touch handler: its choice is made in the control below the text, which
  // saves the picked value directly.
  return (
    <>
      <Groupe titre={t.profilMonEtablissement}>
        <LigneReglage
          dessin={Dessin.piece}
          titre={t.zonesTitre}
          sousTitre={t.profilZonesAide}
          actif
          surTouche={p.surZones}
        />
        <LigneReglage
          dessin={Dessin.frigo}
          titre={t.equipementsTitre}
          sousTitre={t.profilEquipementsAide}
          actif
          surTouche={p.surEquipements}
        />
        <LigneReglage
          dessin={Dessin.etiquette}
          titre={t.produitsTitre}
          sousTitre={t.profilProduitsAide}
          actif
          surTouche={p.surProduits}
        />
        <LigneReglage
          dessin={Dessin.pulverisateur}
          titre={t.nettoyageTitre}
          sousTitre={t.profilNettoyageAide}
          actif
          surTouche={p.surPlanDeNettoyage}
        />
        <LigneReglage
          dessin={Dessin.camionExpedition}
          titre={t.sitesTitre}
          sousTitre={t.profilSitesAide}
          actif
          surTouche={() => void ouvrirMesSitesLivraison(pousser)}
        />
        <LigneReglage
          dessin={Dessin.checklist}
          titre={t.maChecklistTitre}
          sousTitre={t.profilChecklistAide}
          actif
          surTouche={() => void ouvrirMaChecklist(pousser)}
        />
        <LigneMonImprimante />
      </Groupe>
      {configurations && configurations.length > 0 ? (
        <Groupe titre={t.profilGroupeFonctions}>
          {configurations.map((c) => {
            // The function's family gives the tile its two colours, line and halo, while the
            // drawing depends on the function itself. The function also serves as the React key,
            // so it must appear once in the list. The subtitle compares active switches with all
            // of them: 2 active out of an array of 3 reads as two of three.
            const famille = Famille.deLaFonction(c.fonction);
            return (
              <LigneReglage
                key={c.fonction}
                dessin={GrilleDuJour.dessinDe(c.fonction)}
                couleurTuile={couleurCss(famille.trait)}
                fondTuile={couleurCss(famille.halo)}
                titre={c.nom}
                sousTitre={t.configResume(c.nombreActifs, c.interrupteurs.length)}
                actif
                surTouche={() => surFonction(c)}
              />
            );
          })}
        </Groupe>
      ) : null}
      <Groupe titre={t.profilMonEquipe}>
        <LigneReglage
          dessin={Dessin.personnes}
          titre={t.equipeTitre}
          sousTitre={t.profilEquipeAide}
          actif
          surTouche={p.surEquipe}
        />
      </Groupe>
      <Groupe titre={t.profilGroupeTemperatures}>
        <LigneReglage
          dessin={Dessin.horloge}
          titre={t.reglageReleveDuSoirTitre}
          sousTitre={t.reglageReleveDuSoirAide}
          actif
          finDeLigne={<InterrupteurReglage r={r} champ="releveDuSoir" libelle={t.reglageReleveDuSoirTitre} />}
          dessous={
            <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>
              {t.reglageReleveDuSoirHonnete}
            </Box>
          }
        />
        <LigneReglage
          dessin={Dessin.horloge}
          titre={t.reglageHeureSoirTitre}
          sousTitre={t.reglageHeureSoirAide}
          valeur={r.reglages ? t.notifsHeure(r.reglages.heureApparitionSoir) : null}
          actif={soir}
          surTouche={() => {
            // Checked at the moment of the touch, because the row's active state looks only at the
            // evening switch and says nothing of whether settings can be changed now.
            if (r.modifiable)
              r.choisirUneHeure("heureApparitionSoir", t.reglageHeureSoirFeuille, {
                aide: t.reglageHeureSoirFeuilleAide,
                premiere: 10,
              });
          }}
        />
      </Groupe>
      <Groupe titre={t.profilReleves}>
        <LigneReglage
          dessin={Dessin.horloge}
          titre={t.reglageSignatureTitre}
          sousTitre={t.reglageSignatureAide}
          actif
          dessous={
            <ChoixDuree
              actuelle={r.reglages?.memoireSignatureSecondes ?? null}
              actif={r.modifiable}
              surChoix={(s) => r.changer("memoireSignatureSecondes", s)}
            />
          }
        />
      </Groupe>
      <Box sx={{ height: 16 }} />
      <Groupe titre={t.profilGroupeAide}>
        <LigneReglage
          dessin={Dessin.question}
          titre={t.tutorielsTitre}
          sousTitre={t.tutorielsAide}
          actif
          surTouche={() => void ouvrirLesTutoriels(pousser)}
        />
      </Groupe>
    </>
  );
}
