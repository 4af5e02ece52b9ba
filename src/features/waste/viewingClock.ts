/**
 * The viewing countdown of an approver looking at an item's use records:
 * remaining = opening time + viewing time - 1 ms - now, read from the wall
 * clock at every tick, so a slow or sleeping phone cannot stretch it.
 * While time remains the text is hours:minutes:seconds, plain numbers
 * (hours modulo 24); then "00:00".
 */
export function viewingText(remainingMs: number): string {
  if (remainingMs <= 0) return '00:00';
  const total = Math.floor(remainingMs / 1000);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours}:${minutes}:${seconds}`;
}

export interface ViewingClock {
  /** Starts counting `seconds` from now; `onEnd` runs once when the time is up while still running. */
  start(seconds: number, onEnd: () => void): void;
  /** Stops without ending (the overlay closed early). */
  stop(): void;
  readonly text: () => string;
}

/** A countdown ticking once a second on the page's clock. */
export function viewingClock(onTick: (text: string) => void, now: () => number = Date.now): ViewingClock {
  let timer: ReturnType<typeof setInterval> | null = null;
  let text = '';
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start(seconds, onEnd) {
      stop();
      const endsAt = now() + seconds * 1000 - 1;
      const tick = () => {
        const remaining = endsAt - now();
        text = viewingText(remaining);
        onTick(text);
        if (remaining <= 0) {
          stop();
          onEnd();
        }
      };
      tick();
      if (timer === null && endsAt - now() > 0) timer = setInterval(tick, 1000);
    },
    stop,
    text: () => text,
  };
}
