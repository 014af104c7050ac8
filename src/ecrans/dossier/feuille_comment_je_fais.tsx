/*
 * Takes one obligation through three stages: an explanation with the ways to obtain the document,
 * a request form, then a confirmation. The first stage waits for the establishment's file, the
 * training and the phone number, and offers actions according to the obligation's status. A
 * declaration or its withdrawal leaves the sheet open so that the new status shows, a document
 * sent from the second sheet closes it, and a request leads to the confirmation. Each successful
 * write sets a flag shared with the opening function, so the caller learns that the server changed
 * even when the sheet is dismissed without an answer.
 */
import FileUploadOutlined from "@mui/icons-material/FileUploadOutlined";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import VolunteerActivismOutlined from "@mui/icons-material/VolunteerActivismOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type MutableRefObject, type ReactNode, useMemo, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import type { PointDEcriture } from "../../api/point_d_ecriture";
import { PointsComptes } from "../../api/points/comptes";
import { PointsDossier } from "../../api/points/dossier";
import { useLecture } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import { type ObjetJson, texteSouple } from "../../modeles/lecture";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { type FermerFeuille, type OuvrirUneFeuille, useOuvrirUneFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { CarteFormation } from "./carte_formation";
import { DemandeEnvoyee } from "./demande_envoyee";
import { explicationDe } from "./explication_obligation";
import { ouvrirAjoutDocument } from "./feuille_ajout_document";
import { OptionDuDossier } from "./option_du_dossier";
import { SaisieDeLaDemande } from "./saisie_de_la_demande";
import { SqueletteCommentJeFais } from "./squelette_comment_je_fais";

const ORIGINE = "FeuilleCommentJeFais";

export interface ObligationDemandee {
  readonly etablissementId: number;
  readonly obligationId: number;
  /** Shown while the file does not hold the record. */
  readonly nom: string;
}

/**
 * Opens the how-do-I sheet of an obligation: true when something was recorded on the server
 * (a declaration, its withdrawal, a request, a document), however the sheet was closed.
 */
export async function ouvrirCommentJeFais(
  ouvrirUneFeuille: OuvrirUneFeuille,
  demande: ObligationDemandee,
): Promise<boolean> {
  // A plain object made for each opening, outside React: it can still be read once the sheet has
  // gone, and setting it draws nothing again.
  const fait = { current: false };
  const resultat = await ouvrirUneFeuille<boolean>((fermer) => (
    <FeuilleCommentJeFais demande={demande} fermer={fermer} fait={fait} />
  ));
  // Dismissed after a declaration succeeded, the sheet still reports it, so the space reads again.
  return resultat ?? fait.current;
}

/**
 * The form can go back to the reading stage; once the request is sent, the sheet offers nothing
 * but closing.
 */
type Temps = "lecture" | "demande" | "envoye";

/**
 * Exists once both the file and the training are read. A missing obligation or phone does not
 * prevent it: they become undefined and an empty text.
 */
interface Charge {
  readonly obligation: ObjetJson | undefined;
  readonly formation: ObjetJson;
  readonly telephone: string;
}

const texte = texteSouple;

function FeuilleCommentJeFais({
  demande,
  fermer,
  fait,
}: {
  demande: ObligationDemandee;
  fermer: FermerFeuille<boolean>;
  fait: MutableRefObject<boolean>;
}) {
  const t = useTextes();
  const montrer = useBarreMessage();
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: ORIGINE });
  const [temps, setTemps] = useState<Temps>("lecture");
  // One form serves both requests. This flag chooses its title, the fixed opening sentence and the
  // point that receives it.
  const [versLExpert, setVersLExpert] = useState(false);
  const [erreurDemande, setErreurDemande] = useState<string | undefined>(undefined);
  const [telephone, setTelephone] = useState("");
  const [message, setMessage] = useState("");

  // The three reads of the sheet; the establishment's phone may fail quietly.
  const lectureDuDossier = useLectureDeLEcran(PointsDossier.dossier(demande.etablissementId), ORIGINE);
  const pointDeLaFormation = PointsDossier.formation(demande.obligationId);
  const lectureDeLaFormation = useLectureDeLEcran(pointDeLaFormation, ORIGINE);
  const lectureDuTelephone = useLecture(PointsComptes.telephoneDeLEtablissement);
  // The phone is left out of this pair, so its failure never reaches the error shown; the sheet
  // then works with an empty number.
  const lectures = lecturesEnsemble(lectureDuDossier, lectureDeLaFormation);
  // The last condition covers the moment before the phone's first read has given either data or an
  // error. Without it the sheet could appear with the number still to come.
  const chargement =
    lectures.chargement ||
    lectureDuTelephone.isFetching ||
    (lectureDuTelephone.data === undefined && lectureDuTelephone.error === null);
  // Held back while anything loads, so a retry shows the skeleton instead of the previous error.
  const erreurChargement = chargement ? undefined : lectures.erreur;
  const [dossier, formation] = lectures.valeur;
  // A record that is absent or has no keys counts as none. The name then comes from the caller,
  // the status becomes "manquant" and the explanation is the one for the notices.
  const charge = useMemo((): Charge | undefined => {
    if (dossier === undefined || formation === undefined) return undefined;
    const trouvee = dossier.find((o) => o.id === demande.obligationId);
    return {
      obligation: trouvee && Object.keys(trouvee).length > 0 ? trouvee : undefined,
      formation,
      telephone: lectureDuTelephone.data ?? "",
    };
  }, [dossier, formation, lectureDuTelephone.data, demande.obligationId]);

  // Each read of the phone (or its failure) while the sheet shows the obligation puts it in the field.
  const telephoneLuA = Math.max(lectureDuTelephone.dataUpdatedAt, lectureDuTelephone.errorUpdatedAt);
  // The time of the last phone read already taken into account; 0 means none yet.
  const [telephonePrisA, setTelephonePrisA] = useState(0);
  // Setting state during render is allowed here because the times become equal at once: a read at
  // 1000 differs from 0, is recorded, and the next render skips this block. The time is recorded
  // in the other stages too, otherwise returning from the form would overwrite the typed number
  // with that older read.
  if (telephoneLuA !== telephonePrisA) {
    setTelephonePrisA(telephoneLuA);
    // A phone being typed (or sent) stays as it is.
    if (temps === "lecture") setTelephone(lectureDuTelephone.data ?? "");
  }

  const lire = () => Promise.all([lectures.relire(), lectureDuTelephone.refetch()]);

  const statut = texte(charge?.obligation, "statut") || "manquant";
  const nom = texte(charge?.obligation, "nom") || demande.nom;
  // Strictly true: a missing or non-boolean value hides the training card.
  const formationDisponible = charge?.formation.disponible === true;

  // The declaration marks stale what it changes, the sheet's own reads with it.
  const appeler = (point: PointDEcriture<undefined, void>) =>
    lancer(async () => {
      // A refusal goes to the message bar, since this stage has no error box for writes, and the
      // flag stays as it was.
      const issue = await ecrire(point, undefined, { voile: t.voileEnvoi });
      if (issue.genre !== "fait") {
        montrer(issue.message);
        return;
      }
      // Withdrawing a declaration sets the flag as well and never resets it: the caller must read
      // again in both cases.
      fait.current = true;
    });

  // Opens a second sheet from this one. If that one is dismissed, this one stays open as it was.
  const deposer = async () => {
    const envoye = await ouvrirAjoutDocument(ouvrirUneFeuille, demande.obligationId);
    if (envoye) {
      fait.current = true;
      fermer(true);
    }
  };

  // The function named here is declared just below; that works because the name is read on the
  // click, once the render has initialised it.
  const envoyerLaDemande = () => lancer(envoyerLaDemandeTapee);

  const envoyerLaDemandeTapee = async () => {
    setErreurDemande(undefined);
    const tape = message.trim();
    // Empty parts are dropped before joining, so an expert request without a typed message is the
    // fixed sentence alone, with no trailing space. A training request may carry an empty message.
    const corps = versLExpert
      ? [t.commentFaireFaireFaireMessage, tape].filter((x) => x !== "").join(" ")
      : tape;
    // The chosen function is called detached from its object, so neither of the two may rely on
    // "this".
    const point = (versLExpert ? PointsDossier.demanderAMonExpert : PointsDossier.jeMeForme)(
      demande.obligationId,
    );
    const issue = await ecrire(
      point,
      { telephone: telephone.trim(), message: corps },
      { voile: t.voileEnvoi },
    );
    // The stage does not change on a failure, which keeps the form and what was typed in it.
    if (issue.genre !== "fait") {
      setErreurDemande(issue.message);
      return;
    }
    fait.current = true;
    setTemps("envoye");
  };

  const ouvrirLaDemande = (expert: boolean) => {
    setVersLExpert(expert);
    setTemps("demande");
  };

  let contenu: ReactNode;
  // The stage is tested before the loading state, so a read running again while the form is open
  // cannot replace it with the skeleton. In this stage "en_cours" offers the withdrawal,
  // "conforme" offers neither button, and any other status offers the declaration.
  if (temps === "lecture") {
    if (chargement) contenu = <SqueletteCommentJeFais />;
    else if (erreurChargement !== undefined)
      contenu = (
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "12px",
            paddingBlock: "24px",
          }}
        >
          <Box
            role="alert"
            sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encre, textAlign: "center" }}
          >
            {erreurChargement}
          </Box>
          <Button variant="outlined" onClick={() => void lire()}>
            {t.reessayer}
          </Button>
        </Box>
      );
    else
      contenu = (
        <>
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, textAlign: "center" }}>
            {nom}
          </Box>
          {statut === "en_cours" ? (
            <Box
              data-puce-en-cours=""
              sx={{
                alignSelf: "center",
                padding: "4px 12px",
                borderRadius: "999px",
                backgroundColor: Palette.conteneurEnCours,
                ...cssDuStyle(StylesTexte.labelSmall),
                color: Palette.surConteneurEnCours,
              }}
            >
              {t.obligationEtatEnCours}
            </Box>
          ) : null}
          <Box
            data-explication=""
            sx={{
              ...cssDuStyle(StylesTexte.bodyMedium),
              color: Palette.encre,
              border: `1px solid ${Palette.contour}`,
              borderRadius: "16px",
              padding: "16px",
            }}
          >
            {explicationDe(t, charge?.obligation?.type)}
          </Box>
          <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: "8px 0 0" }}>
            {t.commentFaireCommentLObtenir}
          </Box>
          {formationDisponible && charge ? (
            <CarteFormation
              formation={charge.formation}
              occupe={occupe}
              surDemande={() => ouvrirLaDemande(false)}
            />
          ) : null}
          <OptionDuDossier
            icone={VolunteerActivismOutlined}
            titre={t.commentFaireFaireFaire}
            detail={t.commentFaireFaireFaireAide}
            desactivee={occupe}
            surTouche={() => ouvrirLaDemande(true)}
          />
          <OptionDuDossier
            icone={FileUploadOutlined}
            titre={t.commentFaireJeLeDepose}
            detail={t.commentFaireJeLeDeposeAide}
            desactivee={occupe}
            surTouche={() => void deposer()}
          />
          {statut === "en_cours" ? (
            <>
              <Button
                variant="outlined"
                disabled={occupe}
                onClick={() => void appeler(PointsDossier.finalementNon(demande.obligationId))}
              >
                {t.commentFaireFinalementNon}
              </Button>
              <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>{t.commentFaireEnCoursAide}</Box>
            </>
          ) : statut !== "conforme" ? (
            <>
              <Button
                variant="outlined"
                startIcon={<ScheduleRounded />}
                disabled={occupe}
                onClick={() => void appeler(PointsDossier.jeMenOccupe(demande.obligationId))}
              >
                {t.commentFaireJeMenOccupe}
              </Button>
              <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>{t.commentFaireJeMenOccupeAide}</Box>
            </>
          ) : null}
        </>
      );
  } else if (temps === "demande") {
    contenu = (
      <SaisieDeLaDemande
        titre={versLExpert ? t.commentFaireFaireFaire : texte(charge?.formation, "titre")}
        telephone={telephone}
        surTelephone={setTelephone}
        message={message}
        surMessage={setMessage}
        erreur={erreurDemande}
        occupe={occupe}
        surEnvoyer={() => void envoyerLaDemande()}
        surRetour={() => setTemps("lecture")}
      />
    );
  } else {
    // Names the number typed, or the establishment's when the field was left blank; if both are
    // empty, the confirmation receives an empty text.
    const numero = telephone.trim() !== "" ? telephone.trim() : (charge?.telephone ?? "");
    contenu = <DemandeEnvoyee numero={numero} surFermer={() => fermer(true)} />;
  }

  // The shared close button belongs to the reading stage alone. It passes the flag, because an
  // explicit false would be kept by the opening function and hide a declaration already made.
  return (
    <Box
      data-feuille-comment-je-fais=""
      data-temps={temps}
      sx={{
        maxHeight: "92vh",
        overflowY: "auto",
        padding: "12px 20px",
        paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <PoigneeFeuille />
      {contenu}
      {temps === "lecture" ? (
        <Button variant="text" onClick={() => fermer(fait.current)}>
          {t.fermer}
        </Button>
      ) : null}
    </Box>
  );
}
