/** The tablet's kiosk mode, as far as the application drives it. */
export interface KioskMode {
  /** Whether the platform has a kiosk module; decided once, when the application starts. */
  readonly available: boolean;
  /** Asks the platform to lock the tablet into the application; the outcome is not reported. */
  enable(): void;
  /** Asks the platform to let the tablet out of the application; the outcome is not reported. */
  disable(): void;
}
