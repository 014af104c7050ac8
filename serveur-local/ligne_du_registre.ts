// One line of the register, as the service sends it and the control file prints it.

export interface LigneDuRegistre {
  genre: string;
  /** Year-month-day. */
  jour: string;
  /** "08h12". */
  heure: string;
  quoi: string;
  zone: string | null;
  detail: string;
  conforme: boolean | null;
  qui: string;
}
