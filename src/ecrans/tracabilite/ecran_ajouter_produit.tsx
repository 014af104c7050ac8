/**
 * The traced-product editor: a product's name, type, shelf-life rule, finished-product ingredients and
 * allergens, created, changed or withdrawn. Opened from the product chooser (with the signature
 * memory: written through the member's client, the memory extended) or from the settings' products
 * list (no memory: written through the application-wide client). Closes with the saved product, or
 * with nothing after the back button or a withdrawal.
 */

import Check from "@mui/icons-material/Check";
import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import Close from "@mui/icons-material/Close";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import { Fragment, useEffect, useRef, useState } from "react";
import { api } from "../../api/api";
import { useLesEcritures } from "../../api/ecritures";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsProduits } from "../../api/points/produits";
import { useTextes } from "../../l10n/textes";
import {
  type ConfigurationTracabilite,
  type EntreeGuidee,
  type ProduitTrace,
  UnitesTracabilite,
} from "../../modeles/tracabilite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { PiluleChoix, RangeeDePilules } from "../../widgets/pilule_choix";
import { EcranChoixProduit } from "./ecran_choix_produit";
import {
  controler,
  type LigneDIngredient,
  ouIntegree,
  type SaisieDuProduit,
  saisieDe,
  TYPES_DE_DUREE_INTEGRES,
  UNITES_DE_DUREE_INTEGREES,
  UNITES_DE_QUANTITE_INTEGREES,
  uniteParDefaut,
  unitesDeLaLigne,
} from "./regles_produit";

export interface ProprietesEcranAjouterProduit {
  readonly etablissementId: number;
  /** Present: writes go through its member client and a save extends it. */
  readonly memoire: MemoireSignature | null;
  /** None to create a product. */
  readonly produit: ProduitTrace | null;
  readonly interrupteurs: ConfigurationTracabilite;
}

/** How long the "done" state shows before the page closes. */
export const DELAI_FAIT_MS = 700;

type Envoi = "saisie" | "enCours" | "fait";

const ORIGINE = "EcranAjouterProduit";
const AUCUNE_ENTREE: readonly EntreeGuidee[] = [];

const SAISIE_NOUVELLE: SaisieDuProduit = {
  nom: "",
  type: "",
  dureeType: "DLC",
  dureeValeur: "3",
  dureeUnite: "jour",
  produitFini: false,
  ingredients: [],
  allergenes: [],
};

const BOITE = {
  backgroundColor: Palette.blanc,
  border: `1px solid ${Palette.filet}`,
  borderRadius: "16px",
  overflow: "hidden",
} as const;

/** The three lists the editor offers, read together; a retry reads the three again. */
function useListesDuProduit() {
  const lectures = lecturesEnsemble(
    useLectureDeLEcran(PointsProduits.types, ORIGINE),
    useLectureDeLEcran(PointsProduits.allergenes, ORIGINE),
    useLectureDeLEcran(PointsProduits.unites, ORIGINE),
  );
  const [types = AUCUNE_ENTREE, allergenes = AUCUNE_ENTREE, unites] = lectures.valeur;
  return {
    chargement: lectures.chargement,
    erreur: lectures.erreur,
    types,
    allergenes,
    unites,
    relire: () => void lectures.relire(),
  };
}

function ListeGuidee({
  entrees,
  choisie,
  surToucher,
  multiple,
}: {
  entrees: readonly EntreeGuidee[];
  choisie: (cle: string) => boolean;
  surToucher: ((cle: string) => void) | undefined;
  multiple: boolean;
}) {
  return (
    <Box sx={BOITE} role={multiple ? "group" : "radiogroup"}>
      {entrees.map((e, i) => {
        const oui = choisie(e.cle);
        const Marque = multiple
          ? oui
            ? CheckBox
            : CheckBoxOutlineBlank
          : oui
            ? RadioButtonChecked
            : RadioButtonUnchecked;
        return (
          <Fragment key={e.cle}>
            {i > 0 ? <Box sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
            <ButtonBase
              role={multiple ? "checkbox" : "radio"}
              aria-checked={oui}
              data-entree-guidee={e.cle}
              disabled={!surToucher}
              onClick={() => surToucher?.(e.cle)}
              sx={{ width: "100%", display: "flex", gap: "12px", padding: "12px 14px", textAlign: "start" }}
            >
              <Marque sx={{ color: oui ? Palette.vert : Palette.encreFaible }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={cssDuStyle(oui ? StylesTexte.titleMedium : StylesTexte.bodyLarge)}>{e.nom}</Box>
                {e.exemples !== "" ? (
                  <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>
                    {e.exemples}
                  </Box>
                ) : null}
              </Box>
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}

const ListeVide = ({ lignes }: { lignes: number }) => (
  <Box data-liste-vide="" aria-hidden sx={{ ...BOITE, height: 52 * lignes }} />
);

export function EcranAjouterProduit({
  etablissementId,
  memoire,
  produit,
  interrupteurs,
}: ProprietesEcranAjouterProduit) {
  const t = useTextes();
  const fermer = useFermerPage<ProduitTrace>();
  const pousser = usePileDePages();
  const { ecrire } = useLesEcritures({ origine: ORIGINE });
  const listes = useListesDuProduit();
  const [saisie, setSaisie] = useState<SaisieDuProduit>(() =>
    produit ? saisieDe(produit) : SAISIE_NOUVELLE,
  );
  const [envoi, setEnvoi] = useState<Envoi>("saisie");
  const [erreurNom, setErreurNom] = useState<string | undefined>();
  const [erreur, setErreur] = useState<string | undefined>();
  const [retrait, setRetrait] = useState<((oui: boolean) => void) | undefined>();
  const defilement = useRef<HTMLDivElement>(null);
  const saisieRef = useRef(saisie);
  saisieRef.current = saisie;
  const monte = useRef(true);
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
      clearTimeout(minuterie.current);
    };
  }, []);

  const ecriture = memoire?.client ?? api;
  const libre = envoi === "saisie";
  const changer = (c: Partial<SaisieDuProduit>) => setSaisie((s) => ({ ...s, ...c }));

  // Once the unit lists are read, a kind or unit the server does not offer becomes its first one.
  const unites = listes.unites;
  useEffect(() => {
    if (!unites) return;
    setSaisie((s) => ({
      ...s,
      dureeType:
        unites.typesDeDuree.length > 0 && !unites.typesDeDuree.includes(s.dureeType)
          ? unites.typesDeDuree[0]!
          : s.dureeType,
      dureeUnite:
        unites.durees.length > 0 && !unites.durees.includes(s.dureeUnite) ? unites.durees[0]! : s.dureeUnite,
    }));
  }, [unites]);

  const lesUnites = unites ?? UnitesTracabilite.initial;
  const typesDeDuree = ouIntegree(lesUnites.typesDeDuree, TYPES_DE_DUREE_INTEGRES);
  const unitesDeDuree = ouIntegree(lesUnites.durees, UNITES_DE_DUREE_INTEGREES);
  const unitesDeQuantite = ouIntegree(lesUnites.quantites, UNITES_DE_QUANTITE_INTEGREES);
  const ligneVide = (): LigneDIngredient => ({
    produit: undefined,
    quantite: "",
    unite: uniteParDefaut(lesUnites),
  });

  const changerLaLigne = (i: number, c: Partial<LigneDIngredient>) =>
    setSaisie((s) => ({ ...s, ingredients: s.ingredients.map((l, j) => (j === i ? { ...l, ...c } : l)) }));

  const choisirLeProduitDe = async (i: number) => {
    const choisi = await pousser<ProduitTrace>(
      <EcranChoixProduit
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        usage="ingredient"
      />,
    );
    if (choisi !== undefined && monte.current)
      changerLaLigne(i, { produit: { id: choisi.id, nom: choisi.nom } });
  };

  const valider = async () => {
    if (envoi !== "saisie") return;
    const controle = controler(saisieRef.current, listes.allergenes);
    if (controle.genre !== "ok") {
      if (controle.genre === "nom") {
        setErreurNom(t.tracAjoutNomManque);
        setErreur(t.tracAjoutNomManque);
        defilement.current?.scrollTo?.({ top: 0, behavior: "smooth" });
        return;
      }
      setErreurNom(undefined);
      setErreur(controle.genre === "duree" ? t.tracAjoutDureeValeurManque : t.tracAjoutIngredientManque);
      return;
    }
    setEnvoi("enCours");
    setErreurNom(undefined);
    setErreur(undefined);
    const issue = await ecrire(
      produit ? PointsProduits.modifier(produit.id) : PointsProduits.creer,
      controle.corps,
      {
        client: ecriture,
        voile: t.voileEnvoi,
        surIssue: (fin) => {
          if (fin.genre === "fait") memoire?.repousser();
        },
      },
    );
    if (issue.genre !== "fait") {
      setErreur(issue.message);
      setEnvoi("saisie");
      return;
    }
    setEnvoi("fait");
    minuterie.current = setTimeout(() => {
      if (monte.current) fermer(issue.valeur);
    }, DELAI_FAIT_MS);
  };

  const retirer = async () => {
    if (!produit || envoi !== "saisie") return;
    const oui = await new Promise<boolean>((repondre) => setRetrait(() => repondre));
    setRetrait(undefined);
    if (!oui || !monte.current) return;
    setEnvoi("enCours");
    setErreur(undefined);
    const issue = await ecrire(PointsProduits.retirer(produit.id), undefined, {
      client: ecriture,
      voile: t.voileEnvoi,
    });
    if (issue.genre === "fait") {
      fermer();
      return;
    }
    setErreur(issue.message);
    setEnvoi("saisie");
  };

  const titre = (texte: string) => (
    <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0, marginTop: "16px" }}>
      {texte}
    </Box>
  );
  const aide = (texte: string) => (
    <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>{texte}</Box>
  );
  const libelleDuBouton =
    envoi === "fait"
      ? produit
        ? t.tracAjoutModifie
        : t.tracAjoutFait
      : produit
        ? t.mdpEnregistrer
        : t.tracAjoutValider;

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

          {titre(t.tracAjoutType)}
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
            <ListeVide lignes={4} />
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

          {titre(t.tracAjoutDuree)}
          {aide(t.tracAjoutDureeAide)}
          <RangeeDePilules
            pilules={typesDeDuree.map((k) => (
              <PiluleChoix
                key={k}
                libelle={k}
                choisi={k === saisie.dureeType}
                surToucher={libre ? () => changer({ dureeType: k }) : undefined}
              />
            ))}
          />
          <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-end", flexWrap: "wrap" }}>
            <Box sx={{ width: 112 }}>
              <ChampSaisie
                libelle={t.tracAjoutDureeValeur}
                texte={saisie.dureeValeur}
                surTexte={(dureeValeur) => changer({ dureeValeur })}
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
                    surToucher={libre ? () => changer({ dureeUnite: u }) : undefined}
                  />
                ))}
              />
            </Box>
          </Box>

          <Box sx={{ display: "flex", alignItems: "center", gap: "12px", marginTop: "16px" }}>
            <Box sx={{ flex: 1 }}>
              <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.tracAjoutProduitFini}</Box>
              {aide(t.tracAjoutProduitFiniAide)}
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
              {titre(t.tracAjoutIngredients)}
              {saisie.ingredients.map((l, i) => (
                <Box
                  key={i}
                  data-ligne-ingredient={i}
                  sx={{ ...BOITE, padding: "10px", display: "flex", flexDirection: "column", gap: "8px" }}
                >
                  <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
                    <Button
                      variant="text"
                      disabled={!libre}
                      onClick={() => void choisirLeProduitDe(i)}
                      sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start" }}
                    >
                      <Box
                        component="span"
                        sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
                      >
                        {l.produit?.nom ?? t.tracAjoutIngredientChoisir}
                      </Box>
                    </Button>
                    <IconButton
                      disabled={!libre}
                      aria-label={t.tracAjoutIngredientRetirer}
                      title={t.tracAjoutIngredientRetirer}
                      onClick={() =>
                        setSaisie((s) => ({ ...s, ingredients: s.ingredients.filter((_, j) => j !== i) }))
                      }
                    >
                      <Close />
                    </IconButton>
                  </Box>
                  <Box sx={{ display: "flex", gap: "8px" }}>
                    <TextField
                      label={t.tracAjoutIngredientQuantite}
                      value={l.quantite}
                      disabled={!libre}
                      onChange={(e) => changerLaLigne(i, { quantite: e.target.value })}
                      slotProps={{ htmlInput: { inputMode: "decimal" } }}
                      sx={{ flex: 1 }}
                    />
                    <TextField
                      select
                      value={l.unite}
                      disabled={!libre}
                      onChange={(e) => changerLaLigne(i, { unite: e.target.value })}
                      sx={{ width: 120 }}
                    >
                      {unitesDeLaLigne(unitesDeQuantite, l.unite).map((u) => (
                        <MenuItem key={u} value={u}>
                          {u}
                        </MenuItem>
                      ))}
                    </TextField>
                  </Box>
                </Box>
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

          {titre(t.tracAjoutAllergenes)}
          {aide(t.tracAjoutAllergenesAide)}
          {listes.erreur !== undefined ? null : listes.chargement ? (
            <ListeVide lignes={6} />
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
