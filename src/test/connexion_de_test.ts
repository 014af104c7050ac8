// Logins on the local service, as the device would hold them at start-up.
import { CODE_DEMONSTRATION, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../serveur-local/donnees_exemple";
import { type CourrielEnvoye, PointsDeControle } from "../api/points/controles_de_test";
import { apiDeTest, reseauDeTest } from "./api_de_test";

async function poster(chemin: string, corps: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${reseauDeTest.base}${chemin}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(corps),
  });
  const texte = await r.text();
  return (texte === "" ? {} : JSON.parse(texte)) as Record<string, unknown>;
}

/** The sample owner's login token, stored on the test device. */
export async function patronConnecte(): Promise<string> {
  const { jeton } = await poster("/comptes/connexion", {
    email: EMAIL_EXEMPLE,
    mot_de_passe: MOT_DE_PASSE_EXEMPLE,
  });
  await apiDeTest.rangerJeton(jeton as string);
  return jeton as string;
}

/** A demonstration token, stored on the test device. */
export async function demonstrationOuverte(): Promise<string> {
  const { jeton } = await poster("/demo/ouvrir", { appareil: "essai", code: CODE_DEMONSTRATION });
  await apiDeTest.rangerJeton(jeton as string, { enDemonstration: true });
  return jeton as string;
}

/** The latest 4-digit code the local service would have e-mailed to an address. */
export async function dernierCodeEnvoye(email: string): Promise<string> {
  const r = await fetch(
    `${reseauDeTest.base}${PointsDeControle.courriels.chemin}?email=${encodeURIComponent(email)}`,
  );
  const liste = (await r.json()) as readonly CourrielEnvoye[];
  const dernier = liste[0];
  if (!dernier) throw new Error(`no code sent to ${email}`);
  return dernier.code;
}

/** The sample owner logged in on the test device, then his password reset from another device. */
export async function motDePasseChangeAilleurs(nouveau = "neuf5678"): Promise<void> {
  await patronConnecte();
  await poster("/comptes/mot-de-passe/demander", { email: EMAIL_EXEMPLE });
  const { jeton_reinitialisation } = await poster("/comptes/mot-de-passe/verifier-code", {
    email: EMAIL_EXEMPLE,
    code: await dernierCodeEnvoye(EMAIL_EXEMPLE),
  });
  await poster("/comptes/mot-de-passe/changer", { jeton_reinitialisation, mot_de_passe: nouveau });
}
