/*
 * Checks that both fields are filled, sends them, stores the token of the answer and only then
 * tells its parent. The submit button and the password field's keyboard action lead to the same
 * function, which does nothing while a write runs. A missing field and a failed request share one
 * message, cleared when a new attempt starts.
 */
import Button from "@mui/material/Button";
import { useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsComptes } from "../../api/points/comptes";
import { useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { EncadreErreur, EnteteSalvanor, PageDAccueil } from "../commun/page_d_accueil";

export interface ProprietesEcranConnexion {
  readonly surRetour: () => void;
  /** The login succeeded and its token is stored. */
  readonly surConnecte: () => void;
  readonly surMotDePasseOublie: () => void;
}

/** The owner's login with his e-mail address and password. */
export function EcranConnexion({ surRetour, surConnecte, surMotDePasseOublie }: ProprietesEcranConnexion) {
  const clientApi = useClientApi();
  const t = useTextes();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "EcranConnexion" });
  const [email, setEmail] = useState("");
  const [motDePasse, setMotDePasse] = useState("");
  const [erreur, setErreur] = useState<string | null>(null);

  const seConnecter = () => {
    // The disabled button is not enough: the keyboard action and a form submit can arrive without
    // it.
    if (occupe) return;
    const adresse = email.trim();
    // Only the address is trimmed. Spaces may belong to a password, so "   " is sent as it is.
    if (adresse === "" || motDePasse === "") {
      setErreur(t.connexionChampsVides);
      return;
    }
    setErreur(null);
    void lancer(
      async () => {
        const issue = await ecrire(PointsComptes.connexion, { email: adresse, mot_de_passe: motDePasse });
        if (issue.genre !== "fait") {
          setErreur(issue.message);
          return;
        }
        // The token is stored before the parent is told, so that whatever it opens next finds the
        // session in place.
        await clientApi.rangerJeton(issue.valeur);
        surConnecte();
      },
      { voile: t.voileInstant },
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
