// The code a start runs is compiled function by function as each is first
// called, on the page's main thread, while the login page waits for it. A
// chunk that opens with V8's compile hint has all its functions compiled
// while it is still downloading, off the main thread. The build gives the
// hint to what the start loads at once: the entry, and the entry page with
// the chunks it imports statically; pages opened later keep lazy compiling.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

/** The chunks loaded at start: the entries, the entry page, and all they import statically. */
export function startChunks(chunks: ChunkLike[], entryPage: (moduleId: string) => boolean): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const walk = (c: ChunkLike | undefined) => {
    if (!c || out.has(c.fileName)) return;
    out.add(c.fileName);
    c.imports.forEach((f) => walk(byFile.get(f)));
  };
  for (const c of chunks) if (c.isEntry || (c.facadeModuleId !== null && entryPage(c.facadeModuleId))) walk(c);
  return out;
}

/** The build step; `entryPage` is the entry page's file, as "src/pages/login/login.vue". */
export function compileHints(entryPage: string): Plugin {
  const isEntryPage = (id: string) => id.replace(/\\/g, '/').endsWith('/' + entryPage);
  return {
    name: 'tevanor-compile-hints',
    apply: 'build',
    // after the bundler's own last touches, which add a line at the top of a chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk');
        for (const file of startChunks(chunks, isEntryPage)) {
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
