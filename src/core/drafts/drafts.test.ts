/* eslint-disable vue/one-component-per-file -- the test makes its pages and fields in place */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';

// Vitest moves these `vi.mock` calls above the imports, and each factory loads the fakes only when
// its module is first asked for.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/platform', async () => (await import('@/test/fakes')).fakePlatformModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => ({ ...(await import('@/test/fakes')).fakeNavigationModule(), targetOf: (url: string) => url }));
// The Ionic view hooks never call back here, so the pages in these tests live by Vue's own mount
// and unmount alone.
vi.mock('@ionic/vue', () => ({ onIonViewWillEnter: () => {}, onIonViewDidEnter: () => {}, onIonViewWillLeave: () => {} }));
/**
 * One object shared by all pages: `openForm` swaps its `query` before mounting, and a test that
 * mounts a page by itself has to set it too.
 */
const route = { query: {} as Record<string, string> };
vi.mock('vue-router', () => ({ useRoute: () => route }));

/**
 * Loaded here, after `route` exists, so the assertions and the modules under test share the same
 * fake objects.
 */
const { myAPI } = await import('@/core/api');
const { platform } = await import('@/core/platform');
const { tips } = await import('@/core/feedback/tips');
const { navigation } = await import('@/core/shell/navigation');
const { usePage } = await import('@/core/shell/usePage');
const { keepingDrafts } = await import('@/core/shell/draftHooks');
const { resetPageStack } = await import('@/core/shell/pageStack');
const { splitPageUrl } = await import('@/core/shell/paths');
const { OK, settle } = await import('@/test/fakes');
const { useDraft } = await import('./useDraft');
const { useRestoredPick } = await import('./useRestoredPick');
const { clearDrafts, resetDraftsForTest, WRITE_DELAY_MS } = await import('./store');
const { restoreDrafts, RESTORED_TEXT } = await import('./restore');
const { DRAFTS_KEY } = await import('./storage');

const FILING = 'pages/index/declare/adddeclare';
const DAY = 24 * 60 * 60 * 1000;

/**
 * `undefined` makes the request itself answer nothing, which stands for a user who cannot be
 * known, as opposed to a different user.
 */
function answerUser(userId: number | undefined) {
  vi.mocked(myAPI.getInfo).mockResolvedValue(userId === undefined ? undefined : { ...OK, data: { user: { userId } } });
}

/**
 * Missing or empty text is read as `null`, so "nothing stored" can be tested with `toBeNull`.
 */
const stored = async () => JSON.parse((await platform.storage.get(DRAFTS_KEY)) || 'null');
const storedPages = async () =>
  Object.values((await stored())?.pages ?? {}) as Array<{ path: string; query: object; state: unknown; depth: number; pick?: object }>;

/**
 * Puts drafts straight into storage, as an earlier run would have left them. The defaults come
 * before `...page`, so a test overrides just what it cares about; the keys are the positions "0",
 * "1" and so on.
 */
function store(userId: string, pages: Record<string, unknown>[], savedAt = Date.now()) {
  const entries = pages.map((page) => ({ query: {}, depth: 1, savedAt, state: {}, ...page }));
  return platform.storage.set(DRAFTS_KEY, JSON.stringify({ userId, pages: Object.fromEntries(entries.map((page, at) => [String(at), page])) }));
}

interface FormOptions {
  path?: string;
  query?: Record<string, string>;
  /** What the page's load puts in the form (as from the server). */
  loaded?: { text: string };
  options?: Parameters<typeof useDraft>[1];
  /** A picture field inside the page, handed what comes back after a restart. */
  receive?: (files: unknown[]) => void;
}

/** A form page: a text and a list, its draft declared as the form's composables do. */
function openForm({ path = FILING, query = {}, loaded, options, receive }: FormOptions = {}) {
  route.query = query;
  const form = reactive({ text: '', pictures: [] as string[] });
  // Both variables are filled while `mount` runs the setups, so they are set by the time
  // `openForm` returns.
  let draft!: ReturnType<typeof useDraft>;
  let field!: { begin(): () => void };
  const Field = defineComponent({
    setup() {
      field = useRestoredPick('pictures', (files) => receive?.(files));
      return () => null;
    },
  });
  const Page = defineComponent({
    setup() {
      draft = useDraft({ form }, options);
      usePage(path, {
        onLoad: async () => {
          // The await puts the loaded text in a moment after mounting, like a server's answer.
          // Tests therefore call `settle()` before they change the form.
          if (loaded) Object.assign(form, await Promise.resolve(loaded));
        },
      });
      return () => h(Field);
    },
  });
  const wrapper = mount(Page);
  mounted.push(wrapper);
  return { form, draft, field: () => field, leave: () => wrapper.unmount() };
}

const mounted: VueWrapper[] = [];
const afterPause = () => vi.advanceTimersByTimeAsync(WRITE_DELAY_MS);

/** The forms the restore step opened, by address; and what their picture fields were handed. */
const reopened = new Map<string, ReturnType<typeof openForm>>();
const received: unknown[][] = [];

/** Runs the restore step to its end, the pages it opens coming in as forms. */
async function restored(): Promise<void> {
  // Not awaited at once: with fake timers, a wait inside the step would never end unless the clock
  // is moved on first.
  const done = restoreDrafts();
  await vi.advanceTimersByTimeAsync(100);
  await done;
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The modules are loaded once for the whole file, so what they hold in memory has to be reset
  // along with the storage.
  resetDraftsForTest();
  resetPageStack();
  await platform.storage.remove(DRAFTS_KEY);
  answerUser(7);
  reopened.clear();
  received.length = 0;
  // Opening an address mounts a real form for its path and query, with a load that fills in a
  // server text. A restored draft thus meets the same sequence as on a real page: open, load, then
  // draft.
  vi.mocked(navigation.open).mockImplementation((url: string) => {
    const { path, query } = splitPageUrl(url);
    reopened.set(url, openForm({ path, query, loaded: { text: '服务器上的描述' }, receive: (files) => received.push(files) }));
    return true;
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers; forms that their test has
  // already left are skipped.
  for (const wrapper of mounted.splice(0)) if (wrapper.vm.$.isMounted && !wrapper.vm.$.isUnmounted) wrapper.unmount();
  vi.useRealTimers();
});

describe('keeping a form', () => {
  it('writes shortly after the last change, as its user and page, and nothing while it is as loaded', async () => {
    const page = openForm({ query: { id: '9' }, loaded: { text: '服务器上的描述' } });
    await settle();
    expect(page.form.text).toBe('服务器上的描述');
    await afterPause();
    expect(await stored()).toBeNull();

    page.form.text = '通风橱门缝漏风';
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS - 100);
    page.form.pictures.push('http://host/files/a.png');
    // The second change must start the pause anew. Counted from the first change, it would run out
    // 100 ms into this wait and the draft would already be stored.
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS - 100);
    expect(await stored()).toBeNull();
    await afterPause();
    // The server's numeric id 7 is kept as text.
    expect(await stored()).toMatchObject({ userId: '7' });
    expect(await storedPages()).toEqual([
      expect.objectContaining({
        path: FILING,
        query: { id: '9' },
        depth: 0,
        state: { form: { text: '通风橱门缝漏风', pictures: ['http://host/files/a.png'] } },
      }),
    ]);

    // Back as it was loaded: nothing to keep.
    Object.assign(page.form, { text: '服务器上的描述', pictures: [] });
    // Once the only draft is gone the whole stored entry goes, not just its page.
    await afterPause();
    expect(await stored()).toBeNull();
  });

  it.each([
    ['sent', (page: ReturnType<typeof openForm>) => page.draft.sent()],
    ['left', (page: ReturnType<typeof openForm>) => page.leave()],
    ['logged out', () => void clearDrafts().then(() => resetPageStack())],
  ])('a form %s takes its draft along, and a change still waiting for its pause is not written later', async (_case, end) => {
    const page = openForm();
    await settle();
    page.form.text = '第一次';
    await afterPause();
    // Proves that a draft was stored, so the `null` at the end means it was removed rather than
    // never written.
    expect(await storedPages()).toHaveLength(1);

    page.form.text = '第二次';
    // Ends the page while "第二次" still waits for its pause; a timer left running would bring the
    // draft back during the wait below.
    end(page);
    await afterPause();
    await settle();
    expect(await stored()).toBeNull();
  });

  it('never keeps passwords, codes or tokens, whatever a form declares', async () => {
    const fields = reactive({ remark: '留下', password: 'Lab@2026', newPassWord: 'x', verificationCode: '1234', code: '5678', token: 't' });
    route.query = {};
    mount(
      defineComponent({
        setup() {
          useDraft({ fields });
          usePage(FILING);
          return () => null;
        },
      }),
    );
    await settle();
    // Only `remark` changes, yet the whole group is written, so the state shows which of the
    // declared fields were left out.
    fields.remark = '留下了';
    await afterPause();
    expect((await storedPages())[0].state).toEqual({ fields: { remark: '留下了' } });
  });

  it('a session that ends keeps the drafts of the pages it throws away, with the last change', async () => {
    const page = openForm();
    await settle();
    page.form.text = '会话结束前';
    // Throwing pages away normally drops their drafts, as the case "left" above shows; inside
    // `keepingDrafts` they stay. No pause passes between the change and this call, so the waiting
    // change has to be written right here.
    keepingDrafts(() => resetPageStack());
    await settle();
    expect((await storedPages())[0].state).toEqual({ form: { text: '会话结束前', pictures: [] } });
  });

  it('an open picker is noted at once, so that its answer can find the field after a restart', async () => {
    const page = openForm();
    await settle();
    // `begin` notes the open picker and returns the function that ends the note.
    const picked = page.field().begin();
    await settle();
    expect((await storedPages())[0].pick).toEqual({ kind: 'pictures', index: 0 });
    picked();
    await afterPause();
    // The form itself never changed, so without the note there is nothing left to keep.
    expect(await stored()).toBeNull();
  });
});

describe('bringing drafts back after a restart', () => {
  // The two ages lie on either side of the limit. Inside this test `reopened` is the expected
  // outcome and hides the map of the same name.
  it.each([
    ['eight days old', false, 8 * DAY],
    ['six days old', true, 6 * DAY],
  ])('a draft %s is reopened: %s', async (_case, reopened, age) => {
    await store('7', [{ path: FILING }], Date.now() - age);
    await restored();
    expect(vi.mocked(navigation.open).mock.calls.length > 0).toBe(reopened);
  });

  // A draft names the page beneath it, so an item form can come back over its request form even
  // when that one has no draft.
  const BELOW_REQUEST = { below: { path: 'pages/index/draw/index', query: {} } };
  it.each([
    [
      'an item form over its request form',
      [
        { path: 'pages/index/draw/weiadd', depth: 2, ...BELOW_REQUEST },
        { path: 'pages/index/draw/index', depth: 1 },
      ],
    ],
    ['an item form whose request form held nothing yet', [{ path: 'pages/index/draw/weiadd', depth: 2, ...BELOW_REQUEST }]],
  ])('reopens %s in stack order, and says so once', async (_case, pages) => {
    await store('7', pages);
    await restored();
    // In the first case the deeper page is stored first, so the order must come from the depth,
    // and the request form must open once although it is both a draft and a page below.
    expect(vi.mocked(navigation.open).mock.calls.map(([url]) => url)).toEqual(['/pages/index/draw/index', '/pages/index/draw/weiadd']);
    expect(vi.mocked(tips).mock.calls).toEqual([[RESTORED_TEXT]]);
  });

  it('reopens a form over the workbench without opening the workbench again', async () => {
    await store('7', [{ path: 'pages/index/safety/submit', query: { id: '3' }, below: { path: 'pages/index/index', query: {} } }]);
    await restored();
    // The workbench is named as the page below, but unlike the request form it is not opened.
    expect(vi.mocked(navigation.open).mock.calls.map(([url]) => url)).toEqual(['/pages/index/safety/submit?id=3']);
  });

  it.each([
    ['someone else logged in: the drafts go', 8, null],
    ['the user cannot be known: the drafts wait', undefined, '7'],
  ])('%s', async (_case, userId, left) => {
    await store('7', [{ path: FILING }]);
    // Replaces the user 7 set before each test, so it has to come before the restore step.
    answerUser(userId);
    await restored();
    expect(navigation.open).not.toHaveBeenCalled();
    expect((await stored())?.userId ?? null).toBe(left);
  });

  it('stored text that is not a draft is ignored', async () => {
    // Broken JSON, JSON of the wrong shape, and a well-formed draft whose path climbs out of the
    // pages. The last one has the right user and a fresh time, so its path alone can be the reason
    // to ignore it.
    for (const text of ['{', '[]', JSON.stringify({ userId: '7', pages: { a: { path: '../../etc', query: {}, depth: 1, savedAt: Date.now(), state: {} } } })]) {
      await platform.storage.set(DRAFTS_KEY, text);
      resetDraftsForTest();
      await restored();
    }
    expect(navigation.open).not.toHaveBeenCalled();
  });

  it('the reopened form gets its draft after its own load, where the kinds of value fit', async () => {
    await store('7', [{ path: FILING, query: { id: '9' }, state: { form: { text: '草稿里的描述', pictures: 'not a list' } } }]);
    await restored();
    // The text goes from empty to the server's to the draft's, so the draft must be applied last.
    // `pictures` was stored as a string where the form holds a list, so that field alone keeps its
    // loaded value.
    expect(reopened.get(`/${FILING}?id=9`)?.form).toEqual({ text: '草稿里的描述', pictures: [] });
  });

  it('hands a pick that came back with the start to the field that opened the picker', async () => {
    // Kind and index are the ones noted when a picker opens in this form's only picture field.
    await store('7', [{ path: FILING, pick: { kind: 'pictures', index: 0 } }]);
    const photo = { name: 'photo.jpeg', mimeType: 'image/jpeg', blob: new Blob(['x']) };
    vi.mocked(platform.restoredPicks.take).mockResolvedValueOnce({ kind: 'pictures', files: [photo] });
    await restored();
    // One call, handed a list of one file.
    expect(received).toEqual([[photo]]);
  });
});
