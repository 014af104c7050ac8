// The label sheet of one production: a live preview of its label, the number of copies, and the
// print on the label printer stored on the device or, without one, through the system print
// dialog as a one-page PDF. It writes nothing to the server.
import PrintOutlined from "@mui/icons-material/PrintOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { directionDe } from "../../l10n/codes";
import { useTextes } from "../../l10n/textes";
import type { Textes } from "../../l10n/textes_membres";
import { analyserDateIso, type DateHeure } from "../../modeles/dates";
import { heureMinute, jourMoisAnnee } from "../../modeles/formats";
import type { ReleveProduction } from "../../modeles/production";
import type { BoiteDImpression } from "../../plateforme/boite_impression";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { ApercuEtiquette } from "../../services/apercu_etiquette";
import { useImprimante } from "../../services/contexte_imprimante";
import { ChampDEtiquette, RoleDuChamp } from "../../services/etiquette";
import { etiquetteEnPdfALaDemande, TITRE_PAR_DEFAUT } from "../../services/etiquette_pdf_a_la_demande";
import { exemplairesDe } from "../../services/exemplaires";
import {
  EtiquetteAImprimer,
  type ImpressionDEtiquette,
  SortieDeLEtiquette,
} from "../../services/impression_etiquette";
import type { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { messageDuSouci } from "../../services/noms_imprimante";
import { ReglageDuRouleau } from "../../services/reglages_imprimante";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { taperUnNombre } from "../../widgets/feuille_pave";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { transmettreErreur } from "../../widgets/zone_erreur";

/**
 * This checks the shape only: digits and dashes in the right places. "2026-13-40" passes here and
 * is left to analyserDateIso.
 */
const JOUR_ISO = /^\d{4}-\d{2}-\d{2}$/;
const HEURE_ISO = /^\d{2}:\d{2}(:\d{2})?$/;

/** The production's day and time as a local date-time; none without a day or when unreadable. */
function quand(texteJour: string, texteHeure: string): DateHeure | undefined {
  if (texteJour === "") return undefined;
  // An empty hour is accepted, but a malformed one rejects the whole date-time rather than falling
  // back to the day. With "2026-03-10", the hour "" gives the day alone, "09:00" gives "2026-03-10
  // 09:00", and "9:00" gives undefined.
  if (!JOUR_ISO.test(texteJour) || (texteHeure !== "" && !HEURE_ISO.test(texteHeure))) return undefined;
  return analyserDateIso(texteHeure === "" ? texteJour : `${texteJour} ${texteHeure}`);
}

/**
 * Unlike JOUR_ISO, this pattern has no end anchor, so trailing text is tolerated.
 * "2026-03-13T09:00:00.250+01:00" captures "2026-03-13T09:00:00"; no zone conversion shifts the
 * printed hour.
 */
const DEBUT_DATE_HEURE = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2})?)/;

/**
 * A date-time written by the server, read as the wall-clock time it shows: a date and time at its
 * start is read alone (a fraction or a zone after it is ignored); otherwise the whole text; a date
 * alone is midnight. None when missing or unreadable.
 */
function lHeureDeLaMaison(texte: string | undefined): DateHeure | undefined {
  if (texte === undefined || texte === "") return undefined;
  const debut = DEBUT_DATE_HEURE.exec(texte);
  // Group 1 encloses the whole pattern, so it is set whenever there is a match, which is what
  // makes the `!` valid.
  return analyserDateIso(debut ? debut[1]! : texte);
}

/** The label fields of a production: made on, use-by, lot and maker, each only when known. */
export function champsDUneProduction(t: Textes, production: ReleveProduction): ChampDEtiquette[] {
  // The push order is the order of the fields on the label. A production with a readable day, a
  // readable use-by, an empty lot and a maker gives three fields: date, dateLimite, then the
  // maker. With nothing known the list is empty.
  const champs: ChampDEtiquette[] = [];
  const faite = quand(production.jour, production.heure);
  if (faite)
    champs.push(
      new ChampDEtiquette(t.etiqChampImprimee, jourMoisAnnee(faite), heureMinute(faite), RoleDuChamp.date),
    );
  const limite = lHeureDeLaMaison(production.dateLimite);
  if (limite)
    champs.push(
      new ChampDEtiquette(t.etiqChampDlc, jourMoisAnnee(limite), heureMinute(limite), RoleDuChamp.dateLimite),
    );
  if (production.lot !== "")
    champs.push(new ChampDEtiquette(t.etiqChampLot, production.lot, "", RoleDuChamp.courant));
  if (production.faitPar !== "")
    champs.push(new ChampDEtiquette(t.etiqChampPar, production.faitPar, "", RoleDuChamp.courant));
  return champs;
}

export interface ProprietesFeuilleEtiquette {
  readonly production: ReleveProduction;
  /** The print service (the device's, from the printer context, by default). */
  readonly impression?: ImpressionDEtiquette;
  /** The system print dialog (the platform's by default). */
  readonly boite?: BoiteDImpression;
}

interface EtatEtiquette {
  /**
   * Null both before the setting has loaded and when no printer is stored; `chargement` tells the
   * two apart.
   */
  readonly imprimante: ImprimanteTrouvee | null;
  readonly rouleau: ReglageDuRouleau;
  readonly exemplaires: number;
  readonly chargement: boolean;
  /**
   * True from the press until the print attempt ends. It disables both print buttons and the
   * copies row, so every exit of the print handlers has to set it back to false.
   */
  readonly occupe: boolean;
  readonly erreur: string | undefined;
  readonly fait: string | undefined;
}

export function FeuilleEtiquette({
  production,
  impression: impressionDonnee,
  boite: boiteDonnee,
}: ProprietesFeuilleEtiquette) {
  const t = useTextes();
  const services = useImprimante();
  const { boiteDImpression } = usePlateforme();
  // A service passed as a prop wins over the context's one, which lets a caller substitute its
  // own.
  const impression = impressionDonnee ?? services.impression;
  const boite = boiteDonnee ?? boiteDImpression;
  const contexte = useContexteEcran();
  const [etat, setEtat] = useState<EtatEtiquette>({
    imprimante: null,
    rouleau: ReglageDuRouleau.PAR_DEFAUT,
    exemplaires: 1,
    chargement: true,
    occupe: false,
    erreur: undefined,
    fait: undefined,
  });
  // Mirror of the state for the async handlers. After an await, `etat` in a handler is still the
  // value of the render that created it, while the ref holds the latest one.
  const etatRef = useRef(etat);
  const changer = (c: Partial<EtatEtiquette>) => {
    // The ref is updated before setEtat, so two changes made before the next render build on each
    // other instead of the second one undoing the first.
    etatRef.current = { ...etatRef.current, ...c };
    setEtat(etatRef.current);
  };
  useEffect(() => {
    let actuelle = true;
    void impression.leReglage().then((r) => {
      // After an unmount or a change of `impression`, the cleanup has cleared the flag, so a late
      // answer from the former service cannot replace the current setting.
      if (!actuelle) return;
      // Merges into the latest state, not the initial one: the print button already works during
      // loading, and a print started meanwhile must keep its `occupe` flag and messages.
      etatRef.current = {
        ...etatRef.current,
        imprimante: r.imprimante,
        rouleau: r.rouleau,
        chargement: false,
      };
      setEtat(etatRef.current);
    });
    return () => {
      actuelle = false;
    };
  }, [impression]);

  // The preview and both print paths build their fields with the same function, so they show the
  // same data.
  const champs = champsDUneProduction(t, production);
  const nom = production.produit;

  const choisirLesExemplaires = async () => {
    const saisie = await taperUnNombre(contexte, {
      // The texts are given as functions of `t`, so the keypad sheet resolves them itself instead
      // of receiving strings fixed at the tap.
      titre: (t) => t.etiqExemplaires,
      unite: "",
      initiale: etatRef.current.exemplaires,
      precision: (t) => t.etiqExemplairesAide,
    });
    // Undefined means no entry came back, and the count stays as it was.
    if (saisie === undefined) return;
    changer({ exemplaires: exemplairesDe(saisie.valeur) });
  };

  /** A failure that is no printer problem: the sheet is free again and says the label did not go. */
  const echec = (e: unknown) => {
    changer({ occupe: false, erreur: t.etiqImpressionRefusee });
    transmettreErreur(e);
  };

  const imprimerAutrement = async () => {
    changer({ occupe: true, erreur: undefined });
    // Size and fields are read once before the dialog opens, so the drawing callback uses the same
    // values whatever format it is called with. The number of copies is not passed on this path.
    const taille = etatRef.current.rouleau.taille;
    const lesChamps = champsDUneProduction(t, production);
    try {
      // An empty name is replaced only in the title given to the dialog; the PDF itself still
      // receives the empty name.
      await boite.imprimer(nom === "" ? TITRE_PAR_DEFAUT : nom, (format) =>
        etiquetteEnPdfALaDemande(lesChamps, format, nom, taille),
      );
    } catch {
      changer({ occupe: false, erreur: t.etiqImpressionRefusee });
      return;
    }
    changer({ occupe: false });
  };

  const imprimer = async () => {
    changer({ occupe: true, erreur: undefined, fait: undefined });
    const etiquette = new EtiquetteAImprimer(
      nom,
      champsDUneProduction(t, production),
      etatRef.current.exemplaires,
    );
    let resultat: Awaited<ReturnType<ImpressionDEtiquette["envoyer"]>>;
    try {
      // A rejected promise goes to `echec`, whereas a printer refusal comes back as a normal
      // result and is handled in the switch below.
      resultat = await contexte.garder(impression.envoyer(etiquette, directionDe(t.localeName)));
    } catch (e) {
      echec(e);
      return;
    }
    switch (resultat.sortie) {
      case SortieDeLEtiquette.envoyee:
        changer({ occupe: false, fait: t.etiqImprimee });
        return;
      case SortieDeLEtiquette.refusee:
        // A refusal without a `souci` shows the general message; otherwise the message is built
        // from the problem and the sizes returned with it.
        changer({
          occupe: false,
          erreur:
            resultat.souci === null
              ? t.etiqImpressionRefusee
              : messageDuSouci(t, resultat.souci, resultat.tailles),
        });
        return;
      case SortieDeLEtiquette.pasDImprimante:
        // `occupe` is still true here, and imprimerAutrement frees the sheet once the dialog has
        // finished or failed.
        await imprimerAutrement();
        return;
    }
  };

  // This only decides whether the copies row and the second button appear. The main button does
  // not consult it: the result of `envoyer` decides whether the system dialog takes over.
  const avecImprimante = !etat.chargement && etat.imprimante !== null;
  // `as const` keeps "center" a literal type, which the style typing needs once the object is
  // spread into `sx`.
  const gras = { ...cssDuStyle(StylesTexte.bodyMedium), fontWeight: 700, textAlign: "center" } as const;
  return (
    <Box
      data-feuille-etiquette=""
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: "12px",
        paddingInline: "20px",
        paddingTop: "8px",
        paddingBottom: "calc(20px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <PoigneeFeuille />
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
        {t.etiqApercuTitre}
      </Box>
      <Box data-testid="apercu-etiquette" sx={{ display: "flex", justifyContent: "center" }}>
        <ApercuEtiquette
          nom={nom}
          champs={champs}
          taille={etat.rouleau.taille}
          texteVide={t.etiqApercuVide}
        />
      </Box>
      {avecImprimante ? (
        <Box
          data-testid="etiquette-exemplaires"
          sx={{ border: `1px solid ${Palette.filet}`, borderRadius: "16px", overflow: "hidden" }}
        >
          <LigneFormulaire
            libelle={t.etiqExemplaires}
            valeur={String(etat.exemplaires)}
            aide={t.etiqExemplairesAide}
            actif={!etat.occupe}
            surToucher={() => void choisirLesExemplaires()}
          />
        </Box>
      ) : null}
      {etat.fait !== undefined ? (
        <Box data-testid="etiquette-faite" role="status" sx={{ ...gras, color: Palette.vert }}>
          {etat.fait}
        </Box>
      ) : null}
      {etat.erreur !== undefined ? (
        <Box data-testid="etiquette-souci" role="alert" sx={{ ...gras, color: Palette.rouge }}>
          {etat.erreur}
        </Box>
      ) : null}
      <Button
        variant="contained"
        data-testid="imprimer-la-production"
        disabled={etat.occupe}
        onClick={() => void imprimer()}
        sx={{ gap: "8px" }}
      >
        <PrintOutlined aria-hidden sx={{ fontSize: 20 }} />
        {t.etiqImprimer}
      </Button>
      {avecImprimante ? (
        <Button
          variant="text"
          data-testid="imprimer-autrement"
          disabled={etat.occupe}
          onClick={() => void imprimerAutrement()}
        >
          {t.etiqImprimerAutrement}
        </Button>
      ) : null}
    </Box>
  );
}

/** Opens the label sheet of `production`; completes when the sheet is closed. */
export async function ouvrirLaFeuilleDEtiquette(
  contexte: ContexteEcran,
  production: ReleveProduction,
): Promise<void> {
  // The sheet returns no value, so the caller learns that it closed but not whether a label was
  // printed.
  await contexte.ouvrirUneFeuille<void>(() => <FeuilleEtiquette production={production} />);
}
