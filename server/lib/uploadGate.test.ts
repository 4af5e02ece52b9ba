import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadGate, type UploadTurn } from './uploadGate';

const RULE = { atOnce: 3, perUser: 2, waitingPerUser: 4, waiting: 5, maxWaitMs: 60_000 };

/** Asks for `count` turns for `userId`; each answer lands in `log` ("1:turn", "1:refused"), each turn in `turns` under its user. */
function ask(gate: UploadGate, userId: number, count: number, log: string[], turns: Map<number, UploadTurn[]>) {
  for (let i = 0; i < count; i++)
    void gate.enter(userId).then((turn) => {
      log.push(turn ? `${userId}:turn` : `${userId}:refused`);
      if (turn) turns.set(userId, [...(turns.get(userId) ?? []), turn]);
    });
}

afterEach(() => vi.useRealTimers());

describe('the upload gate', () => {
  it('lets two uploads of a user in at once, queues the rest in order, and refuses beyond the queue', async () => {
    const gate = new UploadGate(RULE);
    const log: string[] = [];
    const turns = new Map<number, UploadTurn[]>();
    ask(gate, 1, 7, log, turns); // 2 in, 4 waiting, 1 refused
    ask(gate, 2, 1, log, turns); // the third place in all
    ask(gate, 3, 1, log, turns); // waits behind user 1's four
    await Promise.resolve();
    expect(log).toEqual(['1:turn', '1:turn', '1:refused', '2:turn']);

    // User 2 is done: user 1 already has its two, so user 3 goes first.
    turns.get(2)![0].release();
    await Promise.resolve();
    expect(log.at(-1)).toBe('3:turn');
    // Each finished upload of user 1 lets the next of its own in; releasing a turn twice frees one place.
    for (let done = 0; done < 4; done++) {
      const turn = turns.get(1)!.shift()!;
      turn.release();
      turn.release();
      await Promise.resolve();
    }
    expect(log.filter((entry) => entry === '1:turn')).toHaveLength(6);
    expect(gate.active).toBe(3);
  });

  it('refuses when too many wait in all, and an upload that waited too long or whose client left', async () => {
    vi.useFakeTimers();
    const gate = new UploadGate(RULE);
    const log: string[] = [];
    const turns = new Map<number, UploadTurn[]>();
    for (const user of [1, 2, 3]) ask(gate, user, 1, log, turns); // all three places taken
    let leave!: () => void;
    const left = gate.enter(4, (cancel) => (leave = cancel));
    ask(gate, 5, 4, log, turns);
    ask(gate, 6, 1, log, turns); // the sixth waiting: the queue is full
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((entry) => entry.endsWith('refused'))).toEqual(['6:refused']);
    leave();
    expect(await left).toBeUndefined();
    await vi.advanceTimersByTimeAsync(RULE.maxWaitMs);
    expect(log.filter((entry) => entry === '5:refused')).toHaveLength(4);
  });

  it('refuses every upload when none may be received at once', async () => {
    expect(await new UploadGate({ ...RULE, atOnce: 0 }).enter(1)).toBeUndefined();
  });
});
