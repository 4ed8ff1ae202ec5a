// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { serveDist } from './static';

const root = mkdtempSync(join(tmpdir(), 'tevanor-dist-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tevanor</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(dist, 'config.json'), '{"hotline":"1"}');
writeFileSync(join(root, 'secret.txt'), 'outside');

const s = createStandIn({ quiet: true });
serveDist(s.app, dist);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('serving the built app', () => {
  // URL parsing folds plain and %2e dot segments, so those two rows ask for /secret.txt within
  // dist; ..%2f lasts until fileIn decodes it and resolves to the file beside dist.
  it.each([
    ['/', 200, 'text/html', 'Tevanor'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/config.json', 200, 'application/json', '"hotline"'],
    ['/missing.js', 404, '', ''],
    ['/../secret.txt', 404, '', ''],
    ['/%2e%2e/secret.txt', 404, '', ''],
    ['/assets/..%2f..%2fsecret.txt', 404, '', ''],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const res = await s.app.request(path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toContain(type);
      expect(await res.text()).toContain(text);
    }
  });

  // The POST never matches the GET and HEAD catch-all; the control GET does, and relies on its
  // route being registered earlier.
  it('leaves the business endpoints and controls to the stand-in', async () => {
    const api = await s.app.request('/api/Account/Upvesion', { method: 'POST', body: '{}' });
    expect(await api.json()).toMatchObject({ result: 0 });
    expect((await s.app.request('/__control/clock')).status).toBe(200);
  });
});
