/*
 * Runs the hazard assignment screen against the shared fakes for API, navigation and toasts. A
 * helper opens the screen for report 9 with one picture and a small department tree; the tests
 * then change the state as the pickers and inputs would, submit, and check the toast, the request
 * body and whether the screen was left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());

/**
 * These imports yield the mocked modules, so the tests configure and inspect the same functions
 * that the screen calls.
 */
const { indexAPI } = await import('@/core/api');
const { navigation } = await import('@/core/shell/navigation');
const { tips } = await import('@/core/feedback/tips');
const { OK, settle } = await import('@/test/fakes');
const { useHazardAssignment } = await import('./useHazardAssignment');

const WANG = { id: 2, label: '王建国', type: 1 };

/**
 * Opens the screen with both of its requests answered. The page query carries the id as the string
 * '9' while the details hold the number 9, which lets a test see which of the two is sent.
 */
async function opened() {
  vi.mocked(indexAPI.getDecDetails).mockResolvedValue({
    ...OK,
    data: { lsdId: 9, declareDesc: '通风橱玻璃门破损', declareImgList: [{ url: 'http://x/files/a.jpg', name: 'a.jpg' }] },
  });
  vi.mocked(indexAPI.treeselectDeptAndUser).mockResolvedValue({ ...OK, data: [{ id: 100, label: '滨江理工大学', children: [WANG] }] });
  const screen = useHazardAssignment();
  screen.onLoad({ id: '9' });
  // onLoad is not awaited here; settling gives both the details and the tree time to arrive before
  // a test looks at the state.
  await settle();
  return screen;
}

beforeEach(() => vi.clearAllMocks());

describe('assignment', () => {
  it('fills the description and pictures from the details and loads the tree at the same time', async () => {
    const screen = await opened();
    expect(screen.state.declareDesc).toBe('通风橱玻璃门破损');
    expect(screen.state.pictures).toEqual([{ url: 'http://x/files/a.jpg', name: 'a.jpg' }]);
    expect(screen.tree.value[0].label).toBe('滨江理工大学');
  });

  // The second case sets the date, so the date check passes and the missing person is what stops
  // the submit.
  it.each([
    ['no date', {}, '请选择整改完成时间'],
    ['no person', { completePlanTime: '2026-12-30' }, '指定责任人'],
  ])('with "整改" and %s refuses with its toast and sends nothing', async (_case, state, toast) => {
    const screen = await opened();
    Object.assign(screen.state, state);
    await screen.submit();
    expect(tips).toHaveBeenCalledWith(toast);
    expect(indexAPI.assign).not.toHaveBeenCalled();
  });

  it('with "无需整改" sends at once, without a person and with a date that was chosen', async () => {
    const screen = await opened();
    // A person is chosen on purpose: with isRectify 2 the request must still carry an empty
    // distributeUserId.
    screen.choosePerson([WANG]);
    Object.assign(screen.state, { isRectify: 2, completePlanTime: '2026-12-28' });
    screen.state.declareDesc = '已现场处理';
    vi.mocked(indexAPI.assign).mockResolvedValueOnce(OK);
    await screen.submit();
    expect(indexAPI.assign).toHaveBeenCalledWith({
      distributeUserId: '',
      notifyUserIds: [],
      isRectify: 2,
      completePlanTime: '2026-12-28',
      lsdId: '9',
      declareDesc: '已现场处理',
    });
    expect(tips).toHaveBeenCalledWith('提交成功');
    expect(navigation.back).toHaveBeenCalled();
  });

  it('a cancelled picker brings "整改" back, keeping the earlier choices, and the checks apply again', async () => {
    const screen = await opened();
    screen.chooseScope([WANG, { id: 3, label: '陈静', type: 1 }]);
    // The value is set to 2 first so that the cancel has something to undo.
    screen.state.isRectify = 2;
    screen.pickerCancelled();
    expect(screen.state.isRectify).toBe(1);
    expect(screen.state.scope.map((n) => n.id)).toEqual([2, 3]);
    await screen.submit();
    expect(tips).toHaveBeenCalledWith('请选择整改完成时间');

    screen.state.completePlanTime = '2026-12-30';
    screen.choosePerson([WANG]);
    // An undefined answer stands for a failed send: the request goes out with person 2 and scope 2
    // and 3, but the screen does not go back.
    vi.mocked(indexAPI.assign).mockResolvedValueOnce(undefined);
    await screen.submit();
    expect(indexAPI.assign).toHaveBeenCalledWith(expect.objectContaining({ distributeUserId: 2, notifyUserIds: [2, 3], isRectify: 1 }));
    // A failed send keeps the screen open.
    expect(navigation.back).not.toHaveBeenCalled();
  });
});
