// The two steps that ask who is acting, shared by the identity sheet and the signing sheet: the
// staff as tiles, then the person's 4-digit code on the code keypad, checked by the server.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ecrireSur } from "../api/point_d_ecriture";
import { PointsEquipe } from "../api/points/equipe";
import { useTextes } from "../l10n/textes";
import { Membre } from "../modeles/equipe";
import { dans, exigerObjet, lireTexteRequis, valeurDe } from "../modeles/lecture";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { AvatarEquipier } from "../widgets/avatar_equipier";
import { ListeVirtuelle, placeDansLaListe } from "../widgets/liste_virtuelle";
import { PaveCode } from "../widgets/pave_code";
import { PointsDuCode } from "../widgets/points_du_code";
import type { MemoireSignature } from "./memoire_signature";

/** Digits of a team member's code. */
export const LONGUEUR_CODE = 4;

/** Pale green of the member tiles and of the empty-staff card. */
export const VERT_PALE = Palette.vertClair;

/**
 * Checks a member's code with the server and, when it is accepted, remembers the member and his
 * token. Answers the member as the server describes him (his language and name are the server's).
 */
export async function verifierLeCode(
  memoire: MemoireSignature,
  membreId: number,
  code: string,
): Promise<Membre> {
  const o = exigerObjet(await ecrireSur(memoire.client, PointsEquipe.verifierCode(membreId), { code }));
  const membre = dans("membre", () => Membre.depuisJson(valeurDe(o, "membre")));
  const jeton = lireTexteRequis(o, "jeton");
  await memoire.retenir(membre, jeton);
  return membre;
}

/** The code typed with one more digit, or unchanged when it already has its four digits. */
export function codeAvecUnChiffre(code: string, chiffre: string): string {
  return code.length < LONGUEUR_CODE ? code + chiffre : code;
}

/** A member's initials for his badge; "?" when he has none. */
export function initialesDe(membre: Membre | undefined): string {
  return membre && membre.initiales.trim() !== "" ? membre.initiales : "?";
}

/** One person of the staff: avatar, first name and job title; touching it chooses him. */
export function TuilePersonne({ membre, surToucher }: { membre: Membre; surToucher: () => void }) {
  return (
    <ButtonBase
      onClick={surToucher}
      data-tuile-personne={membre.id}
      sx={{
        width: 150,
        borderRadius: "20px",
        backgroundColor: VERT_PALE,
        padding: "16px 12px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <AvatarEquipier initiales={initialesDe(membre)} taille={56} />
      <Box
        component="span"
        sx={{ ...cssDuStyle(StylesTexte.titleMedium), ...surLignes(2), marginTop: "12px", maxWidth: "100%" }}
      >
        {membre.prenom}
      </Box>
      <Box
        component="span"
        sx={{ ...cssDuStyle(StylesTexte.bodySmall), ...surLignes(2), marginTop: "4px", maxWidth: "100%" }}
      >
        {membre.poste.libelle}
      </Box>
    </ButtonBase>
  );
}

/** The card shown when the establishment has nobody in its team yet. */
export function CarteEquipeVide() {
  const t = useTextes();
  return (
    <Box
      data-equipe-vide=""
      sx={{ borderRadius: "20px", backgroundColor: VERT_PALE, padding: "20px", textAlign: "start" }}
    >
      <Box sx={{ ...cssDuStyle(StylesTexte.titleMedium) }}>{t.signatureEquipeVideTitre}</Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "8px" }}>{t.signatureEquipeVideTexte}</Box>
    </Box>
  );
}

const LARGEUR_TUILE = 150;
const ECART_TUILES = 12;
/** A row of tiles' height before it is drawn. */
const estimationDeRangee = () => 150;

/** How many 150-wide tiles, 12 apart, a row of that width holds (one at least). */
export function tuilesParRangee(largeur: number): number {
  return Math.max(1, Math.floor((largeur + ECART_TUILES) / (LARGEUR_TUILE + ECART_TUILES)));
}

/**
 * The staff tiles in centred rows, 12 apart in both directions (as a centred wrapping row), the
 * rows drawn only near the view; each tile is an item of one list, in the server's order.
 */
export function TuilesDeLEquipe({
  equipe,
  surChoisir,
}: {
  equipe: readonly Membre[];
  surChoisir: (m: Membre) => void;
}) {
  const boite = useRef<HTMLDivElement | null>(null);
  // A phone's row until the width is known.
  const [parRangee, setParRangee] = useState(2);
  useLayoutEffect(() => {
    const el = boite.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const mesurer = () => setParRangee(tuilesParRangee(el.clientWidth));
    mesurer();
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, []);
  const total = equipe.length;
  return (
    <Box ref={boite}>
      <ListeVirtuelle
        data-tuiles-equipe=""
        semantique="rangees"
        nombre={Math.ceil(total / parRangee)}
        estimation={estimationDeRangee}
        ecart={ECART_TUILES}
        ligne={(rangee) => (
          <Box sx={{ display: "flex", justifyContent: "center", gap: `${ECART_TUILES}px` }}>
            {equipe.slice(rangee * parRangee, (rangee + 1) * parRangee).map((m, i) => (
              <Box key={m.id} {...placeDansLaListe(rangee * parRangee + i, total)} sx={{ display: "flex" }}>
                <TuilePersonne membre={m} surToucher={() => surChoisir(m)} />
              </Box>
            ))}
          </Box>
        )}
      />
    </Box>
  );
}

/** A failed staff read: its message and "Réessayer". */
export function SouciDeChargement({ message, surReessayer }: { message: string; surReessayer: () => void }) {
  const t = useTextes();
  return (
    <Box
      role="alert"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), overflowWrap: "anywhere" }}>{message}</Box>
      <Button variant="outlined" onClick={surReessayer} sx={{ marginTop: "16px" }}>
        {t.reessayer}
      </Button>
    </Box>
  );
}

export interface ProprietesListeDeLEquipe {
  readonly chargement: boolean;
  readonly erreur: string | undefined;
  readonly equipe: readonly Membre[];
  /** Shown while the staff is read. */
  readonly attente: ReactNode;
  readonly surReessayer: () => void;
  readonly surChoisir: (m: Membre) => void;
}

/** The body of the who step: waiting, error, empty card or tiles. */
export function ListeDeLEquipe(p: ProprietesListeDeLEquipe) {
  if (p.chargement) return <>{p.attente}</>;
  if (p.erreur !== undefined) return <SouciDeChargement message={p.erreur} surReessayer={p.surReessayer} />;
  if (p.equipe.length === 0) return <CarteEquipeVide />;
  return <TuilesDeLEquipe equipe={p.equipe} surChoisir={p.surChoisir} />;
}

export interface ProprietesEtapeQui extends ProprietesListeDeLEquipe {
  readonly titre: string;
  /** A line under the title (what is being signed). */
  readonly sousTitre?: string;
  /** Title and line centred (the signing sheet). */
  readonly centre?: boolean;
  readonly surAnnuler: () => void;
}

/** The who step: the title, the staff as tiles (or waiting, a failure, the empty card) and "Annuler". */
export function EtapeQui({ titre, sousTitre, centre = false, surAnnuler, ...liste }: ProprietesEtapeQui) {
  const t = useTextes();
  const alignement = centre ? ({ textAlign: "center" } as const) : {};
  return (
    <Box data-etape="qui" sx={{ display: "flex", flexDirection: "column" }}>
      <Box
        component="h2"
        sx={{ ...cssDuStyle(StylesTexte.headlineSmall), ...surLignes(2), margin: 0, ...alignement }}
      >
        {titre}
      </Box>
      {sousTitre !== undefined ? (
        <Box
          data-sous-titre-qui=""
          sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...surLignes(2), marginTop: "4px", ...alignement }}
        >
          {sousTitre}
        </Box>
      ) : null}
      <Box sx={{ height: 24 }} />
      <ListeDeLEquipe {...liste} />
      <Button variant="text" onClick={surAnnuler} sx={{ marginTop: "20px", alignSelf: "center" }}>
        {t.annuler}
      </Button>
    </Box>
  );
}

export interface ProprietesEtapeCode {
  readonly membre: Membre;
  readonly code: string;
  readonly erreur: string | undefined;
  readonly verification: boolean;
  readonly surChiffre: (chiffre: string) => void;
  readonly surEffacer: () => void;
  readonly surPasMoi: () => void;
}

/** The code step: who is typing, the dots, the refusal line, the keypad and "Ce n'est pas moi". */
export function EtapeCode(p: ProprietesEtapeCode) {
  const t = useTextes();
  return (
    <Box
      data-etape="code"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <AvatarEquipier initiales={initialesDe(p.membre)} taille={64} />
      <Box
        component="h2"
        data-nom-code=""
        sx={{
          ...cssDuStyle(StylesTexte.headlineSmall),
          ...surLignes(2),
          margin: 0,
          marginTop: "12px",
          maxWidth: "100%",
        }}
      >
        {p.membre.nomComplet}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>{t.signatureCodeAide}</Box>
      <Box sx={{ marginTop: "24px" }}>
        <PointsDuCode nombre={p.code.length} erreur={p.erreur !== undefined} />
      </Box>
      <Box
        role={p.erreur === undefined ? undefined : "alert"}
        data-erreur-code=""
        sx={{
          ...cssDuStyle(StylesTexte.bodyMedium),
          color: Palette.rouge,
          marginTop: "16px",
          maxWidth: 300,
          minHeight: 48,
          overflowWrap: "anywhere",
        }}
      >
        {p.erreur ?? ""}
      </Box>
      <Box sx={{ marginTop: "8px", width: "100%" }}>
        <PaveCode surChiffre={p.surChiffre} surEffacer={p.surEffacer} actif={!p.verification} />
      </Box>
      <Button
        variant="text"
        onClick={p.surPasMoi}
        disabled={p.verification}
        startIcon={<ArrowBackRounded sx={{ fontSize: 20, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />}
        sx={{ marginTop: "20px" }}
      >
        {t.cuisineCePasMoi}
      </Button>
    </Box>
  );
}

/** The content frame of the identity and signing sheets: 92 % of the screen at most, scrolling. */
export function CorpsDeFeuille({ children, defile = true }: { children: ReactNode; defile?: boolean }) {
  return (
    <Box
      sx={{
        maxHeight: "92vh",
        overflowY: defile ? "auto" : "hidden",
        boxSizing: "border-box",
        paddingInline: "20px",
        paddingTop: "12px",
        paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      {children}
    </Box>
  );
}
