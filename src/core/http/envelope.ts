/** The JSON object every server operation answers. */
export interface Envelope<D = unknown> {
  code: number | string;
  msg?: string;
  data?: D;
  /** A paged list's rows, as sent: read them with `listOf`. */
  rows?: unknown;
  total?: number;
  token?: string;
  isOverTime?: boolean;
  [key: string]: unknown;
}

/** Parses an answer body; undefined when it is not a JSON object. */
export function parseEnvelope(text: string): Envelope | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  return parsed as Envelope;
}
