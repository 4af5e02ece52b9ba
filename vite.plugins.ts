import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Ionic's per-component modules register custom elements as a side effect, so
 * without this hint the bundler keeps every component in the entry chunk.
 * Marking them side-effect free lets it keep only the ones that are imported.
 */
export function ionicComponentsTreeShaking(): Plugin {
  return {
    name: 'ionic-components-side-effect-free',
    transform(code, id) {
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id)) {
        return { code, map: null, moduleSideEffects: false };
      }
      return null;
    },
  };
}

/**
 * The icon package is one module of 1,300 constants. A module lives in one
 * chunk, so every icon used anywhere ended up in the entry chunk (the first
 * importer). Here each imported icon becomes a module of its own, and lands
 * with the screens that draw it.
 */
export function iconsOneModuleEach(): Plugin {
  const PREFIX = '\0icon:';
  let icons: Map<string, string> | undefined;
  const iconSource = () => {
    if (!icons) {
      const file = createRequire(import.meta.url)
        .resolve('ionicons/icons')
        .replace(/index\.js$/, 'index.mjs');
      icons = new Map(Array.from(readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?\r?$/gm), (m) => [m[1], m[2]]));
    }
    return icons;
  };
  return {
    name: 'icons-one-module-each',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes("'ionicons/icons'")) return null;
      const rewritten = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';?/g, (_all, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${imported}';`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const data = iconSource().get(name);
      if (data === undefined) this.error(`no icon named ${name}`);
      return `export default ${data};`;
    },
  };
}

/**
 * Ionic's Vue wrappers are one module, and a module lives in one chunk: every
 * custom element a wrapper defines therefore sat in the entry chunk, the tab
 * bar's too, though only the tabs layout draws it. Here the wrapper module no
 * longer brings the tab elements; `src/core/shell/tabElements.ts`, imported by
 * the tabs layout, defines them, so they load with the layout. A tab wrapper
 * rendered without that import fails loudly instead of drawing nothing.
 */
export function tabElementsWithTheTabsLayout(): Plugin {
  const PREFIX = '\0tab-element:';
  const TAGS = ['ion-tabs', 'ion-tab-bar', 'ion-tab-button', 'ion-tab'];
  return {
    name: 'tab-elements-with-the-tabs-layout',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return null;
      let left = 0;
      const rewritten = code.replace(/from '@ionic\/core\/components\/(ion-tabs?(?:-bar|-button)?)\.js'/g, (all, tag: string) => {
        if (!TAGS.includes(tag)) return all;
        left += 1;
        return `from '${PREFIX}${tag}'`;
      });
      if (left !== TAGS.length) this.error(`expected the wrapper module to import ${TAGS.length} tab elements, found ${left}`);
      return { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const tag = id.slice(PREFIX.length);
      // The ion-tab wrapper asks for its element when the wrapper module loads, before any layout could.
      if (tag === 'ion-tab') return 'export const defineCustomElement = () => {};';
      return `export const defineCustomElement = () => {
  if (typeof customElements !== 'undefined' && !customElements.get('${tag}')) throw new Error('${tag} is defined by core/shell/tabElements: import it where the tabs are drawn');
};`;
    },
  };
}

/**
 * The same holds for the title bar's elements (header, toolbar, title,
 * buttons, button), the list end (infinite scroll) and the tab label: the
 * login screen draws none of them, yet they sat in the entry chunk. Here the
 * wrapper module no longer defines them; `src/core/shell/pageElements.ts`
 * does, imported by the tabs layout and loaded by the page frame when it
 * draws one of them. An element drawn a moment before its definition arrives
 * is upgraded in place when it does, as custom elements are.
 */
export function pageElementsWithTheirScreens(): Plugin {
  const PREFIX = '\0page-element:';
  const TAGS = ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-infinite-scroll', 'ion-label'];
  return {
    name: 'page-elements-with-their-screens',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const found = new Set<string>();
      const rewritten = code.replace(/from '@ionic\/core\/components\/(ion-[a-z-]+)\.js'/g, (all, tag: string) => {
        if (!TAGS.includes(tag)) return all;
        found.add(tag);
        return `from '${PREFIX}${tag}'`;
      });
      const missing = TAGS.filter((tag) => !found.has(tag));
      if (missing.length) this.error(`expected the wrapper module to import ${missing.join(', ')}`);
      return { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

/**
 * A browser may remember a module fetch that failed (no network for a moment)
 * and fail every later import of the same address without asking again: a
 * page or library whose chunk missed once could then never load until the
 * app restarts. Each dynamic import of a chunk that is loaded only that way
 * (pages, the editor, the scanner, the image viewer, the video player) goes
 * through the client's chunk loader (`core/shell/chunkLoader.ts`), which asks
 * for a chunk that failed under a changed address the next time. A chunk some
 * code also imports statically keeps its one address, so that it never runs
 * twice.
 */
export function chunksFetchedAgainAfterAFailure(): Plugin {
  return {
    name: 'chunks-fetched-again-after-a-failure',
    apply: 'build',
    enforce: 'post',
    // After the build's own import analysis, which reads the imports to list what each one preloads.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const staticallyImported = new Set(chunks.flatMap((chunk) => chunk.imports));
        for (const chunk of chunks) {
          chunk.code = chunk.code.replace(/\bimport\((["'`])\.\/([\w.-]+\.js)\1\)/g, (call, quote: string, name: string) =>
            staticallyImported.has(`assets/${name}`) || !(`assets/${name}` in bundle)
              ? call
              : `globalThis.${CHUNK_LOADER}(import.meta.url,${quote}./${name}${quote})`,
          );
        }
      },
    },
  };
}

/** The global the chunk loader is installed under (`core/shell/chunkLoader.ts` uses the same name). */
export const CHUNK_LOADER = '__labLoadChunk';
