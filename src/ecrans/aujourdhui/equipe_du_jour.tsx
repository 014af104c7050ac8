/*
 * Draws the hand-washing team card: one row per person, with an avatar, a first name and a status
 * line coloured by clock-in state. The outer component settles which view applies, testing loading
 * first, then error, then an empty team, and only then builds rows. Each row works out its
 * reminders and minutes from the same `maintenant` handed down by the parent, so the rows of one
 * render agree on the time.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Fragment } from "react";
import { useTextes } from "../../l10n/textes";
import type { UneDate } from "../../modeles/dates";
import { type EquipeHygiene, EtatPointage, type PersonnePointage } from "../../modeles/hygiene_mains";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { AvatarEquipier } from "../../widgets/avatar_equipier";
import { minutesAvant } from "./lavage_mains_textes";

const carte = {
  backgroundColor: Palette.blanc,
  borderRadius: `${Rayons.carte}px`,
  border: `1px solid ${Palette.filet}`,
} as const;

/** The staff area: an empty card while loading, the retry, the empty-team notice or the list. */
export function EquipeDuJour({
  chargement,
  erreur,
  equipe,
  maintenant,
  surReessayer,
}: {
  chargement: boolean;
  /**
   * Only its presence counts: the text itself is not shown, and an empty string would still bring
   * up the retry button.
   */
  erreur: string | undefined;
  equipe: EquipeHygiene;
  maintenant: UneDate;
  surReessayer: () => void;
}) {
  const t = useTextes();
  // Loading is tested before the error, so a retry that sets `chargement` shows the blank card
  // even if the old error is still held.
  if (chargement) return <Box data-carte-vide="" sx={{ ...carte, flex: 1 }} />;
  if (erreur !== undefined)
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Button variant="outlined" onClick={surReessayer}>
          {t.reessayer}
        </Button>
      </Box>
    );
  if (equipe.personnes.length === 0)
    return (
      <Box
        sx={{
          ...cssDuStyle(StylesTexte.bodyMedium),
          textAlign: "center",
          backgroundColor: Palette.vertClair,
          borderRadius: `${Rayons.feuille}px`,
          padding: "20px",
        }}
      >
        {t.hygieneMainsEquipeVide}
      </Box>
    );
  // Both `minHeight: 0` settings let the flex boxes shrink below their content, so a long team
  // scrolls inside the card instead of stretching it. The index in the key keeps keys distinct if
  // a member appears twice.
  return (
    <Box
      data-equipe=""
      sx={{ ...carte, overflow: "hidden", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <Box sx={{ overflowY: "auto", minHeight: 0 }}>
        {equipe.personnes.map((p, i) => (
          <Fragment key={`${p.membreId}-${i}`}>
            {i > 0 ? <Box aria-hidden sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
            <LignePersonne personne={p} maintenant={maintenant} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

function LignePersonne({ personne, maintenant }: { personne: PersonnePointage; maintenant: UneDate }) {
  const t = useTextes();
  let statut: string;
  let couleur: string;
  if (personne.etat === EtatPointage.enService) {
    // Three parts while on duty: start, reminders as of `maintenant`, and minutes to the next one.
    // A finished shift drops the third part.
    statut = [
      t.hygieneMainsEnServiceDepuis(personne.debut),
      t.hygieneMainsRappels(personne.rappelsA(maintenant)),
      t.hygieneMainsProchainDans(minutesAvant(personne, maintenant)),
    ].join(" · ");
    couleur = Palette.vertGris;
  } else if (personne.etat === EtatPointage.termine) {
    statut = [
      t.hygieneMainsServiceTermine(personne.debut, personne.fin),
      t.hygieneMainsRappels(personne.rappelsA(maintenant)),
    ].join(" · ");
    couleur = Palette.encreDouce;
  } else {
    // Reached by whatever state is neither on duty nor finished; no time is read from the person
    // here.
    statut = t.hygieneMainsPasCommence;
    couleur = Palette.encreFaible;
  }
  return (
    <Box
      data-personne={personne.membreId}
      sx={{ display: "flex", alignItems: "center", gap: "12px", paddingInline: "16px", paddingBlock: "8px" }}
    >
      <AvatarEquipier
        initiales={personne.initiales}
        taille={32}
        vide={personne.etat === EtatPointage.pasCommence}
      />
      <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>{personne.prenom}</Box>
        <Box
          data-testid={`hygiene-etat-${personne.membreId}`}
          data-pointage={personne.etat.cleServeur}
          sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: couleur }}
        >
          {statut}
        </Box>
      </Box>
    </Box>
  );
}
