/**
 * The public key that update packages must be signed with (ECDSA P-256,
 * SPKI, base64). Its private half stays with whoever publishes packages
 * (scripts/gen-update-key.ts made it; scripts/sign-update.ts uses it) and is
 * never part of the repository.
 *
 * A build may trust another key through the build setting
 * VITE_UPDATE_PUBLIC_KEY (the same base64 text, or PEM), e.g. for a test
 * server's own packages. Every client trusts exactly the key it was built with.
 */
export const BUILT_IN_UPDATE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEJZPoX6IopYIXOYKNa1tqrXOvQsfL0YjKZtTD3HMwXq26WbHmLr4XupWSf2emRzLiJVAuER2aCI5zkFMt07r6zw==';

export function updatePublicKey(): string {
  const configured = import.meta.env.VITE_UPDATE_PUBLIC_KEY;
  return typeof configured === 'string' && configured.trim() ? configured.trim() : BUILT_IN_UPDATE_PUBLIC_KEY;
}
