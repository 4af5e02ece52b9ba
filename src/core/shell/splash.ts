/** The start screen of `index.html`: it stays up until the first page has rendered. */

function splashElement(): HTMLElement | null {
  return document.getElementById('splash');
}

export function hideSplash(): void {
  const splash = splashElement();
  if (!splash) return;
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), 200);
}

export const START_FAILED = '启动失败，请检查网络后重试';

/**
 * Start-up could not draw the first page (its code could not be fetched): the
 * start screen says so and offers to start again, instead of waiting forever.
 */
export function showStartFailure(restart: () => void = () => window.location.reload()): void {
  const splash = splashElement();
  if (!splash) return;
  splash.removeAttribute('aria-hidden');
  splash.setAttribute('role', 'alert');
  const text = document.createElement('div');
  text.textContent = START_FAILED;
  const again = document.createElement('button');
  again.type = 'button';
  again.className = 'splash-retry';
  again.textContent = '重试';
  again.addEventListener('click', restart, { once: true });
  splash.replaceChildren(text, again);
}
