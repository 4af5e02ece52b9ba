import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Colours and radii come from the theme's tokens: a literal hex colour or a
 * radius in px anywhere else in the client's code is refused.
 */
const root = new URL('..', import.meta.url).pathname;

function codeFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === join('src', 'test') ? [] : codeFiles(path);
    return /\.(vue|css|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') && path !== join('src', 'theme.css') ? [path] : [];
  });
}

const sources = Object.fromEntries(
  [...codeFiles('src'), 'index.html'].map((file) => [relative(root, join(root, file)), readFileSync(join(root, file), 'utf8')]),
);

// The only places allowed their own values, with why.
const ALLOWED: Record<string, RegExp> = {
  // A shrunk picture gets a white backing where it was transparent: the picture's own colour.
  'src/core/widgets/logic/compressPicture.ts': /fillStyle = '#fff'/,
  // The splash is drawn before the theme's stylesheet loads.
  'index.html': /./,
};

function findings(file: string, text: string): string[] {
  const allowed = ALLOWED[file];
  return text.split('\n').flatMap((line, at) => {
    if (allowed?.test(line)) return [];
    const hex = /#[0-9a-fA-F]{3,8}\b/.test(line.replace(/(href|src)="[^"]*"/g, '')) && !/^\s*(\/\/|\*)/.test(line);
    const radius = /border(-[a-z]+)*-radius:[^;]*\d+px/.test(line);
    return hex || radius ? [`${file}:${at + 1}: ${line.trim()}`] : [];
  });
}

describe('style tokens', () => {
  it('finds files to look at', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100);
  });

  it('no hex colour or px radius outside the theme', () => {
    expect(Object.entries(sources).flatMap(([file, text]) => findings(file, text))).toEqual([]);
  });

  it.each([
    ['color: #8a8f99;', 1],
    ['border-radius: 0 10px 0 10px;', 1],
    ['border-top-left-radius: 6px;', 1],
    ['color: var(--app-muted); border-radius: var(--app-radius-card);', 0],
    ['border-radius: 50%;', 0],
  ])('judges %s', (line, found) => {
    expect(findings('./x.vue', line)).toHaveLength(found);
  });
});
