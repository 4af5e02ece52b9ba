import type { KeyValueStorage } from '../types';

/** Browser storage: `localStorage` under exactly the given keys. */
export const webStorage: KeyValueStorage = {
  async get(key) {
    return window.localStorage.getItem(key) ?? '';
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};
