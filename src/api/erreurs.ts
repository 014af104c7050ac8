// The failures of the API layer. Screens catch `ErreurApi` and show its `message`, a fixed French
// text or the server's own refusal message.

export const MESSAGE_DELAI = "Le serveur met trop de temps à répondre.";
export const MESSAGE_CONNEXION = "Pas de connexion internet.";
export const MESSAGE_ILLISIBLE = "Réponse du serveur illisible.";
export const MESSAGE_SOUCI = "Le serveur a un souci.";
export const MESSAGE_REFUS = "Ça n'a pas marché. Réessaie.";

export abstract class ErreurApi extends Error {
  override name = "ErreurApi";
}

/** The server refused the request (status 400 to 499). */
export class ErreurMetier extends ErreurApi {
  override name = "ErreurMetier";

  constructor(
    readonly statut: number,
    message: string,
  ) {
    super(message);
  }
}

/** Status 500 and above, or an answer that is not readable JSON. */
export class ErreurServeur extends ErreurApi {
  override name = "ErreurServeur";

  static souci(): ErreurServeur {
    return new ErreurServeur(MESSAGE_SOUCI);
  }

  static illisible(): ErreurServeur {
    return new ErreurServeur(MESSAGE_ILLISIBLE);
  }
}

/** No complete answer in time, or the request was not sent or not answered. */
export class ErreurReseau extends ErreurApi {
  override name = "ErreurReseau";

  static delai(): ErreurReseau {
    return new ErreurReseau(MESSAGE_DELAI);
  }

  static connexion(): ErreurReseau {
    return new ErreurReseau(MESSAGE_CONNEXION);
  }
}
