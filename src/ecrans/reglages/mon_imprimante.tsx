// The page on which the establishment chooses, once per device, the label printer its labels go to:
// a search of the local network or an address typed by hand, the printer stored, a test label, the
// printer forgotten; with a printer stored, its roll and print offset. Everything stays on the device.
import PrintOutlined from "@mui/icons-material/PrintOutlined";
import WifiFind from "@mui/icons-material/WifiFind";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import { useCallback, useEffect, useRef, useState } from "react";
import { directionDe } from "../../l10n/codes";
import { useTextes } from "../../l10n/textes";
import { useImprimante } from "../../services/contexte_imprimante";
import type {
  ImprimanteTrouvee,
  ResultatImpression,
  SoucisImprimante,
  TaillesDuRouleau,
} from "../../services/imprimante_trouvee";
import { messageDuSouci, nomAffiche } from "../../services/noms_imprimante";
import { DecalageDImpression, ReglageDuRouleau } from "../../services/reglages_imprimante";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { useBarreMessage } from "../../widgets/barre_message";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { taperUnTexte } from "../../widgets/feuille_texte";
import { NomInsecable } from "../../widgets/nom_insecable";
import { useFermerPageSiPoussee, usePileDePages } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";
import { imprimerLEssai } from "./essai_imprimante";
import { LigneReglage, TitreGroupe } from "./ligne_reglage";
import { RouleauEtDecalage } from "./rouleau_et_decalage";
import { EcranTutoriel, Tutoriel } from "./tutoriels";

/**
 * Shown only once the stored printer has been read and there is none. The search and the typed
 * address further down the page stay reachable, so this card needs no button of its own.
 */
function AucuneImprimante() {
  const t = useTextes();
  return (
    <Box
      data-cle="imprimante-aucune"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "14px",
        padding: "16px",
        backgroundColor: Palette.surfaceHaute,
        border: `1px solid ${Palette.filet}`,
        borderRadius: "16px",
      }}
    >
      <Vignette
        dessin={Dessin.etiqueteuse}
        taille={48}
        couleur={Palette.blanc}
        fond={Palette.vert}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.imprimanteAucune}</Box>
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.imprimanteAucuneTexte}</Box>
      </Box>
    </Box>
  );
}

/**
 * Holds the whole state of the page. Whatever the user chooses is first written to memoire, and
 * the printer, roll or offset on screen changes only when that write answers true, so the page
 * does not show a setting the device refused to keep. The network is reached through reseau, and
 * the outcome of each action ends in souci (red) or message (green).
 */
export function EcranMonImprimante() {
  const t = useTextes();
  const { memoire, reseau, atelier } = useImprimante();
  const contexte = useContexteEcran();
  const montrer = useBarreMessage();
  const pousser = usePileDePages();
  // May be undefined, which is why the back arrow calls it with an optional call.
  const fermerPage = useFermerPageSiPoussee();
  const sens = directionDe(t.localeName);

  const [imprimante, setImprimante] = useState<ImprimanteTrouvee | null>(null);
  const [trouvees, setTrouvees] = useState<readonly ImprimanteTrouvee[]>([]);
  const [rouleau, setRouleau] = useState(ReglageDuRouleau.PAR_DEFAUT);
  const [decalage, setDecalage] = useState(DecalageDImpression.AUCUN);
  // Starts true so that an empty block holds the place until the reads end. Starting at false
  // would flash the "no printer" card at a user who has one stored.
  const [chargement, setChargement] = useState(true);
  const [recherche, setRecherche] = useState(false);
  const [avancement, setAvancement] = useState(0);
  const [essai, setEssai] = useState(false);
  // The problem left by the last search, address check or test, null when there is none. Each new
  // action clears it first, so an old red text does not stand beside a fresh result.
  const [souci, setSouci] = useState<SoucisImprimante | null>(null);
  // The two widths of a test refused for another roll, for its message.
  const [tailles, setTailles] = useState<TaillesDuRouleau | undefined>(undefined);
  const [message, setMessage] = useState<string | null>(null);
  // False while a search, an address check or a test runs. The test, forget and typed address
  // buttons and the rows of found printers wait for it, so the stored printer is not swapped or
  // forgotten from them halfway through a job.
  const libre = !recherche && !essai;

  // The latest values, for continuations that end after a change (a test with the offset just stored).
  const courant = useRef({ imprimante, rouleau, decalage });
  // Rewritten at every render, so tester and bouger read the current printer, roll and offset even
  // when called from a closure created by an earlier render.
  courant.current = { imprimante, rouleau, decalage };

  // Reads the printer, the roll and the offset one after the other and sets them only when all
  // three are there, so the roll settings do not appear with default values first. The cleanup
  // lowers the flag, and a read that ends after the page has closed, or after memoire has changed,
  // then sets nothing.
  useEffect(() => {
    let ouvert = true;
    void (async () => {
      const lue = await memoire.lire();
      const r = await memoire.lireLeRouleau();
      const d = await memoire.lireLeDecalage();
      if (!ouvert) return;
      setImprimante(lue);
      setRouleau(r);
      setDecalage(d);
      setChargement(false);
    })();
    return () => {
      ouvert = false;
    };
  }, [memoire]);

  // Empties the former results before asking, then passes setAvancement to the search so the bar
  // follows it directly. The answer carries both a list and a problem, and both are shown:
  // printers can be listed while souci is set as well.
  const chercher = async () => {
    setRecherche(true);
    setAvancement(0);
    setSouci(null);
    setMessage(null);
    setTrouvees([]);
    const r = await contexte.garder(reseau.chercherLesImprimantes({ avancement: setAvancement }));
    setRecherche(false);
    setTrouvees(r.imprimantes);
    setSouci(r.souci);
  };

  // Stores a printer picked from the list or checked from a typed address. When the write is
  // refused the page stays as it was, found printers included, so the user can touch the same row
  // again. On success the list is emptied, since the choice is made.
  const retenir = async (choisie: ImprimanteTrouvee) => {
    const garde = await contexte.garder(memoire.retenir(choisie));
    if (!garde) {
      montrer(t.imprimanteReglageNonGarde);
      return;
    }
    setImprimante(choisie);
    setTrouvees([]);
    setSouci(null);
    setMessage(t.imprimanteRetenue);
  };

  // Asks for an address, has it checked on the network and stores the printer that answers. It
  // borrows the recherche flag, so the search bar shows and the other actions wait; avancement
  // stays at 0 here, which keeps that bar indeterminate.
  const adresseALaMain = async () => {
    const texte = await taperUnTexte(contexte, {
      titre: t.imprimanteAdresseEtiquette,
      exemple: t.imprimanteAdresseIndication,
      longueurMax: 15,
      aide: t.imprimanteAdresseFormat,
    });
    // Undefined and an empty text both end here, before any state changes, so an earlier message
    // or problem stays on screen.
    if (texte === undefined || texte === "") return;
    setRecherche(true);
    setAvancement(0);
    setSouci(null);
    setMessage(null);
    const r = await contexte.garder(reseau.verifierUneAdresse(texte));
    setRecherche(false);
    const verifiee = r.imprimantes[0];
    // Only an answer with a printer and no problem goes on to retenir, which then writes it and
    // shows the confirmation or the refusal.
    if (r.souci !== null || !verifiee) setSouci(r.souci);
    else await retenir(verifiee);
  };

  // Prints the test label with the values held in courant rather than those of the render that
  // created this callback. That is why the printer, roll and offset are not among the
  // dependencies, and why a test started right after an offset was stored uses the new offset.
  const tester = useCallback(async () => {
    const { imprimante: stockee, rouleau: reglage, decalage: d } = courant.current;
    if (!stockee) return;
    setEssai(true);
    setSouci(null);
    setMessage(null);
    let resultat: ResultatImpression;
    try {
      resultat = await contexte.garder(imprimerLEssai({ reseau, atelier }, t, sens, stockee, reglage, d));
    } finally {
      // In a finally block so the bar goes and the buttons come back even when the printing
      // throws. In that case the error carries on and the lines below do not run.
      setEssai(false);
    }
    setSouci(resultat.souci);
    // Kept in step with souci, because messageDuSouci receives both: sizes left from an earlier
    // refusal would otherwise go into the next message.
    setTailles(resultat.tailles);
    if (resultat.souci === null) setMessage(t.imprimanteTestEnvoye);
  }, [t, sens, atelier, reseau, contexte]);

  // Puts the offset back to none along with the printer. The roll in state is left alone, so a
  // printer chosen next on this page starts with the same roll.
  const oublier = async () => {
    await contexte.garder(memoire.oublier());
    setImprimante(null);
    setDecalage(DecalageDImpression.AUCUN);
    setSouci(null);
    setMessage(null);
  };

  // The new roll reaches the screen only after the device kept it; on a refusal the former one
  // stays selected and the message bar says so.
  const retenirLeRouleau = async (r: ReglageDuRouleau) => {
    const garde = await contexte.garder(memoire.retenirLeRouleau(r));
    if (garde) setRouleau(r);
    else montrer(t.imprimanteReglageNonGarde);
  };

  const retenirLeDecalage = async (d: DecalageDImpression) => {
    const garde = await contexte.garder(memoire.retenirLeDecalage(d));
    if (!garde) {
      montrer(t.imprimanteReglageNonGarde);
      return;
    }
    setDecalage(d);
    // Updates the ref at once instead of waiting for the next render. A queued arrow touch or a
    // test may run before that render, and would start from the old offset: two touches of (1, 0)
    // would then move the label by one step, not two.
    courant.current = { ...courant.current, decalage: d };
    // The last test was printed with the former offset, so its result no longer describes the
    // current setting.
    setSouci(null);
    setMessage(null);
  };

  // Each arrow touch moves the offset stored by the one before, however quickly they follow.
  const fileDesDecalages = useRef(Promise.resolve());
  // Chains every touch behind the one before. The offset is read inside the then, once the
  // previous write has ended, and not at the moment of the touch. A refused write changes nothing
  // and still lets the queue go on, so the next touch starts from the last offset that was kept.
  const bouger = (x: number, y: number) => {
    fileDesDecalages.current = contexte
      .garder(fileDesDecalages.current)
      .then(() => retenirLeDecalage(courant.current.decalage.decale(x, y)));
  };

  // Builds the tutorial at the touch, so it carries the texts of the current language, and pushes
  // it over this page, which stays underneath.
  const ouvrirLeTutoriel = () => {
    void pousser(
      <EcranTutoriel
        tutoriel={new Tutoriel(Dessin.etiqueteuse, t.tutorielMaterielQuestion, t.tutorielMaterielReponse)}
      />,
    );
  };

  const texte = cssDuStyle(StylesTexte.bodyMedium);
  // The top block has three states: still reading, no printer, printer stored. The roll and offset
  // settings need both a printer and the end of the reading. In the search bar a progress of 0
  // shows as indeterminate, and any other value is a fraction turned into a percentage: 0.4 gives
  // 40.
  return (
    <Box
      component="main"
      data-ecran-mon-imprimante=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={t.imprimanteTitre} surRetour={() => fermerPage?.()} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box
          sx={{
            maxWidth: 640,
            marginInline: "auto",
            padding: "16px 20px 40px",
            display: "flex",
            flexDirection: "column",
            gap: "12px",
          }}
        >
          <Box sx={texte}>{t.imprimanteSousTitre}</Box>

          {chargement ? (
            <Box sx={{ height: 72 }} />
          ) : imprimante === null ? (
            <AucuneImprimante />
          ) : (
            <>
              <Box data-cle="imprimante-memorisee">
                <LigneReglage
                  dessin={Dessin.etiqueteuse}
                  titre={<NomInsecable nom={nomAffiche(t, imprimante)} />}
                  sousTitre={imprimante.adresse}
                  valeur={t.imprimanteMemorisee}
                  actif
                />
              </Box>
              <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}>
                <Button
                  variant="contained"
                  startIcon={<PrintOutlined />}
                  disabled={!libre}
                  onClick={() => void tester()}
                >
                  {t.imprimanteTester}
                </Button>
                <Button
                  variant="text"
                  disabled={!libre}
                  onClick={() => void oublier()}
                  sx={{ color: Palette.rouge }}
                >
                  {t.imprimanteOublier}
                </Button>
              </Box>
            </>
          )}

          {essai ? <LinearProgress data-cle="essai-en-cours" aria-label={t.imprimanteTester} /> : null}
          {message !== null ? (
            <Box
              data-cle="imprimante-fait"
              role="status"
              sx={{ ...texte, fontWeight: 700, color: Palette.vert }}
            >
              {message}
            </Box>
          ) : null}
          {souci !== null ? (
            <Box
              data-cle="imprimante-souci"
              role="alert"
              sx={{ ...texte, fontWeight: 700, color: Palette.rouge }}
            >
              {messageDuSouci(t, souci, tailles)}
            </Box>
          ) : null}

          {imprimante !== null && !chargement ? (
            <RouleauEtDecalage
              imprimante={imprimante}
              rouleau={rouleau}
              decalage={decalage}
              libre={libre}
              surRouleau={retenirLeRouleau}
              surDecalage={retenirLeDecalage}
              surBouger={bouger}
              surTester={tester}
            />
          ) : null}

          <Box>
            <Button variant="text" data-cle="materiel-tutoriel" onClick={ouvrirLeTutoriel}>
              {t.imprimanteMaterielLien}
            </Button>
          </Box>

          <TitreGroupe texte={t.imprimanteChercherTitre} />
          <Box sx={{ ...texte, marginTop: "-8px" }}>{t.imprimanteChercherAide}</Box>
          {recherche ? (
            <Box data-cle="recherche-en-cours" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
              <LinearProgress
                variant={avancement === 0 ? "indeterminate" : "determinate"}
                value={avancement * 100}
                aria-label={t.imprimanteRecherche}
              />
              <Box sx={texte}>{t.imprimanteRecherche}</Box>
            </Box>
          ) : (
            <Box>
              <Button variant="contained" startIcon={<WifiFind />} onClick={() => void chercher()}>
                {t.imprimanteChercher}
              </Button>
            </Box>
          )}

          {trouvees.length > 0 ? (
            <>
              <TitreGroupe texte={t.imprimanteTrouvees} />
              {trouvees.map((i) => (
                <Box key={i.adresse} data-cle={`trouvee-${i.adresse}`}>
                  <LigneReglage
                    dessin={Dessin.etiqueteuse}
                    titre={<NomInsecable nom={nomAffiche(t, i)} />}
                    sousTitre={i.adresse}
                    actif={libre}
                    surTouche={() => void retenir(i)}
                  />
                </Box>
              ))}
            </>
          ) : null}

          <Box>
            <Button variant="text" disabled={!libre} onClick={() => void adresseALaMain()}>
              {t.imprimanteAdresseAMain}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
