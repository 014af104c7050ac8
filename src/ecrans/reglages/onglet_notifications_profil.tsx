/*
 * Lays out the notification settings as rows that show a value or carry a switch, all backed by
 * the profile's shared settings object. The component stores nothing: a touch asks that object to
 * open a choice or change a field, and the new value returns with the next render. The
 * late-reading switch also governs the three deadline rows below it, while the document, e-mail
 * and sound settings stand alone.
 */
import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { LigneReglage } from "./ligne_reglage";
import { Groupe, InterrupteurReglage, type ReglagesDuProfil } from "./reglages_du_profil";

/** The days of warning offered before a document of the file falls due. */
export const JOURS_AVANT_ECHEANCE = [7, 15, 30] as const;

/**
 * The profile's notifications tab: when a reading counts as late, how early a document is announced,
 * the e-mails, and the alert sound. Every control changes one setting through the profile.
 */
export function OngletNotificationsProfil({ r }: { r: ReglagesDuProfil }) {
  const t = useTextes();
  // Missing settings count as off, so the three deadline rows start inactive and come alive only
  // once the switch is known to be on.
  const rappels = r.reglages?.rappelsReleves === true;
  // Compares with undefined instead of testing for truthiness, so midnight, hour 0, would still be
  // formatted; only a missing value gives null.
  const heure = (h: number | undefined) => (h === undefined ? null : t.notifsHeure(h));
  // Builds the touch handler for one deadline: the outer call fixes the field and the sheet's
  // title, the returned function runs on the touch. The union limits it to the three deadline
  // fields, so a misspelt name does not compile.
  const echeance =
    (champ: "heureLimiteMatin" | "heureLimiteSoir" | "heureLimiteNettoyage", titre: string) => () => {
      // Both conditions are needed: the switch must be on and the settings open to change.
      // Otherwise the touch does nothing.
      if (rappels && r.modifiable) r.choisirUneHeure(champ, titre);
    };
  // Turning the late-reading switch off leaves the three hours displayed, because their values
  // come from the settings and not from the switch. Each switch repeats its row's title as its
  // label, which keeps the control named when read on its own.
  return (
    <>
      <Groupe titre={t.notifsGroupeReleves}>
        <LigneReglage
          dessin={Dessin.cloche}
          titre={t.notifsRetardTitre}
          sousTitre={t.notifsRetardAide}
          actif
          finDeLigne={<InterrupteurReglage r={r} champ="rappelsReleves" libelle={t.notifsRetardTitre} />}
        />
        <LigneReglage
          dessin={Dessin.horloge}
          titre={t.notifsHeureMatinTitre}
          sousTitre={t.notifsHeureMatinAide}
          valeur={heure(r.reglages?.heureLimiteMatin)}
          actif={rappels}
          surTouche={echeance("heureLimiteMatin", t.notifsHeureMatinFeuille)}
        />
        <LigneReglage
          dessin={Dessin.horloge}
          titre={t.notifsHeureSoirTitre}
          sousTitre={t.notifsHeureSoirAide}
          valeur={heure(r.reglages?.heureLimiteSoir)}
          actif={rappels}
          surTouche={echeance("heureLimiteSoir", t.notifsHeureSoirFeuille)}
        />
        <LigneReglage
          dessin={Dessin.horloge}
          titre={t.notifsHeureNettoyageTitre}
          sousTitre={t.notifsHeureNettoyageAide}
          valeur={heure(r.reglages?.heureLimiteNettoyage)}
          actif={rappels}
          surTouche={echeance("heureLimiteNettoyage", t.notifsHeureNettoyageFeuille)}
        />
      </Groupe>
      <Groupe titre={t.notifsGroupeDossier}>
        <LigneReglage
          dessin={Dessin.document}
          titre={t.notifsEcheanceTitre}
          sousTitre={t.notifsEcheanceAide}
          valeur={r.reglages ? t.notifsJours(r.reglages.joursAvantEcheance) : null}
          actif
          surTouche={() => {
            // The row always looks active, so this check is what stops a change while settings
            // cannot be modified. Each allowed number of days becomes a choice: 7 gives the value
            // 7 with the label made by notifsJours(7), the same wording the row shows once chosen.
            if (r.modifiable)
              r.choisir(
                "joursAvantEcheance",
                t.notifsEcheanceFeuille,
                t.notifsEcheanceFeuilleAide,
                JOURS_AVANT_ECHEANCE.map((j) => ({ valeur: j, libelle: t.notifsJours(j) })),
              );
          }}
        />
      </Groupe>
      <Groupe titre={t.notifsGroupeEmail}>
        <LigneReglage
          dessin={Dessin.enveloppe}
          titre={t.notifsEmailRappelsTitre}
          sousTitre={t.notifsEmailRappelsAide}
          actif
          finDeLigne={
            <InterrupteurReglage r={r} champ="rappelsParEmail" libelle={t.notifsEmailRappelsTitre} />
          }
        />
        <LigneReglage
          dessin={Dessin.calendrier}
          titre={t.notifsEmailResumeTitre}
          sousTitre={t.notifsEmailResumeAide}
          actif
          finDeLigne={
            <InterrupteurReglage r={r} champ="resumeHebdoEmail" libelle={t.notifsEmailResumeTitre} />
          }
        />
      </Groupe>
      <Groupe titre={t.notifsGroupeSon}>
        <LigneReglage
          dessin={Dessin.cloche}
          titre={t.reglageSonTitre}
          sousTitre={t.reglageSonAide}
          actif
          finDeLigne={<InterrupteurReglage r={r} champ="sonDesAlertes" libelle={t.reglageSonTitre} />}
        />
      </Groupe>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce, marginTop: "24px" }}>
        {t.notifsTelephone}
      </Box>
    </>
  );
}
