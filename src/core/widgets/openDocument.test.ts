/*
 * Checks that opening a document shows its loading indicator only for the duration of the viewer
 * call and reports failure through its result. The viewer is a mock, while the feedback store is
 * the real one and is shared by the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackState, hideLoading } from '@/core/feedback/store';

const open = vi.fn<(url: string, type: 'pdf') => Promise<void>>();
// The wrapper reads `open` only when the viewer is called, since this factory is hoisted above the
// constant.
vi.mock('@/core/platform', () => ({ platform: { documentViewer: { open: (url: string, type: 'pdf') => open(url, type) } } }));

const { openRemoteDocument } = await import('./openDocument');

describe('openRemoteDocument', () => {
  beforeEach(() => {
    open.mockReset();
    // Clears any indicator left in the shared store by an earlier test.
    hideLoading();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('shows "加载中" without a mask while the viewer opens the file as a PDF, then hides it', async () => {
    let during: unknown;
    open.mockImplementation(async () => {
      // The indicator is gone once the call settles, so it is copied while the viewer is still
      // busy.
      during = { ...feedbackState.loading };
    });
    await expect(openRemoteDocument('https://a.example/plan.pdf')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/plan.pdf', 'pdf');
    expect(during).toEqual({ text: '加载中', mask: false });
    expect(feedbackState.loading).toBeNull();
  });

  it('leaves no indicator and shows nothing else when the download fails', async () => {
    open.mockRejectedValue(new Error('download failed'));
    await expect(openRemoteDocument('https://a.example/x.pdf')).resolves.toBe(false);
    expect(feedbackState.loading).toBeNull();
    expect(feedbackState.toast).toBeNull();
    expect(feedbackState.dialogs).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('shows no indicator when asked not to', async () => {
    // Starting from a value other than null proves that the viewer mock really ran.
    let during: unknown = 'unset';
    open.mockImplementation(async () => {
      during = feedbackState.loading;
    });
    await openRemoteDocument('https://a.example/x.pdf', { indicator: false });
    expect(during).toBeNull();
  });
});
