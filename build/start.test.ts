/*
 * Runs the start's chunk selection, the hint step and the preload list on one small import graph.
 * Each test calls bundle() for fresh objects, because the hint step edits code and source maps in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, entryPagePreloads, startChunks } from './start';

/**
 * The code is just the file's name in a comment, so an added hint shows as an exact prefix.
 */
const chunk = (fileName: string, imports: string[] = [], extra: { isEntry?: boolean; facadeModuleId?: string; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: `/* ${fileName} */`,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facadeModuleId ?? null,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
});

// the entry and the login page share the kit; a later page has code of its own and shares some
const bundle = () => ({
  'index.js': chunk('index.js', ['kit.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  'kit.js': chunk('kit.js'),
  'login.js': chunk('login.js', ['session.js', 'index.js'], { facadeModuleId: '/app/src/pages/login/login.vue', css: ['login.css'] }),
  'session.js': chunk('session.js', ['kit.js', 'field.js'], { css: ['session.css'] }),
  'field.js': chunk('field.js', [], { css: ['field.css'] }),
  'board.js': chunk('board.js', ['session.js', 'hub.js'], { facadeModuleId: '/app/src/pages/index/index.vue' }),
  'hub.js': chunk('hub.js'),
});

describe('compile hints', () => {
  it('go to the entry and the entry page with all they import, not to later pages', () => {
    // index.js brings kit.js; login.js brings session.js, which brings field.js. board.js stays
    // out though it imports session.js: the walk follows imports, not importers. Sorted, as the
    // set keeps the order of the walk.
    const files = startChunks(Object.values(bundle()), (id) => id.endsWith('/src/pages/login/login.vue'));
    expect([...files].sort()).toEqual(['field.js', 'index.js', 'kit.js', 'login.js', 'session.js']);
  });


  it('open the chunk, and move its source map down by the line they add', () => {
    const b: Record<string, any> = bundle();
    // The map is present twice, on the chunk and as an emitted asset with its source in JSON, and
    // both must shift. In mappings a semicolon ends a generated line, so one in front leaves the
    // hint's line unmapped.
    b['index.js'].map = { mappings: 'AAAA' };
    b['index.js.map'] = { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    const plugin = compileHints('src/pages/login/login.vue') as any;
    // The handler reads neither `this` nor the options, so empty objects do.
    plugin.generateBundle.handler.call({}, {}, b);
    expect(b['login.js'].code).toBe(COMPILE_HINT + '/* login.js */');
    expect(b['index.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(b['board.js'].code).toBe('/* board.js */');
    expect(b['index.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(b['index.js.map'].source).mappings).toBe(';AAAA;AACA');
  });

  it('go also to a module run whole as it loads, and what it imports, once each', () => {
    const b: Record<string, any> = bundle();
    b['chart.js'] = chunk('chart.js', ['kit.js', 'charts.js'], { facadeModuleId: '/app/src/components/ring-chart/echarts.ts' });
    b['charts.js'] = chunk('charts.js');
    const plugin = compileHints('src/pages/login/login.vue', ['src/components/ring-chart/echarts.ts']) as any;
    plugin.generateBundle.handler.call({}, {}, b);
    // kit.js is reached from both the entry and the chart module; joining the two closures in one
    // set keeps it from getting a second hint.
    expect([b['chart.js'].code, b['charts.js'].code, b['kit.js'].code]).toEqual([COMPILE_HINT + '/* chart.js */', COMPILE_HINT + '/* charts.js */', COMPILE_HINT + '/* kit.js */']);
    expect(b['board.js'].code).toBe('/* board.js */');
  });
});

describe('preloads in index.html', () => {
  it("name the entry page's chunks that the entry does not load, and their styles, each after those of what it imports", () => {
    // The entry already loads index.js and kit.js, so both drop out. For styles the walk goes down
    // first: login.js to session.js to field.js, then adds field.css, session.css and login.css on
    // the way back. The order matters, as a later stylesheet wins between equal rules.
    const preloads = entryPagePreloads(Object.values(bundle()), (id) => id.endsWith('/src/pages/login/login.vue'));
    expect(preloads).toEqual({ scripts: ['login.js', 'session.js', 'field.js'], styles: ['field.css', 'session.css', 'login.css'] });
  });
});
