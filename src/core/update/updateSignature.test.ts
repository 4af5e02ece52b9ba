/*
 * Exercises the signature check of update packages with real WebCrypto keys and signatures made at
 * run time. Two key pairs are created once: the good signature file is signed with the first, and
 * the second plays a key that did not sign. The refusal cases spoil one input at a time, so the
 * expected message tells which step of the check stopped the package.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signatureUrlOf, verifyUpdatePackage } from './updateSignature';

const subtle = globalThis.crypto.subtle;

async function keyPair() {
  const pair = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
  return { privateKey: pair.privateKey, publicKey: btoa(String.fromCharCode(...spki)) };
}

const b64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

async function signatureFile(bytes: Uint8Array, privateKey: CryptoKey): Promise<string> {
  const data = bytes.slice().buffer as ArrayBuffer;
  // WebCrypto returns r and s as 32 raw bytes each, which gives the 64 bytes the verifier insists
  // on; a DER signature would be refused as malformed.
  const signature = await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, privateKey, data);
  return JSON.stringify({ sha256: hex(await subtle.digest('SHA-256', data)), signature: b64(signature) });
}

describe('verifyUpdatePackage', () => {
  const bytes = new TextEncoder().encode('PK\u0003\u0004 update package bytes');
  let signer: Awaited<ReturnType<typeof keyPair>>;
  let other: Awaited<ReturnType<typeof keyPair>>;
  let goodSig: string;

  beforeAll(async () => {
    [signer, other] = await Promise.all([keyPair(), keyPair()]);
    goodSig = await signatureFile(bytes, signer.privateKey);
  });

  it('accepts a package signed with the trusted key and reports its digest', async () => {
    const verified = await verifyUpdatePackage({ url: 'u', bytes, signature: goodSig }, signer.publicKey);
    expect(verified.verified).toBe(true);
    expect(verified.sha256).toBe(JSON.parse(goodSig).sha256);
    // A PEM form of the same key is accepted as well.
    const pem = `-----BEGIN PUBLIC KEY-----\n${signer.publicKey.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`;
    await expect(verifyUpdatePackage({ url: 'u', bytes, signature: goodSig }, pem)).resolves.toMatchObject({ verified: true });
  });

  // A copy, so the shared bytes stay intact. Index 5 is the "u" of "update": flipping its lowest
  // bit turns 0x75 into 0x74, "t".
  const tampered = new Uint8Array(bytes);
  tampered[5] ^= 1;

  // Packages and keys are functions because this table is built before beforeAll has set goodSig
  // and signer. "AAAA" decodes to 3 bytes instead of 64; "not a key" has 7 characters without its
  // spaces, no multiple of 4, so it fails as base64 before any key import.
  it.each([
    ['missing signature file', () => ({ bytes, signature: '' }), () => signer.publicKey, '更新包缺少签名'],
    ['malformed signature file', () => ({ bytes, signature: '<html>404</html>' }), () => signer.publicKey, '更新包签名格式错误'],
    [
      'signature of the wrong length',
      () => ({ bytes, signature: JSON.stringify({ ...JSON.parse(goodSig), signature: 'AAAA' }) }),
      () => signer.publicKey,
      '更新包签名格式错误',
    ],
    ['tampered bytes', () => ({ bytes: tampered, signature: goodSig }), () => signer.publicKey, '更新包内容与签名不符'],
    [
      'signature file without a digest',
      () => ({ bytes, signature: JSON.stringify({ ...JSON.parse(goodSig), sha256: '' }) }),
      () => signer.publicKey,
      '更新包签名格式错误',
    ],
    ['wrong key', () => ({ bytes, signature: goodSig }), () => other.publicKey, '更新包签名无效'],
    ['unusable key', () => ({ bytes, signature: goodSig }), () => 'not a key', '更新公钥无效'],
  ])('refuses a package with %s', async (_case, pkg, key, message) => {
    await expect(verifyUpdatePackage({ url: 'u', ...pkg() }, key())).rejects.toMatchObject({ code: 'SIGNATURE', message });
  });

  // The digest comparison passes here, because anyone can recompute a digest; only the ECDSA check
  // over the bytes refuses the package.
  it('refuses changed bytes whose digest was recomputed into the signature file', async () => {
    const digest = hex(await subtle.digest('SHA-256', tampered.slice().buffer as ArrayBuffer));
    const forged = JSON.stringify({ ...JSON.parse(goodSig), sha256: digest });
    await expect(verifyUpdatePackage({ url: 'u', bytes: tampered, signature: forged }, signer.publicKey)).rejects.toMatchObject({
      code: 'SIGNATURE',
      message: '更新包签名无效',
    });
  });
});

describe('signatureUrlOf', () => {
  // In the second row the path ends at index 21, where "?" stands, so ".sig" goes in there and
  // "?v=2" follows it.
  it.each([
    ['https://h/pkg/app-1.0.2.zip', 'https://h/pkg/app-1.0.2.zip.sig'],
    ['https://h/pkg/app.zip?v=2', 'https://h/pkg/app.zip.sig?v=2'],
  ])('%s → %s', (url, sig) => expect(signatureUrlOf(url)).toBe(sig));
});
