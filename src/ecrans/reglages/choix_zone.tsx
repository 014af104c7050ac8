import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useState } from "react";
import { PointsZones } from "../../api/points/zones";
import { useTextes } from "../../l10n/textes";
import type { Zone } from "../../modeles/zones";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { Puce } from "../../widgets/puce";
import { ErreurDeFeuille, GroupeDePuces, ZonesHabituelles } from "./corps_de_feuille";
import { useEnvoiDeFeuille } from "./envoi_de_feuille";
import { LONGUEUR_MAX_NOM_ZONE, useZonesProposees } from "./mes_zones";

export interface ProprietesChoixZone {
  /** The zones offered, in the establishment's order (the sheet owns them). */
  readonly zones: readonly Zone[];
  readonly zoneId: number | undefined;
  readonly surChoix: (zoneId: number) => void;
  /** The new list once a zone was created here. */
  readonly surZones: (zones: Zone[]) => void;
  /** False while the sheet around is busy. */
  readonly actif: boolean;
}

/**
 * The block that asks for the zone in the equipment and task sheets: one chip per zone, and a
 * panel that creates a missing zone on the spot (from a usual name or a typed one), which is then
 * listed and chosen.
 */
export function ChoixZone({ zones, zoneId, surChoix, surZones, actif }: ProprietesChoixZone) {
  const t = useTextes();
  const [texte, setTexte] = useState("");
  const [creationOuverte, setCreationOuverte] = useState(zones.length === 0);
  const { occupe, erreur, envoyer } = useEnvoiDeFeuille("ChoixZone");
  const [creees, setCreees] = useState<readonly string[]>([]);
  const proposees = useZonesProposees(creationOuverte).filter((n) => !creees.includes(n));
  const actifIci = actif && !occupe;

  const creer = async (nom: string) => {
    if (nom.trim() === "" || !actifIci) return;
    const cree = await envoyer((ecrire) => ecrire(PointsZones.creer, { nom: nom.trim() }));
    if (!cree) return;
    const zone = cree.valeur;
    setCreationOuverte(false);
    setCreees((avant) => [...avant, zone.nom]);
    setTexte("");
    surZones([...zones, zone]);
    surChoix(zone.id);
  };

  const propre = texte.trim();
  return (
    <Box
      data-choix-zone=""
      sx={{ display: "flex", flexDirection: "column", gap: "10px", alignSelf: "stretch" }}
    >
      <Box>
        <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: 0 }}>
          {t.zoneChoisirTitre}
        </Box>
        <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodySmall), margin: 0, marginTop: "2px" }}>
          {zones.length === 0 ? t.zoneAucuneAide : t.zoneChoisirAide}
        </Box>
      </Box>
      {zones.length > 0 ? (
        <GroupeDePuces>
          {zones.map((z) => (
            <Puce
              key={z.id}
              libelle={z.nom}
              choisie={z.id === zoneId}
              surTouche={actifIci ? () => surChoix(z.id) : undefined}
            />
          ))}
          {creationOuverte ? null : (
            <Puce
              libelle={t.zoneNouvelle}
              choisie={false}
              icone={<Add />}
              surTouche={actifIci ? () => setCreationOuverte(true) : undefined}
            />
          )}
        </GroupeDePuces>
      ) : null}
      {creationOuverte ? (
        <>
          <ZonesHabituelles
            titre={t.zoneProposeesAide}
            noms={proposees}
            surChoix={actifIci ? (nom) => void creer(nom) : undefined}
          />
          <ChampSaisie
            libelle={t.zoneNomLibre}
            indication={t.zoneNomExemple}
            texte={texte}
            surTexte={setTexte}
            longueurMax={LONGUEUR_MAX_NOM_ZONE}
            actif={actifIci}
            surValidation={() => void creer(texte)}
          />
          {propre !== "" ? (
            <Button variant="outlined" disabled={!actifIci} onClick={() => void creer(texte)}>
              {t.zoneCreerCelleCi(propre)}
            </Button>
          ) : null}
          <ErreurDeFeuille texte={erreur} centre={false} />
        </>
      ) : null}
    </Box>
  );
}

/** The zone of a sheet: the zones offered (the chooser may add one), the chosen zone, and whether it is missing. */
export interface ZoneDeLaFeuille {
  readonly zoneId: number | undefined;
  /** Shows, under the chooser, the message that a zone is missing. */
  readonly signalerLeManque: () => void;
  /** Hides that message. */
  readonly oublierLeManque: () => void;
  /** The chooser and, when set, the message that a zone is missing. */
  readonly bloc: (actif: boolean) => ReactNode;
}

/** The zone block of the equipment and task sheets, from the screen's zones and the item's zone. */
export function useZoneDeLaFeuille(
  zonesDonnees: readonly Zone[],
  zoneInitiale: number | undefined,
): ZoneDeLaFeuille {
  const t = useTextes();
  const [zones, setZones] = useState<readonly Zone[]>(zonesDonnees);
  const [zoneId, setZoneId] = useState<number | undefined>(zoneInitiale);
  const [manque, setManque] = useState(false);
  return {
    zoneId,
    signalerLeManque: () => setManque(true),
    oublierLeManque: () => setManque(false),
    bloc: (actif) => (
      <>
        <ChoixZone
          zones={zones}
          zoneId={zoneId}
          surChoix={(id) => {
            setZoneId(id);
            setManque(false);
          }}
          surZones={setZones}
          actif={actif}
        />
        {manque ? <ErreurDeFeuille texte={t.zoneManquante} centre={false} /> : null}
      </>
    ),
  };
}
