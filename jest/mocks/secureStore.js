// An in-memory stand-in of the platform's protected key storage, for tests that encrypt for real.
const entries = new Map();

module.exports = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: async (name) => entries.get(name) ?? null,
  setItemAsync: async (name, value) => void entries.set(name, value),
};
