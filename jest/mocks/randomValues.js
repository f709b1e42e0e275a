// Real random bytes for tests that encrypt for real (the package's own mock leaves zeros).
const { randomFillSync } = require('crypto');

module.exports = {
  getRandomValues: (array) => randomFillSync(array),
};
