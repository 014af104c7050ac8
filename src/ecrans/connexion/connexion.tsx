import Button from "@mui/material/Button";
import { useState } from "react";
import { api } from "../../api/api";
import { ecrireSur } from "../../api/point_d_ecriture";
import { PointsComptes } from "../../api/points/comptes";
import { useTextes } from "../../l10n/textes";
import { exigerObjet, lireTexteRequis } from "../../modeles/lecture";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useEnvoiOccupe } from "../commun/envoi_occupe";
import { EncadreErreur, EnteteSalvanor, PageDAccueil } from "../commun/page_d_accueil";

export interface ProprietesEcranConnexion {
  readonly surRetour: () => void;
  /** The login succeeded and its token is stored. */
  readonly surConnecte: () => void;
  readonly surMotDePasseOublie: () => void;
}

/** The owner's login with his e-mail address and password. */
export function EcranConnexion({ surRetour, surConnecte, surMotDePasseOublie }: ProprietesEcranConnexion) {
  const t = useTextes();
  const { occupe, lancer } = useEnvoiOccupe();
  const [email, setEmail] = useState("");
  const [motDePasse, setMotDePasse] = useState("");
  const [erreur, setErreur] = useState<string | null>(null);

  const seConnecter = () => {
    if (occupe) return;
    const adresse = email.trim();
    if (adresse === "" || motDePasse === "") {
      setErreur(t.connexionChampsVides);
      return;
    }
    setErreur(null);
    void lancer(
      t.voileInstant,
      async () => {
        const reponse = await ecrireSur(api, PointsComptes.connexion, {
          email: adresse,
          mot_de_passe: motDePasse,
        });
        await api.rangerJeton(lireTexteRequis(exigerObjet(reponse), "jeton"));
      },
      { succes: surConnecte, echec: (e) => setErreur(e.message) },
    );
  };

  return (
    <PageDAccueil marque="ecran-connexion" surRetour={surRetour} surSoumission={seConnecter}>
      <EnteteSalvanor taille={72} tailleNom={23} slogan={t.connexionSlogan} />
      <ChampSaisie
        libelle={t.champEmail}
        texte={email}
        surTexte={setEmail}
        clavier="email"
        remplissage={["email"]}
      />
      <ChampSaisie
        libelle={t.champMotDePasse}
        texte={motDePasse}
        surTexte={setMotDePasse}
        motDePasse
        remplissage={["current-password"]}
        surValidation={seConnecter}
      />
      <EncadreErreur texte={erreur} prendLeFocus />
      <Button type="submit" variant="contained" fullWidth disabled={occupe}>
        {t.connexionSeConnecter}
      </Button>
      <Button variant="text" onClick={surMotDePasseOublie} sx={{ alignSelf: "center" }}>
        {t.connexionMotDePasseOublie}
      </Button>
    </PageDAccueil>
  );
}
