import { useState } from "react";
import { useTextes } from "../l10n/textes";
import { Poste } from "../modeles/equipe";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { ChampSaisie } from "./champ_saisie";
import { Puce } from "./puce";

export interface ProprietesPucesPoste {
  /** The proposed titles, in display order. */
  readonly postes: readonly string[];
  /** The current title. */
  readonly poste: Poste | undefined;
  readonly surChoix: (poste: Poste) => void;
  readonly actif: boolean;
}

/** The longest title of one's own. */
export const LONGUEUR_POSTE_LIBRE = 40;

function estPropose(postes: readonly string[], poste: Poste): boolean {
  return postes.some((p) => new Poste(p).egale(poste));
}

/**
 * A team member's job title: one chip per proposed title, and a field for a title of one's own.
 * Titles compare regardless of case.
 */
export function PucesPoste({ postes, poste, surChoix, actif }: ProprietesPucesPoste) {
  const t = useTextes();
  const [libre, setLibre] = useState(() => (poste && !estPropose(postes, poste) ? poste.libelle : ""));

  const ecrire = (texte: string) => {
    setLibre(texte);
    const propre = texte.trim();
    if (propre === "" || !actif) return;
    const nouveau = new Poste(propre);
    if (poste?.egale(nouveau)) return;
    surChoix(nouveau);
  };

  const toucher = (titre: string) => {
    // The field is emptied without choosing anything from it.
    setLibre("");
    surChoix(new Poste(titre));
  };

  return (
    <div data-puces-poste="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {postes.length > 0 ? (
        <>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {postes.map((titre) => (
              <Puce
                key={titre}
                libelle={titre}
                choisie={poste !== undefined && new Poste(titre).egale(poste)}
                surTouche={actif ? () => toucher(titre) : undefined}
              />
            ))}
          </div>
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <ChampSaisie
        libelle={t.posteLibre}
        indication={t.posteLibreExemple}
        texte={libre}
        surTexte={ecrire}
        longueurMax={LONGUEUR_POSTE_LIBRE}
        actif={actif}
      />
      {poste && !estPropose(postes, poste) ? (
        <p
          data-poste-libre=""
          style={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.vert, margin: 0, marginTop: 8 }}
        >
          {t.posteLibreChoisi(poste.libelle)}
        </p>
      ) : null}
    </div>
  );
}
