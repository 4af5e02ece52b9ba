import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Where a piece lives says who uses it: a component in a page folder (PascalCase,
 * beside the page files, which are lower-case) is a part of the pages of that folder;
 * a component in features is drawn by several pages.
 */
const SRC = new URL('../src', import.meta.url).pathname;

/** The client's source files, as paths under src/. */
function sourceFiles(folder = ''): string[] {
  return readdirSync(join(SRC, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) ? [path] : [];
  });
}

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** An import's path under src/, from `@/x` or relative to the folder of `importer`. */
function resolveImport(target: string, importer: string): string {
  if (target.startsWith('@/')) return target.slice(2);
  const parts = folderOf(importer).split('/');
  for (const step of target.split('/')) {
    if (step === '..') parts.pop();
    else if (step !== '.') parts.push(step);
  }
  return parts.join('/');
}

/** Every import of a source file, as [importer, imported path under src/]. */
const imports = sourceFiles().flatMap((importer) =>
  [...readFileSync(join(SRC, importer), 'utf8').matchAll(/(?:from|import) '([^']+)'/g)].map(
    ([, target]) => [importer, resolveImport(target, importer)] as const,
  ),
);

describe('code layout', () => {
  it('keeps the parts of a page beside it: a component of a page folder is used in that folder only', () => {
    const isPagePart = (path: string) => path.startsWith('pages/') && /\/[A-Z][^/]*\.vue$/.test(path);
    const outside = imports.filter(([importer, path]) => isPagePart(path) && folderOf(path) !== folderOf(importer));
    expect(outside.map(([importer, path]) => `${importer} uses ${path}`)).toEqual([]);
  });

  it('keeps in features only what several pages share: every component there is drawn by two pages or more', () => {
    const importers = new Map<string, Set<string>>();
    for (const [importer, path] of imports) {
      for (const target of [path, `${path}.ts`, `${path}.vue`]) {
        if (!importers.has(target)) importers.set(target, new Set());
        importers.get(target)!.add(importer);
      }
    }
    const isPageFile = (path: string) => path.startsWith('pages/') && /\/[a-z][^/]*\.vue$/.test(path);
    /** The page files that draw `file`, through any chain of imports. */
    function pagesDrawing(file: string, seen = new Set<string>()): Set<string> {
      const pages = new Set<string>();
      for (const importer of importers.get(file) ?? []) {
        if (seen.has(importer) || importer.endsWith('.test.ts')) continue;
        seen.add(importer);
        if (isPageFile(importer)) pages.add(importer);
        else for (const page of pagesDrawing(importer, seen)) pages.add(page);
      }
      return pages;
    }
    const components = sourceFiles().filter((path) => path.startsWith('features/') && path.endsWith('.vue'));
    const alone = components.filter((path) => pagesDrawing(path).size < 2).map((path) => `${path}: ${[...pagesDrawing(path)].join(', ')}`);
    expect(alone).toEqual([]);
  });
});
