/*
 * Covers how teams are grouped and ordered for the team picker, and the memoised properties of the
 * staff details. The grouping functions are first called directly with small id maps, then through
 * the selectors on a full kiosk state. Several orders rest on two steps together: records are
 * visited by ascending id, and a stable sort by name then keeps that order among equal names.
 */
import { idMapFrom } from '../../../records/idMap';
import type { Team } from '../../../records/types';
import { makeShift } from '../../../store/slices/__tests__/fixtures';
import getUserDetailsProps, {
  buildTeamLocationMap,
  getCurrentUserLocationGroupedTeams,
  groupTeamsByLocation,
} from '../teams';
import { kioskState, location, staffMember, team } from './kioskState';

const teams = (...list: Team[]) => idMapFrom(list, (item) => item.id);
/**
 * Flattens each group to one line such as "Riverside: Bar#3, Kitchen#1", so that a single
 * comparison checks grouping, order and identity.
 */
const names = (groups: ReturnType<typeof groupTeamsByLocation>) =>
  groups.map((group) => `${group.name}: ${group.teams.map((item) => `${item.name}#${item.id}`).join(', ')}`);

describe('team groups', () => {
  const locations = idMapFrom([location('11', 'Riverside'), location('12', 'Northside')], (item) => item.id);

  it('maps each location to its teams in ascending order of the team ids', () => {
    // The ids are compared as numbers: as strings, "10" would come before "9" and "100" before
    // "30".
    const map = buildTeamLocationMap(
      teams(team('100', '12', 'A'), team('9', '11', 'B'), team('30', '12', 'C'), team('10', '11', 'D')),
    );
    expect(Object.keys(map)).toEqual(['11', '12']);
    expect(map['11'].map((item) => item.id)).toEqual(['9', '10']);
    expect(map['12'].map((item) => item.id)).toEqual(['30', '100']);
  });

  // Names compare by code unit, so "Zoo" precedes "bar". The three teams named Floor are visited
  // as 3, 20, 100, and the sort leaves them so.
  it.each([
    [
      'groups by location name, teams by name',
      [team('1', '11', 'Kitchen'), team('2', '12', 'Till'), team('3', '11', 'Bar')],
      ['Northside: Till#2', 'Riverside: Bar#3, Kitchen#1'],
    ],
    [
      'capitals before small letters',
      [team('1', '11', 'bar'), team('2', '11', 'Bar'), team('3', '11', 'Zoo')],
      ['Riverside: Bar#2, Zoo#3, bar#1'],
    ],
    [
      'equal names in ascending id order',
      [team('20', '11', 'Floor'), team('3', '11', 'Floor'), team('100', '11', 'Floor')],
      ['Riverside: Floor#3, Floor#20, Floor#100'],
    ],
    [
      'a location the store does not hold dropped with its teams',
      [team('1', '11', 'Kitchen'), team('2', '99', 'Elsewhere')],
      ['Riverside: Kitchen#1'],
    ],
  ])('%s', (_case, list, expected) => {
    expect(names(groupTeamsByLocation(locations, teams(...list)))).toEqual(expected);
  });

  it('keeps equal location names in ascending order of the location ids', () => {
    // The locations are listed with 12 first, and so are their teams, to show that neither listing
    // order decides the result.
    const twins = idMapFrom([location('12', 'Cafe'), location('11', 'Cafe')], (item) => item.id);
    const groups = groupTeamsByLocation(twins, teams(team('1', '12', 'A'), team('2', '11', 'B')));
    expect(groups.map((group) => group.id)).toEqual(['11', '12']);
  });

  it("groups only the staff member's teams at the device's locations", () => {
    // Team 23 is the staff member's but lies at location 13, outside the device's; team 24 lies at
    // location 11 but is not the staff member's. Both must drop out.
    const state = kioskState({
      user: { ...staffMember, teamIds: ['21', '22', '23'] },
      teams: [
        team('21', '11', 'Bakery'),
        team('22', '12', 'Till'),
        team('23', '13', 'Van'),
        team('24', '11', 'X'),
      ],
      locations: [location('11', 'Northside'), location('12', 'Riverside'), location('13', 'Depot')],
      deviceLocations: ['11', '12'],
    });
    expect(names(getCurrentUserLocationGroupedTeams(state))).toEqual([
      'Northside: Bakery#21',
      'Riverside: Till#22',
    ]);
  });
});

describe('getUserDetailsProps', () => {
  it("gives the staff member's name, current team and teams, the same object while nothing changes", () => {
    // The current shift is stored under the user's id, and its team 22 is what makes "Front of
    // House" the current team.
    const state = kioskState({
      extra: { currentShift: { '104': makeShift({ teamId: '22' }) } },
    });
    const props = getUserDetailsProps(state);
    expect(props.userName).toBe('Ava Thompson');
    expect(props.currentTeam?.name).toBe('Front of House');
    expect(Object.keys(props.currentUserTeams)).toEqual(['21', '22']);
    expect(props.currentUserLocationGroupedTeams).toHaveLength(1);
    // The root state and its network slice are new objects, but the selectors' inputs are
    // unchanged, so `toBe` demands the identical result object.
    expect(getUserDetailsProps({ ...state, network: { ...state.network } })).toBe(props);
  });

  it('gives an empty name and no teams without a current user', () => {
    // Without a user the selectors must still give usable empty values, so the name is an empty
    // string and not undefined.
    const props = getUserDetailsProps(kioskState({ user: null }));
    expect(props).toEqual({
      userName: '',
      currentTeam: null,
      currentUserTeams: {},
      currentUserLocationGroupedTeams: [],
    });
  });
});
