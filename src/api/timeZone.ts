/**
 * The guess of the tablet's time zone that the sign-up sends: the zone is told
 * by the device's offsets from UTC in late July and late January.
 */

/** Minutes east of UTC (local time minus UTC) at an instant; Sydney in July gives 600. */
export type OffsetAt = (instant: Date) => number;

/** The device's own offset at an instant. */
export const deviceOffsetAt: OffsetAt = (instant) => -instant.getTimezoneOffset();

/** (July offset, January offset, zone); no two rows share a pair. */
export const TIME_ZONE_GUESSES: readonly (readonly [number, number, string])[] = [
  [-660, -660, 'Pacific/Midway'],
  [-600, -600, 'Pacific/Tahiti'],
  [-570, -570, 'Pacific/Marquesas'],
  [-540, -600, 'America/Adak'],
  [-540, -540, 'Pacific/Gambier'],
  [-480, -540, 'US/Alaska'],
  [-480, -480, 'Pacific/Pitcairn'],
  [-420, -480, 'US/Pacific'],
  [-420, -420, 'US/Arizona'],
  [-360, -420, 'US/Mountain'],
  [-360, -360, 'America/Guatemala'],
  [-360, -300, 'Pacific/Easter'],
  [-300, -360, 'US/Central'],
  [-300, -300, 'America/Bogota'],
  [-240, -300, 'US/Eastern'],
  [-240, -240, 'America/Caracas'],
  [-240, -180, 'America/Santiago'],
  [-180, -240, 'Canada/Atlantic'],
  [-180, -180, 'America/Montevideo'],
  [-180, -120, 'America/Sao_Paulo'],
  [-150, -210, 'America/St_Johns'],
  [-120, -180, 'America/Godthab'],
  [-120, -120, 'America/Noronha'],
  [-60, -60, 'Atlantic/Cape_Verde'],
  [0, -60, 'Atlantic/Azores'],
  [0, 0, 'Africa/Casablanca'],
  [60, 0, 'Europe/London'],
  [60, 60, 'Africa/Algiers'],
  [60, 120, 'Africa/Windhoek'],
  [120, 60, 'Europe/Amsterdam'],
  [120, 120, 'Africa/Harare'],
  [180, 120, 'Europe/Athens'],
  [180, 180, 'Africa/Nairobi'],
  [240, 180, 'Europe/Moscow'],
  [240, 240, 'Asia/Dubai'],
  [270, 210, 'Asia/Tehran'],
  [270, 270, 'Asia/Kabul'],
  [300, 240, 'Asia/Baku'],
  [300, 300, 'Asia/Karachi'],
  [330, 330, 'Asia/Calcutta'],
  [345, 345, 'Asia/Katmandu'],
  [360, 300, 'Asia/Yekaterinburg'],
  [360, 360, 'Asia/Colombo'],
  [390, 390, 'Asia/Rangoon'],
  [420, 360, 'Asia/Almaty'],
  [420, 420, 'Asia/Bangkok'],
  [480, 420, 'Asia/Krasnoyarsk'],
  [480, 480, 'Australia/Perth'],
  [540, 480, 'Asia/Irkutsk'],
  [540, 540, 'Asia/Tokyo'],
  [570, 570, 'Australia/Darwin'],
  [570, 630, 'Australia/Adelaide'],
  [600, 540, 'Asia/Yakutsk'],
  [600, 600, 'Australia/Brisbane'],
  [600, 660, 'Australia/Sydney'],
  [630, 660, 'Australia/Lord_Howe'],
  [660, 600, 'Asia/Vladivostok'],
  [660, 660, 'Pacific/Guadalcanal'],
  [690, 690, 'Pacific/Norfolk'],
  [720, 660, 'Asia/Magadan'],
  [720, 720, 'Pacific/Fiji'],
  [720, 780, 'Pacific/Auckland'],
  [765, 825, 'Pacific/Chatham'],
  [780, 780, 'Pacific/Enderbury'],
  [840, 840, 'Pacific/Kiritimati'],
];

/** The zone given when no row matches. */
export const FALLBACK_TIME_ZONE = 'US/Pacific';

const byOffsets = new Map(TIME_ZONE_GUESSES.map(([july, january, zone]) => [`${july}/${january}`, zone]));

/**
 * The IANA zone name guessed from the offsets at 30 July 00:00 UTC of the
 * date's local year and at 30 January 00:00 UTC of the year after.
 */
export function getLocation(date: Date = new Date(), offsetAt: OffsetAt = deviceOffsetAt): string {
  const year = new Date(date.getTime() + offsetAt(date) * 60000).getUTCFullYear();
  const july = offsetAt(new Date(Date.UTC(year, 6, 30)));
  const january = offsetAt(new Date(Date.UTC(year + 1, 0, 30)));
  return byOffsets.get(`${july}/${january}`) ?? FALLBACK_TIME_ZONE;
}
