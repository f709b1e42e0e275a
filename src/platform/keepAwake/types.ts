/** One request to keep the display on. */
export interface KeepAwakeRequest {
  /** Ends the request; a second call does nothing. Never throws and never reports a failure. */
  release(): void;
}
