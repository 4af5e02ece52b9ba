import { openDialog, showToast } from './store';

/** The answer of `choose`; callers go on only when `code` is 200. */
export type ChooseAnswer = { code: 200; msg: '用户点击确定' } | { code: 400; msg: '用户点击取消' };

/** A toast without icon for 2000 ms; the caller goes on at once. */
export function tips(text: string): void {
  showToast(text, 2000);
}

/** A confirmation titled "提示" with OK and Cancel. */
export async function choose(text: string): Promise<ChooseAnswer> {
  const role = await openDialog('提示', text, [
    { text: '取消', role: 'cancel' },
    { text: '确定', role: 'confirm' },
  ]);
  return role === 'confirm' ? { code: 200, msg: '用户点击确定' } : { code: 400, msg: '用户点击取消' };
}

/** The feedback helpers as one service, as pages reach them. */
export const feedback = { tips, choose };
