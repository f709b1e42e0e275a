/* global __filename */
/**
 * Images required by the code, on the web project: the browser build registers each one
 * as an asset, which the tests have no registry for, so each becomes a plain source with its file name.
 */
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const path = require('path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { uri: ${JSON.stringify(path.basename(filename))} };`,
  }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
