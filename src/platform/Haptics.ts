/** Haptic feedback of the device. */
export interface Haptics {
  /** The short tick of a selection change; does nothing where the device cannot vibrate. Never rejects. */
  selectionClick(): Promise<void>;
}
