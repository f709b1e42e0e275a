/**
 * Metro's configuration: Expo's, with a transform cache of its own for each set of build settings (see
 * scripts/metro-cache.js), after a check of those settings.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { cacheStoresFor, settingsKey } = require('./scripts/metro-cache');
const { assertBuildSettings } = require('./src/config/buildSettingsCheck');
const mode = require('./src/config/mode.json');

// A build whose settings would point it at the wrong service fails here, before anything is bundled.
assertBuildSettings(process.env, mode.isProduction);

const config = getDefaultConfig(__dirname);
config.cacheStores = cacheStoresFor(__dirname, process.env);

module.exports = config;
module.exports.settingsKey = settingsKey;
