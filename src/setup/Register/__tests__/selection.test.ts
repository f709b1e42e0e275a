/*
 * Checks the rules behind the registration form without rendering it: how a choice starts from a
 * stored device, how each pressed row changes it, and which rows the dropdown offers for a search
 * text. Each step takes a choice and yields the next, so the tests chain presses and compare the
 * results. Three fixed locations, sorted by name, serve nearly all of them.
 */
import type { Location } from '../../../records';
import {
  chooseRow,
  dropdownRows,
  initialChoice,
  NO_LOCATION,
  searchLocations,
  type LocationChoice,
} from '../selection';

const place = (id: string, name: string): Location => ({ id, name, organisationId: '1', shortName: '' });
const bakery = place('11', 'Northside Bakery');
const cafe = place('12', 'Riverside Cafe');
const depot = place('13', 'Southbank Depot');
const locations = [bakery, cafe, depot];

/**
 * `search` is null before anything is typed or chosen; a chosen row leaves an empty string
 * instead.
 */
const empty: LocationChoice = { location: null, selectedLocations: [], search: null, nickname: '' };
/**
 * Presses the rows one after another, feeding each result into the next press.
 */
const choose = (choice: LocationChoice, ...ids: string[]) =>
  ids.reduce((current, id) => chooseRow(current, id, locations, 'Harbour Bakery'), choice);

describe('the initial choice', () => {
  it("starts from the device's primary location and its locations, in list order", () => {
    // The device lists '13' before '11', but the selection comes out as bakery, depot: the order
    // of the locations decides.
    const choice = initialChoice(
      { locationId: '13', locationIds: ['13', '11'], nickname: 'Front' },
      locations,
    );
    expect(choice).toEqual({
      location: depot,
      selectedLocations: [bakery, depot],
      search: 'Southbank Depot',
      nickname: 'Front',
    });
  });

  it("keeps a primary location that the device does not list out of the selection, so an unchanged Done sends the device's own list", () => {
    const choice = initialChoice({ locationId: '12', locationIds: ['11'], nickname: null }, locations);
    expect(choice.selectedLocations).toEqual([bakery]);
    expect(choice.location).toBe(cafe);
  });

  it('starts empty for a device without locations', () => {
    expect(initialChoice({ locationId: null, locationIds: [], nickname: null }, locations)).toEqual(empty);
  });
});

describe('choosing a row', () => {
  it('adds a location at the end of the selection and makes it the primary', () => {
    const choice = choose({ ...empty, search: 'Riv' }, '12', '11');
    expect(choice.selectedLocations).toEqual([cafe, bakery]);
    expect(choice.location).toBe(bakery);
    // The typed 'Riv' is cleared by a choice, so the next opening lists every location.
    expect(choice.search).toBe('');
  });

  it('removes a selected location; a removed primary gives way to the most recently added remaining one', () => {
    // After these presses '13' is the primary. Removing it leaves '11' and '12', of which '12' was
    // added later and takes over.
    const three = choose(empty, '11', '12', '13');
    const withoutPrimary = choose(three, '13');
    expect(withoutPrimary.selectedLocations).toEqual([bakery, cafe]);
    expect(withoutPrimary.location).toBe(cafe);
    const withoutOther = choose(three, '11');
    expect(withoutOther.location).toBe(depot);
    expect(choose(three, '11', '12', '13')).toEqual({ ...empty, search: '' });
  });

  it('keeps the primary location among the selection whatever is pressed', () => {
    let choice = empty;
    // The sixth press empties the selection: '11', '12' and '13' have each been added and removed
    // by then. The last two fill it again, so both branches below are reached.
    for (const id of ['11', '12', '11', '13', '12', '13', '11', '12']) {
      choice = choose(choice, id);
      if (choice.location === null) expect(choice.selectedLocations).toEqual([]);
      else expect(choice.selectedLocations).toContain(choice.location);
    }
  });

  it.each([
    ['an empty nickname takes the organisation name', '', 'Harbour Bakery'],
    ['a typed nickname stays', 'Front counter', 'Front counter'],
  ])('"No Location" empties the selection and the primary: %s', (_case, nickname, after) => {
    const choice = choose({ ...empty, nickname }, '11', '12', '13', NO_LOCATION.id);
    expect(choice).toEqual({ location: null, selectedLocations: [], search: '', nickname: after });
  });

  it('changes nothing for an id of no listed location', () => {
    const choice = choose(empty, '11');
    // `toBe` asks for the very same object, which lets React skip a redraw when it is returned
    // from a state update.
    expect(chooseRow(choice, '99', locations, 'Harbour Bakery')).toBe(choice);
  });
});

describe('the dropdown rows', () => {
  it('lists every location in list order, then "No Location", while nothing is searched', () => {
    expect(dropdownRows(locations, null).map((row) => row.name)).toEqual([
      'Northside Bakery',
      'Riverside Cafe',
      'Southbank Depot',
      'No Location',
    ]);
    expect(dropdownRows(locations, '').map((row) => row.id)).toEqual(['11', '12', '13', 'No Location']);
  });

  // One slip of each kind: a letter left out in 'Rivr', a wrong one in 'Nprth' and in 'Southbsnk'.
  it.each([
    ['Rivr', 'Riverside Cafe'],
    ['Nprth', 'Northside Bakery'],
    ['Southbsnk', 'Southbank Depot'],
  ])('finds %p, one letter off, at %p', (text, name) => {
    expect(searchLocations(locations, text)[0]?.name).toBe(name);
  });

  it('leaves only "No Location" for a text unlike every name', () => {
    expect(dropdownRows(locations, 'xyzzy')).toEqual([NO_LOCATION]);
  });

  it('puts the best match first', () => {
    const many = [place('1', 'Bakery Annex'), place('2', 'Bakery'), place('3', 'Bake House')];
    // 'Bakery Annex' contains the text too and is listed earlier, so only ranking by closeness
    // brings the exact name to the front.
    expect(searchLocations(many, 'Bakery')[0].id).toBe('2');
  });
});
