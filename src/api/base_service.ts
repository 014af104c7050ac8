// The service's base address of this build.
import { lireBaseService } from "./regle_base_service";

export const BASE_SERVICE: string = lireBaseService(import.meta.env.VITE_API_BASE);
