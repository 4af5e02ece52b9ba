/*
 * Covers the camera list and the player with the API and navigation faked. Both composables start
 * their request in onLoad without returning a promise, so the tests call settle() before looking
 * at what an answer changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { indexAPI } from '@/core/api';
import { navigation } from '@/core/shell/navigation';
import { OK, settle } from '@/test/fakes';
import { cameraLabel, useCameraList, useCameraPlayer } from './useCameras';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

beforeEach(() => vi.clearAllMocks());

describe('video monitoring', () => {
  it('numbers the cameras from 1 in the server\u2019s order and opens one with its id and location', async () => {
    vi.mocked(indexAPI.videolist).mockResolvedValueOnce({
      ...OK,
      rows: [
        { lvmId: 7, location: 'A301 & 库房' },
        { lvmId: 3, location: 'B102' },
      ],
    });
    const list = effectScope().run(() => useCameraList())!;
    list.onLoad();
    await settle();
    // map passes the index as the second argument, and the label adds 1 to it.
    expect(list.cameras.value.map(cameraLabel)).toEqual(['1、A301 & 库房', '2、B102']);
    list.open(list.cameras.value[0]);
    expect(navigation.open).toHaveBeenCalledWith(`/pages/index/supervisory/detail?id=7&title=${encodeURIComponent('A301 & 库房')}`);
  });

  it('titles the player with the location from the query and plays the address the server gives', async () => {
    vi.mocked(indexAPI.selectById).mockResolvedValueOnce({ ...OK, data: { url: 'http://x/v.mp4' } });
    const player = effectScope().run(() => useCameraPlayer())!;
    const title = ref('监控');
    player.onLoad({ id: '7', title: 'A301' }, title);
    // Checked before settle(): the title comes from the query and does not wait for the server.
    expect(title.value).toBe('A301');
    await settle();
    expect(indexAPI.selectById).toHaveBeenCalledWith({ lvmId: '7' });
    expect(player.source.value).toBe('http://x/v.mp4');
  });

  it('keeps the title and no source when the address cannot be read', async () => {
    // No answer is queued for selectById, so the call counts as failed and the source keeps its
    // initial empty text.
    const player = effectScope().run(() => useCameraPlayer())!;
    const title = ref('监控');
    player.onLoad({ id: '7', title: 'A301' }, title);
    await settle();
    expect([title.value, player.source.value]).toEqual(['A301', '']);
  });
});
