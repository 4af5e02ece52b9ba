import { nextTick, onUnmounted, watch, type Ref } from 'vue';

/**
 * Focus for a sheet or dialog: when it opens, focus moves into its panel (a
 * screen reader reads its name), Esc closes the topmost one open, and when it
 * closes focus goes back to the control that opened it.
 */
const openStack: Array<() => void> = [];

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || openStack.length === 0) return;
  event.preventDefault();
  openStack[openStack.length - 1]();
}

function push(close: () => void) {
  if (openStack.length === 0) document.addEventListener('keydown', onKey);
  openStack.push(close);
}

function remove(close: () => void) {
  const at = openStack.lastIndexOf(close);
  if (at >= 0) openStack.splice(at, 1);
  if (openStack.length === 0) document.removeEventListener('keydown', onKey);
}

/** `backdrop`: a control of the overlay outside its panel (the sheet's "关闭"), which counts as inside. */
export function useOverlayFocus(
  open: () => boolean,
  panel: Readonly<Ref<HTMLElement | null>>,
  close: () => void,
  backdrop?: Readonly<Ref<HTMLElement | null>>,
): void {
  let opener: HTMLElement | null = null;
  const escape = () => close();

  const giveBack = () => {
    remove(escape);
    const back = opener;
    opener = null;
    const active = document.activeElement;
    // Focus left the panel for somewhere else on purpose: leave it there.
    const lost =
      !active || active === document.body || !active.isConnected || panel.value === null || panel.value.contains(active) || backdrop?.value === active;
    if (back?.isConnected && lost) back.focus({ preventScroll: true });
  };

  watch(
    open,
    async (isOpen, wasOpen) => {
      if (isOpen && !wasOpen) {
        opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
        push(escape);
        await nextTick();
        panel.value?.focus({ preventScroll: true });
      } else if (!isOpen && wasOpen) {
        giveBack();
      }
    },
    { immediate: true, flush: 'pre' },
  );
  onUnmounted(() => {
    if (open()) giveBack();
  });
}
