// The application-wide API client: it carries the establishment's login and serves the screens.
import { langueDeLApp } from "../langue/instance";
import { coffreJeton, stockageAppareil } from "../plateforme/appareil";
import { ApiClient } from "./api_client";
import { BASE_SERVICE } from "./base_service";

export const api = new ApiClient({
  base: BASE_SERVICE,
  stockage: stockageAppareil,
  coffre: coffreJeton,
  langue: () => langueDeLApp.langue.code,
});
