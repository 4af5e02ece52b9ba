/*
 * Drives the safety composables without a screen, against a faked API, toasts, navigation and page
 * stack. A test fills or loads a composable, calls its actions and then reads the mocks for the
 * request body, the toasts and the steps back. The fakes must be in place before the composables
 * are imported, and each listed operation answers OK unless a test sets something else.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { TreeNode } from '@/core/api/account';
import { OK } from '@/test/fakes';

// vi.mock is hoisted above the imports, so each factory imports the fakes itself instead of using
// a binding from the top of the file.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
// The page stack stays real except for the two functions that leave something for the page below;
// as spies they only record their calls.
vi.mock('@/core/shell/pageStack', async (original) => ({ ...(await original<object>()), setRefreshFlagBelow: vi.fn(), setOnPageBelow: vi.fn() }));

/**
 * At run time these are mocks while their types are still those of the real modules, hence the
 * casts through unknown.
 */
const api = (await import('@/core/api')).indexAPI as unknown as Record<string, Mock>;
const tips = (await import('@/core/feedback/tips')).tips as unknown as Mock;
const back = (await import('@/core/shell/navigation')).navigation.back as unknown as Mock;
const stack = (await import('@/core/shell/pageStack')) as unknown as Record<'setRefreshFlagBelow' | 'setOnPageBelow', Mock>;
/**
 * The operations that get a default answer before each test. A composable that starts calling
 * another one needs its name here to get OK as well.
 */
const OPERATIONS = [
  'examinelist',
  'isSafety',
  'systemexamine',
  'treeselectDeptAndUser',
  'getDetails',
  'edit',
  'ends',
  'messagelist',
  'systemmessage',
  'submit',
  'getRectifyDetails',
];

/**
 * Imported dynamically after the mocks, so the composables pick up the faked modules.
 */
const { useInspectionList } = await import('./useInspectionList');
const { useInspectionForm } = await import('./useInspectionForm');
const { useNoticeForm } = await import('./useNoticeForm');
const { useNoticeList } = await import('./useNoticeList');
const { useSummaryTable } = await import('./useSummaryTable');
const { useInspectionClosing } = await import('./useInspectionClosing');
const { useNoticeRectification } = await import('./useNoticeRectification');

/**
 * A zero timeout runs after the promise callbacks already queued. The lists start their requests
 * without returning a promise from load, so there is nothing else to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const wufan: TreeNode = { id: 8, label: '吴凡', type: 1 };
const liming: TreeNode = { id: 1, label: '李明', type: 1 };
/** Toasts shown and requests sent, in order. */
const said = () => tips.mock.calls.map(([text]) => text);

beforeEach(() => {
  // Clearing resets the recorded calls but not the answers. The loop below therefore sets OK
  // again, or the undefined answer of the refusal test would carry over into later tests.
  vi.clearAllMocks();
  for (const name of OPERATIONS) api[name].mockResolvedValue(OK);
});

describe('inspection list', () => {
  it('sends the whole query with empty keys as empty texts, and shows the add button only for isSafety 1', async () => {
    // The flag may come as number or text, so 1 and '1' both show the button. Another value or a
    // failed request hides it.
    for (const [answer, canAdd] of [
      [{ ...OK, data: 1 }, true],
      [{ ...OK, data: '1' }, true],
      [{ ...OK, data: 2 }, false],
      [undefined, false],
    ] as const) {
      api.isSafety.mockResolvedValueOnce(answer);
      const list = useInspectionList();
      list.load();
      await flush();
      expect(list.canAdd.value).toBe(canAdd);
    }
    // The status text is missing from the expected body, as it serves the picker only. The page
    // number and size come from the paged list.
    expect(api.examinelist).toHaveBeenLastCalledWith({ title: '', status: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10 });
  });

  it('on return reloads page 1 with cleared filters for the refresh flag, then patches a summarised card', async () => {
    // Set without Once, because the return with the refresh flag loads the list a second time.
    api.examinelist.mockResolvedValue({
      ...OK,
      rows: [
        { lseId: 7, status: 1 },
        { lseId: 8, status: 1 },
      ],
    });
    const list = useInspectionList();
    list.load();
    await flush();
    list.chooseStatus({ dictValue: '3', dictLabel: '整改中' });
    Object.assign(list.filters, { title: '气瓶', startDate: '2024-03-01' });
    // The text '7' has to match the card whose lseId is the number 7. Patching is synchronous, so
    // no flush is needed before the rows are read.
    list.show({ summarisedId: '7' });
    expect(list.list.rows.value.map((card) => card.status)).toEqual([2, 1]);
    expect(list.filters.statusText).toBe('整改中');

    list.show({ types: 2 });
    await flush();
    // The status text goes too, so the picker does not show a status that is no longer asked for.
    expect(list.filters).toEqual({ title: '', status: '', statusText: '', startDate: '', endDate: '' });
    expect(api.examinelist).toHaveBeenLastCalledWith(expect.objectContaining({ title: '', status: '', pageNum: 1 }));
  });
});

describe('new inspection', () => {
  it('checks the title, then the chosen people', async () => {
    const adds = useInspectionForm();
    await adds.submit();
    // Two spaces count as no title, which is why the same toast appears twice. The third submit
    // has a title but scope 2 without nodes, and so reaches the second check.
    adds.form.title = '  ';
    await adds.submit();
    adds.form.title = '气瓶检查';
    adds.form.scope = 2;
    await adds.submit();
    expect(said()).toEqual(['请输入检查标题', '请输入检查标题', '请选择人员']);
    expect(api.systemexamine).not.toHaveBeenCalled();
  });

  it('sends the chosen nodes whatever the radio shows, and empty content until one is confirmed', async () => {
    const adds = useInspectionForm();
    adds.form.title = '气瓶检查';
    // The ids are sent in the order of choice, so these two nodes become [8, 1].
    adds.nodes.value = [wufan, liming];
    // A cancelled picker put the radio back to everyone.
    adds.form.scope = 1;
    await adds.submit();
    // Scope 1 and a filled scopeList go out together, and content is an empty text because no
    // editor result was confirmed yet.
    expect(api.systemexamine).toHaveBeenLastCalledWith({ title: '气瓶检查', fileList: [], content: '', examineScope: 1, scopeList: [8, 1] });
    adds.confirmContent({ html: '<p>检查气瓶</p>' });
    adds.form.scope = 2;
    await adds.submit();
    expect(api.systemexamine).toHaveBeenLastCalledWith(expect.objectContaining({ content: '<p>检查气瓶</p>', examineScope: 2 }));
    expect(said()).toEqual(['提交成功', '提交成功']);
    expect(stack.setRefreshFlagBelow).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('stays with its input when the server refuses', async () => {
    // An undefined answer stands for a refused request: no toast from the form, no way back, and
    // the title still there.
    api.systemexamine.mockResolvedValue(undefined);
    const adds = useInspectionForm();
    adds.form.title = '气瓶检查';
    await adds.submit();
    expect([said(), back.mock.calls.length, adds.form.title]).toEqual([[], 0, '气瓶检查']);
  });
});

describe('new rectification notice', () => {
  it('checks text, person, date and scope people in this order', async () => {
    const form = useNoticeForm();
    form.load({ lseId: '5' });
    form.form.scope = 2;
    // Each step fills just the field whose check failed last, so the next submit stops one check
    // further on. One submit before the steps and three after them give four toasts, the last one
    // for scope 2 without people.
    const steps: Array<() => void> = [
      () => (form.form.rectifyQuestion = '气瓶未固定'),
      () => form.choosePerson([wufan]),
      () => (form.form.rectifyCompleteDate = '2030-06-30'),
    ];
    await form.submit();
    for (const step of steps) {
      step();
      await form.submit();
    }
    expect(said()).toEqual(['请输入问题描述', '请选择指派整改人', '请选择整改完成时间', '请选择人员']);
    expect(api.systemmessage).not.toHaveBeenCalled();
  });

  it('goes back to everyone when the person picker is cancelled, still sending the scope nodes', async () => {
    const form = useNoticeForm();
    form.load({ lseId: '5' });
    Object.assign(form.form, { rectifyQuestion: '气瓶未固定', rectifyCompleteDate: '2030-06-30', scope: 2 });
    form.nodes.value = [liming];
    form.choosePerson([wufan]);
    // Cancelling moves the scope from 2 to 1 but keeps the person chosen before, so 吴凡 with id 8
    // is still sent along with scope node 1.
    form.cancelPerson();
    await form.submit();
    expect(api.systemmessage).toHaveBeenCalledWith({
      rectifyQuestion: '气瓶未固定',
      rectifyImgList: [],
      rectifyUserId: 8,
      rectifyUserName: '吴凡',
      rectifyScope: 1,
      scopeDepts: [1],
      rectifyCompleteDate: '2030-06-30',
      lseId: '5',
    });
    expect([said(), stack.setRefreshFlagBelow.mock.calls.length]).toEqual([['提交成功'], 1]);
  });
});

describe('notice list', () => {
  // Each row holds the page query, the body expected for it and whether the add button shows. With
  // idt the body has both keys, lrmId being empty when the query has no id.
  it.each([
    [{ idt: '5', ismanage: '1' }, { lseId: '5', lrmId: '' }, true],
    [{ idt: '5', ismanage: '2' }, { lseId: '5', lrmId: '' }, false],
    // From the to-do list: only the notice id, and no add button.
    [{ id: '9' }, { lrmId: '9' }, false],
  ])('opened with %j asks %j', async (query, body, canAdd) => {
    api.messagelist.mockResolvedValue({ ...OK, data: [{ lrmId: 9 }] });
    const list = useNoticeList();
    list.load(query);
    await flush();
    expect(api.messagelist).toHaveBeenCalledWith(body);
    expect(list.canAdd.value).toBe(canAdd);
    // Values without the flag load nothing and types 2 loads again, so together with the first
    // load there are two requests.
    list.show({});
    list.show({ types: 2 });
    expect(api.messagelist).toHaveBeenCalledTimes(2);
  });
});

describe('summary table and closing', () => {
  it('is read-only for a reader and sets the summarised id for a manager', async () => {
    // isManage 2 marks a reader: the stored problem text is shown but the form is not editable.
    api.getDetails.mockResolvedValueOnce({ ...OK, data: { examineQuestion: '通风不足', isManage: 2 } });
    const reader = useSummaryTable();
    await reader.load({ id: '7', title: '化学楼检查' });
    expect([reader.editable.value, reader.form.examineQuestion]).toEqual([false, '通风不足']);

    api.getDetails.mockResolvedValueOnce({ ...OK, data: { isManage: 1 } });
    const manager = useSummaryTable();
    await manager.load({ id: '7', title: '化学楼检查' });
    // The second detail has no problem text, so this submit stops at the check. Only the one after
    // typing reaches the server.
    await manager.submit();
    manager.form.examineQuestion = '通风不足';
    await manager.submit();
    expect(said()).toEqual(['请输入问题描述', '提交成功']);
    expect(api.edit).toHaveBeenCalledWith({ examineQuestion: '通风不足', imgList: [], lseId: '7' });
    // The list receives the id as the text from the query, which its patch compares as text.
    expect(stack.setOnPageBelow).toHaveBeenCalledWith('pages/index/safety/index', { summarisedId: '7' });
  });

  it('sends a stored summary again unchanged, with the title the list passed', async () => {
    // The stored title and the one passed by the list differ on purpose, to tell the title that is
    // sent from the one that is shown.
    api.getDetails.mockResolvedValueOnce({ ...OK, data: { title: '化学楼检查', endDesc: '<p>已完成</p>', endFileList: [] } });
    const closing = useInspectionClosing();
    await closing.load({ id: '7', title: '列表里的标题' });
    await closing.submit();
    expect(api.ends).toHaveBeenCalledWith({ title: '列表里的标题', endFileList: [], endDesc: '<p>已完成</p>', lseId: '7' });
    expect(closing.form.shownTitle).toBe('化学楼检查');
  });

  it('asks for a summary when none was stored or confirmed, also after a failed load', async () => {
    // The failed load leaves the summary empty, so the first submit is stopped. The confirmed text
    // then lets the second one through, with the id kept from the query.
    api.getDetails.mockResolvedValueOnce(undefined);
    const closing = useInspectionClosing();
    await closing.load({ id: '7', title: '化学楼检查' });
    await closing.submit();
    closing.confirm({ html: '<p>复查合格</p>' });
    await closing.submit();
    expect(said()).toEqual(['请输入标题', '提交成功']);
  });
});

describe('rectification', () => {
  it('needs a remark, sends empty pictures, and goes back without a toast', async () => {
    const form = useNoticeRectification();
    await form.load({ id: '9' });
    await form.submit();
    form.form.rectifyRemark = '已固定';
    await form.submit();
    // The one toast comes from the empty remark; the successful submit that follows adds none.
    expect(said()).toEqual(['请输入整改内容']);
    expect(api.submit).toHaveBeenCalledWith({ lrmId: '9', rectifyImgList: [], rectifyRemark: '已固定' });
    expect([stack.setRefreshFlagBelow.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});
