import { FALLBACK_TIME_ZONE, getLocation, type OffsetAt } from '..';

/** Offsets of a zone with one value from April to September and another for the rest of the year. */
const offsets =
  (winterSouth: number, summerSouth: number): OffsetAt =>
  (instant) => {
    const month = instant.getUTCMonth();
    return month >= 3 && month <= 8 ? winterSouth : summerSouth;
  };

describe('getLocation', () => {
  it.each([
    ['a tablet in Sydney', offsets(600, 660), 'Australia/Sydney'],
    ['a tablet in London', offsets(60, 0), 'Europe/London'],
    ['a tablet whose offsets are 0 all year', offsets(0, 0), 'Africa/Casablanca'],
    ['a tablet whose offsets match no row', offsets(1, 2), FALLBACK_TIME_ZONE],
  ])('guesses the zone of %s', (_name, offsetAt, zone) => {
    expect(getLocation(new Date(Date.UTC(2024, 4, 15)), offsetAt)).toBe(zone);
  });

  it('asks for the offsets at 30 July and at 30 January of the year after, both at 00:00 UTC', () => {
    const asked: string[] = [];
    getLocation(new Date(Date.UTC(2023, 11, 31, 15)), (instant) => {
      asked.push(instant.toISOString());
      return 600;
    });

    // 31 December 15:00 UTC is already 1 January 2024 at an offset of 600 minutes.
    expect(asked).toEqual(expect.arrayContaining(['2024-07-30T00:00:00.000Z', '2025-01-30T00:00:00.000Z']));
    expect(asked).not.toContain('2023-07-30T00:00:00.000Z');
  });
});
