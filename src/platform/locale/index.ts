/**
 * The device's preferred locale and its time zone. The device build takes the system's own reading; the
 * browser reads both without building a date or number formatter (index.web.ts).
 */
export { deviceTimeZone, preferredLocale, type PreferredLocale } from './system';
