// expo-crypto with real random bytes, for tests that encrypt for real (the package's own mock leaves
// zeros); the rest of the package, its AES-GCM included, is the actual one.
const { randomFillSync } = require('crypto');

module.exports = {
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (array) => randomFillSync(array),
};
