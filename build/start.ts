// What the start loads at once: the entry, and the entry page with the
// chunks it imports statically. Two build steps speed it up.
// - Compile hints: the code a start runs is compiled function by function as
//   each is first called, on the page's main thread, while the login page
//   waits for it. A chunk that opens with V8's compile hint has all its
//   functions compiled while it is still downloading, off the main thread;
//   pages opened later keep lazy compiling, except a module named as run
//   whole on load (the chart library), which gets the hint too.
// - Preloads: the router asks for the entry page's code only once the entry
//   has run, and the loader then adds a link per chunk and stylesheet to the
//   document, each a synchronous start of a request on the busy main thread.
//   index.html names them itself: the parser starts them while the entry is
//   still downloading, and the loader finds them there and adds nothing.
//   A page opened later brings the chunks it imports as the browser reads
//   its imports, in tasks of their own, rather than by a link per chunk in
//   the opening's one task (a page's first open added about twenty); the
//   loader still adds its stylesheets, which nothing else would load. The
//   chunks then come one import level after another: little from the app's
//   own files, a round trip a level from a distant server.
import type { Plugin, ResolveModulePreloadDependenciesFn } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks `roots` name, and all they import statically. */
function closure(chunks: ChunkLike[], roots: (c: ChunkLike) => boolean): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const walk = (c: ChunkLike | undefined) => {
    if (!c || out.has(c.fileName)) return;
    out.add(c.fileName);
    c.imports.forEach((f) => walk(byFile.get(f)));
  };
  chunks.filter(roots).forEach(walk);
  return out;
}

const isPage = (entryPage: (moduleId: string) => boolean) => (c: ChunkLike) => c.facadeModuleId !== null && entryPage(c.facadeModuleId);

/** The chunks loaded at start: the entries, the entry page, and all they import statically. */
export function startChunks(chunks: ChunkLike[], entryPage: (moduleId: string) => boolean): Set<string> {
  const page = isPage(entryPage);
  return closure(chunks, (c) => c.isEntry || page(c));
}

/**
 * What index.html names for the entry page: its chunks that the entries do
 * not already load, and the stylesheets of the page and those chunks, each
 * chunk's after those of the chunks it imports, as the loader adds them.
 */
export function entryPagePreloads(chunks: ChunkLike[], entryPage: (moduleId: string) => boolean): { scripts: string[]; styles: string[] } {
  const loaded = closure(chunks, (c) => c.isEntry);
  const scripts = [...closure(chunks, isPage(entryPage))].filter((f) => !loaded.has(f));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const styles = new Set<string>();
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file) || loaded.has(file)) return;
    seen.add(file);
    const c = byFile.get(file);
    c?.imports.forEach(walk);
    c?.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  };
  scripts.forEach(walk);
  return { scripts, styles: [...styles] };
}

const entryPageOf = (entryPage: string) => (id: string) => id.replace(/\\/g, '/').endsWith('/' + entryPage);

/**
 * The build step; `entryPage` is the entry page's file, as
 * "src/pages/login/login.vue". `wholeOnLoad` names modules whose code runs
 * nearly whole as soon as it loads (the chart library, which its first chart
 * runs through): their chunks and what they import get the hint too.
 */
export function compileHints(entryPage: string, wholeOnLoad: string[] = []): Plugin {
  const isEntryPage = entryPageOf(entryPage);
  const isWhole = (id: string) => wholeOnLoad.some((m) => entryPageOf(m)(id));
  return {
    name: 'tevanor-compile-hints',
    apply: 'build',
    // after the bundler's own last touches, which add a line at the top of a chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk');
        const hinted = new Set([...startChunks(chunks, isEntryPage), ...closure(chunks, isPage(isWhole))]);
        for (const file of hinted) {
          const chunk = bundle[file] as (typeof chunks)[number];
          chunk.code = COMPILE_HINT + chunk.code;
          // one line more at the top: a source map's lines move down by one
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = ';' + json.mappings;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/** The chunks the loader adds a link for: none for a code-split import (a later page), those index.html names. */
export const preloadedChunks: ResolveModulePreloadDependenciesFn = (_file, deps, { hostType }) => (hostType === 'html' ? deps : []);

/** The build step that names the entry page's chunks and stylesheets in index.html; `entryPage` as for the hints. */
export function startPreloads(entryPage: string): Plugin {
  const isEntryPage = entryPageOf(entryPage);
  let base = '/';
  return {
    name: 'tevanor-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the app's own page only (the browser tests build pages of their own beside it)
        if (!ctx.bundle || ctx.path !== '/index.html') return;
        const chunks = Object.values(ctx.bundle).filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk');
        const { scripts, styles } = entryPagePreloads(chunks, isEntryPage);
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
