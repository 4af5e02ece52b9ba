import { beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';

/**
 * The whole way of a photo taken while Android had ended the client: the
 * app plugin hands the camera's result to the next start, the filing form
 * comes back with its draft, and its picture field uploads the photo and adds
 * it as it adds any picked picture. The plugins are faked; the rest is real.
 */
const plugin = vi.hoisted(() => ({
  // Kept by the plugin from the run the phone ended, before the client's code starts.
  kept: { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { webPath: 'http://localhost/_capacitor_file_/cache/p.jpeg', format: 'jpeg' } },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, listener: (event: unknown) => void) => {
      setTimeout(() => listener(plugin.kept));
      return { remove: async () => {} };
    }),
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (path: string) => path } }));
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: {} }));
vi.mock('@/core/platform', async () => {
  const fake = (await import('@/test/fakes')).fakePlatformModule();
  const { nativeRestoredPicks } = await import('@/core/platform/native/restoredPicks');
  return { platform: { ...fake.platform, restoredPicks: nativeRestoredPicks() } };
});
vi.mock('@/core/http', async () => ({
  uploads: { uploadFile: vi.fn(async () => ({ status: 200, text: JSON.stringify({ url: 'http://host/files/photo.jpeg', fileName: 'photo.jpeg' }) })) },
  parseUploadAnswer: (await import('@/core/http/uploads')).parseUploadAnswer,
}));
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => ({ ...(await import('@/test/fakes')).fakeNavigationModule(), targetOf: (url: string) => url }));
vi.mock('vue-router', () => ({ useRoute: () => ({ query: {} }) }));

// The web view reads the photo the camera wrote through its web path.
vi.stubGlobal(
  'fetch',
  vi.fn(async () => new Response(new Blob(['jpeg bytes'], { type: 'image/jpeg' }))),
);

const { myAPI } = await import('@/core/api');
const { platform } = await import('@/core/platform');
const { uploads } = await import('@/core/http');
const { navigation } = await import('@/core/shell/navigation');
const { usePage } = await import('@/core/shell/usePage');
const { OK, settle } = await import('@/test/fakes');
const { useDraft } = await import('./useDraft');
const { restoreDrafts } = await import('./restore');
const PictureField = (await import('@/core/widgets/PictureField.vue')).default;

const FILING = 'pages/index/declare/adddeclare';

beforeEach(() => {
  vi.mocked(myAPI.getInfo).mockResolvedValue({ ...OK, data: { user: { userId: 7 } } });
});

it('a photo taken while the client was ended is uploaded into the restored form', async () => {
  const draft = { form: { declareDesc: '配电箱门无法关闭', declareImgList: [{ url: 'http://host/files/first.jpeg', name: 'first.jpeg' }] } };
  await platform.storage.set(
    'drafts',
    JSON.stringify({
      userId: '7',
      pages: { [FILING]: { path: FILING, query: {}, depth: 1, savedAt: Date.now(), state: draft, pick: { kind: 'pictures', index: 0 } } },
    }),
  );
  const form = reactive({ declareDesc: '', declareImgList: [] as Array<{ url: string; name: string }> });
  vi.mocked(navigation.open).mockImplementationOnce(() => {
    mount(
      defineComponent({
        setup() {
          useDraft({ form });
          usePage(FILING);
          return () =>
            h(PictureField, { modelValue: form.declareImgList, 'onUpdate:modelValue': (next: typeof form.declareImgList) => (form.declareImgList = next) });
        },
      }),
    );
    return true;
  });

  await restoreDrafts();
  await vi.waitFor(() => expect(form.declareImgList).toHaveLength(2));
  expect(form).toEqual({
    declareDesc: '配电箱门无法关闭',
    declareImgList: [
      { url: 'http://host/files/first.jpeg', name: 'first.jpeg' },
      { url: 'http://host/files/photo.jpeg', name: 'photo.jpeg' },
    ],
  });
  expect(vi.mocked(uploads.uploadFile).mock.calls[0][0]).toBeInstanceOf(Blob);
  await settle();
  // The draft now holds the photo too, and no open picker.
  await vi.waitFor(async () => expect(await platform.storage.get('drafts')).toContain('photo.jpeg'));
  expect(await platform.storage.get('drafts')).not.toContain('"pick"');
});
