import { platform } from '@/core/platform';

/**
 * The only values the client keeps between runs: the server address as the
 * user typed it ("baseUrl") and the session token ("token", a secret kept in
 * secure storage on phones). Both are read once at start and mirrored here,
 * so every later read is synchronous; every write goes through this module.
 */
const KEY_ADDRESS = 'baseUrl';
const KEY_TOKEN = 'token';

/**
 * The base of every request: the address followed by one "/", whether or not
 * it was typed with one ("http://host:8080/" and "http://host:8080" alike).
 */
export function baseOf(address: string): string {
  return `${address.replace(/\/+$/, '')}/`;
}

let storedAddress = '';
let token = '';
/** The server base address, fixed for the run at start. */
let base = '/';

export async function loadStoredValues(): Promise<void> {
  const [address, savedToken] = await Promise.all([platform.storage.get(KEY_ADDRESS).catch(() => ''), platform.secureStorage.get(KEY_TOKEN).catch(() => '')]);
  storedAddress = address;
  token = savedToken;
  base = baseOf(address);
}

/** The stored server address as typed; "" when none is stored. */
export function storedServerAddress(): string {
  return storedAddress;
}

/** The stored address with one "/" after it: the prefix of every request this run ("/" alone without an address). */
export function serverBase(): string {
  return base;
}

/** Stores a new address exactly as typed. It takes effect after the restart that follows. */
export async function saveServerAddress(address: string): Promise<void> {
  await platform.storage.set(KEY_ADDRESS, address);
  storedAddress = address;
}

export function sessionToken(): string {
  return token;
}

export function hasSessionToken(): boolean {
  return token !== '';
}

export async function storeSessionToken(value: string): Promise<void> {
  token = value;
  await platform.secureStorage.set(KEY_TOKEN, value);
}

export async function removeSessionToken(): Promise<void> {
  token = '';
  await platform.secureStorage.remove(KEY_TOKEN);
}

/** For tests: set the mirrored values without touching storage. */
export function setStoredValuesForTest(values: { address?: string; token?: string }): void {
  if (values.address !== undefined) {
    storedAddress = values.address;
    base = baseOf(values.address);
  }
  if (values.token !== undefined) token = values.token;
}
