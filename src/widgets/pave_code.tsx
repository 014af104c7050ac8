import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { CaseTouche, GrilleDeTouches, PlaceVide, TouchePave } from "./touche_pave";

export interface ProprietesPaveCode {
  /** A digit key: "0" to "9". */
  readonly surChiffre: (chiffre: string) => void;
  readonly surEffacer: () => void;
  readonly actif: boolean;
}

const RANGEES: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/**
 * The keypad of personal codes: ten digits and an erase key, at most 280 wide, left to right. It holds
 * no code: the screen keeps the typed digits and decides when to check them.
 */
export function PaveCode({ surChiffre, surEffacer, actif }: ProprietesPaveCode) {
  const t = useTextes();
  return (
    <GrilleDeTouches
      largeurMax={280}
      ecart={12}
      cle="pave-code"
      clavier={{ surChiffre, surEffacer }}
      actif={actif}
    >
      {RANGEES.flat().map((chiffre) => (
        <CaseTouche key={chiffre}>
          <TouchePave contenu={chiffre} actif={actif} surAppui={() => surChiffre(chiffre)} cle={chiffre} />
        </CaseTouche>
      ))}
      <PlaceVide />
      <CaseTouche>
        <TouchePave contenu="0" actif={actif} surAppui={() => surChiffre("0")} cle="0" />
      </CaseTouche>
      <CaseTouche>
        <TouchePave
          transparente
          nom={t.signatureEffacer}
          cle="effacer"
          actif={actif}
          surAppui={surEffacer}
          contenu={
            <BackspaceOutlined
              data-icone="effacer"
              sx={{ fontSize: 26, color: actif ? Palette.encreDouce : Palette.encreFaible }}
            />
          }
        />
      </CaseTouche>
    </GrilleDeTouches>
  );
}
