/*
 * Checks the signing script against the client's own verifier, so both must agree on the signature
 * file's fields and encoding. Each case makes its own keys, and the signature passes through JSON
 * text, the form in which the client gets it. One case runs the script as a child process,
 * covering its argument handling and output file too.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createUpdateKeyPair } from './gen-update-key';
import { signPackage } from './sign-update';
import { verifyUpdatePackage } from '@/core/update/updateSignature';

describe('update signing', () => {
  const bytes = new Uint8Array(Buffer.from('PK\u0003\u0004 a package'));

  it('signs so that the client accepts the package, and only with the matching key', async () => {
    const pair = createUpdateKeyPair();
    const signature = JSON.stringify(signPackage(bytes, pair.privatePem));
    await expect(verifyUpdatePackage({ url: 'u', bytes, signature }, pair.publicBase64)).resolves.toMatchObject({ verified: true });
    // This second key is just as well formed, so the rejection comes from the mismatch and not
    // from a key that cannot be read.
    await expect(verifyUpdatePackage({ url: 'u', bytes, signature }, createUpdateKeyPair().publicBase64)).rejects.toMatchObject({ code: 'SIGNATURE' });
  });

  it('refuses a key of another kind', () => {
    const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    expect(() => signPackage(bytes, rsa)).toThrow(/P-256/);
  });

  it('writes <zip>.sig from the command line, the key path taken from UPDATE_SIGNING_KEY', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sign-update-'));
    const pair = createUpdateKeyPair();
    writeFileSync(join(dir, 'key.pem'), pair.privatePem);
    writeFileSync(join(dir, 'app.zip'), bytes);
    // The script path is relative, so the tests must run from the project root. A non-zero exit
    // throws here, before the signature is read.
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/sign-update.ts', join(dir, 'app.zip')], {
      env: { ...process.env, UPDATE_SIGNING_KEY: join(dir, 'key.pem') },
      stdio: 'pipe',
    });
    const signature = readFileSync(join(dir, 'app.zip.sig'), 'utf8');
    await expect(verifyUpdatePackage({ url: 'u', bytes, signature }, pair.publicBase64)).resolves.toMatchObject({ verified: true });
  });
});
