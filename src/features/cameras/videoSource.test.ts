/*
 * Checks which addresses count as HLS, when the hls.js loader runs, and where the address ends up:
 * in an hls.js instance or in the element's own src. Both inputs to that choice are controlled
 * here, since the loader is a fake passed as the third argument and the element's canPlayType
 * answer is fixed per test. The real hls.js is therefore not loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachSource, isHlsAddress, type HlsModule } from './videoSource';

function fakeHls(supported = true) {
  const instances: Array<{ loadSource: ReturnType<typeof vi.fn>; attachMedia: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }> = [];
  class Hls {
    static isSupported = () => supported;
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    constructor() {
      // Keeps the instance that attachSource creates internally, so a test can inspect its calls
      // afterwards.
      instances.push(this);
    }
  }
  // The class sits under `default` because attachSource destructures that export from the loaded
  // module.
  const load = vi.fn(async () => ({ default: Hls }) as unknown as HlsModule);
  return { load, instances };
}

const player = (nativeHls: string) => {
  const video = document.createElement('video');
  // An empty answer means the platform cannot play the type; 'maybe' already counts as playable.
  video.canPlayType = vi.fn(() => nativeHls as CanPlayTypeResult);
  return video;
};

describe('video source', () => {
  it.each([
    ['http://x/live/cam1.m3u8', true],
    ['http://x/live/CAM1.M3U8?token=1', true],
    ['http://x/a.m3u8#t', true],
    ['http://x/sample.mp4', false],
    ['http://x/m3u8/video.mp4', false],
  ])('%s is HLS: %s', (url, hls) => {
    // In the last row m3u8 is only a folder name: the pattern needs a dot before it and the end,
    // `?` or `#` after it.
    expect(isHlsAddress(url)).toBe(hls);
  });

  it('feeds an HLS playlist through hls.js where the platform cannot play it, and releases it on detach', async () => {
    const hls = fakeHls();
    const video = player('');
    const attached = await attachSource(video, 'http://x/cam.m3u8', hls.load);
    expect(hls.load).toHaveBeenCalledTimes(1);
    const [instance] = hls.instances;
    expect(instance.loadSource).toHaveBeenCalledWith('http://x/cam.m3u8');
    expect(instance.attachMedia).toHaveBeenCalledWith(video);
    expect(video.getAttribute('src')).toBeNull();
    attached.detach();
    expect(instance.destroy).toHaveBeenCalled();
  });

  it.each([
    ['an MP4 address', 'http://x/sample.mp4', '', false],
    ['HLS on a platform that plays it', 'http://x/cam.m3u8', 'maybe', false],
  ])('plays %s natively without loading hls.js', async (_case, url, nativeHls) => {
    const hls = fakeHls();
    const video = player(nativeHls);
    await attachSource(video, url, hls.load);
    expect(hls.load).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBe(url);
  });

  it('falls back to the player itself where hls.js cannot run', async () => {
    const hls = fakeHls(false);
    const video = player('');
    await attachSource(video, 'http://x/cam.m3u8', hls.load);
    // The loader did run here; isSupported() then returned false, so no instance was built and the
    // address went to src.
    expect(hls.instances).toHaveLength(0);
    expect(video.getAttribute('src')).toBe('http://x/cam.m3u8');
  });
});
