import Button from "@mui/material/Button";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { useTextes } from "../l10n/textes";
import type { ContexteEcran } from "./contexte_ecran";
import { DatesDeLaLangue } from "./dates_du_selecteur";
import type { FermerFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";
import { Saisie } from "./saisie";

export interface OptionsDate {
  /** The date (and time) the pickers start on. */
  readonly initiale: Date;
  /** The last selectable day. */
  readonly auPlusTard: Date;
  /** The first selectable day. */
  readonly auPlusTot: Date;
  /** Ask for the time too (default true). */
  readonly avecHeure?: boolean;
  /** Offer to remove the current value (default false). */
  readonly peutRetirer?: boolean;
  /** The current value. */
  readonly valeur?: Date | undefined;
}

/**
 * Asks for a date, and a time unless `avecHeure` is false: none when a step is dismissed or the
 * calling screen has gone; the empty `Saisie` when the user removed the value; otherwise a `Saisie`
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
    if (!contexte.estMonte()) return undefined;
  }
  const jour = await contexte.ouvrirUneFeuille<Dayjs>((fermer) => (
    <FeuilleSelecteurDate options={options} fermer={fermer} />
  ));
  if (jour === undefined) return undefined;
  if (!avecHeure) return new Saisie(new Date(jour.year(), jour.month(), jour.date(), 0, 0, 0, 0));
  if (!contexte.estMonte()) return undefined;
  const heure = await contexte.ouvrirUneFeuille<Dayjs>((fermer) => (
    <FeuilleSelecteurHeure initiale={options.initiale} fermer={fermer} />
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

/** The pickers' own "cancel" and "OK", in their texts of the language in force. */
function BoutonsDuSelecteur({ surAnnuler, surValider }: { surAnnuler: () => void; surValider: () => void }) {
  const textes = usePickerTranslations();
  return (
    <div
      style={{ display: "flex", justifyContent: "flex-end", gap: 8, paddingInline: 16, paddingBottom: 12 }}
    >
      <Button variant="text" onClick={surAnnuler}>
        {textes.cancelButtonLabel}
      </Button>
      <Button variant="text" onClick={surValider}>
        {textes.okButtonLabel}
      </Button>
    </div>
  );
}

function FeuilleSelecteurDate({ options, fermer }: { options: OptionsDate; fermer: FermerFeuille<Dayjs> }) {
  const [jour, setJour] = useState<Dayjs>(() => dayjs(options.initiale));
  return (
    <div data-selecteur="date" style={{ paddingTop: 12 }}>
      <PoigneeFeuille />
      <DatesDeLaLangue>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={jour}
          onChange={(v) => {
            if (v) setJour(v);
          }}
          minDate={dayjs(options.auPlusTot).startOf("day")}
          maxDate={dayjs(options.auPlusTard).startOf("day")}
          slotProps={{ actionBar: { actions: [] } }}
          sx={{ backgroundColor: "transparent" }}
        />
        <BoutonsDuSelecteur surAnnuler={() => fermer()} surValider={() => fermer(jour)} />
      </DatesDeLaLangue>
    </div>
  );
}

function FeuilleSelecteurHeure({ initiale, fermer }: { initiale: Date; fermer: FermerFeuille<Dayjs> }) {
  const [heure, setHeure] = useState<Dayjs>(() => dayjs(initiale).second(0).millisecond(0));
  return (
    <div data-selecteur="heure" style={{ paddingTop: 12 }}>
      <PoigneeFeuille />
      <DatesDeLaLangue>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          value={heure}
          onChange={(v) => {
            if (v) setHeure(v);
          }}
          slotProps={{ actionBar: { actions: [] } }}
          sx={{ backgroundColor: "transparent" }}
        />
        <BoutonsDuSelecteur surAnnuler={() => fermer()} surValider={() => fermer(heure)} />
      </DatesDeLaLangue>
    </div>
  );
}
