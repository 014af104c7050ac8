/**
 * The traced-product editor: a product's name, type, shelf-life rule, finished-product ingredients and
 * allergens, created, changed or withdrawn. Opened from the product chooser (with the signature
 * memory: written through the member's client, the memory extended) or from the settings' products
 * list (no memory: written through the application-wide client). Closes with the saved product, or
 * with nothing after the back button or a withdrawal.
 */

import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Switch from "@mui/material/Switch";
import { useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsProduits } from "../../api/points/produits";
import { useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import { type ProduitTrace, UnitesTracabilite } from "../../modeles/tracabilite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { CarteEnAttente } from "../../widgets/carte_en_attente";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useFermerPage } from "../../widgets/pile_de_pages";
import { ChampDuree } from "./champ_duree";
import { LigneIngredient } from "./ligne_ingredient";
import { ListeGuidee } from "./liste_guidee";
import { useListesDuProduit } from "./listes_du_produit";
import {
  controler,
  type LigneDIngredient,
  ouIntegree,
  SAISIE_NOUVELLE,
  type SaisieDuProduit,
  saisieDe,
  selonLesUnites,
  TYPES_DE_DUREE_INTEGRES,
  UNITES_DE_DUREE_INTEGREES,
  UNITES_DE_QUANTITE_INTEGREES,
  uniteParDefaut,
  unitesDeLaLigne,
} from "./regles_produit";
import { AideDeSection, TitreDeSection } from "./titres_editeur";

/**
 * With `produit` set, the editor changes or withdraws that product; with null it creates one.
 * `memoire` is independent of that choice and only decides which client writes.
 */
export interface ProprietesEcranAjouterProduit {
  /** Present: writes go through its member client and a save extends it. */
  readonly memoire: MemoireSignature | null;
  /** None to create a product. */
  readonly produit: ProduitTrace | null;
  /** Opens the product chooser for an ingredient: the product chosen, or none. */
  readonly choisirUnIngredient: () => Promise<ProduitTrace | undefined>;
}

/** How long the "done" state shows before the page closes. */
export const DELAI_FAIT_MS = 700;

/**
 * "saisie" is the only state in which the form can be edited or sent. Sending moves it to
 * "enCours"; a refusal brings it back to "saisie", and a successful save leads to "fait", which
 * lasts until the page closes.
 */
type Envoi = "saisie" | "enCours" | "fait";

const ORIGINE = "EcranAjouterProduit";

/**
 * The whole form lives in the single `saisie` state, which the fields change through partial
 * merges. Saving runs the local check, then the write, then a short confirmation before closing
 * with the saved product. Withdrawing first waits for the dialog's answer and closes at once on
 * success. Both paths share `envoi`, so one cannot start while the other is under way.
 */
export function EcranAjouterProduit({
  memoire,
  produit,
  choisirUnIngredient,
}: ProprietesEcranAjouterProduit) {
  const clientApi = useClientApi();
  const t = useTextes();
  const fermer = useFermerPage<ProduitTrace>();
  const { ecrire } = useLesEcritures({ origine: ORIGINE });
  const listes = useListesDuProduit(ORIGINE);
  // The initializer runs on the first render only: a later change of the `produit` prop would not
  // refill the form.
  const [saisie, setSaisie] = useState<SaisieDuProduit>(() =>
    produit ? saisieDe(produit) : SAISIE_NOUVELLE,
  );
  const [envoi, setEnvoi] = useState<Envoi>("saisie");
  const [erreurNom, setErreurNom] = useState<string | undefined>();
  const [erreur, setErreur] = useState<string | undefined>();
  // Holds the resolver of the promise `retirer` is waiting on. It also drives the dialog, which is
  // open exactly while a resolver is stored.
  const [retrait, setRetrait] = useState<((oui: boolean) => void) | undefined>();
  const defilement = useRef<HTMLDivElement>(null);
  // Refreshed at every render, so handlers read the latest entry rather than the one captured when
  // they were created.
  const saisieRef = useRef(saisie);
  saisieRef.current = saisie;
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page during the confirmation delay cancels the timer; otherwise `fermer` would
  // still be called after the editor is gone.
  useEffect(() => () => clearTimeout(minuterie.current), []);

  const ecriture = memoire?.client ?? clientApi;
  const libre = envoi === "saisie";
  // Merges into the state React passes in, not into the rendered `saisie`, so several changes made
  // before the next render all survive.
  const changer = (c: Partial<SaisieDuProduit>) => setSaisie((s) => ({ ...s, ...c }));

  // Once the unit lists are read, a kind or unit the server does not offer becomes its first one.
  const unites = listes.unites;
  // The updater form matters here: the lists may arrive after typing has begun, and the adjustment
  // must apply to what has been entered by then.
  useEffect(() => {
    if (unites) setSaisie((s) => selonLesUnites(s, unites));
  }, [unites]);

  // Until the lists are read, the initial units stand in, so the duration and quantity choices can
  // be drawn without waiting for the server.
  const lesUnites = unites ?? UnitesTracabilite.initial;
  const typesDeDuree = ouIntegree(lesUnites.typesDeDuree, TYPES_DE_DUREE_INTEGRES);
  const unitesDeDuree = ouIntegree(lesUnites.durees, UNITES_DE_DUREE_INTEGREES);
  const unitesDeQuantite = ouIntegree(lesUnites.quantites, UNITES_DE_QUANTITE_INTEGREES);
  // A function and not a constant: each line gets its own object, with the default unit of the
  // lists known at that moment. The quantity is kept as text, like what is typed in its field.
  const ligneVide = (): LigneDIngredient => ({
    produit: undefined,
    quantite: "",
    unite: uniteParDefaut(lesUnites),
  });

  // Copies the line at index `i` and leaves the others untouched. With three lines and i = 1, the
  // second is replaced by a merged copy while the first and third keep their identity.
  const changerLaLigne = (i: number, c: Partial<LigneDIngredient>) =>
    setSaisie((s) => ({ ...s, ingredients: s.ingredients.map((l, j) => (j === i ? { ...l, ...c } : l)) }));

  // An abandoned choice returns undefined and leaves the line as it was. Otherwise only the id and
  // name are kept, and the line's quantity and unit stay in place.
  const choisirLeProduitDe = async (i: number) => {
    const choisi = await choisirUnIngredient();
    if (choisi !== undefined) changerLaLigne(i, { produit: { id: choisi.id, nom: choisi.nom } });
  };

  const valider = async () => {
    // Ignores a second press while a send is running or the confirmation is showing, which would
    // otherwise write the product twice.
    if (envoi !== "saisie") return;
    // The check returns either a ready body, under "ok", or the kind of the problem found. It is
    // given the allergen list as read from the server along with the entry.
    const controle = controler(saisieRef.current, listes.allergenes);
    if (controle.genre !== "ok") {
      if (controle.genre === "nom") {
        // The message is set twice because the form is long: once by the field and once above the
        // button. The page then scrolls up to the field; the optional call covers environments
        // where elements have no `scrollTo`, such as jsdom.
        setErreurNom(t.tracAjoutNomManque);
        setErreur(t.tracAjoutNomManque);
        defilement.current?.scrollTo?.({ top: 0, behavior: "smooth" });
        return;
      }
      // Reaching this point means the name passed, so its mark is cleared. After a missing name,
      // entering "Pesto" with a duration of 366 leaves only the duration message.
      setErreurNom(undefined);
      setErreur(controle.genre === "duree" ? t.tracAjoutDureeValeurManque : t.tracAjoutIngredientManque);
      return;
    }
    setEnvoi("enCours");
    setErreurNom(undefined);
    setErreur(undefined);
    // The same body serves both cases: an existing product is changed under its id, a new one is
    // created. The outcome comes back as a value to inspect, with the failure message inside it.
    const issue = await ecrire(
      produit ? PointsProduits.modifier(produit.id) : PointsProduits.creer,
      controle.corps,
      {
        client: ecriture,
        voile: t.voileEnvoi,
        // Only a successful write extends the signature memory; a refusal leaves it alone, and
        // without a memory nothing happens.
        surIssue: (fin) => {
          if (fin.genre === "fait") memoire?.repousser();
        },
      },
    );
    // Going back to "saisie" unlocks the fields. The entry itself was not touched, so nothing has
    // to be typed again.
    if (issue.genre !== "fait") {
      setErreur(issue.message);
      setEnvoi("saisie");
      return;
    }
    setEnvoi("fait");
    // The fields stay locked during this delay, since `envoi` is "fait". The timer id is stored
    // for the cleanup on unmount.
    minuterie.current = setTimeout(() => {
      fermer(issue.valeur);
    }, DELAI_FAIT_MS);
  };

  const retirer = async () => {
    if (!produit || envoi !== "saisie") return;
    // Suspends until the dialog answers. `setRetrait(() => repondre)` wraps the resolver because
    // React calls a function given to a state setter as an updater: passing `repondre` directly
    // would resolve the promise immediately and store undefined.
    const oui = await new Promise<boolean>((repondre) => setRetrait(() => repondre));
    // Clearing the resolver closes the dialog, whichever answer was given, before anything is
    // sent.
    setRetrait(undefined);
    if (!oui) return;
    setEnvoi("enCours");
    setErreur(undefined);
    const issue = await ecrire(PointsProduits.retirer(produit.id), undefined, {
      client: ecriture,
      voile: t.voileEnvoi,
    });
    if (issue.genre === "fait") {
      // Closes without a value and without the confirmation delay, so the opener can tell a
      // withdrawal from a save.
      fermer();
      return;
    }
    setErreur(issue.message);
    setEnvoi("saisie");
  };

  // The label depends on two things: whether the write is done, and whether a product is being
  // changed or created. While sending, it keeps its wording from before.
  const libelleDuBouton =
    envoi === "fait"
      ? produit
        ? t.tracAjoutModifie
        : t.tracAjoutFait
      : produit
        ? t.mdpEnregistrer
        : t.tracAjoutValider;

  // The type and allergen lists share one loading state and one error: the message and retry
  // button appear under the type only, and the allergen part stays empty. Touching the chosen type
  // again clears it to "". Turning the finished-product switch on adds an empty line only if there
  // is none; turning it off hides the lines but keeps them in the state, so they return when it is
  // turned back on. Dismissing the dialog by its backdrop or Escape answers false, like the cancel
  // button, so `retirer` is not left waiting.
  return (
    <Box
      data-editeur-produit={produit ? produit.id : "nouveau"}
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <BarreDePage titre={produit ? t.tracAjoutModifierTitre : t.tracAjoutTitre} surRetour={() => fermer()} />
      <Defilement ref={defilement} sx={{ flex: 1 }}>
        <Box
          sx={{
            paddingInline: "20px",
            paddingTop: "16px",
            paddingBottom: "32px",
            display: "flex",
            flexDirection: "column",
            gap: "8px",
          }}
        >
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.tracAjoutAide}</Box>
          <ChampSaisie
            libelle={t.tracAjoutNom}
            indication={t.tracAjoutNomExemple}
            texte={saisie.nom}
            surTexte={(nom) => changer({ nom })}
            longueurMax={80}
            actif={libre}
          />
          {erreurNom !== undefined ? (
            <Box
              data-erreur-nom=""
              sx={{ ...cssDuStyle(StylesTexte.bodyMedium), fontWeight: 700, color: Palette.rouge }}
            >
              {erreurNom}
            </Box>
          ) : null}

          <TitreDeSection texte={t.tracAjoutType} />
          {listes.erreur !== undefined ? (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", alignItems: "flex-start" }}>
              <Box data-erreur-listes="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
                {listes.erreur}
              </Box>
              <Button variant="outlined" onClick={listes.relire}>
                {t.reessayer}
              </Button>
            </Box>
          ) : listes.chargement ? (
            <CarteEnAttente hauteur={4 * 52} />
          ) : (
            <ListeGuidee
              entrees={listes.types}
              multiple={false}
              choisie={(cle) => cle === saisie.type}
              surToucher={
                libre ? (cle) => changer({ type: cle === saisieRef.current.type ? "" : cle }) : undefined
              }
            />
          )}

          <ChampDuree
            saisie={saisie}
            typesDeDuree={typesDeDuree}
            unitesDeDuree={unitesDeDuree}
            libre={libre}
            surChanger={changer}
          />

          <Box sx={{ display: "flex", alignItems: "center", gap: "12px", marginTop: "16px" }}>
            <Box sx={{ flex: 1 }}>
              <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.tracAjoutProduitFini}</Box>
              <AideDeSection texte={t.tracAjoutProduitFiniAide} />
            </Box>
            <Switch
              checked={saisie.produitFini}
              disabled={!libre}
              slotProps={{ input: { "aria-label": t.tracAjoutProduitFini } }}
              onChange={(_, oui) =>
                setSaisie((s) => ({
                  ...s,
                  produitFini: oui,
                  ingredients: oui && s.ingredients.length === 0 ? [ligneVide()] : s.ingredients,
                }))
              }
            />
          </Box>

          {saisie.produitFini ? (
            <>
              <TitreDeSection texte={t.tracAjoutIngredients} />
              {saisie.ingredients.map((l, i) => (
                <LigneIngredient
                  key={i}
                  numero={i}
                  ligne={l}
                  unites={unitesDeLaLigne(unitesDeQuantite, l.unite)}
                  libre={libre}
                  surChoisir={() => void choisirLeProduitDe(i)}
                  surRetirer={() =>
                    setSaisie((s) => ({ ...s, ingredients: s.ingredients.filter((_, j) => j !== i) }))
                  }
                  surChanger={(c) => changerLaLigne(i, c)}
                />
              ))}
              <Button
                variant="text"
                disabled={!libre}
                onClick={() => setSaisie((s) => ({ ...s, ingredients: [...s.ingredients, ligneVide()] }))}
                sx={{ alignSelf: "flex-start" }}
              >
                {t.tracAjoutIngredientAjouter}
              </Button>
            </>
          ) : null}

          <TitreDeSection texte={t.tracAjoutAllergenes} />
          <AideDeSection texte={t.tracAjoutAllergenesAide} />
          {listes.erreur !== undefined ? null : listes.chargement ? (
            <CarteEnAttente hauteur={6 * 52} />
          ) : (
            <ListeGuidee
              entrees={listes.allergenes}
              multiple
              choisie={(cle) => saisie.allergenes.includes(cle)}
              surToucher={
                libre
                  ? (cle) =>
                      setSaisie((s) => ({
                        ...s,
                        allergenes: s.allergenes.includes(cle)
                          ? s.allergenes.filter((a) => a !== cle)
                          : [...s.allergenes, cle],
                      }))
                  : undefined
              }
            />
          )}

          {erreur !== undefined ? (
            <Box
              data-erreur-produit=""
              role="alert"
              sx={{
                ...cssDuStyle(StylesTexte.bodyMedium),
                fontWeight: 700,
                color: Palette.rouge,
                marginTop: "16px",
              }}
            >
              {erreur}
            </Box>
          ) : null}
          <Button
            variant="contained"
            data-valider-produit=""
            disabled={!libre}
            startIcon={envoi === "fait" ? <Check /> : undefined}
            onClick={() => void valider()}
            sx={{ marginTop: "16px", minHeight: 52 }}
          >
            {libelleDuBouton}
          </Button>
          {produit ? (
            <Button
              variant="text"
              disabled={!libre}
              onClick={() => void retirer()}
              sx={{ color: Palette.rouge }}
            >
              {t.produitRetirerCeProduit}
            </Button>
          ) : null}
        </Box>
      </Defilement>
      <Dialog open={retrait !== undefined} onClose={() => retrait?.(false)}>
        <DialogTitle>{produit ? t.produitRetirerTitre(produit.nom) : ""}</DialogTitle>
        <DialogContent sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.produitRetirerTexte}</DialogContent>
        <DialogActions>
          <Button onClick={() => retrait?.(false)}>{t.annuler}</Button>
          <Button onClick={() => retrait?.(true)} sx={{ color: Palette.rouge }}>
            {t.tacheRetirer}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
