/**
 * The form page shared by the goods-flow records: a column of rows filled through input sheets,
 * the photo row and the date row, validation with highlighted rows, the identity sheet, the record
 * sent by the record writer (the identified member's client, the busy veil, the photo after it),
 * and the rows that a refusal names highlighted. The form is busy from the first touch of
 * "Valider" (checks and identity included) until its record has been written.
 *
 * How a record form uses it:
 *
 *   const f = useFormulaireDeFlux({ valeurs: { produit: "" }, chemin: "/releves/…", …, corps, lignesDuRefus });
 *   const lignes = [
 *     f.ligne("produit", { libelle: …, valeur: f.etat.valeurs.produit, surToucher: () => void choisir() }),
 *     f.lignePhoto(configuration.photoObligatoire),
 *     f.ligneDate(configuration.dateBloquee),
 *   ];
 *   // a sheet's answer: f.poser("produit", (avant) => ({ valeurs: { ...avant.valeurs, produit } }))
 *   const valider = () => f.valider((e) => (e.valeurs.produit === "" ? { message: …, ligne: "produit" } : undefined));
 *   return <PageFormulaireDeFlux titre={…} formulaire={f} lignes={lignes} surValider={valider} />;
 *
 * Row keys are plain strings; "photo" and "date" are the frame's own.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useRef, useState } from "react";
import type { PointDEcriture } from "../../api/point_d_ecriture";
import type { TexteDuMoment } from "../../l10n/texte_du_moment";
import { useTextes } from "../../l10n/textes";
import { CouleursDeLaFamille, Famille } from "../../modeles/journee";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { type ReponseDeReleve, useEcrivainReleve } from "../../signature/ecrivain_releve";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { BarreDePage } from "../../widgets/barre_de_page";
import { BasDeFormulaire } from "../../widgets/bas_de_formulaire";
import { BlocDeLignes } from "../../widgets/bloc_de_lignes";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { couleurCss } from "../../widgets/couleur_css";
import { dateLisible, demanderLHeureDuReleve } from "../../widgets/date_du_releve";
import { prendreUnePhoto } from "../../widgets/feuille_photo";
import { LigneFormulaire, type ProprietesLigneFormulaire } from "../../widgets/ligne_formulaire";
import { MiniaturePhoto } from "../../widgets/miniature_photo";
import { fonctionDePrise, type PhotoChoisie } from "../../widgets/photo_choisie";

/** The state of a goods-flow form: the kind's values and what the frame holds for every kind. */
export interface EtatDeFormulaire<V> {
  readonly valeurs: V;
  /** The chosen record time; none = now, the server dates the record. */
  readonly date: Date | undefined;
  readonly photo: PhotoChoisie | undefined;
  /** Validating or sending: every row and the validate button are disabled. */
  readonly envoi: boolean;
  /** Shown in red under the validate button. */
  readonly erreur: string | undefined;
  /** The keys of the rows shown highlighted. */
  readonly lignesEnErreur: ReadonlySet<string>;
}

/** A failed check on the device: its message and its one row. */
export interface Echec {
  readonly message: string;
  readonly ligne: string;
}

export interface OptionsFormulaireDeFlux<V, C> {
  /** The kind's values at opening. */
  readonly valeurs: V;
  /**
   * The record's endpoint (with the reads it changes, the history); its photo goes to its path, the
   * answer's "id" and "/photo". A multipart endpoint carries the photo in its own body.
   */
  readonly point: PointDEcriture<C, ReponseDeReleve>;
  readonly etablissementId: number;
  /** The memory whose client (the identified member's token) sends the record. */
  readonly memoire: MemoireSignature;
  /** The identity sheet's title. */
  readonly titreIdentite: TexteDuMoment;
  /** The photo sheet's help and the file name when the picker gives none. */
  readonly photo: { readonly aide: TexteDuMoment; readonly nomParDefaut: string };
  /** The record's body. */
  readonly corps: (etat: EtatDeFormulaire<V>) => C;
  /** The rows a refusal's message names. */
  readonly lignesDuRefus: (message: string, valeurs: V) => ReadonlySet<string>;
  /** What a new record time changes besides itself, in the same change. */
  readonly quandLaDateChange?: (valeurs: V, date: Date) => V;
  /** Closes the page: with the answer once recorded, with nothing from the back button. */
  readonly surFermer: (reponse?: ReponseDeReleve) => void;
}

type Changement<V> = (avant: EtatDeFormulaire<V>) => Partial<EtatDeFormulaire<V>>;

/** A goods-flow form's state and actions. */
export interface FormulaireDeFlux<V> {
  readonly etat: EtatDeFormulaire<V>;
  /** The state as it stands now (between two redraws too). */
  readonly courant: () => EtatDeFormulaire<V>;
  readonly contexte: ContexteEcran;
  /**
   * Runs what follows a kind's own checks (its sheets, who is acting, the sending), busy from now
   * until it ends; a touch while one runs does nothing.
   */
  readonly lancer: (validation: () => Promise<unknown>) => Promise<void>;
  /** Applies a change in one redraw. */
  readonly changer: (changement: Changement<V>) => void;
  /** A row's change: applied with the error text cleared and that row no longer highlighted. */
  readonly poser: (cle: string, changement: Changement<V>) => void;
  /** A failed check: its message, and its row as the only highlighted one. */
  readonly echouer: (echec: Echec) => void;
  /** A form row of key `cle`: highlighted when its key is, tappable only while not sending. */
  readonly ligne: (
    cle: string,
    proprietes: Omit<ProprietesLigneFormulaire, "enErreur" | "actif">,
  ) => ReactNode;
  readonly lignePhoto: (obligatoire: boolean) => ReactNode;
  /** The date row, or none when the switch locks the date. */
  readonly ligneDate: (bloquee: boolean) => ReactNode;
  /**
   * The checks (the first failure is shown and nothing is sent), then, under `lancer`, who is acting
   * and the sending.
   */
  readonly valider: (verifier: (etat: EtatDeFormulaire<V>) => Echec | undefined) => Promise<void>;
  /** Who is acting: false when the sheet was dismissed or the form has gone. */
  readonly demanderQui: () => Promise<boolean>;
  /**
   * Sends the record; closes the page with the answer, or shows the failure (and highlights the rows
   * it names) and answers its message, as received.
   */
  readonly envoyer: () => Promise<string | undefined>;
}

/** The keys of the rows whose keyword the lower-cased message holds, from (keyword, row key) pairs. */
export function lignesDesMotsCles(
  message: string,
  motsCles: readonly (readonly [string, string])[],
): Set<string> {
  const m = message.toLowerCase();
  const lignes = new Set<string>();
  for (const [mot, cle] of motsCles) if (m.includes(mot)) lignes.add(cle);
  return lignes;
}

export function useFormulaireDeFlux<V, C>(options: OptionsFormulaireDeFlux<V, C>): FormulaireDeFlux<V> {
  const t = useTextes();
  const contexte = useContexteEcran();
  const { photos } = usePlateforme();
  const { ecrire, lancer, occupe } = useEcrivainReleve(options.memoire);
  // Once the record is written the page is leaving: nothing is sent again from it.
  const [fini, setFini] = useState(false);
  const [etat, setEtat] = useState<EtatDeFormulaire<V>>(() => ({
    valeurs: options.valeurs,
    date: undefined,
    photo: undefined,
    envoi: false,
    erreur: undefined,
    lignesEnErreur: new Set(),
  }));
  const etatRef = useRef(etat);
  const opts = useRef(options);
  opts.current = options;

  const changer = (changement: Changement<V>) => {
    etatRef.current = { ...etatRef.current, ...changement(etatRef.current) };
    setEtat(etatRef.current);
  };

  const poser = (cle: string, changement: Changement<V>) =>
    changer((avant) => {
      const lignes = new Set(avant.lignesEnErreur);
      lignes.delete(cle);
      return { erreur: undefined, lignesEnErreur: lignes, ...changement(avant) };
    });

  const echouer = ({ message, ligne }: Echec) =>
    changer(() => ({ erreur: message, lignesEnErreur: new Set([ligne]) }));

  const ligne = (cle: string, proprietes: Omit<ProprietesLigneFormulaire, "enErreur" | "actif">) => (
    <Box key={cle} data-ligne-de-flux={cle} sx={{ display: "contents" }}>
      <LigneFormulaire {...proprietes} enErreur={etat.lignesEnErreur.has(cle)} actif={!envoi} />
    </Box>
  );

  const prendreLaPhoto = async () => {
    const saisie = await prendreUnePhoto(contexte, {
      aide: opts.current.photo.aide,
      photo: etatRef.current.photo,
      prendre: fonctionDePrise(opts.current.photo.nomParDefaut, photos),
      titre: (t) => t.expPhoto,
      trait: couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite)),
      halo: couleurCss(CouleursDeLaFamille.halo(Famille.tracabilite)),
    });
    if (saisie !== undefined) poser("photo", () => ({ photo: saisie.valeur }));
  };

  const modifierLaDate = async () => {
    const date = await demanderLHeureDuReleve(contexte, etatRef.current.date, t.ligneDate);
    if (date === undefined) return;
    if (date === "futur") {
      changer(() => ({ erreur: t.tracDateFutur }));
      return;
    }
    const ensuite = opts.current.quandLaDateChange;
    poser("date", (avant) => ({ date, valeurs: ensuite ? ensuite(avant.valeurs, date) : avant.valeurs }));
  };

  const lignePhoto = (obligatoire: boolean) =>
    ligne("photo", {
      libelle: t.expPhoto,
      valeur: etat.photo ? t.lignePhotoPrise : undefined,
      vignette: etat.photo ? <MiniaturePhoto photo={etat.photo} /> : undefined,
      indication: t.lignePhotoPrendre,
      obligatoire,
      surToucher: () => void prendreLaPhoto(),
    });

  const ligneDate = (bloquee: boolean) =>
    bloquee
      ? null
      : ligne("date", {
          libelle: t.ligneDate,
          valeur: dateLisible(t, etat.date, new Date()),
          surToucher: () => void modifierLaDate(),
        });

  const envoyer = async (): Promise<string | undefined> => {
    changer(() => ({ erreur: undefined, lignesEnErreur: new Set() }));
    const envoye = etatRef.current;
    const o = opts.current;
    const issue = await ecrire({
      point: o.point,
      corps: o.corps(envoye),
      photo: o.point.formulaire ? undefined : envoye.photo,
    });
    if (issue.genre === "enregistre") {
      setFini(true);
      o.surFermer(issue.releve);
      return undefined;
    }
    changer((avant) => ({
      erreur: issue.message,
      lignesEnErreur: new Set(o.lignesDuRefus(issue.message, avant.valeurs)),
    }));
    return issue.message;
  };

  const demanderQui = async () => {
    const o = opts.current;
    const membre = await FeuilleIdentite.demander(contexte, o.etablissementId, o.memoire, o.titreIdentite);
    return membre !== undefined;
  };

  const lancerLaValidation = (validation: () => Promise<unknown>) =>
    fini ? Promise.resolve() : lancer(validation);

  const valider = (verifier: (etat: EtatDeFormulaire<V>) => Echec | undefined) => {
    const echec = verifier(etatRef.current);
    if (echec !== undefined) {
      echouer(echec);
      return Promise.resolve();
    }
    return lancerLaValidation(async () => {
      if (await demanderQui()) await envoyer();
    });
  };

  const envoi = etat.envoi || occupe || fini;
  return {
    etat: envoi === etat.envoi ? etat : { ...etat, envoi },
    lancer: lancerLaValidation,
    courant: () => etatRef.current,
    contexte,
    changer,
    poser,
    echouer,
    ligne,
    lignePhoto,
    ligneDate,
    valider,
    demanderQui,
    envoyer,
  };
}

export interface ProprietesPageFormulaireDeFlux<V> {
  readonly formulaire: FormulaireDeFlux<V>;
  /** The app bar's title. */
  readonly titre: string;
  /** The back button: closes the page without a result. */
  readonly surRetour: () => void;
  readonly lignes: readonly ReactNode[];
  readonly surValider: () => void;
  /** What stands above the rows (the kind's own summary). */
  readonly surLesLignes?: ReactNode;
  /** What stands under the rows, before the bottom bar (the kind's own notes). */
  readonly sousLesLignes?: ReactNode;
}

/** The form page: the app bar, the rows in one block, the bottom bar with "Valider" and the error text. */
export function PageFormulaireDeFlux<V>({
  formulaire,
  titre,
  surRetour,
  lignes,
  surValider,
  surLesLignes,
  sousLesLignes,
  ...attributs
}: ProprietesPageFormulaireDeFlux<V>) {
  const t = useTextes();
  return (
    <Box {...attributs} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BarreDePage titre={titre} surRetour={surRetour} />
      <Defilement sx={{ flex: 1 }}>
        <Box sx={{ padding: "20px" }}>
          {surLesLignes ?? null}
          <BlocDeLignes lignes={lignes.filter((l) => l !== null && l !== undefined)} />
          {sousLesLignes ?? null}
        </Box>
      </Defilement>
      <BasDeFormulaire
        libelle={t.tracValider}
        occupe={formulaire.etat.envoi}
        surValider={surValider}
        souci={formulaire.etat.erreur}
      />
    </Box>
  );
}
