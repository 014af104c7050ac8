import { type ReactNode, useState } from "react";
import type { PointDEcriture } from "../../api/point_d_ecriture";
import { useTextes } from "../../l10n/textes";
import type { Zone } from "../../modeles/zones";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useConfirmation } from "../../widgets/confirmation";
import type { FermerFeuille } from "../../widgets/feuilles";
import { useZoneDeLaFeuille, type ZoneDeLaFeuille } from "./choix_zone";
import { BoutonsDeFeuille, CorpsDeFeuille, TitreDeFeuille } from "./corps_de_feuille";
import { type EcrireUneEtape, useEnvoiDeFeuille } from "./envoi_de_feuille";

/**
 * The sheet that adds or changes an item of a zone (an equipment, a cleaning task): its title, the
 * zone, the name, the item's own fields, then the save, the withdrawal of an existing item and the
 * cancel. Each item gives its fields, its texts and its writes; the rest is said once here.
 *
 * How an item's sheet uses it:
 *   const f = useFeuilleZoneEtNom("FeuilleTache", zones, existante, fermer);
 *   const enregistrer = () => void f.envoyer((ecrire) => ecrire(PointsTaches.creer, { nom: f.nom.trim(), … }));
 *   return (
 *     <FeuilleZoneEtNom feuille={f} genre="tache" existant={existante} titreNouveau={…} … surEnregistrer={enregistrer}>
 *       …the task's own fields…
 *     </FeuilleZoneEtNom>
 *   );
 */

/** What the sheet knows of the item it changes. */
export interface ElementDeZone {
  readonly id: number;
  readonly nom: string;
  readonly zoneId: number | null | undefined;
}

export interface FeuilleDeZone {
  readonly nom: string;
  readonly setNom: (nom: string) => void;
  readonly zone: ZoneDeLaFeuille;
  readonly occupe: boolean;
  readonly erreur: string | undefined;
  readonly setErreur: (erreur: string | undefined) => void;
  /** Runs the item's writes; the sheet closes with true once they are done. */
  readonly envoyer: (etapes: (ecrire: EcrireUneEtape) => Promise<unknown>) => Promise<void>;
  /** Asks for the withdrawal's confirmation, then withdraws the item and closes with true. */
  readonly retirer: (demande: DemandeDeRetrait) => Promise<void>;
  readonly fermer: FermerFeuille<boolean>;
  readonly dialogue: ReactNode;
}

/** The withdrawal's confirmation and its write. */
export interface DemandeDeRetrait {
  readonly titre: string;
  readonly texte: string;
  readonly confirmer: string;
  readonly point: PointDEcriture<undefined, unknown>;
}

export function useFeuilleZoneEtNom(
  origine: string,
  zones: readonly Zone[],
  existant: ElementDeZone | undefined,
  fermer: FermerFeuille<boolean>,
): FeuilleDeZone {
  const t = useTextes();
  const [dialogue, confirmer] = useConfirmation();
  const [nom, setNom] = useState(existant?.nom ?? "");
  const zone = useZoneDeLaFeuille(zones, existant?.zoneId ?? undefined);
  const { occupe, erreur, setErreur, envoyer: envoyerDeFeuille } = useEnvoiDeFeuille(origine);

  const envoyer = async (etapes: (ecrire: EcrireUneEtape) => Promise<unknown>) => {
    if (await envoyerDeFeuille(etapes)) fermer(true);
  };

  const retirer = async ({ titre, texte, confirmer: libelle, point }: DemandeDeRetrait) => {
    const oui = await confirmer({ titre, texte, annuler: t.annuler, confirmer: libelle, rouge: true });
    if (oui) await envoyer((ecrire) => ecrire(point));
  };

  return { nom, setNom, zone, occupe, erreur, setErreur, envoyer, retirer, fermer, dialogue };
}

export interface ProprietesFeuilleZoneEtNom {
  readonly feuille: FeuilleDeZone;
  /** The sheet's name in the page (`data-feuille-<genre>`). */
  readonly genre: string;
  /** The title of a new item (an existing one is titled by its name) and the help under it. */
  readonly titreNouveau: string;
  readonly aide: string;
  readonly existant: ElementDeZone | undefined;
  /** The name field's label, example and longest length. */
  readonly libelleNom: string;
  readonly exempleNom: string;
  readonly longueurMaxNom: number;
  /** The save button: its label for a new item (an existing one says "Enregistrer"), whether it may be touched. */
  readonly enregistrerNouveau: string;
  readonly peutEnregistrer: boolean;
  readonly surEnregistrer: () => void;
  /** The withdrawal button's label, shown for an existing item. */
  readonly libelleRetrait: string;
  readonly surRetirer: () => void;
  /** The item's own fields, under the name. */
  readonly children: ReactNode;
}

export function FeuilleZoneEtNom(p: ProprietesFeuilleZoneEtNom) {
  const t = useTextes();
  const { feuille: f, existant } = p;
  return (
    <CorpsDeFeuille hauteurMax="92dvh" {...{ [`data-feuille-${p.genre}`]: "" }}>
      <TitreDeFeuille titre={existant ? existant.nom : p.titreNouveau} aide={p.aide} />
      {f.zone.bloc(!f.occupe)}
      <ChampSaisie
        libelle={p.libelleNom}
        indication={p.exempleNom}
        texte={f.nom}
        surTexte={f.setNom}
        longueurMax={p.longueurMaxNom}
        actif={!f.occupe}
      />
      {p.children}
      <BoutonsDeFeuille
        erreur={f.erreur}
        occupe={f.occupe}
        principal={{
          libelle: existant ? t.enregistrer : p.enregistrerNouveau,
          actif: p.peutEnregistrer,
          surTouche: p.surEnregistrer,
        }}
        retrait={existant ? { libelle: p.libelleRetrait, surTouche: p.surRetirer } : undefined}
        fin={{ libelle: t.annuler, surTouche: () => f.fermer(false) }}
      />
      {f.dialogue}
    </CorpsDeFeuille>
  );
}
