// Stand-ins for the signing sheet and the identified-member strip until they land on this branch.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { Langue } from "../../langue/langue";
import type { Membre } from "../../modeles/equipe";
import type { Equipement } from "../../modeles/equipements";
import type { LigneDuJour } from "../../modeles/journee";
import type { MemoireSignature } from "../../signature/memoire_signature";
import type { ReleveSigne } from "../../signature/releve_signe";
import type { OuvrirUneFeuille } from "../../widgets/feuilles";

export const FeuilleSignature = {
  ouvrir(
    _ouvrir: OuvrirUneFeuille,
    _equipement: Equipement | undefined,
    _etablissementId: number,
    _ligne: LigneDuJour,
    _memoire: MemoireSignature,
  ): Promise<ReleveSigne | undefined> {
    return Promise.resolve(undefined);
  },
};

export function QuiEstIdentifie({
  membre,
  surChoisir,
}: {
  membre: Membre | undefined;
  surChoisir: () => void;
  surLangue: (langue: Langue) => void;
}) {
  return (
    <ButtonBase
      data-qui-est-identifie=""
      onClick={surChoisir}
      sx={{ width: "100%", justifyContent: "flex-start" }}
    >
      <Box>{membre ? membre.prenom : "?"}</Box>
    </ButtonBase>
  );
}
