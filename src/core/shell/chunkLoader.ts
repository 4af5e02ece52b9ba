/**
 * Loads a chunk of the client's own code by address (the build routes every
 * dynamic import of a chunk that is loaded only that way through here, see
 * `chunksFetchedAgainAfterAFailure` in vite.plugins.ts).
 *
 * A browser may remember a module fetch that failed and fail each later
 * import of that address without a request, so a page whose code missed once
 * would never open until the app restarts. After a failure, the next load of
 * the chunk asks for it under a changed address (a query the server ignores),
 * which the browser fetches afresh; once loaded, the chunk keeps the address
 * it loaded under, so that it is never run twice.
 */
export const CHUNK_LOADER = '__labLoadChunk';

type Importer = (address: string) => Promise<unknown>;

export function createChunkLoader(importer: Importer) {
  const failures = new Map<string, number>();
  return function loadChunk(base: string, specifier: string): Promise<unknown> {
    const address = new URL(specifier, base).href;
    const failed = failures.get(address) ?? 0;
    const asked = failed ? `${address}${address.includes('?') ? '&' : '?'}retry=${failed}` : address;
    return importer(asked).catch((error: unknown) => {
      failures.set(address, failed + 1);
      throw error;
    });
  };
}

/** Installs the loader the built chunks call; the first thing start-up does. */
export function installChunkLoader(): void {
  (globalThis as Record<string, unknown>)[CHUNK_LOADER] = createChunkLoader((address) => import(/* @vite-ignore */ address));
}
