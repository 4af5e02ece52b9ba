import { nextTick, reactive, readonly } from 'vue';
import type { Router } from 'vue-router';

/** Lets the browser handle input and paint before the caller goes on. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const drawn = reactive({ outlet: true, content: true, layers: true });

/**
 * What of the first screen is drawn: the page outlet, the entry page's
 * content and the feedback and preview layers. Everything is drawn unless the
 * start-up staged it; screens opened later always draw in one go.
 */
export const firstScreen = readonly(drawn);

/**
 * At start-up the first screen is drawn in steps, each in a task of its own,
 * so that no step holds the main thread for long on a slow phone: the app
 * frame, the page outlet, the entry page (its code first, then its frame),
 * its content, then the layers. Call before the router is installed; the
 * returned function draws the rest once the app has mounted.
 */
export function stageFirstScreen(router: Router): () => Promise<void> {
  drawn.outlet = drawn.content = drawn.layers = false;
  // The entry page's code is evaluated in one task and its frame drawn in the next.
  const removeGuard = router.beforeResolve(async () => {
    removeGuard();
    await nextTask();
  });
  // The first move ends in one of these (the router's own ready promise can miss an early failure).
  const firstMove = new Promise<void>((resolve, reject) => {
    const stop = () => {
      stopAfter();
      stopError();
    };
    const stopAfter = router.afterEach(() => {
      stop();
      resolve();
    });
    const stopError = router.onError((error) => {
      stop();
      reject(error);
    });
  });
  firstMove.catch(() => undefined);
  return async () => {
    try {
      await nextTask();
      drawn.outlet = true;
      await firstMove;
      for (const step of ['content', 'layers'] as const) {
        await nextTask();
        drawn[step] = true;
      }
      await nextTick();
    } finally {
      // A first navigation that failed must not leave later screens without content or feedback.
      drawn.outlet = drawn.content = drawn.layers = true;
    }
  };
}
