/*
 * Drives the registration composable without mounting a page: a test fills the form, teacher,
 * chips or tree nodes by hand, calls a method, then reads the refs and the spies. API, toast,
 * navigation and platform are replaced by fakes, and a fake API operation answers undefined, which
 * the composable takes for a failed call. A test that has to get beyond a request therefore queues
 * an answer first. Before each test the call records are cleared and the laboratory answer is
 * installed again, so only that operation succeeds by default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI, myAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setStoredValuesForTest } from '@/core/session/storedValues';
import { useRegister } from './useRegister';
import { settle } from '@/test/fakes';

// Vitest hoists these calls above the imports, so each factory loads the fakes with its own
// dynamic import instead of relying on a name imported at the top.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/platform', async () => (await import('@/test/fakes')).fakePlatformModule());

const ok = { code: 200, msg: '' };
const WANG = { teachId: 2, teachName: '王建国' };
const ZHOU = { teachId: 7, teachName: '周雪' };
/**
 * The two `check` values cover both forms `isLabChosen` has to read: boolean false leaves 111 off,
 * and the number 1 makes 112 selected before anyone taps.
 */
const WANG_LABS = [
  { deptId: 111, deptName: '有机合成实验室', check: false },
  { deptId: 112, deptName: '分析测试实验室', check: 1 },
];
const COLLEGE = { id: 110, label: '化学化工学院', children: [{ id: 111, label: '有机合成实验室' }] };

/**
 * The scope gives the composable's reactive effects an owner outside a component. `run` is typed
 * as possibly undefined because a stopped scope returns nothing; this one is new, hence the `!`.
 */
function make() {
  return effectScope().run(() => useRegister())!;
}

/**
 * Passes every field check as it stands, so a case needs to name only the fields it breaks.
 */
const filled = { username: 'xinsheng', nickname: '新同学', phone: '13700000001', code: '123456', password: 'Abc12345', passwords: 'Abc12345' };

beforeEach(() => {
  vi.clearAllMocks();
  setStoredValuesForTest({ address: 'http://lab.example' });
  // Teacher 2 gets copies of the laboratories, so a chip tapped in one test cannot alter
  // `WANG_LABS` for the next. Any other teacher gets the single unselected laboratory 121.
  vi.mocked(indexAPI.getTeachLab).mockImplementation(async (params?: unknown) => {
    const { teachId } = params as { teachId: number };
    return { ...ok, data: teachId === 2 ? WANG_LABS.map((lab) => ({ ...lab })) : [{ deptId: 121, deptName: '高分子材料实验室', check: false }] };
  });
});

describe('registration checks, in order', () => {
  // [case, tab, form changes, teacher, lab chips tapped, tree nodes, toast]
  const cases: Array<[string, 0 | 1, Partial<typeof filled>, boolean, number[], boolean, string]> = [
    ['no user name', 0, { username: '', nickname: '' }, true, [], false, '请输入用户名'],
    ['no full name', 1, { nickname: '', phone: '' }, false, [], true, '请输入姓名'],
    ['ten-digit phone', 0, { phone: '1370000000', code: '' }, true, [], false, '请输入正确手机号'],
    ['phone starting 12', 1, { phone: '12700000001' }, false, [], true, '请输入正确手机号'],
    ['no code', 0, { code: '', password: '' }, true, [], false, '请输入验证码'],
    ['no password', 1, { password: '', passwords: '' }, false, [], true, '请输入密码'],
    ['no confirmation', 0, { passwords: '' }, true, [], false, '请确认密码'],
    ['different passwords', 1, { passwords: 'Abc12346' }, false, [], false, '两次密码不一致'],
    ['teacher tab, no tree node', 1, {}, true, [0], false, '请选择实验室'],
    ['student tab, no teacher', 0, {}, false, [], true, '请选择老师'],
    ['student tab, teacher but no laboratory', 0, {}, true, [1], true, '请选择实验室'],
  ];
  // Several rows break two neighbouring fields and expect only the first one's toast, which pins
  // the order: with user name and full name both empty, only "请输入用户名" may appear. The last rows
  // set up the choice that belongs to the other tab, to show that it does not count.
  it.each(cases)('%s: "%s"', async (_case, tab, changes, withTeacher, taps, withNodes, toast) => {
    const reg = make();
    Object.assign(reg.form, filled, changes);
    if (withTeacher) await reg.chooseTeacher(WANG);
    // Chips exist only after the awaited teacher choice. Tapping index 1 turns 112 off, so that
    // row has a teacher and no laboratory; tapping index 0 turns 111 on.
    for (const index of taps) reg.toggleLab(index);
    if (withNodes) reg.chooseNodes([COLLEGE]);
    reg.tab.value = tab;
    const before = { ...reg.form };
    await reg.register();
    // Comparing the whole call list also fails on a second toast, not just on a wrong first one.
    expect(vi.mocked(tips).mock.calls).toEqual([[toast]]);
    expect(indexAPI.registers).not.toHaveBeenCalled();
    expect(reg.form).toEqual(before);
  });
});

describe('registration body', () => {
  it('student tab: registerType 2, the teacher and the selected chips', async () => {
    // Needed for the toast and the redirect below: with the default undefined answer `register`
    // would stop right after the request.
    vi.mocked(indexAPI.registers).mockResolvedValueOnce(ok);
    const reg = make();
    Object.assign(reg.form, filled);
    await reg.chooseTeacher(WANG);
    // 112 comes selected from the server; tap 111 on.
    reg.toggleLab(0);
    // The node 110 is chosen as well, and must be absent from `deptIds` because the student tab is
    // showing.
    reg.chooseNodes([COLLEGE]);
    await reg.register();
    expect(indexAPI.registers).toHaveBeenCalledWith({
      username: 'xinsheng',
      phone: '13700000001',
      code: '123456',
      password: 'Abc12345',
      deptIds: [111, 112],
      teachId: 2,
      nickname: '新同学',
      registerType: 2,
    });
    expect(tips).toHaveBeenCalledWith('注册成功');
    expect(navigation.replace).toHaveBeenCalledWith('/pages/login');
  });

  it('teacher tab: registerType 1 and the chosen tree nodes, inner ones included; no teacher is the empty text', async () => {
    const reg = make();
    Object.assign(reg.form, filled);
    reg.tab.value = 1;
    // A parent and its own child are both passed on. Their ids are sent side by side as [110,
    // 111], with no merging of the child into the parent.
    reg.chooseNodes([COLLEGE, COLLEGE.children[0]]);
    await reg.register();
    expect(indexAPI.registers).toHaveBeenCalledWith(expect.objectContaining({ deptIds: [110, 111], teachId: '', registerType: 1 }));
    // Refused by the server: nothing moves, the input stays.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(reg.form).toEqual(filled);
  });

  it('switching tabs keeps every field and both laboratory choices', async () => {
    const reg = make();
    Object.assign(reg.form, filled);
    await reg.chooseTeacher(WANG);
    reg.tab.value = 1;
    reg.chooseNodes([COLLEGE]);
    expect(reg.deptIds.value).toEqual([110]);
    reg.tab.value = 0;
    // 112 is back without a tap, since its `check` of 1 was left alone while the other tab was
    // showing.
    expect(reg.deptIds.value).toEqual([112]);
    expect([reg.form, reg.teacher.teachName]).toEqual([filled, '王建国']);
  });

  it('another teacher replaces the chips and drops the earlier selection; a failed answer keeps them', async () => {
    const reg = make();
    await reg.chooseTeacher(WANG);
    reg.toggleLab(0);
    expect(reg.deptIds.value).toEqual([111, 112]);
    await reg.chooseTeacher(ZHOU);
    expect(reg.teacherLabs.value.map((lab) => lab.deptId)).toEqual([121]);
    expect(reg.deptIds.value).toEqual([]);
    // The queued undefined is used up by the next call, ahead of the standing implementation. Name
    // and id are set before the request, so they become Wang's while the chips remain Zhou's 121.
    vi.mocked(indexAPI.getTeachLab).mockResolvedValueOnce(undefined);
    await reg.chooseTeacher(WANG);
    expect(reg.teacher).toEqual({ teachName: '王建国', teachId: 2 });
    expect(reg.teacherLabs.value.map((lab) => lab.deptId)).toEqual([121]);
  });
});

describe('lists and codes', () => {
  it('loads the tree and the teachers once, and sends the code with type 2', async () => {
    vi.mocked(indexAPI.treeselects).mockResolvedValueOnce({ ...ok, data: [COLLEGE] });
    vi.mocked(indexAPI.getAllteach).mockResolvedValueOnce({ ...ok, data: [WANG, ZHOU] });
    vi.mocked(myAPI.sendSmss).mockResolvedValueOnce(ok);
    const reg = make();
    reg.onLoad();
    // `onLoad` returns no promise to await, so the pending callbacks of both requests are run here
    // before the lists are read.
    await settle();
    expect([reg.tree.value, reg.teachers.value]).toEqual([[COLLEGE], [WANG, ZHOU]]);
    reg.form.phone = '13700000001';
    await reg.sendCode();
    expect(myAPI.sendSmss).toHaveBeenCalledWith({ phone: '13700000001', type: 2 });
    expect(reg.sms.counting.value).toBe(true);
  });
});
