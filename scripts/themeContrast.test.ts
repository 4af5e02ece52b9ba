/*
 * Reads the theme's stylesheet as text and computes the contrast between its colour tokens, so
 * that a changed colour which makes text or controls hard to read fails a test. The root block is
 * parsed once into a map; token names from the tables below are looked up there, followed to a hex
 * value, split into channels and compared by relative luminance. One table pairs tokens with flat
 * backgrounds, the other lists gradients under white text. A token drawn on a new background is
 * checked only once it is added to a table.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

const theme = readFileSync(new URL('../src/theme.css', import.meta.url), 'utf8');

/** The tokens of the theme's root block, each resolved to a colour where it is one. */
function rootTokens(css: string): Map<string, string> {
  // The block ends at the first closing brace after the first `:root {`, so a nested block would
  // cut it short, and later root blocks are not read.
  const root = css.slice(css.indexOf(':root {'), css.indexOf('}', css.indexOf(':root {')));
  const tokens = new Map<string, string>();
  // Values are kept as written, `var()` references included; `hexOf` follows those. A name
  // declared twice keeps its last value, as in CSS.
  for (const [, name, value] of root.matchAll(/(--[\w-]+):\s*([^;]+);/g)) tokens.set(name, value.trim());
  return tokens;
}

const tokens = rootTokens(theme);

/**
 * Follows references such as `var(--a)` from token to token until a plain value is left. The whole
 * text between the brackets is taken as the name, so a `var()` with a fallback finds nothing. An
 * unknown token, a three-digit hex or an rgb() value throws instead of being skipped.
 */
function hexOf(token: string): string {
  let value = tokens.get(token);
  for (let depth = 0; value?.startsWith('var('); depth++) value = tokens.get(value.slice(4, -1).trim());
  if (!value || !/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`${token} is not a six-digit colour: ${value}`);
  return value;
}

function channels(hex: string): number[] {
  // Takes the digit pairs after the `#`: `#8a8f99` gives 138, 143 and 153, scaled to about 0.54,
  // 0.56 and 0.60.
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
}

function luminance(rgb: number[]): number {
  // Undoes the sRGB gamma as the WCAG formula does. The weights below add up to 1, so white comes
  // out as 1 and black as 0.
  const [r, g, b] = rgb.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: number[], b: number[]): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter: equal
  // colours give 1, black and white give 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The worst ratio of a colour over a gradient between two stops, sampled along it. */
function worstOver(text: number[], from: number[], to: number[]): number {
  let worst = Infinity;
  for (let step = 0; step <= 20; step++) {
    // Takes 21 points, both stops included, 5% apart, since the lowest contrast may lie between
    // the stops.
    const mix = from.map((c, i) => c + ((to[i] - c) * step) / 20);
    worst = Math.min(worst, ratio(text, mix));
  }
  return worst;
}

/**
 * WCAG AA's least ratios: 4.5 for normal text, 3 for the parts of controls and icons.
 */
const TEXT = 4.5;
const CONTROL = 3;
const LIGHT_GROUNDS = ['--app-card', '--ion-background-color', '--app-fill', '--app-fill-faint', '--app-primary-soft'];

// Each text or control token with every background the client draws it on.
const PAIRS: Array<[token: string, grounds: string[], least: number]> = [
  ['--app-text-strong', LIGHT_GROUNDS, TEXT],
  ['--app-text', LIGHT_GROUNDS, TEXT],
  ['--app-text-secondary', [...LIGHT_GROUNDS, '--app-tag-fill'], TEXT],
  ['--app-muted', [...LIGHT_GROUNDS, '--app-tag-fill'], TEXT],
  ['--app-placeholder', ['--app-card', '--ion-background-color', '--app-fill-faint'], TEXT],
  ['--ion-color-primary', [...LIGHT_GROUNDS, '--app-tag-fill'], TEXT],
  ['--app-danger', ['--app-card', '--ion-background-color', '--app-danger-soft'], TEXT],
  ['--app-success', ['--app-card', '--ion-background-color'], TEXT],
  ['--app-warning', ['--app-card', '--ion-background-color'], TEXT],
  [
    '--app-on-color',
    [
      '--ion-color-primary',
      '--ion-color-primary-shade',
      '--app-primary-light',
      '--app-danger',
      '--app-danger-light',
      '--app-warning',
      '--app-warning-light',
      '--app-success',
    ],
    TEXT,
  ],
  ['--app-icon-muted', ['--app-card'], CONTROL],
  ['--app-focus', ['--app-card', '--ion-background-color'], CONTROL],
];

// Banners and shortcut tiles draw white text over these.
const GRADIENTS: Array<[from: string, to: string]> = [
  ['--ion-color-primary', '--app-primary-light'],
  ['--app-warning', '--app-warning-light'],
  ['--app-danger', '--app-danger-light'],
];

describe('theme colours', () => {
  it.each(PAIRS)('%s reaches its contrast on every background it is drawn on', (token, grounds, least) => {
    const text = channels(hexOf(token));
    // Ratios are rounded to two decimals before the comparison, so 4.496 passes as 4.50 and 4.49
    // fails. What remains is the failing backgrounds with their ratios, which the failed assertion
    // then prints.
    const short = grounds.map((ground) => [ground, Number(ratio(text, channels(hexOf(ground))).toFixed(2))] as const).filter(([, found]) => found < least);
    expect(short).toEqual([]);
  });

  it.each(GRADIENTS)('white text holds 4.5:1 all along the gradient %s to %s', (from, to) => {
    expect(worstOver(channels(hexOf('--app-on-color')), channels(hexOf(from)), channels(hexOf(to)))).toBeGreaterThanOrEqual(TEXT);
  });

  // Guards the formula itself: this grey on white comes to about 3.2, so a calculation that rated
  // it too high would be noticed here.
  it('tells a failing pair (the old grey caption on white)', () => {
    expect(ratio(channels('#8a8f99'), channels('#ffffff'))).toBeLessThan(TEXT);
  });
});
