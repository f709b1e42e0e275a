/**
 * The shared do-nothing action, given wherever a press must do nothing. A `Button` whose press action is
 * this very function does not respond to presses.
 */
export function noop(): void {}
