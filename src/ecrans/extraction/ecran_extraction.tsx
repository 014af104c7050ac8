/*
 * Leads the user through taking a control file out as a PDF: the period and contents, a preview,
 * then the finished bytes to share or page through. One EtatExtraction object holds the step and
 * its data; the step components receive it and report back through callbacks. Handlers read it
 * through a ref, so that after a wait they see the present state. Until the read of the periods
 * has settled the dates are undefined, and neither request can start. The preview leads to the
 * download, whose bytes are what sharing and paging work on.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useLectureALaDemande, useLectureDeLEcran, useTelechargement } from "../../api/lecture_de_l_ecran";
import { PointsDossier } from "../../api/points/dossier";
import { useTextes } from "../../l10n/textes";
import type { PeriodeProposee } from "../../modeles/registre";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { BarreDePage } from "../../widgets/barre_de_page";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { useFermerPageSiPoussee, usePileDePages } from "../../widgets/pile_de_pages";
import { avecLeJour, type BoutDeLaPeriode, choisirUnJour } from "../dossier/periode";
import { EcranApercuDossier } from "./ecran_apercu_dossier";
import { Etape, Etapes, type EtatExtraction, LApercu, LaPeriode, LePret } from "./etapes_extraction";

const TYPE_PDF = "application/pdf";
const ORIGINE = "EcranExtraction";

/** "dossier-controle-" and the name in lower case, every run outside a-z and 0-9 made one "-". */
export function nomDuFichier(etablissementNom: string): string {
  // Accented letters count as outside a-z, so they fall into the runs: "Café du Port" gives
  // "dossier-controle-caf-du-port.pdf", where "é" and the space after it share one dash.
  return `dossier-controle-${etablissementNom.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.pdf`;
}

/** The period the page starts on: the last proposed one, else a year back from today to now. */
export function periodeParDefaut(periodes: readonly PeriodeProposee[], maintenant = new Date()) {
  const derniere = periodes.at(-1);
  if (derniere) return { du: derniere.du.enDate(), au: derniere.au.enDate() };
  // The constructor rolls a day that does not exist into the next month: from 29 February 2024 the
  // start is 1 March 2023. The start falls at midnight local time, while the end keeps the time of
  // day of `maintenant`.
  return {
    du: new Date(maintenant.getFullYear() - 1, maintenant.getMonth(), maintenant.getDate()),
    au: maintenant,
  };
}

/** The counts of the preview that are not 0, the register's only when it goes into the file. */
export interface ProprietesEcranExtraction {
  readonly etablissementId: number;
  readonly etablissementNom: string;
}

/**
 * Taking the control file out: the period and what goes in, a preview of what will come out, then
 * the PDF ready to share or to page through.
 */
export function EcranExtraction({ etablissementId, etablissementNom }: ProprietesEcranExtraction) {
  const t = useTextes();
  const { partage, pdf } = usePlateforme();
  const lire = useLectureALaDemande(ORIGINE);
  const telecharger = useTelechargement(ORIGINE);
  const fermer = useFermerPageSiPoussee<never>();
  const pousser = usePileDePages();
  const contexte = useContexteEcran();
  const [etat, setEtatAffiche] = useState<EtatExtraction>({
    etape: Etape.periode,
    periodes: [],
    du: undefined,
    au: undefined,
    pieces: true,
    registre: true,
    apercu: undefined,
    octets: undefined,
    occupe: false,
    erreur: undefined,
  });
  // The latest state for handlers that outlive their render: `etat` in a closure stays as it was
  // when the handler was made, whereas this ref has moved on after an await.
  const courant = useRef(etat);
  const setEtat = useCallback((f: (e: EtatExtraction) => EtatExtraction) => {
    // `f` runs here against the ref, not inside React's updater, so a second call in the same tick
    // builds on the first. A direct call to setEtatAffiche would leave the ref behind, and the
    // next setEtat would undo it.
    courant.current = f(courant.current);
    setEtatAffiche(courant.current);
  }, []);
  const liste = useRef<HTMLDivElement | null>(null);

  // The periods offered, read once: a failed read offers none, and the default period follows.
  const lectureDesPeriodes = useLectureDeLEcran(PointsDossier.periodes, ORIGINE);
  const periodesLues = !lectureDesPeriodes.chargement;
  const periodesLuesData = lectureDesPeriodes.valeur;
  // Marks the periods as taken, so that a later change of the read value cannot overwrite dates
  // the user has picked since.
  const periodesPrises = useRef(false);
  useEffect(() => {
    if (!periodesLues || periodesPrises.current) return;
    periodesPrises.current = true;
    const periodes: readonly PeriodeProposee[] = periodesLuesData ?? [];
    setEtat((e) => ({ ...e, periodes, ...periodeParDefaut(periodes) }));
  }, [periodesLues, periodesLuesData, setEtat]);

  const allerA = (etape: Etape, autre: Partial<EtatExtraction> = {}) => {
    // Step and data go in together, because LApercu draws nothing without its preview. `etape` is
    // written last and wins over one in `autre`.
    setEtat((e) => ({ ...e, ...autre, etape }));
    liste.current?.scrollTo?.({ top: 0 });
  };
  const revenirALaPeriode = () => allerA(Etape.periode, { erreur: undefined });

  const choisirDate = async (bout: BoutDeLaPeriode) => {
    const e = courant.current;
    const jour = await choisirUnJour(
      contexte,
      bout === "du" ? e.du : e.au,
      bout === "du" ? t.registreChoisirDebut : t.registreChoisirFin,
    );
    if (jour === undefined) return;
    // Works on the state after the wait, so whatever changed while the day was being chosen is
    // kept.
    setEtat((x) => (x.du && x.au ? { ...x, ...avecLeJour({ du: x.du, au: x.au }, bout, jour) } : x));
  };

  const voirLApercu = async () => {
    const { du, au, pieces, registre } = courant.current;
    if (!du || !au) return;
    // Refused before any request goes out; changing either tick clears the message again.
    if (!pieces && !registre) {
      setEtat((e) => ({ ...e, erreur: t.extractionRienChoisi }));
      return;
    }
    setEtat((e) => ({ ...e, occupe: true, erreur: undefined }));
    const issue = await lire(PointsDossier.apercu(du, au), { voile: t.voileReflechis });
    // Bytes from an earlier round are dropped, since they may belong to another period or other
    // contents.
    if (issue.lue) allerA(Etape.apercu, { apercu: issue.valeur, octets: undefined, occupe: false });
    else setEtat((e) => ({ ...e, erreur: issue.message, occupe: false }));
  };

  // Asks for the PDF with the dates and ticks now in the state. On failure the step stays on the
  // preview with the message shown, so the same button can try again.
  const preparer = async () => {
    const { du, au, pieces, registre } = courant.current;
    if (!du || !au) return;
    setEtat((e) => ({ ...e, occupe: true, erreur: undefined }));
    const contenu = { registre, pieces };
    const issue = await telecharger(PointsDossier.fichier(etablissementId, du, au, contenu, pdf), {
      voile: t.voileReflechis,
    });
    if (issue.lue) allerA(Etape.pret, { octets: issue.valeur, occupe: false });
    else setEtat((e) => ({ ...e, erreur: issue.message, occupe: false }));
  };

  const partager = () => {
    const { octets } = courant.current;
    if (!octets) return;
    void partage.partager(
      { octets, type: TYPE_PDF, nom: nomDuFichier(etablissementNom) },
      t.dossierSujetPartage(etablissementNom),
    );
  };

  // Writes the bytes to a temporary file before pushing the page, because the page is given that
  // file as well as the bytes.
  const feuilleter = async () => {
    const { octets } = courant.current;
    if (!octets) return;
    const fichier = await partage.ecrireTemporaire(nomDuFichier(etablissementNom), TYPE_PDF, octets);
    await pousser(
      <EcranApercuDossier fichier={fichier} octets={octets} etablissementNom={etablissementNom} />,
    );
  };

  let contenu: ReactNode;
  if (etat.etape === Etape.periode)
    contenu = (
      <LaPeriode
        etat={etat}
        surPeriode={(p) => setEtat((e) => ({ ...e, du: p.du.enDate(), au: p.au.enDate() }))}
        surDate={(b) => void choisirDate(b)}
        surPieces={(v) => setEtat((e) => ({ ...e, pieces: v, erreur: undefined }))}
        surRegistre={(v) => setEtat((e) => ({ ...e, registre: v, erreur: undefined }))}
        surApercu={() => void voirLApercu()}
      />
    );
  else if (etat.etape === Etape.apercu)
    contenu = (
      <LApercu
        etat={etat}
        etablissementNom={etablissementNom}
        surPreparer={() => void preparer()}
        surChanger={revenirALaPeriode}
      />
    );
  else
    contenu = (
      <LePret
        etat={etat}
        etablissementNom={etablissementNom}
        surPartager={partager}
        surFeuilleter={() => void feuilleter()}
        surAutre={revenirALaPeriode}
      />
    );

  return (
    <Box
      component="main"
      data-ecran-extraction=""
      data-etape={etat.etape}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={t.dossierSortirTitre} surRetour={fermer ? () => fermer() : null} />
      <Defilement ref={liste} sx={{ flex: 1 }}>
        <Box sx={{ padding: "16px 20px 32px", display: "flex", flexDirection: "column", gap: "16px" }}>
          <Etapes courante={etat.etape} />
          {contenu}
        </Box>
      </Defilement>
    </Box>
  );
}
