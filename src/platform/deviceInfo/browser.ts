/**
 * The browser that runs the web build, as its user agent names it: its name, its version and its maker.
 * The user agent names a browser by a product token ("Chrome/131.0.0.0"); the first known one found,
 * in the order below, is the browser's own (a Chromium-based browser names Chrome as well, and every
 * browser names Safari).
 */
export interface BrowserDetails {
  name: string;
  version: string;
  maker: string;
}

const BROWSERS: readonly { token: string; name: string; maker: string }[] = [
  { token: 'Edg', name: 'Edge', maker: 'Microsoft' },
  { token: 'EdgiOS', name: 'Edge', maker: 'Microsoft' },
  { token: 'EdgA', name: 'Edge', maker: 'Microsoft' },
  { token: 'OPR', name: 'Opera', maker: 'Opera' },
  { token: 'SamsungBrowser', name: 'Samsung Internet', maker: 'Samsung' },
  { token: 'Firefox', name: 'Firefox', maker: 'Mozilla' },
  { token: 'FxiOS', name: 'Firefox', maker: 'Mozilla' },
  { token: 'HeadlessChrome', name: 'Chrome', maker: 'Google' },
  { token: 'CriOS', name: 'Chrome', maker: 'Google' },
  { token: 'Chromium', name: 'Chromium', maker: 'Google' },
  { token: 'Chrome', name: 'Chrome', maker: 'Google' },
];

/** The browser that a user agent names, or null when it names none of the known ones. */
export function browserFrom(userAgent: string): BrowserDetails | null {
  for (const { token, name, maker } of BROWSERS) {
    const version = new RegExp(`(?:^|[\\s(])${token}/([\\d.]+)`).exec(userAgent)?.[1];
    if (version) return { name, version, maker };
  }
  // Safari gives its version in a token of its own.
  const safari = /\bVersion\/([\d.]+).*\bSafari\//.exec(userAgent)?.[1];
  return safari ? { name: 'Safari', version: safari, maker: 'Apple' } : null;
}
