/**
 * Metro's configuration: Expo's, with a transform cache of its own for each set of build settings (see
 * scripts/metro-cache.js), after a check of those settings. The web build inlines its imports: a module
 * runs when its first binding is used rather than when its importer loads, so the browser does not
 * compile and run, before the first screen, code that the first screen never reaches. (Imports kept
 * only for their side effects are not inlined.) Every message descriptor comes with its wording parsed
 * at build time (scripts/precompile-messages.js), so the web build takes react-intl's message parser
 * in its form without the parser. And the web build takes react-native-web's `Animated` from
 * src/platform/animated/webAnimated.js, which makes its animated lists when first used rather than as
 * it loads.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { cacheStoresFor, settingsKey } = require('./scripts/metro-cache');
const { assertBuildSettings } = require('./src/config/buildSettingsCheck');
const mode = require('./src/config/mode.json');

// A build whose settings would point it at the wrong service fails here, before anything is bundled.
assertBuildSettings(process.env, mode.isProduction);

const config = getDefaultConfig(__dirname);
config.cacheStores = cacheStoresFor(__dirname, process.env);
// A change of the project's own Babel plugin changes every transformed module.
const messagesPlugin = readFileSync(path.join(__dirname, 'scripts', 'precompile-messages.js'));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(messagesPlugin).digest('hex').slice(0, 16)}`;

const MESSAGE_PARSER = '@formatjs/icu-messageformat-parser';
/** react-native-web's `Animated` export, and the module it takes `Animated` from. */
const WEB_ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const WEB_ANIMATED = '../../vendor/react-native/Animated/Animated';
const defaultResolveRequest = config.resolver?.resolveRequest;
config.resolver = {
  ...config.resolver,
  resolveRequest(context, moduleName, platform) {
    if (
      platform === 'web' &&
      moduleName === WEB_ANIMATED &&
      context.originModulePath.endsWith(WEB_ANIMATED_EXPORT)
    ) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'src', 'platform', 'animated', 'webAnimated.js'),
      };
    }
    const name =
      platform === 'web' && moduleName === MESSAGE_PARSER ? `${MESSAGE_PARSER}/no-parser.js` : moduleName;
    return (defaultResolveRequest ?? context.resolveRequest)(context, name, platform);
  },
};

const expoTransformOptions = config.transformer?.getTransformOptions;
config.transformer = {
  ...config.transformer,
  getTransformOptions: async (entryPoints, options, getDependencies) => {
    const defaults = (await expoTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
    if (options.platform !== 'web') return defaults;
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
  },
};

module.exports = config;
module.exports.settingsKey = settingsKey;
