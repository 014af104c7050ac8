import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { api } from "../../api/api";
import { ErreurApi } from "../../api/erreurs";
import { useTextes } from "../../l10n/textes";
import { exigerObjet, lireTexteRequis } from "../../modeles/lecture";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { styleLogo } from "../../theme/theme";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { LogoSalvanor } from "../../widgets/logo_salvanor";
import { useAvecVoile } from "../../widgets/voile_attente";

export interface ProprietesEcranConnexion {
  readonly surRetour: () => void;
  /** The login succeeded and its token is stored. */
  readonly surConnecte: () => void;
  readonly surMotDePasseOublie: () => void;
}

/** The owner's login with his e-mail address and password. */
export function EcranConnexion({ surRetour, surConnecte, surMotDePasseOublie }: ProprietesEcranConnexion) {
  const t = useTextes();
  const avecVoile = useAvecVoile();
  const [email, setEmail] = useState("");
  const [motDePasse, setMotDePasse] = useState("");
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // A refusal takes the focus (the button it came from is disabled while the login runs).
  const boiteErreur = useRef<HTMLDivElement>(null);
  const [refus, setRefus] = useState(0);
  useEffect(() => {
    if (refus > 0) boiteErreur.current?.focus();
  }, [refus]);
  // Set at once, so that a second touch before the next render sends nothing.
  const enCours = useRef(false);
  const vivant = useRef(false);
  useEffect(() => {
    vivant.current = true;
    return () => {
      vivant.current = false;
    };
  }, []);

  const seConnecter = async () => {
    if (enCours.current) return;
    const adresse = email.trim();
    if (adresse === "" || motDePasse === "") {
      setErreur(t.connexionChampsVides);
      setRefus((n) => n + 1);
      return;
    }
    enCours.current = true;
    setOccupe(true);
    setErreur(null);
    try {
      await avecVoile(t.voileInstant, async () => {
        const reponse = await api.post("/comptes/connexion", { email: adresse, mot_de_passe: motDePasse });
        const jeton = lireTexteRequis(exigerObjet(reponse), "jeton");
        await api.rangerJeton(jeton);
      });
      if (vivant.current) surConnecte();
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
      if (vivant.current) {
        setErreur(e.message);
        setRefus((n) => n + 1);
      }
    } finally {
      enCours.current = false;
      if (vivant.current) setOccupe(false);
    }
  };

  const soumettre = (e: FormEvent) => {
    e.preventDefault();
    void seConnecter();
  };

  return (
    <Box
      component="main"
      data-ecran-connexion=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <AppBar
        position="static"
        sx={{ backgroundColor: "transparent", paddingTop: "env(safe-area-inset-top, 0px)" }}
      >
        <Toolbar>
          <IconButton aria-label={t.retour} onClick={surRetour} edge="start" sx={{ color: Palette.encre }}>
            <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <Box
          component="form"
          onSubmit={soumettre}
          noValidate
          autoComplete="on"
          sx={{
            maxWidth: 640,
            marginInline: "auto",
            padding: "8px 24px 32px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", marginBottom: "8px" }}>
            <LogoSalvanor taille={72} couleurAnneau={Palette.encre} couleurBarres={Palette.encre} />
            <Box component="h1" sx={{ ...styleLogo(23), margin: 0, marginTop: "10px" }}>
              Salvanor
            </Box>
            <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), color: Palette.encreDouce, marginTop: "4px" }}>
              {t.connexionSlogan}
            </Box>
          </Box>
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
            surValidation={() => void seConnecter()}
          />
          {erreur !== null ? (
            <Box
              ref={boiteErreur}
              tabIndex={-1}
              role="alert"
              data-erreur-connexion=""
              sx={{
                ...cssDuStyle(StylesTexte.bodyMedium),
                color: Palette.rouge,
                backgroundColor: Palette.conteneurErreur,
                borderRadius: "12px",
                padding: "12px 14px",
              }}
            >
              {erreur}
            </Box>
          ) : null}
          <Button type="submit" variant="contained" fullWidth disabled={occupe}>
            {t.connexionSeConnecter}
          </Button>
          <Button variant="text" onClick={surMotDePasseOublie} sx={{ alignSelf: "center" }}>
            {t.connexionMotDePasseOublie}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
