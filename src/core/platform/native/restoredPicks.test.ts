/*
 * Checks that a camera, album or file result kept from an earlier run comes back as ordinary
 * picked files, exactly once, and that unusable results come back as null. The app plugin is faked
 * with one shared object: a test puts an event in it, building the restored picks registers the
 * listener, and take() then waits for the delivery. Reading files goes through a stubbed fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
/** The app plugin as Android runs it: a result kept from the last run is handed to the first listener. */
const plugin = vi.hoisted(() => ({ kept: null as unknown, listener: null as Listener | null }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, listener: Listener) => {
      plugin.listener = listener;
      // Delivers in a later timer turn, not during registration. This timer is queued before the
      // zero-delay one in take(), so the result is set by the time take() reads it.
      if (plugin.kept) setTimeout(() => listener(plugin.kept));
      return { remove: async () => {} };
    }),
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}` } }));
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: {} }));

const { nativeRestoredPicks } = await import('./restoredPicks');

beforeEach(() => {
  // The object outlives each test; a leftover event would be delivered to the next one.
  plugin.kept = null;
  plugin.listener = null;
  // The web view reads what the plugins wrote through their web paths.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(new Blob([`bytes of ${url}`], { type: url.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg' }))),
  );
});

const camera = (methodName: string, data: unknown, success = true) => ({ pluginId: 'Camera', methodName, data, success });

describe('a pick that outlived the client', () => {
  it.each([
    ['a photo from the camera', camera('getPhoto', { webPath: 'http://localhost/_capacitor_file_/cache/a.jpeg', format: 'jpeg' }), 'pictures', ['image/jpeg']],
    [
      'pictures from the album',
      camera('pickImages', {
        photos: [
          { webPath: 'http://x/1.jpeg', format: 'jpeg' },
          { webPath: 'http://x/2.jpeg', format: 'jpeg' },
        ],
      }),
      'pictures',
      ['image/jpeg', 'image/jpeg'],
    ],
    [
      'a file',
      {
        pluginId: 'FilePicker',
        methodName: 'pickFiles',
        success: true,
        data: { files: [{ name: '方案.pdf', mimeType: 'application/pdf', path: '/cache/x.pdf' }] },
      },
      'file',
      ['application/pdf'],
    ],
  ])('%s comes back as the files of a normal pick', async (_case, event, kind, types) => {
    // Must be set before nativeRestoredPicks() runs, since the fake looks for a kept event only
    // while the listener is being added.
    plugin.kept = event;
    const picks = nativeRestoredPicks();
    const pick = await picks.take();
    expect(pick?.kind).toBe(kind);
    expect(pick?.files.map((file) => file.mimeType)).toEqual(types);
    expect(await pick!.files[0].blob.text()).toMatch(/^bytes of http:\/\/(x|localhost)\//);
    // Handed out once.
    expect(await picks.take()).toBeNull();
  });

  // Each case ends at a different point: the success flag, the missing path (an error caught and
  // turned into null), the empty photo list, and the plugin name.
  it.each([
    ['a cancelled camera', camera('getPhoto', undefined, false)],
    ['a photo without a path', camera('getPhoto', { format: 'jpeg' })],
    ['an empty album pick', camera('pickImages', { photos: [] })],
    ['another plugin', { pluginId: 'Geolocation', methodName: 'getCurrentPosition', success: true, data: {} }],
  ])('%s brings nothing', async (_case, event) => {
    plugin.kept = event;
    expect(await nativeRestoredPicks().take()).toBeNull();
  });

  it('a start without one brings nothing', async () => {
    expect(await nativeRestoredPicks().take()).toBeNull();
  });
});
