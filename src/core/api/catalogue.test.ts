/*
 * Checks the API catalogues against the source text of the area files, then tests the merge on
 * small made-up areas. The area files are read as raw text, so layout matters as much as code: a
 * line scan yields operation names and the comments above them, which the catalogue tests compare.
 */
import { describe, expect, it } from 'vitest';
import { indexAPI, myAPI } from './index';
import { mergeOperations, op } from './define';

/** The area files as written: every operation is one entry `name: op<…>(method, path)` of an area's operations. */
const AREA_FILES = import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./index.ts', '!./define.ts'], { query: '?raw', import: 'default', eager: true });

/** The operations an area file declares, each with the line above it. */
function declared(text: string): { name: string; above: string }[] {
  const lines = text.split('\n');
  return lines.flatMap((line, at) => {
    // Needs a two-space indent and `name: op<` on one line; an entry laid out otherwise goes
    // uncounted, and the comparison with the catalogues fails.
    const entry = /^ {2}(\w+): op</.exec(line);
    return entry ? [{ name: entry[1], above: lines[at - 1]?.trim() ?? '' }] : [];
  });
}

describe('API catalogues', () => {
  const areas = Object.entries(AREA_FILES).map(([file, text]) => ({ file, operations: declared(text) }));

  it('hold exactly the operations the area files declare', () => {
    const inFiles = areas.flatMap((area) => area.operations.map((operation) => operation.name)).sort();
    // Sorted lists, not sets: `getInfo`, declared in two areas, must appear twice on both sides.
    expect([...Object.keys(indexAPI), ...Object.keys(myAPI)].sort()).toEqual(inFiles);
  });

  it('say in one line above each operation what it does', () => {
    const unsaid = areas.flatMap((area) =>
      area.operations.filter((operation) => !/^\/\*\* .+ \*\/$/.test(operation.above)).map((operation) => `${area.file}: ${operation.name}`),
    );
    expect(unsaid).toEqual([]);
  });
});

describe('mergeOperations', () => {
  const a = { one: op('GET', 'x/one'), two: op('POST', 'x/two') };
  const b = { three: op('GET', 'y/three') };

  it('joins the operations of several areas under their names', () => {
    const merged = mergeOperations(a, b);
    expect(Object.keys(merged)).toEqual(['one', 'two', 'three']);
    expect(merged.three).toBe(b.three);
  });

  it('refuses a name declared by two areas', () => {
    // `toThrow` with a string matches part of the message, here the quoted name.
    expect(() => mergeOperations(a, { two: op('GET', 'y/two') })).toThrow('"two"');
  });
});
