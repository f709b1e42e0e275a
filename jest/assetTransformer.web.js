/**
 * Asset files for the web project, as the web bundler hands them to the page: a module that registers the
 * file with React Native's asset registry (name, type, a content hash and the address it is served from)
 * and exports the registry's id, so that images and fonts resolve to addresses the way they do in the
 * browser.
 */
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const { createHash } = require('node:crypto');
const path = require('node:path');

module.exports = {
  process(source, filename, options) {
    const extension = path.extname(filename);
    const relative = path.relative(options.config.rootDir, path.dirname(filename)).split(path.sep).join('/');
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${relative}`,
      scales: [1],
      hash: createHash('md5').update(source).digest('hex'),
      name: path.basename(filename, extension),
      type: extension.slice(1),
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey: createCacheKeyFunction([module.filename]),
};
