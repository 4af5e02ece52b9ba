/*
 * Runs the chunk loader with a scripted importer in place of a real dynamic import, so the exact
 * addresses asked for can be read from its calls. A second test holds the loader's global name
 * equal to the one the build plugins export.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_LOADER, createChunkLoader } from './chunkLoader';
import { CHUNK_LOADER as BUILT_NAME } from '../../../vite.plugins';

/**
 * Specifiers resolve against the importing file, so "./commission-x.js" becomes
 * "/assets/commission-x.js".
 */
const BASE = 'https://lab.example/assets/index-abc.js';

describe('the chunk loader', () => {
  it('asks for a chunk that failed under a new address each time, and keeps the one it loaded under', async () => {
    const importer = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: 'page' });
    const load = createChunkLoader(importer);
    await expect(load(BASE, './commission-x.js')).rejects.toThrow('Failed to fetch');
    await expect(load(BASE, './commission-x.js')).rejects.toThrow('Failed to fetch');
    await expect(load(BASE, './commission-x.js')).resolves.toEqual({ default: 'page' });
    // A success leaves the failure count at 2, so this load repeats "?retry=2" rather than running
    // the module under a new address. Counts are kept per chunk, which is why the other chunk
    // starts without a query.
    await load(BASE, './commission-x.js');
    await load(BASE, './other-y.js');
    expect(importer.mock.calls.map(([address]) => address)).toEqual([
      'https://lab.example/assets/commission-x.js',
      'https://lab.example/assets/commission-x.js?retry=1',
      'https://lab.example/assets/commission-x.js?retry=2',
      'https://lab.example/assets/commission-x.js?retry=2',
      'https://lab.example/assets/other-y.js',
    ]);
  });

  it('is installed under the name the build calls', () => {
    expect(CHUNK_LOADER).toBe(BUILT_NAME);
  });
});
