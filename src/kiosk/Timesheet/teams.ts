/**
 * The staff member's teams at this tablet's locations, grouped by location for the team picker, and the
 * properties of the staff details.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';

import { idMapFrom, idMapGet, idMapKeys, idMapValues, type IdMap } from '../../records/idMap';
import type { Location, Team, User } from '../../records/types';
import {
  getCurrentUser,
  getCurrentUserCurrentTeam,
  getCurrentUserFilteredTeams,
  getLocations,
} from '../../store/selectors';

/** One location with the staff member's teams in it, sorted by name. */
export interface LocationTeamGroup {
  id: string;
  name: string;
  teams: Team[];
}

export interface UserDetailsStateProps {
  userName: string;
  currentTeam: Team | null;
  currentUserTeams: IdMap<Team>;
  currentUserLocationGroupedTeams: LocationTeamGroup[];
}

// One kept result per selector, recomputed only when an input is another value than before.
const createDetailsSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
});

/** Names in code-unit order (capitals before small letters); a stable sort keeps equal names in order. */
function byName<T extends { name: string }>(a: T, b: T): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The teams of each location, by location id; teams are visited in ascending order of their ids. */
export function buildTeamLocationMap(teams: IdMap<Team>): IdMap<Team[]> {
  const byLocation = new Map<string, Team[]>();
  for (const team of idMapValues(teams)) {
    const list = byLocation.get(team.locationId);
    if (list) list.push(team);
    else byLocation.set(team.locationId, [team]);
  }
  return idMapFrom(byLocation);
}

/** Groups the teams by their locations; a location the store does not hold is left out with its teams. */
export function groupTeamsByLocation(locations: IdMap<Location>, teams: IdMap<Team>): LocationTeamGroup[] {
  const teamsByLocation = buildTeamLocationMap(teams);
  const groups: LocationTeamGroup[] = [];
  for (const locationId of idMapKeys(teamsByLocation)) {
    const location = idMapGet(locations, locationId);
    if (!location) continue;
    groups.push({
      id: location.id,
      name: location.name,
      teams: [...teamsByLocation[locationId]].sort(byName),
    });
  }
  return groups.sort(byName);
}

export const getCurrentUserLocationGroupedTeams = createDetailsSelector(
  [getLocations, getCurrentUserFilteredTeams],
  groupTeamsByLocation,
);

/** The properties of the staff details, the very same object while none of its inputs changes. */
const getUserDetailsProps = createDetailsSelector(
  [
    getCurrentUser,
    getCurrentUserCurrentTeam,
    getCurrentUserLocationGroupedTeams,
    getCurrentUserFilteredTeams,
  ],
  (
    user: User | null,
    currentTeam: Team | null,
    currentUserLocationGroupedTeams: LocationTeamGroup[],
    currentUserTeams: IdMap<Team>,
  ): UserDetailsStateProps => ({
    userName: user?.name ?? '',
    currentTeam,
    currentUserTeams,
    currentUserLocationGroupedTeams,
  }),
);

export default getUserDetailsProps;
