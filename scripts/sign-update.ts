/**
 * Signs an update package:
 *
 *   node --import tsx scripts/sign-update.ts <package.zip> --key <private.pem>
 *
 * The key path may come from the setting UPDATE_SIGNING_KEY instead. Writes
 * <package.zip>.sig, the detached signature file the client checks before it
 * installs the package: JSON { "sha256": hex digest of the zip,
 * "signature": base64 ECDSA P-256 / SHA-256 over the zip bytes, r‖s form }.
 * Serve it beside the zip, at the package address with ".sig" added to the path.
 */
import { createHash, createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SignatureFile {
  sha256: string;
  signature: string;
}

export function signPackage(bytes: Uint8Array, privateKey: string | KeyObject): SignatureFile {
  const key = typeof privateKey === 'string' ? createPrivateKey(privateKey) : privateKey;
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error('the signing key must be an EC P-256 private key');
  }
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  const signature = sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
  return { sha256, signature };
}

function main(args: string[]): void {
  const keyAt = args.indexOf('--key');
  const keyPath = keyAt >= 0 ? args[keyAt + 1] : process.env.UPDATE_SIGNING_KEY;
  const zip = args.find((arg, at) => !arg.startsWith('--') && (keyAt < 0 || at !== keyAt + 1));
  if (!zip || !keyPath) {
    console.error('usage: node --import tsx scripts/sign-update.ts <package.zip> --key <private.pem>  (or UPDATE_SIGNING_KEY=<private.pem>)');
    process.exit(2);
  }
  const file = signPackage(readFileSync(zip), readFileSync(keyPath, 'utf8'));
  writeFileSync(`${zip}.sig`, `${JSON.stringify(file)}\n`);
  console.info(`${zip}.sig written (sha256 ${file.sha256})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
