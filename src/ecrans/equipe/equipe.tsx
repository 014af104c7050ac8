/*
 * Draws the staff screen from a single read of the staff list, then splits the members into active
 * and removed groups that share one row component. A member's card, the add flow and the removal
 * page are each pushed onto the page stack and awaited, and the list is read again afterwards, for
 * a removal only if it was made. No change is patched in locally: what the screen shows comes from
 * the next read. A read error replaces the whole body and offers a retry through the same refresh
 * function. The removal callback travels down as an optional prop, whose presence decides whether
 * a row gets a remove button or a chevron.
 */
import Add from "@mui/icons-material/Add";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useCallback } from "react";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsEquipe } from "../../api/points/equipe";
import { useTextes } from "../../l10n/textes";
import type { Membre } from "../../modeles/equipe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { AvatarEquipier } from "../../widgets/avatar_equipier";
import { Illustration } from "../../widgets/illustration";
import { ListeVirtuelle } from "../../widgets/liste_virtuelle";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";
import { useFermerPageSiPoussee, usePileDePages } from "../../widgets/pile_de_pages";
import { EcranErreur } from "../commun/ecran_erreur";
import { ParcoursAjoutEquipier } from "./ajouter_equipier";
import { BarreEquipe, PageEquipe } from "./barre_equipe";
import { EcranFicheEquipier } from "./fiche_equipier";
import { EcranRetirerEquipier } from "./retirer_equipier";

/**
 * One shared array, so the fallback keeps the same identity from render to render while there is
 * no value; a literal `[]` inside the component would be a new one each time.
 */
const AUCUN_MEMBRE: readonly Membre[] = [];

/** The staff split, in the server's order inside each part. */
export function partagerLEquipe(membres: readonly Membre[]): { actifs: Membre[]; retires: Membre[] } {
  // Opposite tests put each member in exactly one group, and `filter` keeps the order: A active, B
  // removed, C active gives `actifs` [A, C] and `retires` [B]. An empty input gives two empty
  // arrays.
  return { actifs: membres.filter((m) => m.actif), retires: membres.filter((m) => !m.actif) };
}

export interface ProprietesEcranEquipe {
  /** The establishment's name, handed on to the member card. */
  readonly etablissementNom: string;
}

/**
 * The staff list: who can sign on the kitchen tablet, the way to add someone, each member's card
 * and removal; removed members stay listed in a group of their own.
 */
export function EcranEquipe({ etablissementNom }: ProprietesEcranEquipe) {
  const t = useTextes();
  const pousser = usePileDePages();
  const fermer = useFermerPageSiPoussee<never>();
  const { chargement, erreur, valeur, relire } = useLectureDeLEcran(PointsEquipe.personnel, "EcranEquipe");
  // A list not yet read and a list read as empty look the same from here on, which is why
  // `chargement` is tested before the empty state is drawn.
  const membres = valeur ?? AUCUN_MEMBRE;
  // Keeps its identity as long as `relire` does. The promise is dropped on purpose, so callers do
  // not wait for the new list.
  const rafraichir = useCallback(() => void relire(), [relire]);

  // The await lasts until the card closes. The card hands back no result, yet it may have changed
  // the title, the language or the code, or led to a removal, so the list is read again whatever
  // happened there.
  const ouvrirLaFiche = async (membre: Membre) => {
    await pousser(<EcranFicheEquipier membre={membre} etablissementNom={etablissementNom} />);
    rafraichir();
  };
  // The outcome of the add flow is not looked at either: leaving it without adding anyone also
  // costs one read.
  const ajouter = async () => {
    await pousser(<ParcoursAjoutEquipier />);
    rafraichir();
  };
  // Only an answer of exactly `true` triggers a read; any other way of closing the removal page
  // leaves the list as it is.
  const retirer = async (membre: Membre) => {
    const fait = await pousser<boolean>(<EcranRetirerEquipier membre={membre} />);
    if (fait === true) rafraichir();
  };

  // `fermer` can be undefined, and the bar then gets no back action at all. The wrapper calls it
  // without arguments, so nothing the bar passes, such as a click event, is taken for a result.
  const barre = <BarreEquipe titre={t.ongletProfil} surRetour={fermer ? () => fermer() : undefined} />;
  // The error wins over the loading state and over any list already held. It must stay below the
  // hooks, since an early return above one of them would change their order between renders.
  if (erreur !== undefined)
    return (
      <PageEquipe marque="ecran-equipe" barre={barre}>
        <EcranErreur message={erreur} surReessayer={rafraichir} />
      </PageEquipe>
    );
  // The subtitle's count and the empty state look at active members only: with 0 active and 2
  // removed, the empty card is drawn and the removed group still follows under the add button.
  const { actifs, retires } = partagerLEquipe(membres);
  return (
    <PageEquipe marque="ecran-equipe" barre={barre}>
      {chargement ? (
        <Box sx={{ display: "flex", justifyContent: "center", paddingTop: "48px" }} data-chargement="">
          <MoulinSalvanor taille={72} couleur={Palette.vert} />
        </Box>
      ) : (
        <>
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
            {t.equipeTitre}
          </Box>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encreDouce, marginBottom: "4px" }}>
            {t.equipeSousTitre(actifs.length)}
          </Box>
          {actifs.length === 0 ? (
            <EquipeVide />
          ) : (
            <LignesDesMembres membres={actifs} surOuvrir={ouvrirLaFiche} surRetirer={retirer} />
          )}
          <Button
            variant="contained"
            startIcon={<Add />}
            onClick={() => void ajouter()}
            sx={{ alignSelf: "stretch", marginTop: "4px" }}
          >
            {t.equipeAjouter}
          </Button>
          {retires.length > 0 ? (
            <>
              <Box
                component="h3"
                sx={{ ...cssDuStyle(StylesTexte.titleSmall), color: Palette.encreDouce, margin: "16px 0 0" }}
              >
                {t.equipeRetires}
              </Box>
              <LignesDesMembres membres={retires} surOuvrir={ouvrirLaFiche} />
            </>
          ) : null}
          <CommentCaMarche />
        </>
      )}
    </PageEquipe>
  );
}

/** A member row's height before it is drawn. */
const estimationDeLigne = () => 68;

/** Member rows 12 apart, in the given order, drawn only near the view. */
function LignesDesMembres({
  membres,
  surOuvrir,
  surRetirer,
}: {
  membres: readonly Membre[];
  surOuvrir: (m: Membre) => Promise<void>;
  /**
   * Left out for the removed group, whose rows can then only be opened.
   */
  surRetirer?: (m: Membre) => Promise<void>;
}) {
  // The list works by index, but a row's key is the member's id, so a row stays tied to its member
  // when a removal above shifts its position. The index serves as key only when no member stands
  // there. Without a removal callback the `surRetirer` prop is omitted, not passed as undefined.
  return (
    <ListeVirtuelle
      nombre={membres.length}
      cle={(i) => membres[i]?.id ?? i}
      estimation={estimationDeLigne}
      ecart={12}
      ligne={(i) => {
        // An index outside the array yields undefined, so such a row draws nothing instead of
        // failing on a missing member.
        const m = membres[i];
        if (!m) return null;
        return (
          <LigneMembre
            membre={m}
            surOuvrir={() => void surOuvrir(m)}
            {...(surRetirer ? { surRetirer: () => void surRetirer(m) } : {})}
          />
        );
      }}
    />
  );
}

/**
 * The opening area and the remove button are siblings in the row, not nested: a button inside a
 * button is invalid HTML, and a click on the inner one would bubble up and open the card as well.
 * The second line gives the job title for an active member and the removed label otherwise.
 */
function LigneMembre({
  membre,
  surOuvrir,
  surRetirer,
}: {
  membre: Membre;
  surOuvrir: () => void;
  surRetirer?: () => void;
}) {
  const t = useTextes();
  return (
    <Box
      data-membre={membre.id}
      sx={{
        display: "flex",
        alignItems: "center",
        backgroundColor: Palette.surfaceHaute,
        border: `1px solid ${Palette.filet}`,
        borderRadius: "16px",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={surOuvrir}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          gap: "12px",
          padding: "12px 14px",
          textAlign: "start",
        }}
      >
        {/* A removed member's badge is the faded one: pale, its letters dim but readable. */}
        <AvatarEquipier initiales={membre.initiales} taille={42} vide={!membre.actif} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall), overflowWrap: "anywhere" }}>
            {membre.nomComplet}
          </Box>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), overflowWrap: "anywhere" }}>
            {membre.actif ? membre.poste.libelle : t.equipeRetires}
          </Box>
        </Box>
        {surRetirer ? null : (
          <ChevronRight sx={{ color: Palette.encreFaible, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
        )}
      </ButtonBase>
      {surRetirer ? (
        <Tooltip title={t.ficheRetirer}>
          <IconButton
            aria-label={t.ficheRetirer}
            onClick={surRetirer}
            sx={{ width: 44, height: 44, marginInlineEnd: "6px" }}
          >
            <Close sx={{ color: Palette.encreDouce }} />
          </IconButton>
        </Tooltip>
      ) : null}
    </Box>
  );
}

/**
 * Stands in for the active rows alone; the add button below it is drawn in both cases.
 */
function EquipeVide() {
  const t = useTextes();
  return (
    <Box
      data-equipe-vide=""
      sx={{
        backgroundColor: Palette.vertClair,
        borderRadius: "16px",
        padding: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "10px",
      }}
    >
      <Illustration image="figurine-equipe.png" hauteur={150} couleur={Palette.surface} />
      <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.equipeVideTitre}</Box>
      <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.equipeVideTexte}</Box>
    </Box>
  );
}

/**
 * Shown under the lists once loading is over, with or without members. Each step's number comes
 * from its position (index 0 shows 1) and is hidden from screen readers, which get the text alone.
 * The text is also the React key, so the three steps must be worded differently in every language.
 */
function CommentCaMarche() {
  const t = useTextes();
  return (
    <Box
      sx={{
        marginTop: "20px",
        backgroundColor: Palette.surfaceHaute,
        border: `1px solid ${Palette.filet}`,
        borderRadius: "16px",
        padding: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Box sx={cssDuStyle(StylesTexte.titleSmall)}>{t.equipeCommentCaMarche}</Box>
      {[t.equipeEtape1, t.equipeEtape2, t.equipeEtape3].map((texte, i) => (
        <Box key={texte} sx={{ display: "flex", gap: "10px", alignItems: "flex-start" }}>
          <Box
            aria-hidden
            sx={{
              ...cssDuStyle(StylesTexte.labelSmall),
              width: 24,
              height: 24,
              flex: "none",
              borderRadius: "50%",
              backgroundColor: Palette.vert,
              color: Palette.surface,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {i + 1}
          </Box>
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{texte}</Box>
        </Box>
      ))}
    </Box>
  );
}
