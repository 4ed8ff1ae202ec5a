// Serves the built app (dist/) from the stand-in: index.html at "/", the
// built files by path, config.json when the build folder holds one.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Hono } from 'hono';

/**
 * Answers GET and HEAD requests from a build folder. The handler maps the request path to a
 * regular file under that folder, reads it whole and picks the content type by extension. A path
 * that yields no file gets a 404.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  // The leading dot keeps the path relative, since resolve would drop root for one starting with a
  // slash.
  const full = resolve(root, '.' + (rel.endsWith('/') ? rel + 'index.html' : rel));
  // The separator matters: with root /x/dist, /x/dist-old/a also starts with /x/dist.
  if (full !== root && !full.startsWith(root + sep)) return null; // outside the build folder
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * Call it after the other routes are registered: the catch-all answers without passing on, so a
 * later GET route would not be reached.
 */
export function serveDist(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const file = await fileIn(root, c.req.path === '/' ? '/index.html' : c.req.path);
    if (!file) return c.text('Not Found', 404);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // These two keep their names across builds, so a cached copy could hide a new one.
    const noStore = file.endsWith(`${sep}index.html`) || file.endsWith(`${sep}config.json`);
    return c.body(new Uint8Array(await readFile(file)), 200, { 'content-type': type, 'cache-control': noStore ? 'no-store' : 'max-age=3600' });
  });
}

