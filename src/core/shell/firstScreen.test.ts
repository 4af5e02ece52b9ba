/*
 * Stages the start-up drawing against a real router with in-memory history. A sampler records the
 * route and the drawn flags once per task while the drawing runs, and the distinct samples must
 * follow the expected sequence. The second test makes the entry page fail to load and expects the
 * error to surface with everything drawn.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { firstScreen, nextTask, stageFirstScreen } from './firstScreen';

describe('the first screen at start-up', () => {
  it('draws the outlet, the entry page, its content and the layers in tasks of their own, then steps aside', async () => {
    // What is drawn at the end of each task, and where the router stands.
    const seen: string[] = [];
    let codeLoadedAt = -1;
    const slowPage = async () => {
      // Three tasks of delay put the arrival of the code well after the push, so the samples can
      // tell it apart from the move.
      for (let i = 0; i < 3; i++) await nextTask();
      codeLoadedAt = seen.length;
      return { render: () => null };
    };
    const page = () => Promise.resolve({ render: () => null });
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/entry', component: slowPage },
        { path: '/next', component: page },
      ],
    });
    // Staging comes before the push, since its guard and its listeners must be registered to catch
    // the first move.
    const draw = stageFirstScreen(router);
    expect({ ...firstScreen }).toEqual({ outlet: false, content: false, layers: false });

    const state = () =>
      `${router.currentRoute.value.path} ${Object.entries(firstScreen)
        .filter(([, on]) => on)
        .map(([step]) => step)
        .join(',')}`;
    let drawing = true;
    const watching = (async () => {
      while (drawing) {
        seen.push(state());
        await nextTask();
      }
    })();
    void router.push('/entry');
    await draw();
    drawing = false;
    await watching;
    // The sampler may stop before it sees the last flag set, so the final state is added by hand.
    seen.push(state());

    const states = seen.filter((one, index) => one !== seen[index - 1]);
    expect(states).toEqual(['/ ', '/ outlet', '/entry outlet', '/entry outlet,content', '/entry outlet,content,layers']);
    // The page's code arrives in one task; the router moves to it in a later one.
    expect(seen.indexOf('/entry outlet')).toBeGreaterThan(codeLoadedAt);

    // Later moves are not held back.
    let moved = false;
    void router.push('/next').then(() => (moved = true));
    // Only microtasks run here, so no timer can fire. A guard still waiting for a task of its own
    // would leave `moved` false after all 500 turns.
    for (let i = 0; i < 500 && !moved; i++) await Promise.resolve();
    expect(moved).toBe(true);
  });

  it('draws everything once the entry page cannot be loaded, and says so', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/entry', component: () => Promise.reject(new Error('chunk gone')) }] });
    const draw = stageFirstScreen(router);
    // The push rejects as well; it is silenced here because the failure is checked through `draw`.
    void router.push('/entry').catch(() => undefined);
    await expect(draw()).rejects.toThrow('chunk gone');
    expect({ ...firstScreen }).toEqual({ outlet: true, content: true, layers: true });
  });
});
