import Button from "@mui/material/Button";
import type { Dayjs } from "dayjs";
import { useTextes } from "../l10n/textes";
import type { ContexteEcran } from "./contexte_ecran";
import type { FermerFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";
import { Saisie } from "./saisie";
import type { OptionsDate } from "./selecteurs_date";

// The pickers, dayjs and its locales weigh more than the whole start-up: they load when a date
// sheet first opens, and stay loaded (later sheets open in the same frame as before).
let selecteurs: typeof import("./selecteurs_date") | undefined;

async function chargerLesSelecteurs() {
  selecteurs = await import("./selecteurs_date");
  return selecteurs;
}

/**
 * Asks for a date, and a time unless `avecHeure` is false: none when a step is dismissed (nothing
 * once the calling screen has gone); the empty `Saisie` when the user removed the value; otherwise a `Saisie`
 * of the local date-time (seconds 0), or of the local day at 00:00 without time. It checks no bound
 * beyond the pickers' own: a later hour of the last day can come back.
 */
export async function choisirUneDate(
  contexte: ContexteEcran,
  options: OptionsDate,
): Promise<Saisie<Date> | undefined> {
  const avecHeure = options.avecHeure ?? true;
  if (options.valeur !== undefined && (options.peutRetirer ?? false)) {
    const choix = await contexte.ouvrirUneFeuille<"changer" | "retirer">((fermer) => (
      <FeuilleChangerOuRetirer fermer={fermer} />
    ));
    if (choix === undefined) return undefined;
    if (choix === "retirer") return Saisie.vide<Date>();
  }
  const { FeuilleSelecteurDate, FeuilleSelecteurHeure } =
    selecteurs ?? (await contexte.garder(chargerLesSelecteurs()));
  const jour = await contexte.ouvrirUneFeuille<Dayjs>((fermer) => (
    <FeuilleSelecteurDate options={options} fermer={fermer} />
  ));
  if (jour === undefined) return undefined;
  if (!avecHeure) return new Saisie(new Date(jour.year(), jour.month(), jour.date(), 0, 0, 0, 0));
  const heure = await contexte.ouvrirUneFeuille<Dayjs>((fermer) => (
    <FeuilleSelecteurHeure initiale={options.initiale} nom={options.nom} fermer={fermer} />
  ));
  if (heure === undefined) return undefined;
  return new Saisie(new Date(jour.year(), jour.month(), jour.date(), heure.hour(), heure.minute(), 0, 0));
}

function FeuilleChangerOuRetirer({ fermer }: { fermer: FermerFeuille<"changer" | "retirer"> }) {
  const t = useTextes();
  return (
    <div style={{ paddingInline: 20, paddingTop: 12, paddingBottom: 16 }}>
      <PoigneeFeuille />
      <div style={{ height: 16 }} />
      <Button variant="contained" onClick={() => fermer("changer")}>
        {t.feuilleDateChanger}
      </Button>
      <div style={{ height: 8 }} />
      <Button variant="outlined" onClick={() => fermer("retirer")}>
        {t.feuilleDateRetirer}
      </Button>
    </div>
  );
}
