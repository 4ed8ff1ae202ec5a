// Start weights from a build's output: what the phone fetches, gzip-compressed,
// to show the login page (the entry with the login page's code and styles) and
// the board (the entry with the board's code and styles, the list of the
// pages' code that opening it takes, and the hub client it loads as it
// starts). Read from the build's manifest:
//   tsx bench/sizes.ts <build folder>   (built with `vite build --manifest`)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestEntry {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestEntry>;

export interface Weight {
  /** gzip bytes of the JS and CSS files */
  bytes: number;
  files: Array<{ file: string; bytes: number }>;
}

export const LOGIN_PAGE = 'src/pages/login/login.vue';
export const BOARD_PAGE = 'src/pages/index/index.vue';
/** every page's loader, which comes after the login page shows */
export const PAGE_LIST = 'src/pageList.ts';
/** the chart library as the ring chart loads it */
export const CHART_LIBRARY = 'src/components/ring-chart/echarts.ts';
/** the hub client, which the board loads as it starts its connection */
const HUB_CLIENT = /node_modules\/@microsoft\/signalr\//;

/** Every file the given manifest entries load at once (their static imports, with their styles). */
export function filesOf(manifest: Manifest, keys: string[]): string[] {
  const seen = new Set<string>();
  const files = new Set<string>();
  const walk = (key: string) => {
    const e = manifest[key];
    if (!e || seen.has(key)) return;
    seen.add(key);
    files.add(e.file);
    for (const css of e.css ?? []) files.add(css);
    for (const i of e.imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return [...files].filter((f) => /\.(js|css)$/.test(f));
}

function weigh(dir: string, files: string[]): Weight {
  const rows = files.map((file) => ({ file, bytes: gzipSync(readFileSync(join(dir, file))).length }));
  rows.sort((a, b) => b.bytes - a.bytes);
  return { bytes: rows.reduce((t, r) => t + r.bytes, 0), files: rows };
}

export function startWeights(dir: string): { login: Weight; board: Weight } {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry && k.endsWith('index.html'));
  if (!entry) throw new Error(`no entry in the manifest of ${dir}`);
  const hub = Object.keys(manifest).filter((k) => HUB_CLIENT.test(k));
  return {
    login: weigh(dir, filesOf(manifest, [entry, LOGIN_PAGE])),
    board: weigh(dir, filesOf(manifest, [entry, PAGE_LIST, BOARD_PAGE, ...hub])),
  };
}

/** The chart library's files: the chunk of the ring chart's library module and the library chunks it imports. */
export function chartFiles(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const lib = manifest[CHART_LIBRARY];
  if (!lib) throw new Error(`no ${CHART_LIBRARY} in the manifest of ${dir}`);
  return [lib.file, ...(lib.imports ?? []).filter((k) => /echarts|zrender/.test(k)).map((k) => manifest[k]!.file)];
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;

if (process.argv[1] && /sizes\.ts$/.test(process.argv[1])) {
  const dir = process.argv[2] ?? 'dist';
  const w = startWeights(dir);
  for (const [name, weight] of Object.entries(w)) {
    console.log(`${name}: ${kb(weight.bytes)} gzip`);
    for (const f of weight.files.slice(0, 8)) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.file}`);
  }
}
