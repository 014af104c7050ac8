import Button from "@mui/material/Button";
import { useEffect, useState } from "react";
import { type TexteDuMoment, texteDuMoment } from "../l10n/texte_du_moment";
import { useTextes } from "../l10n/textes";
import type { ContexteEcran } from "./contexte_ecran";
import type { Dessin } from "./dessin";
import { FeuilleQuiTient, marges } from "./feuille_qui_tient";
import type { FermerFeuille } from "./feuilles";
import {
  changerLeSigne,
  effacerUnCaractere,
  FRAPPE_VIDE,
  type FrappeNombre,
  frappeDe,
  taperLaVirgule,
  taperUnChiffre,
} from "./frappe_nombre";
import { PaveTemperature, type SignaleurSeuil } from "./pave_temperature";
import { type PlageAttendue, valeurDuTexte } from "./plage_attendue";
import { PoigneeFeuille } from "./poignee_feuille";
import { Saisie } from "./saisie";

export interface OptionsNombre {
  /** Like the line under it, read in the language in force each time the sheet is drawn. */
  readonly titre: TexteDuMoment;
  /** "°C", "mm", a quantity unit, or "" for a bare count. */
  readonly unite: string;
  readonly initiale?: number | undefined;
  readonly dessin?: Dessin | undefined;
  readonly plage?: PlageAttendue | undefined;
  /** The line under the title. */
  readonly precision?: TexteDuMoment | undefined;
  /** The out-of-range alert (the application's by default). */
  readonly alerte?: SignaleurSeuil | undefined;
}

/** The number sheet's limits: 3 digits before the comma, 1 after. */
export const LIMITES_FEUILLE_PAVE = { avant: 3, apres: 1 } as const;

/** The sheet is at most this share of the screen's height. */
const PART_DE_L_ECRAN = 0.94;

/**
 * Asks for a decimal number on the application's keypad: none when the sheet is swiped away, the
 * empty `Saisie` when the user removed the initial value, otherwise a `Saisie` of the typed value. A
 * value out of the expected range is shown in red and raises the alert, but is not refused.
 */
export function taperUnNombre(
  contexte: ContexteEcran,
  options: OptionsNombre,
): Promise<Saisie<number> | undefined> {
  return contexte.ouvrirUneFeuille<Saisie<number>>((fermer) => (
    <FeuillePave options={options} fermer={fermer} />
  ));
}

function useHauteurEcran(): number {
  const [hauteur, setHauteur] = useState(() => (typeof window === "undefined" ? 800 : window.innerHeight));
  useEffect(() => {
    const suivre = () => setHauteur(window.innerHeight);
    window.addEventListener("resize", suivre);
    return () => window.removeEventListener("resize", suivre);
  }, []);
  return hauteur;
}

export function FeuillePave({
  options,
  fermer,
}: {
  options: OptionsNombre;
  fermer: FermerFeuille<Saisie<number>>;
}) {
  const t = useTextes();
  const [frappe, setFrappe] = useState<FrappeNombre>(() =>
    options.initiale === undefined ? FRAPPE_VIDE : frappeDe(options.initiale),
  );
  const hauteur = useHauteurEcran();
  const valeur = valeurDuTexte(frappe.texte, frappe.negatif);
  const modeRetirer =
    valeur === undefined && frappe.texte === "" && !frappe.negatif && options.initiale !== undefined;
  const possible = valeur !== undefined || modeRetirer;

  return (
    <div data-feuille-pave="" style={{ maxHeight: `${PART_DE_L_ECRAN * 100}dvh` }}>
      <FeuilleQuiTient
        marges={marges(20, 8, 12)}
        hauteurMax={hauteur * PART_DE_L_ECRAN}
        contenu={
          <div style={{ display: "flex", flexDirection: "column" }}>
            <PoigneeFeuille />
            <div style={{ height: 12 }} />
            <PaveTemperature
              cle="pave-feuille"
              surChiffre={(c) => setFrappe((f) => taperUnChiffre(f, c, LIMITES_FEUILLE_PAVE))}
              surVirgule={() => setFrappe(taperLaVirgule)}
              surSigne={() => setFrappe(changerLeSigne)}
              surEffacer={() => setFrappe(effacerUnCaractere)}
              texte={frappe.texte}
              negatif={frappe.negatif}
              plage={options.plage}
              dessin={options.dessin}
              titre={texteDuMoment(options.titre, t)}
              sousTitre={texteDuMoment(options.precision, t)}
              actif
              unite={options.unite}
              compact
              alerte={options.alerte}
            />
          </div>
        }
        pied={
          <div style={{ display: "flex", flexDirection: "column", paddingTop: 12 }}>
            <Button
              variant="contained"
              disabled={!possible}
              onClick={() => fermer(valeur === undefined ? Saisie.vide<number>() : new Saisie(valeur))}
            >
              {modeRetirer ? t.feuilleRetirer : t.feuilleValider}
            </Button>
          </div>
        }
      />
    </div>
  );
}
