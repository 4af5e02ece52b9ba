/*
 * Checks when the empty-points picture is resolved against the stored server address and when the
 * setting is returned unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStoredValuesForTest } from '@/core/session/storedValues';
import { emptyPointsPicture } from './buildSettings';

vi.mock('@/core/platform', async () => (await import('@/test/fakes')).fakePlatformModule());

describe('empty-points picture', () => {
  // Only a path with a single leading slash is joined to the address, and a trailing slash on the
  // address is not doubled. "//cdn.example" already names a host, so it stays as it is.
  it.each([
    ['', '/static/empty-points.svg', '/static/empty-points.svg'],
    ['http://192.168.1.20:8080', '/static/empty-points.svg', 'http://192.168.1.20:8080/static/empty-points.svg'],
    ['http://192.168.1.20:8080/', '/static/empty-points.svg', 'http://192.168.1.20:8080/static/empty-points.svg'],
    ['http://192.168.1.20:8080', 'https://cdn.example/empty.png', 'https://cdn.example/empty.png'],
    ['http://192.168.1.20:8080', '//cdn.example/empty.png', '//cdn.example/empty.png'],
  ])('with address %j, setting %j → %j', (address, setting, expected) => {
    setStoredValuesForTest({ address });
    expect(emptyPointsPicture(setting)).toBe(expected);
  });
});
