/**
 * What the entry does before the rest of the application's modules are evaluated. The browser opens
 * the storage of the stored state and of its key (or takes the openings that the page itself started
 * before the scripts loaded), and fetches the fonts, while the scripts still run: their answers come in
 * as soon as the scripts have run, so reading the state and the fonts' gate wait for little more than
 * that (on the device there is nothing to open, and the fonts are files). And the
 * display language is read through the platform's own reading of the preferred locale, which some
 * modules already need as they load, for the names they give their controls.
 */
import { setDeviceLocaleSource } from '../locales';
import { startLoadingAppFonts } from '../platform/fonts';
import { openDocumentKeyStore } from '../platform/keyStore';
import { openKeyValueStore } from '../platform/keyValue';
import { preferredLocale } from '../platform/locale';

setDeviceLocaleSource(preferredLocale);
openKeyValueStore();
openDocumentKeyStore();
startLoadingAppFonts();
