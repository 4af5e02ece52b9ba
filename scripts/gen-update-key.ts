/**
 * Creates the key pair that signs update packages:
 *
 *   node --import tsx scripts/gen-update-key.ts [--out update-keys] [--force]
 *
 * Writes update-private.pem (keep it secret; update-keys/ is git-ignored)
 * and update-public.pem, and prints the public key to paste into
 * src/core/update/updateKey.ts. An existing key is never overwritten without
 * --force, since every installed client trusts only the key it was built with.
 */
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export function createUpdateKeyPair(): { privatePem: string; publicPem: string; publicBase64: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const publicBase64 = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  return { privatePem, publicPem, publicBase64 };
}

function main(args: string[]): void {
  const outAt = args.indexOf('--out');
  const dir = resolve(outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : 'update-keys');
  const privatePath = join(dir, 'update-private.pem');
  if (existsSync(privatePath) && !args.includes('--force')) {
    console.error(`${privatePath} exists already; pass --force to replace it (clients built with the old key will refuse new packages).`);
    process.exit(1);
  }
  const pair = createUpdateKeyPair();
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(privatePath, pair.privatePem, { mode: 0o600 });
  writeFileSync(join(dir, 'update-public.pem'), pair.publicPem);
  console.info(`Private key: ${privatePath} (keep it out of the repository)`);
  console.info('Public key for src/core/update/updateKey.ts:');
  console.info(pair.publicBase64);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
