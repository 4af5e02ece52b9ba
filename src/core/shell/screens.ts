import type { Component } from 'vue';
import { PAGE_TABLE, type PageEntry } from './pageTable';

type Loader = () => Promise<Component | { default: Component }>;

/**
 * Screens are discovered from the file layout: the page `pages/index/msds` is
 * the file `src/pages/index/msds.vue`. A page of the table without a file is
 * not routable yet. Page files are lower-case; the PascalCase components
 * beside them are parts of those pages, never pages of their own.
 */
const files = import.meta.glob<Component>('../../pages/**/[a-z]*.vue');

function fileToPath(file: string): string {
  return file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '');
}

const loaders = new Map<string, Loader>();
for (const [file, load] of Object.entries(files)) {
  loaders.set(fileToPath(file), load as Loader);
}

export interface BuiltScreen {
  readonly entry: PageEntry;
  readonly load: Loader;
}

/** The pages of the table that have a screen, in table order. */
export function builtScreens(): BuiltScreen[] {
  return PAGE_TABLE.flatMap((entry) => {
    const load = loaders.get(entry.path);
    return load ? [{ entry, load }] : [];
  });
}

export function isBuilt(path: string): boolean {
  return loaders.has(path);
}
