import type { DownloadedPackage, UpdateFailure, VerifiedPackage } from '@/core/platform/types';

/**
 * Update packages are signed, because the client runs the code they carry.
 *
 * Format: the package is a zip at its address; beside it, at the same address
 * with ".sig" added to the path, a detached signature file of JSON text:
 *
 *   { "sha256": "<lower-case hex SHA-256 of the zip bytes>",
 *     "signature": "<base64 ECDSA P-256 / SHA-256 signature over the zip bytes,
 *                    64 bytes r‖s (IEEE P1363)>" }
 *
 * scripts/sign-update.ts writes it. A package is installed only when the
 * digest matches the bytes and the signature verifies against the public key
 * built into the client (updateKey.ts).
 */
export interface SignatureFile {
  sha256: string;
  signature: string;
}

const SIGNATURE_BYTES = 64;

/** The failure of a package that came without a signature (the server publishes none). */
export const UNSIGNED = '更新包缺少签名';

export class UpdateSignatureError extends Error implements UpdateFailure {
  readonly code = 'SIGNATURE';
  constructor(message: string) {
    super(message);
    this.name = 'UpdateSignatureError';
  }
}

/** Where the detached signature of a package lives: ".sig" added to the path, the query kept. */
export function signatureUrlOf(packageUrl: string): string {
  const at = packageUrl.search(/[?#]/);
  return at < 0 ? `${packageUrl}.sig` : `${packageUrl.slice(0, at)}.sig${packageUrl.slice(at)}`;
}

function decodeBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) return undefined;
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** The DER bytes of an SPKI public key given as PEM or as bare base64. */
export function spkiBytes(key: string): Uint8Array | undefined {
  const body = key.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '');
  const bytes = decodeBase64(body);
  return bytes && bytes.length > 0 ? bytes : undefined;
}

export function parseSignatureFile(text: string): SignatureFile | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { sha256, signature } = parsed as Record<string, unknown>;
  if (typeof sha256 !== 'string' || !/^[0-9a-fA-F]{64}$/.test(sha256)) return undefined;
  if (typeof signature !== 'string') return undefined;
  return { sha256: sha256.toLowerCase(), signature };
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Plain ArrayBuffer copies: WebCrypto refuses views over shared or foreign buffers in some engines. */
function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

/**
 * Checks a downloaded package against its signature file and the given
 * public key; rejects with an UpdateSignatureError (code "SIGNATURE") when
 * the signature is missing, malformed or wrong, or the bytes were changed.
 */
export async function verifyUpdatePackage(pkg: DownloadedPackage, publicKey: string): Promise<VerifiedPackage> {
  if (!pkg.signature.trim()) throw new UpdateSignatureError(UNSIGNED);
  const file = parseSignatureFile(pkg.signature);
  const signature = file && decodeBase64(file.signature);
  if (!file || !signature || signature.length !== SIGNATURE_BYTES) throw new UpdateSignatureError('更新包签名格式错误');
  const keyBytes = spkiBytes(publicKey);
  if (!keyBytes) throw new UpdateSignatureError('更新公钥无效');

  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new UpdateSignatureError('无法校验更新包签名');
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', buffer(keyBytes), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
  } catch {
    throw new UpdateSignatureError('更新公钥无效');
  }
  const data = buffer(pkg.bytes);
  const digest = hex(await subtle.digest('SHA-256', data));
  if (digest !== file.sha256) throw new UpdateSignatureError('更新包内容与签名不符');
  const valid = await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, buffer(signature), data);
  if (!valid) throw new UpdateSignatureError('更新包签名无效');
  return { ...pkg, sha256: digest, verified: true };
}
