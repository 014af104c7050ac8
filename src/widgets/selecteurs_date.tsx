// The date and time pickers' sheets; loaded on demand by `choisirUneDate`, never at start-up.
import Button from "@mui/material/Button";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { DatesDeLaLangue } from "./dates_du_selecteur";
import type { FermerFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";

/** What a date sheet asks (choisirUneDate in feuille_date.tsx opens the pickers with it). */
export interface OptionsDate {
  /** The name of the field whose date is asked: the sheets are named after it. */
  readonly nom?: string;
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
 * The sheet's name, the field's: its heading for screen readers, first in the sheet (the picker's
 * own heading is the date or time it shows).
 */
function NomDuSelecteur({ nom }: { nom: string | undefined }) {
  if (nom === undefined || nom === "") return null;
  return (
    <h2 data-titre-feuille="" style={CACHE}>
      {nom}
    </h2>
  );
}

/** Out of sight, still read. */
const CACHE = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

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

/** The calendar's days, a finger's 48 by 48 each: its weeks of seven 48-pixel columns. */
const JOURS_DE_48 = {
  "& .MuiDateCalendar-root": { width: 7 * 48, maxHeight: "none", height: "auto" },
  "& .MuiDayCalendar-weekDayLabel": { width: 48, margin: 0 },
  "& .MuiPickerDay-root": { width: 48, height: 48, margin: 0 },
  "& .MuiDayCalendar-slideTransition": { minHeight: 6 * 48 },
  "& .MuiDayCalendar-monthContainer": { position: "relative" },
} as const;
export function FeuilleSelecteurDate({
  options,
  fermer,
}: {
  options: OptionsDate;
  fermer: FermerFeuille<Dayjs>;
}) {
  const [jour, setJour] = useState<Dayjs>(() => dayjs(options.initiale));
  return (
    <div data-selecteur="date" style={{ paddingTop: 12 }}>
      <NomDuSelecteur nom={options.nom} />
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
          sx={{ backgroundColor: "transparent", ...JOURS_DE_48 }}
        />
        <BoutonsDuSelecteur surAnnuler={() => fermer()} surValider={() => fermer(jour)} />
      </DatesDeLaLangue>
    </div>
  );
}

export function FeuilleSelecteurHeure({
  initiale,
  nom,
  fermer,
}: {
  initiale: Date;
  nom?: string | undefined;
  fermer: FermerFeuille<Dayjs>;
}) {
  const [heure, setHeure] = useState<Dayjs>(() => dayjs(initiale).second(0).millisecond(0));
  return (
    <div data-selecteur="heure" style={{ paddingTop: 12 }}>
      <NomDuSelecteur nom={nom} />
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
