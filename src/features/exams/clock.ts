/**
 * The exam timer. It counts from the wall clock (the end is fixed when the
 * paper arrives, each tick reads the time afresh), so a phone that slept or a
 * busy screen never stretches an exam; ticks only refresh the text.
 */
export const TIME_OVER = '00:00';

/** Remaining time as hours ":" minutes ":" seconds, plain numbers (hours modulo 24); "00:00" when none is left. */
export function timerText(remainingMs: number): string {
  if (!(remainingMs > 0)) return TIME_OVER;
  const seconds = Math.floor(remainingMs / 1000);
  return `${Math.floor(seconds / 3600) % 24}:${Math.floor(seconds / 60) % 60}:${seconds % 60}`;
}

/** Whole minutes from `now` until `endTime` (milliseconds), cut toward zero. */
export function minutesUntil(endTime: number, now: number): number {
  const minutes = Math.trunc((endTime - now) / 60000);
  return minutes === 0 ? 0 : minutes;
}

export interface ExamClock {
  stop(): void;
}

/**
 * Starts a clock of `minutes` from now: `onText` gets the text at once and
 * once a second; when the time is over the text becomes "00:00", the clock
 * stops and `onOver` runs, once.
 */
export function startExamClock(minutes: number, onText: (text: string) => void, onOver?: () => void): ExamClock {
  const end = Date.now() + minutes * 60000;
  let timer: ReturnType<typeof setInterval> | undefined;
  const visibility = () => {
    if (document.visibilityState === 'visible') tick();
  };
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    document.removeEventListener('visibilitychange', visibility);
  };
  let over = false;
  function tick() {
    if (over) return;
    const remaining = end - Date.now();
    onText(timerText(remaining));
    if (remaining > 0) return;
    over = true;
    stop();
    onOver?.();
  }
  timer = setInterval(tick, 1000);
  // Waking up, the screen shows the true time at once instead of at the next tick.
  document.addEventListener('visibilitychange', visibility);
  tick();
  return { stop };
}
