/*
 * Checks how the answers to picture uploads reach a field's list, how failures are worded, and how
 * pictures are scaled before sending. Most upload tests start uploadPictures without awaiting it,
 * settle its uploads one by one through the harness, and await the returned promise before reading
 * the list and the log. The list sits behind current and commit, so the test and the code under
 * test change the same variable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/core/platform/types';
import type { UploadedFile } from '@/core/http/uploads';
import { failureText, uploadPictures, type PictureEntry, type PictureUploadDeps } from './logic/pictureUpload';
import { fitWithin, compressPicture } from './logic/compressPicture';

const file = (n: number): PickedFile => ({ name: `p${n}.jpg`, mimeType: 'image/jpeg', blob: new Blob([`picture ${n}`]) });
const entry = (n: number): PictureEntry => ({ url: `/files/old${n}.jpg`, name: `old${n}.jpg` });

/** Uploads that answer only when the test says so, in any order. */
function harness(start: PictureEntry[] = []) {
  let list = start;
  const pending = new Map<string, (answer: UploadedFile | undefined) => void>();
  const log: string[] = [];
  const deps: PictureUploadDeps = {
    prepare: async (f) => f,
    // The resolver is kept under the file's name, so names within a pick must differ: a repeated
    // name would replace the earlier resolver and leave that upload pending.
    upload: (f) => new Promise((resolve) => pending.set(f.name, resolve)),
    showLoading: (text) => log.push(`show ${text}`),
    hideLoading: () => log.push('hide'),
    toast: (text, icon) => log.push(icon ? `toast ${text} (${icon})` : `toast ${text}`),
  };
  const answer = async (n: number, ok = true) => {
    // Uploads start after an asynchronous preparation, so the resolver may not be there yet when
    // the test wants to answer.
    await vi.waitFor(() => expect(pending.has(`p${n}.jpg`)).toBe(true));
    pending.get(`p${n}.jpg`)!(ok ? { url: `/files/new${n}.jpg`, fileName: `p${n}.jpg` } : undefined);
    await Promise.resolve();
  };
  return { deps, log, answer, list: { current: () => list, commit: (next: PictureEntry[]) => (list = next) }, now: () => list };
}

describe('picture field uploads', () => {
  it('sends a whole pick of nine to a field holding three and keeps the first six answers to arrive', async () => {
    const h = harness([entry(1), entry(2), entry(3)]);
    const files = Array.from({ length: 9 }, (_, i) => file(i + 1));
    const done = uploadPictures(files, h.list, h.deps);
    // Answering 9 first works only if the ninth upload starts while the other eight are
    // unanswered. The first six answers fill the list from 3 to 9; 8, 4 and 6 then find it full.
    for (const n of [9, 2, 7, 1, 5, 3, 8, 4, 6]) await h.answer(n);
    await done;
    expect(h.now().map((e) => e.url)).toEqual([
      '/files/old1.jpg',
      '/files/old2.jpg',
      '/files/old3.jpg',
      ...[9, 2, 7, 1, 5, 3].map((n) => `/files/new${n}.jpg`),
    ]);
    expect(h.now()[3]).toEqual({ url: '/files/new9.jpg', name: 'p9.jpg' });
    // One toast for each answer over the limit: 3 + 9 - 9 = 3.
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual(Array(3).fill('toast 最多上传9张图片 (success)'));
    expect(h.log[0]).toBe('show 加载中');
  });

  it('reads the list afresh for each answer, so a picture deleted meanwhile stays deleted', async () => {
    const h = harness([entry(1)]);
    const done = uploadPictures([file(1), file(2)], h.list, h.deps);
    await h.answer(1);
    // Removes old1 between the two answers. A list remembered from the start would bring it back
    // with the second commit.
    h.list.commit(h.now().filter((e) => e.url !== '/files/old1.jpg'));
    await h.answer(2);
    await done;
    expect(h.now().map((e) => e.url)).toEqual(['/files/new1.jpg', '/files/new2.jpg']);
  });

  it('on failed uploads hides the indicator, keeps what arrived and names the pictures that did not', async () => {
    const h = harness();
    const done = uploadPictures([file(1), file(2), file(3), file(4), file(5)], h.list, h.deps);
    await h.answer(5, false);
    await h.answer(3);
    await h.answer(2, false);
    await h.answer(1);
    await h.answer(4);
    await done;
    expect(h.now().map((e) => e.name)).toEqual(['p3.jpg', 'p1.jpg', 'p4.jpg']);
    // Failures are named by their place in the pick, counted from 1 and ascending, although 5
    // failed before 2.
    expect(h.log.at(-1)).toBe('toast 第2、5张图片上传失败');
    expect(h.log).toContain('hide');
  });

  it('hides the indicator when every upload failed or the preparation threw', async () => {
    const h = harness();
    h.deps.prepare = async () => {
      throw new Error('decoder gone');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await uploadPictures([file(1), file(2)], h.list, h.deps);
    // With the whole pick failed, one general text replaces the positions.
    expect(h.log).toEqual(['show 加载中', 'hide', 'toast 图片上传失败，请重新选择']);
    expect(h.now()).toEqual([]);
  });

  it('does nothing for a cancelled pick', async () => {
    const h = harness();
    await uploadPictures([], h.list, h.deps);
    expect(h.log).toEqual([]);
  });

  it.each([
    [[2], 3, '第2张图片上传失败'],
    [[3, 1], 4, '第1、3张图片上传失败'],
    [[1], 1, '图片上传失败，请重新选择'],
  ])('failure text for %j of %i', (failed, picked, text) => {
    expect(failureText(failed, picked)).toBe(text);
  });
});

describe('picture compression', () => {
  it.each([
    [4032, 3024, { width: 1600, height: 1200 }],
    [3024, 4032, { width: 1200, height: 1600 }],
    [1600, 900, undefined],
    [800, 600, undefined],
  ])('fits %ix%i within 1600 px as %j', (width, height, size) => {
    // The longer side becomes 1600 and the other keeps the ratio: 3024 × 1600 / 4032 = 1200.
    // Undefined means no resizing, also at exactly 1600.
    expect(fitWithin(width, height)).toEqual(size);
  });

  it('sends a picture it cannot decode as it was picked', async () => {
    const picked = { name: 'scan.heic', mimeType: 'image/heic', blob: new Blob(['not decodable here']) };
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('unsupported')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Compares identity: the picked object itself must come back, not a copy.
    expect(await compressPicture(picked)).toBe(picked);
    vi.unstubAllGlobals();
  });
});
