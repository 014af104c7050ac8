/*
 * Draws the shelf-life part of the product form and holds no state of its own. The current entry
 * comes in through the props, and each touch or keystroke goes out as a partial change that the
 * parent merges, after which the new entry comes back down. While the form is locked, the pills
 * lose their handler and the number field is inactive.
 */
import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { PiluleChoix, RangeeDePilules } from "../../widgets/pilule_choix";
import type { SaisieDuProduit } from "./regles_produit";
import { AideDeSection, TitreDeSection } from "./titres_editeur";

export interface ProprietesChampDuree {
  readonly saisie: SaisieDuProduit;
  /** The kinds offered (use-by, best-before…) and the units of a duration. */
  readonly typesDeDuree: readonly string[];
  readonly unitesDeDuree: readonly string[];
  /** False while the product is being sent. */
  readonly libre: boolean;
  /**
   * Receives only the field that changed, such as `{ dureeUnite: "jour" }`; the parent must merge
   * it into the entry and not replace the entry with it.
   */
  readonly surChanger: (changement: Partial<SaisieDuProduit>) => void;
}

/** The product's shelf-life rule: its kind, then how many of which unit. */
export function ChampDuree({ saisie, typesDeDuree, unitesDeDuree, libre, surChanger }: ProprietesChampDuree) {
  const t = useTextes();
  // Labels double as keys and as stored values, so each list must hold distinct strings. A pill is
  // chosen by strict equality: a stored value absent from the list leaves none selected.
  return (
    <>
      <TitreDeSection texte={t.tracAjoutDuree} />
      <AideDeSection texte={t.tracAjoutDureeAide} />
      <RangeeDePilules
        pilules={typesDeDuree.map((k) => (
          <PiluleChoix
            key={k}
            libelle={k}
            choisi={k === saisie.dureeType}
            surToucher={libre ? () => surChanger({ dureeType: k }) : undefined}
          />
        ))}
      />
      <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-end", flexWrap: "wrap" }}>
        <Box sx={{ width: 112 }}>
          <ChampSaisie
            libelle={t.tracAjoutDureeValeur}
            texte={saisie.dureeValeur}
            surTexte={(dureeValeur) => surChanger({ dureeValeur })}
            clavier="numeric"
            actif={libre}
          />
        </Box>
        <Box sx={{ paddingBottom: "6px" }}>
          <RangeeDePilules
            pilules={unitesDeDuree.map((u) => (
              <PiluleChoix
                key={u}
                libelle={u}
                choisi={u === saisie.dureeUnite}
                surToucher={libre ? () => surChanger({ dureeUnite: u }) : undefined}
              />
            ))}
          />
        </Box>
      </Box>
    </>
  );
}
