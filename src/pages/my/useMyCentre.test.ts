/*
 * Exercises the personal centre: reading the user and the points switch, changing the avatar and
 * logging out. API, navigation, platform and upload calls are spies, while the session values and
 * the upload-answer parser are the real ones. Each test starts with a stored address and token, so
 * that log-out has something to remove.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { myAPI } from '@/core/api';
import { uploads } from '@/core/http';
import { navigation } from '@/core/shell/navigation';
import { platform } from '@/core/platform';
import { sessionToken, setStoredValuesForTest } from '@/core/session/storedValues';
import { useMyCentre } from './useMyCentre';
import { settle } from '@/test/fakes';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/platform', async () => (await import('@/test/fakes')).fakePlatformModule());
// Only the transfer is faked; the real parser stays, so the upload answers below are raw status
// and text, as it expects them.
vi.mock('@/core/http', async () => ({
  uploads: { uploadFile: vi.fn() },
  parseUploadAnswer: (await import('@/core/http/uploads')).parseUploadAnswer,
}));

const make = () => effectScope().run(() => useMyCentre())!;
const ok = { code: 200, msg: '' };
const picture = { name: 'me.png', mimeType: 'image/png', blob: new Blob(['png']) };

beforeEach(() => {
  vi.clearAllMocks();
  setStoredValuesForTest({ address: 'http://lab.example', token: 'tok' });
});

describe('personal centre', () => {
  it('shows the user and opens the points with the balance in the query', async () => {
    vi.mocked(myAPI.getInfo).mockResolvedValueOnce({
      ...ok,
      data: { user: { nickName: '李明', avatar: 'http://x/a.svg', integral: 86, dept: { deptName: '有机合成实验室' } } },
    });
    const centre = make();
    centre.onLoad();
    await settle();
    // Spreading the reactive user gives a plain object to compare; the department name has been
    // lifted out of the nested dept.
    expect({ ...centre.user }).toEqual({ nickName: '李明', avatar: 'http://x/a.svg', deptName: '有机合成实验室', integral: 86 });
    centre.openPoints();
    expect(navigation.open).toHaveBeenCalledWith('/pages/my/integral?integral=86');
  });

  // The entry starts out shown, and only an answer can hide it: a pending or failed read leaves
  // the initial 1 in place. Number and string answers count alike.
  it.each([
    ['before the switch is read', undefined, false, true],
    ['when reading it fails', undefined, true, true],
    ['for 1', { ...ok, data: 1 }, true, true],
    ['for "1"', { ...ok, data: '1' }, true, true],
    ['not for 0', { ...ok, data: 0 }, true, false],
  ])('shows the points entry %s', async (_case, answer, settled, shown) => {
    // Assigned when onLoad calls the spy, so it may be used only after that; the unsettled case
    // leaves the promise pending.
    let resolve!: (value: Awaited<ReturnType<typeof myAPI.getintegralSwitch>>) => void;
    vi.mocked(myAPI.getintegralSwitch).mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    const centre = make();
    centre.onLoad();
    if (settled) resolve(answer as Awaited<ReturnType<typeof myAPI.getintegralSwitch>>);
    await settle();
    expect(centre.showPoints.value).toBe(shown);
  });

  it('changes the avatar: pick, upload, show the URL at once and tell the server', async () => {
    vi.mocked(platform.imagePicker.pick).mockResolvedValueOnce([picture]);
    vi.mocked(uploads.uploadFile).mockResolvedValueOnce({ status: 200, text: JSON.stringify({ url: 'http://x/files/new.png', fileName: 'me.png' }) });
    const centre = make();
    centre.user.avatar = 'http://x/old.svg';
    await centre.changeAvatar();
    expect(platform.imagePicker.pick).toHaveBeenCalledWith({ count: 1 });
    expect(uploads.uploadFile).toHaveBeenCalledWith(picture.blob, 'me.png');
    // The picture comes from the upload's url, not from the updateavatar answer, for which nothing
    // is queued here.
    expect(centre.user.avatar).toBe('http://x/files/new.png');
    expect(myAPI.updateavatar).toHaveBeenCalledWith({ url: 'http://x/files/new.png' });
  });

  // Each row stops the chain one step later: nothing picked, no answer to the upload, then two
  // answers whose text carries no url. The old avatar must survive all of them.
  it.each([
    ['a cancelled pick', [], undefined],
    ['no upload answer', [picture], undefined],
    ['a refused upload', [picture], { status: 401, text: '{"code":401,"msg":"请先登录"}' }],
    ['an answer without url', [picture], { status: 200, text: '{"code":500}' }],
  ])('changes nothing after %s', async (_case, picked, answer) => {
    vi.mocked(platform.imagePicker.pick).mockResolvedValueOnce(picked);
    vi.mocked(uploads.uploadFile).mockResolvedValueOnce(answer);
    const centre = make();
    centre.user.avatar = 'http://x/old.svg';
    await centre.changeAvatar();
    expect(centre.user.avatar).toBe('http://x/old.svg');
    expect(myAPI.updateavatar).not.toHaveBeenCalled();
  });

  it('log-out removes the token, then relaunches the login screen', async () => {
    const centre = make();
    await centre.logout();
    expect(sessionToken()).toBe('');
    expect(platform.secureStorage.remove).toHaveBeenCalledWith('token');
    expect(navigation.relaunch).toHaveBeenCalledWith('/pages/login');
    // invocationCallOrder counts across all spies, so calls of two different ones can be compared.
    // The order matters because the login screen moves on to the workbench when it finds a stored
    // token.
    expect(vi.mocked(platform.secureStorage.remove).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigation.relaunch).mock.invocationCallOrder[0]);
  });
});
