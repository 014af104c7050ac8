/*
 * Shows the zones of an establishment and lets the user add, rename, move or withdraw one.
 * EcranMesZones reads the list, then hands a sheet what it needs at opening: the existing names
 * for a new zone, or the zone with its position and the number of zones. Both sheets write through
 * useEnvoiDeFeuille, which also gives them their busy state and error. A successful write closes
 * the sheet with true; a failed one leaves it open with what was typed. Positions and ranks count
 * from 0.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { useLectureDeLEcran, useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import { PointsZones } from "../../api/points/zones";
import { useTextes } from "../../l10n/textes";
import type { Zone } from "../../modeles/zones";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useConfirmation } from "../../widgets/confirmation";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import type { FermerFeuille } from "../../widgets/feuilles";
import { Vignette } from "../../widgets/vignette";
import {
  BoutonsDeFeuille,
  CorpsDeFeuille,
  SectionDeFeuille,
  TitreDeFeuille,
  ZonesHabituelles,
} from "./corps_de_feuille";
import { type EcrireUneEtape, useEnvoiDeFeuille } from "./envoi_de_feuille";
import { type EtapeAgencement, LigneReglage } from "./ligne_reglage";
import { BoutonAjouter, CarteVide, IntroReglage, ListeDeLignes, PageReglage } from "./page_reglage";

/** The longest zone name. */
export const LONGUEUR_MAX_NOM_ZONE = 40;

/** The usual zone names, asked for once `demander` turns true; a failed read gives none. */
export function useZonesProposees(demander: boolean): readonly string[] {
  // Falls back to the empty list whenever the read has no value, so callers can filter the result
  // without a null check.
  return useLectureDiscrete(PointsZones.proposees, "ZonesProposees", { active: demander }) ?? AUCUNE;
}

/**
 * One shared array keeps the same reference from one render to the next, where a literal `[]` in
 * the hook would be new each time. It may stand below the hook because it is read only when the
 * hook runs.
 */
const AUCUNE: readonly string[] = [];

/** The zones of the establishment, in the order one walks through it. */
export function EcranMesZones({ etape }: { etape?: EtapeAgencement }) {
  const t = useTextes();
  const contexte = useContexteEcran();
  // The default list lets the code below use `zones.length` and `map` before any value has
  // arrived. An empty list therefore does not mean that the read succeeded, which is why
  // `chargement` and `erreur` go to the page as well.
  const {
    chargement,
    erreur,
    valeur: zones = [],
    relire,
  } = useLectureDeLEcran(PointsZones.liste, "EcranMesZones");
  // A zone's change marks stale the zones and what lists them (the equipment, the cleaning plan).
  const ajouter = () =>
    FeuilleNouvelleZone.ouvrir(
      contexte,
      zones.map((z) => z.nom),
    );
  // Passes the index and the count as they are at the click; the sheet needs both to know which
  // moves are possible.
  const ouvrir = (position: number, zone: Zone) => FeuilleZone.ouvrir(contexte, position, zones.length, zone);

  return (
    <PageReglage
      titre={t.zonesTitre}
      etape={etape}
      chargement={chargement}
      erreur={erreur}
      surReessayer={() => void relire()}
      aDesElements={zones.length > 0}
    >
      <IntroReglage texte={t.zonesSousTitre} />
      {zones.length === 0 ? (
        <CarteVide dessin={Dessin.piece} titre={t.zonesVideTitre} texte={t.zonesVideTexte} />
      ) : (
        <ListeDeLignes>
          {zones.map((zone, i) => (
            <LigneReglage
              key={zone.id}
              dessin={Dessin.piece}
              titre={zone.nom}
              sousTitre={t.zoneContenu(zone.equipements, zone.taches)}
              actif
              surTouche={() => void ouvrir(i, zone)}
            />
          ))}
        </ListeDeLignes>
      )}
      <BoutonAjouter libelle={t.zoneAjouter} surTouche={() => void ajouter()} />
    </PageReglage>
  );
}

/** The sheet that adds a zone, from a usual name or a typed one. */
export const FeuilleNouvelleZone = {
  /** Answers true when a zone was created. */
  async ouvrir(contexte: ContexteEcran, nomsExistants: readonly string[]): Promise<boolean> {
    const cree = await contexte.ouvrirUneFeuille<boolean>((fermer) => (
      <ContenuNouvelleZone nomsExistants={nomsExistants} fermer={fermer} />
    ));
    // The strict comparison turns any answer other than true, undefined included, into false, so
    // the promise keeps its boolean type.
    return cree === true;
  },
};

/** The proposed names that no existing zone bears, regardless of case, in the server's order. */
export function proposeesRestantes(proposees: readonly string[], nomsExistants: readonly string[]): string[] {
  // Only the comparison is lowercased: with "LABORATOIRE" taken, "Laboratoire" is dropped, while
  // the names that remain keep their own spelling.
  const pris = new Set(nomsExistants.map((n) => n.toLowerCase()));
  return proposees.filter((n) => !pris.has(n.toLowerCase()));
}

/**
 * Both ways of adding end in `creer`: a usual name is sent as soon as it is chosen, without
 * passing through the field, and a typed one by the button or the field's validation.
 */
function ContenuNouvelleZone({
  nomsExistants,
  fermer,
}: {
  /**
   * The names as they were when the sheet opened; they serve to filter the proposals.
   */
  nomsExistants: readonly string[];
  fermer: FermerFeuille<boolean>;
}) {
  const t = useTextes();
  const [texte, setTexte] = useState("");
  const { occupe, erreur, envoyer } = useEnvoiDeFeuille("FeuilleNouvelleZone");
  // Computed at each render, so the proposals appear when their read ends; until then the list is
  // empty and the field can already be used.
  const proposees = proposeesRestantes(useZonesProposees(true), nomsExistants);

  const creer = async (nom: string) => {
    // The field's validation does not go through the button's `actif`, so the empty name is
    // stopped here too: "   " trims to "" and nothing is sent. `occupe` keeps a second creation
    // from starting during the first.
    if (nom.trim() === "" || occupe) return;
    // The name is sent trimmed, "  Fournil  " as "Fournil". When the sending fails the sheet stays
    // open, showing `erreur` above the same text.
    if (await envoyer((ecrire) => ecrire(PointsZones.creer, { nom: nom.trim() }))) fermer(true);
  };

  return (
    <CorpsDeFeuille data-feuille-nouvelle-zone="">
      <TitreDeFeuille titre={t.zoneAjouter} aide={t.zoneAjouterAide} />
      <ZonesHabituelles
        titre={t.zoneProposeesAide}
        noms={proposees}
        surChoix={occupe ? undefined : (nom) => void creer(nom)}
      />
      <ChampSaisie
        libelle={t.zoneNomLibre}
        indication={t.zoneNomExemple}
        texte={texte}
        surTexte={setTexte}
        longueurMax={LONGUEUR_MAX_NOM_ZONE}
        actif={!occupe}
        surValidation={() => void creer(texte)}
      />
      <BoutonsDeFeuille
        erreur={erreur}
        occupe={occupe}
        principal={{
          libelle: t.zoneEnregistrer,
          actif: texte.trim() !== "",
          surTouche: () => void creer(texte),
        }}
        fin={{ libelle: t.annuler, surTouche: () => fermer(false) }}
      />
    </CorpsDeFeuille>
  );
}

/** The sheet of one zone: its name, its place, its withdrawal. */
export const FeuilleZone = {
  /** Answers true when the zone's name, place or presence changed. */
  async ouvrir(contexte: ContexteEcran, position: number, nombre: number, zone: Zone): Promise<boolean> {
    // Position and count stay fixed while the sheet is open. That holds because a successful
    // change closes it: a further move starts from a new sheet, opened with the new position.
    const change = await contexte.ouvrirUneFeuille<boolean>((fermer) => (
      <ContenuZone zone={zone} position={position} nombre={nombre} fermer={fermer} />
    ));
    return change === true;
  },
};

/** Whether the typed name changes the zone's: not empty once trimmed, and not the same (case counts). */
export function nomChange(texte: string, nomActuel: string): boolean {
  // Only the typed side is trimmed: "  Salle " against "Salle" gives false, "salle" against
  // "Salle" gives true.
  const propre = texte.trim();
  return propre !== "" && propre !== nomActuel;
}

/**
 * Renaming, moving and withdrawing share `appeler` and one `occupe`, so while one is being sent
 * the name field and the rename and move buttons are disabled.
 */
function ContenuZone({
  zone,
  position,
  nombre,
  fermer,
}: {
  zone: Zone;
  /**
   * Index in the list, from 0 to `nombre` - 1.
   */
  position: number;
  nombre: number;
  fermer: FermerFeuille<boolean>;
}) {
  const t = useTextes();
  // Starts as the current name, so `change` is false at opening and the save button is absent.
  const [nom, setNom] = useState(zone.nom);
  const { occupe, erreur, envoyer } = useEnvoiDeFeuille("FeuilleZone");
  // `dialogue` has to stay rendered in the sheet for the question to appear; `confirmer` gives the
  // answer to it.
  const [dialogue, confirmer] = useConfirmation();
  const change = nomChange(nom, zone.nom);

  // The zone's changes run without the veil: the sheet's buttons wait for the answer.
  const appeler = async (etapes: (ecrire: EcrireUneEtape) => Promise<unknown>) => {
    // The sheet closes only when the sending succeeded; otherwise it stays, with the error by its
    // buttons.
    if (await envoyer(etapes, { sansVoile: true })) fermer(true);
  };

  // Also called by the field's validation, which works even when the save button is not rendered,
  // hence the test on `change` here.
  const renommer = () => {
    if (change && !occupe)
      void appeler((ecrire) => ecrire(PointsZones.changer(zone.id), { nom: nom.trim() }));
  };
  // Sends the rank to reach, not a direction: from position 2, going up sends 1. The range is kept
  // by the two buttons, disabled at position 0 and at `nombre` - 1; a new caller would have to
  // check it itself.
  const deplacer = (pas: -1 | 1) =>
    void appeler((ecrire) => ecrire(PointsZones.changer(zone.id), { rang: position + pas }));
  // Nothing is sent before the answer; a refusal returns to the sheet, still open.
  const retirer = async () => {
    const oui = await confirmer({
      titre: t.zoneRetirerTitre(zone.nom),
      texte: t.zoneRetirerTexte,
      annuler: t.annuler,
      confirmer: t.zoneRetirer,
      rouge: true,
    });
    if (oui) void appeler((ecrire) => ecrire(PointsZones.retirer(zone.id)));
  };

  // The heading shows `zone.nom` and not the field's `nom`, so it keeps the stored name while
  // another is being typed.
  return (
    <CorpsDeFeuille data-feuille-zone="">
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", marginTop: "8px" }}>
        <Vignette
          dessin={Dessin.piece}
          taille={48}
          couleur={Palette.vert}
          fond={Palette.vertClair}
          rond={false}
        />
        <Box sx={{ minWidth: 0 }}>
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
            {zone.nom}
          </Box>
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.zoneContenu(zone.equipements, zone.taches)}</Box>
        </Box>
      </Box>
      <ChampSaisie
        libelle={t.zoneRenommer}
        texte={nom}
        surTexte={setNom}
        longueurMax={LONGUEUR_MAX_NOM_ZONE}
        actif={!occupe}
        surValidation={renommer}
      />
      {change ? (
        <Button variant="contained" disabled={occupe} onClick={renommer}>
          {t.zoneEnregistrerLeNom}
        </Button>
      ) : null}
      <SectionDeFeuille titre={t.zoneOrdre} aide={t.zoneOrdreAide} />
      <Box sx={{ display: "flex", gap: "12px" }}>
        <Button
          variant="outlined"
          startIcon={<ArrowUpward />}
          disabled={occupe || position < 1}
          onClick={() => deplacer(-1)}
          sx={{ flex: "1 1 0" }}
        >
          {t.zoneMonter}
        </Button>
        <Button
          variant="outlined"
          startIcon={<ArrowDownward />}
          disabled={occupe || position >= nombre - 1}
          onClick={() => deplacer(1)}
          sx={{ flex: "1 1 0" }}
        >
          {t.zoneDescendre}
        </Button>
      </Box>
      <BoutonsDeFeuille
        erreur={erreur}
        occupe={occupe}
        retrait={{ libelle: t.zoneRetirerCetteZone, surTouche: () => void retirer() }}
        fin={{ libelle: t.fermer, surTouche: () => fermer(false) }}
      />
      {dialogue}
    </CorpsDeFeuille>
  );
}
