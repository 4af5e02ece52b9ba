/*
 * Draws the start-up failure on a fresh splash element, then checks what it shows and that its
 * button works only once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { START_FAILED, showStartFailure } from './splash';

describe('the start screen when start-up fails', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="splash" aria-hidden="true"><div class="spin"></div><div>实验室安全管理</div></div>';
  });

  it('says so to everyone, screen readers too, and starts again on "重试"', () => {
    const restart = vi.fn();
    showStartFailure(restart);
    const splash = document.getElementById('splash')!;
    expect([splash.getAttribute('aria-hidden'), splash.getAttribute('role'), splash.textContent]).toEqual([null, 'alert', `${START_FAILED}重试`]);
    splash.querySelector('button')!.click();
    // The first click uses up the once-only listener, so this second one must not call restart
    // again.
    splash.querySelector('button')!.click();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
