// The browser shows no launch splash: there is nothing to keep or hide.

export function preventAutoHide(): void {}

export function hideSplash(): void {}
