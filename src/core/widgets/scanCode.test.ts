/*
 * Checks that a scan yields trimmed text or undefined, and that only a scanner failure produces a
 * message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/core/platform';
import { scanCode } from './scanCode';

/**
 * The mock factory runs while the static imports load, before an ordinary constant would be
 * initialised, so the function has to be hoisted too.
 */
const tips = vi.hoisted(() => vi.fn());
vi.mock('@/core/feedback/tips', () => ({ tips }));

describe('scanCode', () => {
  beforeEach(() => tips.mockReset());

  it.each([
    ['a code', ' 260101 ', '260101'],
    ['a cancelled scan', '', undefined],
    ['blank text', '   ', undefined],
  ])('answers %s', async (_, scanned, expected) => {
    vi.spyOn(platform.scanner, 'scan').mockResolvedValueOnce(scanned);
    expect(await scanCode()).toBe(expected);
    expect(tips).not.toHaveBeenCalled();
  });

  it('tells the user when the scanner cannot start', async () => {
    vi.spyOn(platform.scanner, 'scan').mockRejectedValueOnce(new Error('denied'));
    expect(await scanCode()).toBeUndefined();
    expect(tips).toHaveBeenCalledWith('无法打开扫码，请检查相机权限');
  });
});
