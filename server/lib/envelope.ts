/** Answers in the server's envelope. */
export interface Envelope {
  /**
   * Successes here use the number 200, while the session refusals in api.ts send texts such as
   * '1005'.
   */
  code: number | string;
  msg: string;
  [key: string]: unknown;
}

export function ok(extra: Record<string, unknown> = {}): Envelope {
  // Spread last, so a code or msg in extra replaces the default.
  return { code: 200, msg: '操作成功', ...extra };
}

export function okData(data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return ok({ data, ...extra });
}

export function okRows(rows: unknown[], total: number, extra: Record<string, unknown> = {}): Envelope {
  return ok({ rows, total, ...extra });
}

/** A refusal the user should read; thrown by handlers. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number | string = 500,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * The return type never lets callers use this as the end of a branch, as the readers in params.ts
 * do.
 */
export function refuse(message: string, code: number | string = 500): never {
  throw new ApiError(message, code);
}
