import { SecureStorage as Keystore } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../types';

/**
 * Secrets (the session token) in the iOS Keychain and the Android Keystore,
 * never in plain preferences. The string calls store the text as it is (no
 * JSON or date conversion); a missing key reads as "". Values are never logged.
 */
export const nativeSecureStorage: SecureStorage = {
  async get(key) {
    return (await Keystore.getItem(key)) ?? '';
  },
  async set(key, value) {
    await Keystore.setItem(key, value);
  },
  async remove(key) {
    await Keystore.removeItem(key);
  },
};
