// The outcome of one signed line of the day, as the signing sheet gives it back.

export class ReleveSigne {
  /** "cle" of the day's line that was signed. */
  readonly cle: string;
  /** For a temperature line, the recorded value in words ("4", "3,5"); none for a cleaning line. */
  readonly temperatureEnMots: string | undefined;
  /** The corrective action recorded with a reading that did not conform; none otherwise. */
  readonly actionCorrective: string | undefined;

  constructor(cle: string, temperatureEnMots?: string, actionCorrective?: string) {
    this.cle = cle;
    this.temperatureEnMots = temperatureEnMots;
    this.actionCorrective = actionCorrective;
    Object.freeze(this);
  }
}
