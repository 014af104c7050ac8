// The register browsed by period and kind, the periods the service proposes, the preview of the
// control-file export and the export itself, a PDF built for the period and the parts asked for.
import { fichierDuDossier, PointsDossier } from "../../src/api/points/dossier.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import { jourValide, lignesDuRegistre, periodesProposees } from "../donnees_registre.ts";
import type { ContexteService } from "../etat.ts";
import type { LigneDuRegistre } from "../ligne_du_registre.ts";
import { pdfDuDossier } from "../pdf_dossier.ts";
import { parametre, route, routeDOctets } from "../route_du_point.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";
import { obligationsDeLEtablissement } from "./dossier.ts";

/** The most lines one page of the register holds; beyond, the page says it was cut. */
export const LIGNES_MAX_REGISTRE = 200;
const PREMIERES_LIGNES = 5;
/** The kinds of the register's lines, as a page may be narrowed to one. */
const GENRES = new Set([
  "temperature",
  "nettoyage",
  "reception",
  "note",
  "lavage_mains",
  "expedition",
  "production",
  "tracabilite",
  "mesure",
  "processus",
  "checklist",
]);

const PERIODE_INVALIDE: Refus = { statut: 422, corps: { detail: "Cette période n'est pas valable." } };

/** Any day: a read's query string is no part of the pattern its route is mounted at. */
const UN_JOUR = new Date(0);

/** The download of the control file as the route is mounted for it: its bytes are never opened here. */
const EXPORT = fichierDuDossier(parametre("id"), UN_JOUR, UN_JOUR, { registre: true, pieces: true }, () =>
  Promise.reject(new Error("The local service opens no PDF.")),
);

interface Periode {
  etablissementId: number;
  du: string;
  au: string;
}

export function routesRegistre(r: Routeur, service: ContexteService): void {
  /** The caller's establishment and the period of the query, or the refusal. */
  const periodeDe = (req: Requete): Periode | Refus => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const etablissementId = acces.compte.etablissementId;
    if (etablissementId === null)
      return { statut: 403, corps: { detail: "Crée d'abord ton établissement." } };
    const du = jourValide(req.query.get("du"));
    const au = jourValide(req.query.get("au"));
    if (du === null || au === null || du > au) return PERIODE_INVALIDE;
    return { etablissementId, du, au };
  };
  const dans = (p: Periode) =>
    lignesDuRegistre(service.etat, p.etablissementId, service.maintenant()).filter(
      (l) => l.jour >= p.du && l.jour <= p.au,
    );

  route(r, PointsDossier.periodes, (req) => {
    if (!compteConnecte(service.etat, req)) return REFUS_CONNEXION;
    return { statut: 200, corps: periodesProposees(service.maintenant()) };
  });

  route(r, PointsDossier.registre(UN_JOUR, UN_JOUR, undefined), (req) => {
    const p = periodeDe(req);
    if ("statut" in p) return p;
    const genre = req.query.get("genre");
    if (genre !== null && !GENRES.has(genre))
      return { statut: 422, corps: { detail: "Ce genre de relevé n'existe pas." } };
    const lignes = dans(p).filter((l) => genre === null || l.genre === genre);
    return {
      statut: 200,
      corps: {
        du: p.du,
        au: p.au,
        total: lignes.length,
        tronque: lignes.length > LIGNES_MAX_REGISTRE,
        lignes: lignes.slice(0, LIGNES_MAX_REGISTRE),
      },
    };
  });

  route(r, PointsDossier.apercu(UN_JOUR, UN_JOUR), (req) => {
    const p = periodeDe(req);
    if ("statut" in p) return p;
    const lignes = dans(p);
    const compte = (genre: string) => lignes.filter((l) => l.genre === genre).length;
    const etablissement = service.etat.etablissements.find((e) => e.id === p.etablissementId);
    const pieces = obligationsDeLEtablissement(service.etat, p.etablissementId).reduce(
      (n, o) => n + o.documents.length,
      0,
    );
    return {
      statut: 200,
      corps: {
        etablissement: etablissement?.nom ?? "",
        du: p.du,
        au: p.au,
        temperatures: compte("temperature"),
        nettoyages: compte("nettoyage"),
        receptions: compte("reception"),
        notes: compte("note"),
        total: lignes.length,
        non_conformes: lignes.filter((l) => l.conforme === false).length,
        pieces,
        premieres_lignes: lignes.slice(0, PREMIERES_LIGNES),
        vide: lignes.length === 0,
      },
    };
  });

  routeDOctets(r, EXPORT, async (req) => {
    const p = periodeDe(req);
    if ("statut" in p) return p;
    if (String(p.etablissementId) !== req.params.id)
      return { statut: 403, corps: { detail: "Ce dossier n'est pas celui de ton établissement." } };
    const registre = req.query.get("registre") === "true";
    const pieces = req.query.get("pieces") === "true";
    if (!registre && !pieces) return { statut: 422, corps: { detail: "Coche au moins l'un des deux." } };
    const etablissement = service.etat.etablissements.find((e) => e.id === p.etablissementId);
    const lignes: LigneDuRegistre[] | null = registre ? dans(p) : null;
    const octets = await pdfDuDossier({
      etablissement: etablissement?.nom ?? "",
      du: p.du,
      au: p.au,
      lignes,
      pieces: pieces ? obligationsDeLEtablissement(service.etat, p.etablissementId) : null,
    });
    return {
      statut: 200,
      brut: { octets: Buffer.from(octets), type: "application/pdf", document: `dossier-${p.du}-${p.au}.pdf` },
    };
  });
}
