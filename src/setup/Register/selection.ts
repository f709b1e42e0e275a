/**
 * The registration screen's choice of locations: the primary location and the selection, as they start
 * from the registered device and as a row of the dropdown changes them, and the rows that the dropdown
 * lists for a search text.
 */
import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Location } from '../../records';
import type { DeviceState } from '../../store/slices/device';

/** The dropdown's last row: it empties the selection and never enters it. */
export const NO_LOCATION = { id: 'No Location', name: 'No Location' } as const;

export type DropdownRow = Pick<Location, 'id' | 'name'>;

export interface LocationChoice {
  /**
   * The primary location, or none. Once a row has been chosen it is one of `selectedLocations`; until
   * then it is the device's own, which its list of locations may lack.
   */
  location: Location | null;
  /** The selection, in the order the locations were added. */
  selectedLocations: Location[];
  /** The search field's text; none until something is typed. */
  search: string | null;
  nickname: string;
}

/**
 * The choice as a screen for the device starts it: its primary location, and the listed locations among
 * the device's own locations, in list order. A primary location that the device's list lacks stays out
 * of the selection, so that a "Done" without any change sends the device's locations as they were.
 */
export function initialChoice(
  device: Pick<DeviceState, 'locationId' | 'locationIds' | 'nickname'>,
  locations: readonly Location[],
): LocationChoice {
  const location = locations.find((candidate) => candidate.id === device.locationId) ?? null;
  const ids = new Set(device.locationIds ?? []);
  const selectedLocations = locations.filter((candidate) => ids.has(candidate.id));
  return { location, selectedLocations, search: location?.name ?? null, nickname: device.nickname ?? '' };
}

/**
 * The choice after a press on the dropdown row of `id`. "No Location" empties the selection and the
 * primary location, and gives an empty nickname the organisation's name. A location not yet selected is
 * added at the end and becomes the primary; a selected one is removed, and when it was the primary the
 * most recently added of the remaining locations takes its place (none when none remains). The search
 * text is cleared; an id of no listed location changes nothing.
 */
export function chooseRow(
  choice: LocationChoice,
  id: string,
  locations: readonly Location[],
  organisationName: string,
): LocationChoice {
  if (id === NO_LOCATION.id) {
    return {
      location: null,
      selectedLocations: [],
      search: '',
      nickname: choice.nickname === '' ? organisationName : choice.nickname,
    };
  }
  const chosen = locations.find((candidate) => candidate.id === id);
  if (!chosen) return choice;
  if (!choice.selectedLocations.some((selected) => selected.id === id)) {
    return {
      ...choice,
      location: chosen,
      selectedLocations: [...choice.selectedLocations, chosen],
      search: '',
    };
  }
  const remaining = choice.selectedLocations.filter((selected) => selected.id !== id);
  const location =
    choice.location === null || choice.location.id === id
      ? (remaining[remaining.length - 1] ?? null)
      : choice.location;
  return { ...choice, location, selectedLocations: remaining, search: '' };
}

/** The fuzzy search over location names: the name alone, nearly full weight, a threshold of 0.36. */
export const FUZZY_SEARCH_OPTIONS: IFuseOptions<Location> = {
  keys: [{ name: 'name', weight: 0.99 }],
  threshold: 0.36,
  shouldSort: true,
  includeScore: true,
};

/** The locations whose names match the text, best match first; a search is built over the list each time. */
export function searchLocations(locations: readonly Location[], text: string): Location[] {
  const fuse = new Fuse([...locations], FUZZY_SEARCH_OPTIONS);
  return fuse.search(text).map((result) => result.item);
}

/**
 * The dropdown's rows: the matches of the search text when there is one, otherwise every location in
 * list order; then always "No Location".
 */
export function dropdownRows(locations: readonly Location[], search: string | null): DropdownRow[] {
  const listed = search ? searchLocations(locations, search) : locations;
  return [...listed, NO_LOCATION];
}
