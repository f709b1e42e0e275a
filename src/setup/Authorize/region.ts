/**
 * The server region as the linking screen offers it: the host shown on its region line, the cycle of its
 * region button, the region that the first digit of a linking code selects, and the region's help page
 * for finding the linking code.
 */
import { apiBaseUrlFor, settings } from '../../config';
import type { RegionCode } from '../../store/slices/actions';
import { absurd } from '../absurd';

/** The host (and port, if any) of an address, without its scheme, credentials or path. */
export function hostOf(address: string): string {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/, 1)[0];
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/** The host of the region's production service, as the region line shows it. */
export function regionHost(region: RegionCode): string {
  switch (region) {
    case 'my':
    case 'eu':
    case 'us':
      return hostOf(apiBaseUrlFor(region, true));
    default:
      return absurd(region);
  }
}

/** The region after this one on the region button's cycle: my, eu, us, my. */
export function nextRegion(region: RegionCode): RegionCode {
  switch (region) {
    case 'my':
      return 'eu';
    case 'eu':
      return 'us';
    case 'us':
      return 'my';
    default:
      return absurd(region);
  }
}

const REGION_BY_FIRST_DIGIT: Readonly<Record<string, RegionCode>> = { '1': 'my', '2': 'eu', '3': 'us' };

/**
 * The region that a linking code selects as it is typed: only a text of exactly one character, "1", "2"
 * or "3", selects one; anything else (a longer text, a pasted code, another character) selects none.
 */
export function regionForCodeText(text: string): RegionCode | null {
  if (text.length !== 1) return null;
  return Object.hasOwn(REGION_BY_FIRST_DIGIT, text) ? REGION_BY_FIRST_DIGIT[text] : null;
}

/** The page that shows where the linking code is found, on the help site of the region ("my" by default). */
export function linkingCodeHelpUrl(region: RegionCode | null | undefined): string {
  return `https://${region || 'my'}.${settings.helpSiteDomain}/timeclocks/new`;
}
