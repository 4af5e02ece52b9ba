/*
 * Drives the browser scanner through its real sheet in the document, with the camera decoder
 * mocked. Each test sets whether a camera is present, opens the sheet, then ends the scan by a
 * button or a decoded result and checks the answer. The scanner shares one pending answer between
 * requests, so a test must close its sheet, or the next one would get the old promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

type Callback = (result: { getText(): string } | undefined) => void;
const decode = vi.fn<(c: MediaStreamConstraints, v: HTMLVideoElement, cb: Callback) => Promise<{ stop: () => void }>>();
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints(c: MediaStreamConstraints, v: HTMLVideoElement, cb: Callback) {
      return decode(c, v, cb);
    }
  },
}));

const { webScanner } = await import('./scanner');

function withCamera(present: boolean) {
  // `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: present ? { getUserMedia: vi.fn() } : undefined,
  });
}

async function openSheet() {
  const answer = webScanner.scan();
  // The sheet is loaded by a dynamic import; the first two waits let it load and mount, the next
  // two let work started by mounting settle.
  await vi.dynamicImportSettled();
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  // Wrapped, so that awaiting the sheet does not wait for its answer.
  return { answer };
}

const button = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.scan-sheet button')).find((b) => b.textContent?.trim() === text)!;

describe('web scanner', () => {
  afterEach(() => {
    decode.mockReset();
    vi.restoreAllMocks();
  });

  it('without a camera offers manual entry and answers the typed code, trimmed', async () => {
    withCamera(false);
    const { answer } = await openSheet();
    const input = document.querySelector<HTMLInputElement>('input[placeholder="手动输入编码"]')!;
    input.value = '  LW-0012 ';
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    button('确定').click();
    await expect(answer).resolves.toBe('LW-0012');
    expect(document.querySelector('.scan-sheet')).toBeNull();
    expect(decode).not.toHaveBeenCalled();
  });

  it('"取消" answers the empty text', async () => {
    withCamera(false);
    const { answer } = await openSheet();
    button('取消').click();
    await expect(answer).resolves.toBe('');
  });

  it('answers the code decoded from the camera and stops the camera', async () => {
    withCamera(true);
    const stop = vi.fn();
    let found: Callback = () => {};
    decode.mockImplementation(async (_c, _v, cb) => {
      // Keeping the callback lets the test deliver results after the sheet is open.
      found = cb;
      return { stop };
    });
    const { answer } = await openSheet();
    expect(decode).toHaveBeenCalledOnce();
    // A callback without a result must leave the scan running; the JSON text that follows is the
    // answer, passed on unparsed.
    found(undefined);
    found({ getText: () => '{"lwId":12}' });
    await expect(answer).resolves.toBe('{"lwId":12}');
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('.scan-sheet')).toBeNull();
  });

  it('keeps manual entry when the camera cannot start', async () => {
    withCamera(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    decode.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const { answer } = await openSheet();
    expect(document.querySelector<HTMLElement>('.scan-camera')!.style.display).toBe('none');
    // Cancelling both shows that the sheet still works without its camera and settles the shared
    // answer.
    button('取消').click();
    await expect(answer).resolves.toBe('');
  });
});
