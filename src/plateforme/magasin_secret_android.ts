// The encrypted store on Android: the Keystore through the secure-storage plugin, under the app's
// own key prefix. Loaded only by the Android build (see appareil.ts).
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { MagasinSecret } from "./magasin_secret";

const PREFIXE = "salvanor_";

let prefixePose: Promise<void> | null = null;
function prefixe(): Promise<void> {
  prefixePose ??= SecureStorage.setKeyPrefix(PREFIXE).catch((e: unknown) => {
    prefixePose = null;
    throw e;
  });
  return prefixePose;
}

export const magasinSecretAndroid: MagasinSecret = {
  async lire(cle) {
    await prefixe();
    return SecureStorage.getItem(cle);
  },
  async ecrire(cle, valeur) {
    await prefixe();
    await SecureStorage.setItem(cle, valeur);
  },
  async retirer(cle) {
    await prefixe();
    await SecureStorage.removeItem(cle);
  },
};
