/*
 * Lists the delivery sites and lets the user add or withdraw one. Adding opens a sheet that sends
 * the new site itself and closes with the created site; withdrawing asks for confirmation and then
 * writes from the screen. Neither path edits the displayed list: the rows come from the read
 * alone, which runs again after a change.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import type { ApiClient } from "../../api/api_client";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsSites } from "../../api/points/sites_livraison";
import { useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import type { SiteLivraison } from "../../modeles/expedition";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useConfirmation } from "../../widgets/confirmation";
import { type ContexteEcran, useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import type { FermerFeuille } from "../../widgets/feuilles";
import { BoutonsDeFeuille, CorpsDeFeuille, TitreDeFeuille } from "./corps_de_feuille";
import { useEcritureDEcran } from "./ecriture_d_ecran";
import { useEnvoiDeFeuille } from "./envoi_de_feuille";
import { LigneReglage } from "./ligne_reglage";
import { BoutonAjouter, CarteVide, IntroReglage, ListeDeLignes, PageReglage } from "./page_reglage";

/**
 * Both limits bound the text as typed, before creer trims it, so outer spaces count: 78 letters
 * with a space on each side already fill the 80 allowed for a name.
 */
export const LONGUEUR_MAX_NOM_SITE = 80;
export const LONGUEUR_MAX_ADRESSE_SITE = 200;

/** The delivery sites the establishment dispatches to. */
export function EcranMesSitesLivraison() {
  // Taken here because a hook needs a component, while FeuilleNouveauSite.ouvrir is a plain
  // function that must be given the client.
  const clientApi = useClientApi();
  const t = useTextes();
  const contexte = useContexteEcran();
  const ecrire = useEcritureDEcran("EcranMesSitesLivraison");
  // confirmer asks the question and dialogue is the element that shows it, so dialogue has to stay
  // in the returned tree, here beside the page.
  const [dialogue, confirmer] = useConfirmation();
  const {
    chargement,
    erreur,
    valeur: sites = [],
    relire,
  } = useLectureDeLEcran(PointsSites.liste, "EcranMesSitesLivraison");

  // A site's change marks the sites stale: the list reads itself again.
  const ajouter = () => FeuilleNouveauSite.ouvrir(contexte, clientApi);

  // Nothing is sent unless the user confirms. The row is not removed here: it goes when the list
  // is read again, so a refused withdrawal leaves it in place.
  const retirer = async (site: SiteLivraison) => {
    const oui = await confirmer({
      titre: t.siteRetirerTitre(site.nom),
      texte: t.siteRetirerTexte,
      annuler: t.annuler,
      confirmer: t.siteRetirerBouton,
      rouge: true,
    });
    if (!oui) return;
    await ecrire(PointsSites.retirer(site.id));
  };

  // An empty address is what creer sends for a blank field, and it shows as siteSansAdresse
  // instead of an empty subtitle.
  return (
    <>
      <PageReglage
        titre={t.sitesTitre}
        chargement={chargement}
        erreur={erreur}
        surReessayer={() => void relire()}
      >
        <IntroReglage texte={t.sitesSousTitre} />
        {sites.length === 0 ? (
          <CarteVide
            dessin={Dessin.camionExpedition}
            titre={t.sitesVideTitre}
            texte={t.sitesVideTexte}
            tuileVerte
          />
        ) : (
          <ListeDeLignes>
            {sites.map((site) => (
              <LigneReglage
                key={site.id}
                dessin={Dessin.camionExpedition}
                titre={site.nom}
                sousTitre={site.adresse === "" ? t.siteSansAdresse : site.adresse}
                actif
                finDeLigne={
                  <Tooltip title={t.siteRetirer}>
                    <IconButton
                      aria-label={t.siteRetirer}
                      onClick={() => void retirer(site)}
                      sx={{ width: 40, height: 40 }}
                    >
                      <CloseRounded />
                    </IconButton>
                  </Tooltip>
                }
              />
            ))}
          </ListeDeLignes>
        )}
        <BoutonAjouter libelle={t.sitesAjouter} surTouche={() => void ajouter()} />
      </PageReglage>
      {dialogue}
    </>
  );
}

/** The sheet that creates a delivery site, through the client it is given. */
export const FeuilleNouveauSite = {
  /** The created site, or none when the sheet was left without creating. */
  async ouvrir(contexte: ContexteEcran, client: ApiClient): Promise<SiteLivraison | undefined> {
    // Cancelling calls fermer without a value; any null or undefined result reaches the caller as
    // undefined.
    const site = await contexte.ouvrirUneFeuille<SiteLivraison>((fermer) => (
      <ContenuNouveauSite client={client} fermer={fermer} />
    ));
    return site ?? undefined;
  },
};

function ContenuNouveauSite({ client, fermer }: { client: ApiClient; fermer: FermerFeuille<SiteLivraison> }) {
  const t = useTextes();
  const [nom, setNom] = useState("");
  const [adresse, setAdresse] = useState("");
  // The missing name and a failed send share this one error, shown above or beside the buttons by
  // BoutonsDeFeuille.
  const { occupe, erreur, setErreur, envoyer } = useEnvoiDeFeuille("FeuilleNouveauSite", client);

  const creer = async () => {
    // Enter in the address field calls creer as well as the button does, so a second call while a
    // send is running must stop here.
    if (occupe) return;
    // A name made only of spaces is refused before any request, and the sheet stays open with its
    // message.
    if (nom.trim() === "") {
      setErreur(t.siteManqueNom);
      return;
    }
    // "  Crèche des Lilas " with a blank address is sent as nom "Crèche des Lilas" and adresse "".
    // The sheet closes only when envoyer returns a result; after a failure it stays open, and the
    // typed text, held in local state, is kept for a retry.
    const fait = await envoyer((ecrire) =>
      ecrire(PointsSites.creer, { nom: nom.trim(), adresse: adresse.trim() }),
    );
    if (fait) fermer(fait.valeur);
  };

  // Both fields are inactive while a send is running, so the text on screen stays the text that
  // was sent.
  return (
    <CorpsDeFeuille data-feuille-nouveau-site="">
      <TitreDeFeuille titre={t.siteNouveauTitre} />
      <ChampSaisie
        libelle={t.siteNom}
        indication={t.siteNomExemple}
        texte={nom}
        surTexte={setNom}
        longueurMax={LONGUEUR_MAX_NOM_SITE}
        actif={!occupe}
      />
      <ChampSaisie
        libelle={t.siteAdresse}
        indication={t.siteAdresseExemple}
        texte={adresse}
        surTexte={setAdresse}
        longueurMax={LONGUEUR_MAX_ADRESSE_SITE}
        actif={!occupe}
        surValidation={() => void creer()}
      />
      <BoutonsDeFeuille
        erreur={erreur}
        erreurEnGras
        occupe={occupe}
        principal={{ libelle: t.sitesAjouter, surTouche: () => void creer() }}
        fin={{ libelle: t.annuler, surTouche: () => fermer() }}
      />
    </CorpsDeFeuille>
  );
}
