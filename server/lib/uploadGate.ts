/**
 * How many uploads the server receives at the same time: `atOnce` in all and
 * `perUser` for one user. An upload beyond that waits its turn in a queue
 * instead of being refused, so that a pick of nine pictures, which the phone
 * sends at once, is received two at a time. The queue is bounded, per user and
 * in all, and so is the wait: past those (many users at once, or one user
 * sending far more than a pick) an upload is refused as busy, and the client
 * tries again later.
 */
export interface UploadGateRule {
  atOnce: number;
  perUser: number;
  /** Uploads of one user that may wait. */
  waitingPerUser: number;
  /** Uploads that may wait in all. */
  waiting: number;
  /** Longest wait for a turn, in ms. */
  maxWaitMs: number;
}

/** A turn to receive one upload; `release` hands it on (once). */
export interface UploadTurn {
  release(): void;
}

interface Waiter {
  userId: number;
  start(turn: UploadTurn): void;
}

export class UploadGate {
  private receiving = 0;
  private readonly receivingBy = new Map<number, number>();
  private readonly queue: Waiter[] = [];

  constructor(private readonly rule: UploadGateRule) {}

  /**
   * Resolves with a turn, at once or when one frees; undefined when the upload
   * is refused (queue full, waited too long, or `gone` fired while waiting: the
   * client left).
   */
  enter(userId: number, gone?: (cancel: () => void) => void): Promise<UploadTurn | undefined> {
    if (this.free(userId)) return Promise.resolve(this.take(userId));
    const { rule } = this;
    const waitingOfUser = this.queue.filter((waiter) => waiter.userId === userId).length;
    if (rule.atOnce <= 0 || this.queue.length >= rule.waiting || waitingOfUser >= rule.waitingPerUser) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const leave = () => {
        const at = this.queue.indexOf(waiter);
        if (at < 0) return;
        this.queue.splice(at, 1);
        clearTimeout(timer);
        resolve(undefined);
      };
      const waiter: Waiter = {
        userId,
        start: (turn) => {
          clearTimeout(timer);
          resolve(turn);
        },
      };
      const timer = setTimeout(leave, rule.maxWaitMs);
      this.queue.push(waiter);
      gone?.(leave);
    });
  }

  /** Uploads being received now, for tests and figures. */
  get active(): number {
    return this.receiving;
  }

  private free(userId: number): boolean {
    return this.receiving < this.rule.atOnce && (this.receivingBy.get(userId) ?? 0) < this.rule.perUser;
  }

  private take(userId: number): UploadTurn {
    this.receiving += 1;
    this.receivingBy.set(userId, (this.receivingBy.get(userId) ?? 0) + 1);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.receiving -= 1;
        const left = (this.receivingBy.get(userId) ?? 1) - 1;
        if (left > 0) this.receivingBy.set(userId, left);
        else this.receivingBy.delete(userId);
        this.next();
      },
    };
  }

  /** Hands freed turns to the oldest waiters that may go now. */
  private next(): void {
    for (let at = 0; at < this.queue.length && this.receiving < this.rule.atOnce;) {
      const waiter = this.queue[at];
      if (!this.free(waiter.userId)) {
        at++;
        continue;
      }
      this.queue.splice(at, 1);
      waiter.start(this.take(waiter.userId));
    }
  }
}
