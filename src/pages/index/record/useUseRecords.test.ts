/*
 * Exercises the use record dialog from scan to submission with the api, toasts and scanner mocked.
 * Answers are queued with mockResolvedValueOnce in the order the screen asks for them: first the
 * scanned code, then the look-up it leads to. An undefined answer stands for a cancelled scan or a
 * failed call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { scanCode } from '@/core/widgets/scanCode';
import { OK, settle } from '@/test/fakes';
import { useUseRecords } from './useUseRecords';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/widgets/scanCode', () => ({ scanCode: vi.fn() }));

const CONTAINER = { ...OK, data: { loiId: 7001, chemicalName: '丙酮', userName: '李明' } };
const make = () => effectScope().run(() => useUseRecords())!;

/** A screen whose dialog is open for the acetone container, with `typed` filled in. */
async function openDialog(typed: Partial<{ userNumber: string; userPeopleLiscense: string; remark: string }> = {}) {
  const screen = make();
  vi.mocked(scanCode).mockResolvedValueOnce('260101');
  vi.mocked(indexAPI.getInfo).mockResolvedValueOnce(CONTAINER as never);
  await screen.scanContainer();
  // Filled in after the scan, because scanContainer empties these three fields before its look-up.
  Object.assign(screen.record, typed);
  return screen;
}

beforeEach(() => vi.clearAllMocks());

describe('recording a use', () => {
  it('opens the dialog for a scanned container with the server’s names and empty fields', async () => {
    const screen = await openDialog({ userNumber: '20', userPeopleLiscense: '王建国', remark: '旧' });
    vi.mocked(scanCode).mockResolvedValueOnce('260101');
    vi.mocked(indexAPI.getInfo).mockResolvedValueOnce(CONTAINER as never);
    // The dialog already holds a quantity, a supervisor and a remark; a second scan has to wipe
    // them, so that nothing typed for one container is recorded for the next.
    await screen.scanContainer();
    expect(indexAPI.getInfo).toHaveBeenLastCalledWith({ lcmId: '260101' });
    expect(screen.dialogOpen.value).toBe(true);
    expect({ ...screen.record }).toEqual({ loiId: 7001, chemicalName: '丙酮', userPeople: '李明', userNumber: '', userPeopleLiscense: '', remark: '' });
  });

  it('asks nothing after a cancelled scan, and opens nothing for a code the server does not know', async () => {
    const screen = make();
    vi.mocked(scanCode).mockResolvedValueOnce(undefined);
    await screen.scanContainer();
    expect(indexAPI.getInfo).not.toHaveBeenCalled();
    vi.mocked(scanCode).mockResolvedValueOnce('999');
    vi.mocked(indexAPI.getInfo).mockResolvedValueOnce(undefined);
    // The code 999 is looked up, but without an answer scanContainer returns before it sets
    // dialogOpen.
    await screen.scanContainer();
    expect(indexAPI.getInfo).toHaveBeenCalledWith({ lcmId: '999' });
    expect(screen.dialogOpen.value).toBe(false);
  });

  it('takes the supervisor’s name from the personal code and keeps the old one when the look-up fails', async () => {
    const screen = await openDialog();
    vi.mocked(scanCode).mockResolvedValueOnce('2');
    vi.mocked(indexAPI.getUserById).mockResolvedValueOnce({ ...OK, data: { nickName: '王建国' } } as never);
    await screen.scanSupervisor();
    expect(indexAPI.getUserById).toHaveBeenCalledWith({ userId: '2' });
    vi.mocked(scanCode).mockResolvedValueOnce('99999');
    vi.mocked(indexAPI.getUserById).mockResolvedValueOnce(undefined);
    // Without an answer the name is left alone, so a failed second scan does not cost the user the
    // supervisor already entered.
    await screen.scanSupervisor();
    expect(screen.record.userPeopleLiscense).toBe('王建国');
  });

  // Three spaces count as no quantity, and a record lacking both fields gets the quantity message.
  it.each([
    [{ userNumber: '', userPeopleLiscense: '' }, '请输入使用量'],
    [{ userNumber: '   ', userPeopleLiscense: '王建国' }, '请输入使用量'],
    [{ userNumber: '20', userPeopleLiscense: '' }, '请添加监管人'],
  ])('refuses %j with its toast and sends nothing', async (typed, message) => {
    const screen = await openDialog(typed);
    await screen.submit();
    expect(tips).toHaveBeenCalledWith(message);
    expect(indexAPI.useadd).not.toHaveBeenCalled();
  });

  it('sends the record as typed, once for a double tap, then closes and lists from page 1', async () => {
    // The quantity is free text: it is checked only for being blank, so one written in words
    // passes.
    const screen = await openDialog({ userNumber: '二十毫升', userPeopleLiscense: '王建国', remark: '重结晶' });
    vi.mocked(indexAPI.useadd).mockResolvedValueOnce(OK as never);
    // The first submit sets sending before it awaits the api, so the second, started in the same
    // tick, returns at once. settle then gives the unawaited list restart time to ask for page 1.
    await Promise.all([screen.submit(), screen.submit()]);
    await settle();
    expect(indexAPI.useadd).toHaveBeenCalledTimes(1);
    expect(indexAPI.useadd).toHaveBeenCalledWith({
      loiId: 7001,
      chemicalName: '丙酮',
      userPeople: '李明',
      userNumber: '二十毫升',
      userPeopleLiscense: '王建国',
      remark: '重结晶',
    });
    expect(tips).toHaveBeenCalledWith('提交成功');
    expect(screen.dialogOpen.value).toBe(false);
    expect(indexAPI.getList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 });
  });

  it('keeps the dialog and its values when the server refuses', async () => {
    const screen = await openDialog({ userNumber: '9999', userPeopleLiscense: '王建国' });
    vi.mocked(indexAPI.useadd).mockResolvedValueOnce(undefined);
    // With no answer submit returns before closing the dialog, so the refused quantity can be
    // corrected in place.
    await screen.submit();
    expect(screen.dialogOpen.value).toBe(true);
    expect(screen.record.userNumber).toBe('9999');
  });
});
