import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsNotifications } from "../../api/points/notifications";
import { type Textes, useTextes } from "../../l10n/textes";
import { type Rappel, Rappels } from "../../modeles/notifications";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { CarteEtat } from "../../widgets/carte_etat";
import { Dessin, DessinAuTrait } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { adresseDeLImage, Illustration } from "../../widgets/illustration";
import { OngletsSoulignes } from "../../widgets/onglets_soulignes";
import { TirerPourActualiser } from "../../widgets/tirer_pour_actualiser";
import { EcranErreur } from "../commun/ecran_erreur";
import { EnTeteDOnglet, SqueletteDeCartes } from "../commun/entete_d_onglet";
import { TitreGroupe } from "../reglages/ligne_reglage";

const ORIGINE = "EcranNotifications";

export const Onglet = { aFaire: 0, enRetard: 1, termine: 2 } as const;
export type Onglet = (typeof Onglet)[keyof typeof Onglet];

export interface ProprietesEcranNotifications {
  readonly etablissementNom: string;
  /** Switches the space to its Today tab. */
  readonly surAujourdhui: () => void;
  /** Opens the obligation of a notification (its detail or its how-do-I sheet). */
  readonly surPiece: (obligationId: number) => void;
  /** Receives the number of notifications still to deal with, after every read. */
  readonly surCompte: (nombre: number) => void;
}

const IMAGE_A_JOUR = "figurine-conforme.png";
const IMAGE_ATTENTE = "figurine-attente.png";

/** What each tab shows: its reminders, its empty state, and whether the hidden ones follow. */
export function contenuDeLOnglet(
  t: Textes,
  onglet: Onglet,
  rappels: Rappels,
): { rappels: readonly Rappel[]; vide: string; image: string; masques: readonly Rappel[] } {
  switch (onglet) {
    case Onglet.aFaire:
      return { rappels: rappels.aFaire, vide: t.notificationsVideAFaire, image: IMAGE_A_JOUR, masques: [] };
    case Onglet.enRetard:
      return {
        rappels: rappels.enRetard,
        vide: t.notificationsVideEnRetard,
        image: IMAGE_A_JOUR,
        masques: [],
      };
    default:
      return {
        rappels: rappels.terminees,
        vide: t.notificationsVideTermine,
        image: IMAGE_ATTENTE,
        masques: rappels.masques,
      };
  }
}

/** The sign of a reminder's card. */
export function etatDuRappel(r: Rappel): EtatTuile {
  if (r.estTermine) return EtatTuile.fait;
  if (r.estEnRetard) return EtatTuile.pasFait;
  return EtatTuile.enAttente;
}

/** Where a reminder leads: a reading to Today, a document to its obligation, otherwise nowhere. */
export function destinationDe(r: Rappel): "aujourdhui" | { obligationId: number } | undefined {
  if (r.estUnReleve) return "aujourdhui";
  if (r.obligationId !== undefined) return { obligationId: r.obligationId };
  return undefined;
}

let illustrationsChargees = false;

/** Asks the browser for the two empty-state pictures once, so that they show at once. */
function prechargerLesIllustrations(): void {
  if (illustrationsChargees) return;
  illustrationsChargees = true;
  for (const image of [IMAGE_A_JOUR, IMAGE_ATTENTE]) {
    const url = adresseDeLImage(image);
    if (url && typeof Image !== "undefined") new Image().src = url;
  }
}

/**
 * The Notifications tab: what the server reminds of, to do, late and done, each leading where it
 * can be dealt with; done ones can be put aside and shown again. It reads the one query of
 * "/notifications"; after every read the number still to deal with goes to the space's badge.
 */
export function EcranNotifications({
  etablissementNom,
  surAujourdhui,
  surPiece,
  surCompte,
}: ProprietesEcranNotifications) {
  const t = useTextes();
  const montrer = useBarreMessage();
  const { ecrire } = useLesEcritures({ origine: ORIGINE });
  const lecture = useLectureDeLEcran(PointsNotifications.liste, ORIGINE);
  const [onglet, setOnglet] = useState<Onglet>(Onglet.aFaire);
  const premiereFois = useRef(true);
  const surCompteRef = useRef(surCompte);
  surCompteRef.current = surCompte;
  const { valeur: rappels, lueA } = lecture;

  useEffect(() => {
    prechargerLesIllustrations();
  }, []);

  // Each answer: the count for the badge; the first one opens the late tab when something is late.
  useEffect(() => {
    if (!rappels || lueA === 0) return;
    if (premiereFois.current) {
      premiereFois.current = false;
      if (rappels.enRetard.length > 0) setOnglet(Onglet.enRetard);
    }
    surCompteRef.current(rappels.nombreATraiter);
  }, [rappels, lueA]);

  const rafraichir = () => lecture.relire();

  // Done, the reminders read themselves again (the write marks them stale); failed, the message
  // shows and they are read again all the same: nothing is moved here.
  const agir = async (r: Rappel, action: "masquer" | "remontrer") => {
    const issue = await ecrire(PointsNotifications[action](r.id));
    if (issue.genre === "fait") return;
    montrer(issue.message);
    await lecture.relireSansBruit();
  };

  const mener = (r: Rappel) => {
    const destination = destinationDe(r);
    if (destination === "aujourdhui") surAujourdhui();
    else if (destination) surPiece(destination.obligationId);
  };

  if (lecture.erreur !== undefined)
    return <EcranErreur message={lecture.erreur} surReessayer={() => void rafraichir()} />;

  const contenu = contenuDeLOnglet(t, onglet, rappels ?? Rappels.initial);
  const chargement = rappels === undefined;
  return (
    <Box
      component="main"
      data-ecran-notifications=""
      data-onglet={onglet}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <Box sx={{ padding: "16px 20px 8px", paddingTop: "calc(16px + env(safe-area-inset-top, 0px))" }}>
        <EnTeteDOnglet
          pastille={<DessinAuTrait dessin={Dessin.cloche} taille={30} couleur={Palette.blanc} />}
          nom={etablissementNom}
          titre={t.ongletNotifications}
        />
      </Box>
      <OngletsSoulignes
        libelles={[t.notificationsAFaire, t.notificationsEnRetard, t.notificationsTermine]}
        courant={onglet}
        surChoix={(i) => setOnglet(i as Onglet)}
      />
      <TirerPourActualiser key={onglet} surActualiser={() => rafraichir()} sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ padding: "16px 20px 32px" }}>
          {chargement ? (
            <SqueletteDeCartes nombre={2} hauteur={132} />
          ) : (
            <>
              {contenu.rappels.length === 0 ? (
                <Vide image={contenu.image} texte={contenu.vide} />
              ) : (
                <Box data-liste-rappels="" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                  {contenu.rappels.map((r) => (
                    <CarteRappel
                      key={r.id}
                      rappel={r}
                      surMener={() => mener(r)}
                      surEnlever={() => void agir(r, "masquer")}
                    />
                  ))}
                </Box>
              )}
              {contenu.masques.length > 0 ? (
                <>
                  <TitreGroupe texte={t.notificationsMisesDeCote} />
                  <Box data-masques="" sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
                    {contenu.masques.map((r) => (
                      <Box key={`masquee-${r.id}`} data-rappel-masque={r.id}>
                        <CarteEtat
                          dessin={r.dessin}
                          etat={EtatTuile.enVeille}
                          etiquette={r.etiquette}
                          titre={r.titre}
                          texte={r.sousTitre}
                          libelleAction={t.notificationsRemontrer}
                          surAction={() => void agir(r, "remontrer")}
                        />
                      </Box>
                    ))}
                  </Box>
                </>
              ) : null}
            </>
          )}
        </Box>
      </TirerPourActualiser>
    </Box>
  );
}

function CarteRappel({
  rappel,
  surMener,
  surEnlever,
}: {
  rappel: Rappel;
  surMener: () => void;
  surEnlever: () => void;
}) {
  const t = useTextes();
  const touchable = !(rappel.estTermine && rappel.obligationId === undefined);
  return (
    <Box data-rappel={rappel.id} data-etat={etatDuRappel(rappel)}>
      <CarteEtat
        compacte
        dessin={rappel.dessin}
        etat={etatDuRappel(rappel)}
        etiquette={rappel.etiquette}
        titre={rappel.titre}
        texte={rappel.sousTitre}
        libelleAction={rappel.libelleAction ?? null}
        surAction={rappel.libelleAction !== undefined ? surMener : null}
        surTouche={touchable ? surMener : null}
        surRetrait={rappel.estTermine ? surEnlever : null}
        infoRetrait={t.notificationsEnlever}
      />
    </Box>
  );
}

function Vide({ image, texte }: { image: string; texte: string }) {
  return (
    <Box
      data-vide={image}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", paddingTop: "24px" }}
    >
      <Illustration image={image} hauteur={150} couleur={Palette.vertClair} etoiles />
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center", maxWidth: 280 }}>{texte}</Box>
    </Box>
  );
}
