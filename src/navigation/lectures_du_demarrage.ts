/**
 * The start-up's reads, made before the query layer is loaded (it comes with the space or the way
 * in): with a login token, the account, its establishment and the space's first reads leave at once,
 * together, each path once, as plain requests. Their answers (or the reads under way) are kept, then
 * handed to the application's query cache as soon as it exists, before any screen shows, through the
 * query layer's door for reads started ahead (`lancerLaLecture` of src/api/requetes.tsx, given by the
 * layer's chunk): the screens take them as their first reads instead of asking again. Once the cache
 * exists, a new read goes into it at once.
 */
import type { QueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import type { ApiClient } from "../api/api_client";
import type { CleDeLecture } from "../api/cle_de_lecture";
import {
  CHEMIN_AUJOURDHUI,
  CHEMIN_EQUIPEMENTS,
  CHEMIN_NOTIFICATIONS,
  CHEMIN_REGLAGES,
} from "../api/points/chemins";
import { PointsComptes } from "../api/points/comptes";
import { langueDeLApp } from "../langue/instance";

/** The reads the establishment space and its Today tab make as they show (paths only: each screen
 * reads the answer with its own reader, and the readers stay out of the start-up code). */
export const LECTURES_DE_L_ESPACE = [
  CHEMIN_AUJOURDHUI,
  CHEMIN_EQUIPEMENTS,
  CHEMIN_NOTIFICATIONS,
  CHEMIN_REGLAGES,
] as const;

/** What the navigation root decides with: the account, then its establishment. */
export const LECTURES_DU_COMPTE = [
  PointsComptes.moiTelQuel.chemin,
  PointsComptes.etablissement.chemin,
] as const;

/** Every read of a start with a token. */
export const LECTURES_DU_DEMARRAGE = [...LECTURES_DU_COMPTE, ...LECTURES_DE_L_ESPACE] as const;

/** How the query layer takes a read started ahead: its cache, the path, and who reads it. */
export type LancerLaLecture = (
  cache: QueryClient,
  chemin: CleDeLecture,
  client: Pick<ApiClient, "get">,
) => void;

interface Lecture {
  readonly chemin: CleDeLecture;
  readonly promesse: Promise<unknown>;
  /** The language it went out in (its answer's texts are in it). */
  readonly langue: string;
  /** Whether the read failed (the screen that shows it reads again). */
  echec?: boolean;
}

export class LecturesDuDemarrage {
  private readonly lectures = new Map<string, Lecture>();
  private cache: { readonly client: QueryClient; readonly lancer: LancerLaLecture } | undefined;
  private enAvance = false;

  constructor(
    private readonly client: Pick<ApiClient, "get"> = api,
    private readonly langue: () => string = () => langueDeLApp.locale,
  ) {}

  /** Starts a fresh read of each path now, and hands it to the cache when there is one. */
  lancer(chemins: readonly CleDeLecture[]): void {
    for (const chemin of chemins) {
      const lecture: Lecture = { chemin, promesse: this.client.get(chemin), langue: this.langue() };
      lecture.promesse.catch(() => {
        lecture.echec = true;
      });
      this.lectures.set(chemin, lecture);
      this.semer(lecture);
    }
  }

  /**
   * Starts the reads of a start with a token before the application's first frame; the navigation
   * root's first check takes them (`prendreLAvance`) instead of starting its own.
   */
  lancerEnAvance(): void {
    this.lancer(LECTURES_DU_DEMARRAGE);
    this.enAvance = true;
  }

  /** Whether the reads started before the first frame are there to take (once). */
  prendreLAvance(): boolean {
    const avance = this.enAvance;
    this.enAvance = false;
    return avance;
  }

  /** The answer of a path's read (started by `lancer`), as received. */
  reponse(chemin: string): Promise<unknown> {
    const lecture = this.lectures.get(chemin);
    if (!lecture) return Promise.reject(new Error(`lectures du démarrage : ${chemin} n'a pas été lancé`));
    return lecture.promesse;
  }

  /** Forgets these paths' reads (in the cache too) and starts them again (asked in another language). */
  relancer(chemins: readonly CleDeLecture[]): void {
    this.cache?.client.removeQueries({ predicate: (q) => chemins.includes(q.queryKey[0] as CleDeLecture) });
    this.lancer(chemins);
  }

  /**
   * Keeps the reads of these paths that went out in the language in force (their answer, or their
   * refusal, stands: nothing is asked twice); those never started, or started in another language,
   * go out now in it.
   */
  garderOuRelancer(chemins: readonly CleDeLecture[]): void {
    const langue = this.langue();
    const aRelancer = chemins.filter((c) => this.lectures.get(c)?.langue !== langue);
    if (aRelancer.length > 0) this.relancer(aRelancer);
  }

  /** From now on the reads go into this cache, through its door; those already made go in now. */
  brancher(cache: QueryClient, lancer: LancerLaLecture): void {
    this.cache = { client: cache, lancer };
    for (const lecture of this.lectures.values()) this.semer(lecture);
  }

  /** Forgets every read, and empties the cache: what was read under one login never shows under the next. */
  oublier(): void {
    this.lectures.clear();
    this.enAvance = false;
    this.cache?.client.clear();
  }

  /** Marks every read of the cache stale, those shown are read again (the demonstration starts over). */
  remettreAZero(): void {
    this.lectures.clear();
    void this.cache?.client.resetQueries();
  }

  /** Unplugs the cache (a test's fresh start). */
  debrancher(): void {
    this.oublier();
    this.cache = undefined;
  }

  /** Hands a read to the cache: its answer, or the read under way that a screen shown meanwhile joins. */
  private semer(lecture: Lecture): void {
    if (!this.cache || lecture.echec) return;
    this.cache.lancer(this.cache.client, lecture.chemin, { get: () => lecture.promesse });
  }
}

/** The application's start-up reads. */
export const lecturesDuDemarrage = new LecturesDuDemarrage();
