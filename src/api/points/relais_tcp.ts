// The local service's printer relay, as a browser build's TCP client speaks to it
// (plateforme/socket_tcp_relais.ts): its paths and bodies are those of plateforme/contrat_du_relais.ts,
// built here into endpoints that the relay's routes are typed by. No screen sends them.
import {
  type AdressesDuRelais,
  CHEMIN_DU_RELAIS,
  CheminsDuRelais,
  type CorpsFinRelais,
  type CorpsLectureRelais,
  type CorpsOuvertureRelais,
  type OuvertureRelais,
} from "../../plateforme/contrat_du_relais";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import type { Octets } from "../point_de_telechargement";

/** A request on a connection: it leaves nothing that a read shows. */
const SUR_LA_CONNEXION = { sansEnregistrement: true } as const;

const tel = (reponse: unknown): unknown => reponse;

export const PointsRelais = {
  adresses: pointDeLecture<unknown, AdressesDuRelais>(`${CHEMIN_DU_RELAIS}${CheminsDuRelais.adresses}`, tel),
  ouvrir: pointDEcriture<CorpsOuvertureRelais, unknown, OuvertureRelais>(
    `${CHEMIN_DU_RELAIS}${CheminsDuRelais.connexions}`,
    tel,
    SUR_LA_CONNEXION,
  ),
  /** The bytes sent are the body itself. */
  envoyer: (id: string) =>
    pointDEcriture<Uint8Array, void, undefined>(
      `${CHEMIN_DU_RELAIS}${CheminsDuRelais.envoi(id)}`,
      sansReponse,
      SUR_LA_CONNEXION,
    ),
  /** The bytes read are the answer itself. */
  lire: (id: string) =>
    pointDEcriture<CorpsLectureRelais, unknown, Octets<"application/octet-stream">>(
      `${CHEMIN_DU_RELAIS}${CheminsDuRelais.lecture(id)}`,
      tel,
      SUR_LA_CONNEXION,
    ),
  terminer: (id: string) =>
    pointDEcriture<CorpsFinRelais, void, undefined>(
      `${CHEMIN_DU_RELAIS}${CheminsDuRelais.fin(id)}`,
      sansReponse,
      SUR_LA_CONNEXION,
    ),
  fermer: (id: string) =>
    pointDEcriture<undefined, void, undefined>(
      `${CHEMIN_DU_RELAIS}${CheminsDuRelais.connexion(id)}`,
      sansReponse,
      {
        ...SUR_LA_CONNEXION,
        methode: "DELETE",
      },
    ),
} as const;
