export type HlsModule = typeof import('hls.js');

/** Whether an address names an HLS playlist. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url);
}

export interface AttachedSource {
  /** Stops loading and releases what the source holds. */
  detach(): void;
}

/**
 * Gives the player its source. HLS playlists play natively where the platform
 * can (iOS, Android's WebView); elsewhere hls.js feeds the player, loaded only
 * then, in its own chunk. Every other address plays natively.
 */
export async function attachSource(video: HTMLVideoElement, url: string, loadHls: () => Promise<HlsModule> = () => import('hls.js')): Promise<AttachedSource> {
  if (isHlsAddress(url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
    const { default: Hls } = await loadHls();
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.loadSource(url);
      hls.attachMedia(video);
      return { detach: () => hls.destroy() };
    }
  }
  video.src = url;
  return {
    detach: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
}
