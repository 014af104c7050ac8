// The device's haptic feedback. The one use today is the heavy impact of the out-of-range alert.
// An implementation may fail (a device or browser without vibration): callers decide what a
// failure means.
export interface Vibreur {
  /** A heavy haptic impact. */
  impactFort(): Promise<void>;
}
