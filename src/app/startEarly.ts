/**
 * What the entry does before the rest of the application's modules are evaluated: the display language
 * is read through the platform's own reading of the preferred locale, which some modules already need
 * as they load, for the names they give their controls.
 */
import { setDeviceLocaleSource } from '../locales';
import { preferredLocale } from '../platform/locale';

setDeviceLocaleSource(preferredLocale);
