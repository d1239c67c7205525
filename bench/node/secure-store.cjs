// Memory stand-in for expo-secure-store, which needs a phone to load.
const items = new Map();

module.exports = {
  getItemAsync: async (key) => items.get(key) ?? null,
  setItemAsync: async (key, value) => void items.set(key, value),
  deleteItemAsync: async (key) => void items.delete(key),
};
