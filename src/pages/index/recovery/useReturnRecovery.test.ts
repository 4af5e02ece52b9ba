/*
 * Drives the recovery screen through scanning, saving and submitting, with the api, scanner,
 * toasts and navigation replaced by mocks. openScreen loads return 9 with barrels B1 and B2, plus
 * any entries saved earlier and the two switches; the tests then check which payload goes out and
 * whether the page goes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = {
  selectItems: vi.fn(),
  doublepeople: vi.fn(),
  selectgather: vi.fn(),
  selectuser: vi.fn(),
  gatherrecord: vi.fn(),
  putsave: vi.fn(),
  putstock: vi.fn(),
};
const tips = vi.fn();
const scanCode = vi.fn();
const back = vi.fn();
const setRefreshFlagBelow = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/widgets/scanCode', () => ({ scanCode: () => scanCode() }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { open: vi.fn(), back: () => back() } }));
// The other exports of pageStack stay real; only the refresh flag setter is replaced.
vi.mock('@/core/shell/pageStack', async (original) => ({ ...(await original<object>()), setRefreshFlagBelow: () => setRefreshFlagBelow() }));

/**
 * Imported here and not at the top: the api factory reads the api constant when the module loads,
 * and a static import would make that happen before the constant is initialised.
 */
const { useReturnRecovery } = await import('./useReturnRecovery');

const barrel = (lwId: string) => ({ lwId, wasteNo: lwId, categoryName: '含卤素有机废液', warehouseName: '化学楼废液暂存库（A108）' });
/**
 * A timer fires after pending promise callbacks, so mocked answers are applied even where load
 * does not wait for them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openScreen(itemsList: unknown[] = [], switches = { wasteDoubleSwitch: 1, warehouseDoubleSwitch: 0 }) {
  api.doublepeople.mockResolvedValue({ code: 200, data: switches });
  api.selectItems.mockResolvedValue({ code: 200, data: { lawId: 9, createBy: '李明', detailsList: [barrel('B1'), barrel('B2')], itemsList } });
  const screen = useReturnRecovery();
  await screen.load({ id: '9' });
  await flush();
  return screen;
}

async function scanBarrel(screen: Awaited<ReturnType<typeof openScreen>>, lwId: string) {
  scanCode.mockResolvedValueOnce(lwId);
  api.selectgather.mockResolvedValueOnce({ code: 200, data: barrel(lwId) });
  await screen.scanBarrel();
}

beforeEach(() => {
  vi.clearAllMocks();
  // Set again before each test because the refusal test gives putstock a lasting undefined answer.
  api.putsave.mockResolvedValue({ code: 200 });
  api.putstock.mockResolvedValue({ code: 200 });
});

describe('liquid waste recovery screen', () => {
  it('takes in only barrels of this return, each once', async () => {
    const screen = await openScreen();
    // The server does answer for OTHER, but it is not in detailsList, so it is dropped without a
    // toast; the second B1 is dropped with one.
    await scanBarrel(screen, 'OTHER');
    expect(screen.entries.value).toEqual([]);
    expect(tips).not.toHaveBeenCalled();
    await scanBarrel(screen, 'B1');
    await scanBarrel(screen, 'B1');
    expect(tips).toHaveBeenCalledWith('该废液已添加');
    expect(screen.entries.value.map((e) => e.lwId)).toEqual(['B1']);
    expect(api.selectgather).toHaveBeenLastCalledWith({ lwId: 'B1', lawId: 9 });
  });

  it('saves once every barrel is scanned, with no weights, and goes back asking the list to reload', async () => {
    const screen = await openScreen([{ lwId: 'B1', stock: '2.5', unit: 'kg' }]);
    await screen.save();
    expect(tips).toHaveBeenCalledWith('请扫描归还信息');
    await scanBarrel(screen, 'B2');
    await screen.save();
    // B1 comes from the saved entries, which carry no names, hence undefined; B2 has names from
    // its scan and no weight yet. Both people are empty although wasteDoubleSwitch is 1, so saving
    // does not require them.
    expect(api.putsave).toHaveBeenCalledWith({
      lawId: 9,
      wasteList: [
        { lwId: 'B1', categoryName: undefined, warehouseName: undefined, stock: '2.5', unit: 'kg' },
        { lwId: 'B2', categoryName: '含卤素有机废液', warehouseName: '化学楼废液暂存库（A108）', stock: '', unit: '' },
      ],
      replevinUserId: '',
      laboratoryWasteAdministrator: '',
    });
    expect([setRefreshFlagBelow.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('submits a return whose saved entries cover it once units, the required person and weights are there', async () => {
    const screen = await openScreen([
      { lwId: 'B1', stock: '2.5', unit: 'kg' },
      { lwId: 'B2', stock: '', unit: 'g' },
    ]);
    // The person and B2's weight are both missing here; the person is asked for first.
    await screen.submit();
    expect(tips).toHaveBeenLastCalledWith('请扫描监领人信息');
    scanCode.mockResolvedValueOnce('1');
    api.selectuser.mockResolvedValueOnce({ code: 200, data: { userId: 1, nickName: '李明' } });
    await screen.scanPerson('replevin');
    await screen.submit();
    expect(tips).toHaveBeenLastCalledWith('请填写重量');
    screen.entries.value[1].stock = '800';
    await screen.submit();
    // userId arrives as the number 1 and is sent as a string. With warehouseDoubleSwitch at 0 the
    // administrator may stay empty.
    expect(api.putstock).toHaveBeenCalledWith(expect.objectContaining({ replevinUserId: '1', laboratoryWasteAdministrator: '' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps everything entered when the server refuses', async () => {
    api.putstock.mockResolvedValue(undefined);
    // With both switches at 0 no person is needed, so the submit reaches the server and its
    // refusal is what gets tested.
    const screen = await openScreen(
      [
        { lwId: 'B1', stock: '1', unit: 'kg' },
        { lwId: 'B2', stock: '2', unit: 'kg' },
      ],
      { wasteDoubleSwitch: 0, warehouseDoubleSwitch: 0 },
    );
    await screen.submit();
    expect(api.putstock).toHaveBeenCalled();
    expect([back.mock.calls.length, screen.entries.value.length]).toEqual([0, 2]);
  });
});
