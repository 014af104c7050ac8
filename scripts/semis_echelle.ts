// The scale benchmark's worlds and their seeding: three local services (small, medium, large)
// mounted in turn under /api of the preview server, each seeded through its public routes.
import type { Plugin } from "vite";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { adopterLeFuseauDuService } from "../serveur-local/fuseau.ts";
import type { Service } from "../serveur-local/service.ts";
import { aLHeureDe, calendrierDesJours } from "./horloge_du_banc.ts";

/**
 * The three worlds, smallest first: productions (over the last thirty days), products, active
 * members, and the days back to yesterday that hold each equipment's morning and evening readings,
 * a delivery, a dispatch and the cleaning plan's tasks (the large world a year of them).
 */
export const MONDES = [
  { nom: "petit", releves: 30, produits: 50, membres: 10, jours: 30 },
  { nom: "moyen", releves: 300, produits: 500, membres: 10, jours: 91 },
  { nom: "grand", releves: 3000, produits: 5000, membres: 200, jours: 364 },
] as const;
export type Monde = (typeof MONDES)[number];

let courant: Service | undefined;

/** The service the preview server answers with from now on. */
export function servir(service: Service): void {
  courant = service;
}

/** Mounts whichever service is current under /api of the preview server. */
export function montage(): Plugin {
  return {
    name: "banc-echelle-service",
    configurePreviewServer(serveur) {
      adopterLeFuseauDuService();
      serveur.middlewares.use((req, res, next) => {
        const url = req.url ?? "";
        if (!courant || (url !== "/api" && !url.startsWith("/api/"))) return next();
        courant.traiter(req, res, url.slice(4) || "/").catch(next);
      });
    },
  };
}

async function appel(base: string, methode: string, chemin: string, jeton: string | null, corps?: unknown) {
  const r = await fetch(`${base}/api${chemin}`, {
    method: methode,
    headers: {
      ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}),
      ...(corps === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: corps === undefined ? undefined : JSON.stringify(corps),
  });
  const texte = await r.text();
  return { statut: r.status, corps: texte === "" ? null : (JSON.parse(texte) as unknown) };
}

async function exiger(base: string, methode: string, chemin: string, jeton: string | null, corps?: unknown) {
  const r = await appel(base, methode, chemin, jeton, corps);
  if (r.statut >= 300) throw new Error(`${methode} ${chemin} : ${r.statut} ${JSON.stringify(r.corps)}`);
  return r.corps as Record<string, unknown> & unknown[];
}

const deux = (n: number) => String(n).padStart(2, "0");
const heureLocale = (d: Date) =>
  `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}T${deux(d.getHours())}:${deux(d.getMinutes())}:00`;

/** Seeds the current service, through its routes, up to the world's sizes. */
export async function semer(base: string, monde: Monde) {
  const proprietaire = (
    await exiger(base, "POST", "/comptes/connexion", null, {
      email: EMAIL_EXEMPLE,
      mot_de_passe: MOT_DE_PASSE_EXEMPLE,
    })
  ).jeton as string;
  const actifs = (await exiger(base, "GET", "/etablissements/1/equipe-active", proprietaire)) as {
    id: number;
    prenom: string;
  }[];
  const awa = actifs.find((m) => m.prenom === "Awa");
  if (!awa) throw new Error("Awa n'est pas dans l'équipe");
  const jetonAwa = (
    await exiger(base, "POST", `/equipe/${awa.id}/verifier-code`, proprietaire, { code: CODE_EQUIPE_EXEMPLE })
  ).jeton as string;

  const jours = (await exiger(base, "GET", "/releves/production", proprietaire)).jours as {
    productions: unknown[];
  }[];
  const deja = jours.reduce((n, j) => n + j.productions.length, 0);
  const maintenant = Date.now();
  const manquantes = monde.releves - deja;
  for (let i = 0; i < manquantes; i++) {
    // Spread over the last thirty days, the newest first.
    const le = new Date(maintenant - 3_600_000 - Math.floor((i * 29 * 86_400_000) / Math.max(1, manquantes)));
    await exiger(base, "POST", "/releves/production", jetonAwa, {
      produit_id: null,
      produit_libre: `Plat du jour ${i + 1}`,
      quantite: (i % 20) + 1,
      quantite_unite: "portion",
      ingredients: [],
      date_choisie: heureLocale(le),
      date_limite: null,
      avec_photo: false,
    });
  }

  const produits = (await exiger(base, "GET", "/produits", proprietaire)).length;
  for (let i = produits; i < monde.produits; i++) {
    await exiger(base, "POST", "/produits", proprietaire, {
      nom: `Produit ${i + 1}`,
      type_produit: "",
      duree_type: i % 3 === 0 ? "DDM" : "DLC",
      duree_valeur: (i % 10) + 1,
      duree_unite: "jour",
      produit_fini: false,
      allergenes: [],
      ingredients: [],
    });
  }

  await semerLesJours(base, monde.jours, proprietaire, jetonAwa);

  for (let i = actifs.length; i < monde.membres; i++) {
    for (;;) {
      const { code } = await exiger(base, "GET", "/etablissements/mien/equipe/code-propose", proprietaire);
      const r = await appel(base, "POST", "/etablissements/mien/equipe", proprietaire, {
        prenom: `Équipier ${i + 1}`,
        nom: "Banc",
        poste: "Cuisine",
        code,
      });
      if (r.statut === 201) break;
      if (r.statut !== 409) throw new Error(`équipier : ${r.statut} ${JSON.stringify(r.corps)}`);
    }
  }
}

/**
 * Each day of the world back to yesterday, at that day's hours: every equipment's morning and
 * evening reading, a delivery, a dispatch and every task of the cleaning plan, each written as the day's own record (the routes date
 * a record by the moment it comes).
 */
async function semerLesJours(base: string, jours: number, proprietaire: string, jetonAwa: string) {
  const equipements = (await exiger(base, "GET", "/equipements", proprietaire)) as {
    id: number;
    temperature_min: number;
    temperature_max: number;
  }[];
  const sites = (await exiger(base, "GET", "/sites-livraison", proprietaire)) as { nom: string }[];
  const taches = (await exiger(base, "GET", "/taches-nettoyage", proprietaire)) as { id: number }[];
  const site = sites[0]?.nom ?? "Cantine du Port";
  for (const [i, jour] of calendrierDesJours(Date.now(), jours).entries()) {
    for (const [moment, quand] of [
      ["matin", jour.matin],
      ["soir", jour.soir],
    ] as const)
      await aLHeureDe(quand, async () => {
        for (const e of equipements)
          await exiger(base, "POST", "/releves/temperature", jetonAwa, {
            equipement_id: e.id,
            temperature: (e.temperature_min + e.temperature_max) / 2,
            moment,
            action_corrective: "",
            commentaire: "",
            avec_photo: false,
          });
      });
    await aLHeureDe(jour.reception, () =>
      exiger(base, "POST", "/releves/reception", jetonAwa, {
        fournisseur: "Metro",
        produit: `Livraison ${i + 1}`,
        temperature: 3,
        conforme: true,
        date_choisie: null,
      }),
    );
    await aLHeureDe(jour.expedition, () =>
      exiger(base, "POST", "/releves/expedition", jetonAwa, {
        site,
        type_transport: "",
        produit: `Expédition ${i + 1}`,
        autres_produits: [],
        temperature_produit: 3,
        temperature_camion: 2,
        immatriculation: "",
        date_choisie: null,
      }),
    );
    await aLHeureDe(jour.nettoyage, async () => {
      for (const t of taches)
        await exiger(base, "POST", "/releves/nettoyage", jetonAwa, {
          tache_id: t.id,
          commentaire: "",
          avec_photo: false,
        });
    });
  }
}
