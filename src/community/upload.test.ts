/*
 * Covers uploading at two levels. The queue tests pass in their own upload function and their own
 * test for local paths, so order and entry states are checked without a network. The single-upload
 * tests go through the real request code with a replaced fetch, and look at the address, token and
 * form field sent, or at the rejection that an unusable answer causes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyConfig, resetConfig } from '@/config';
import { setFetch } from '@/runtime/request';
import { registerTempFile } from '@/runtime/device';
import { communityStore } from './store';
import { uploadAll, uploadFilePromise, type UploadEntry } from './upload';

// Config, fetch and login are module-wide, so a stub or token left behind would leak into the next
// test.
afterEach(() => {
  resetConfig();
  setFetch(null);
  communityStore.logout();
});

describe('the upload queue', () => {
  const local = (p: string) => p.startsWith('blob:');

  it('uploads local entries one after another in order and keeps stored ones', async () => {
    const started: string[] = [];
    let running = 0;
    const one = async (p: string) => {
      running++;
      // The short timer below keeps an upload open across a tick; if the queue started uploads in
      // parallel, the second would find the count at 2 here and reject.
      expect(running).toBe(1);
      started.push(p);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return `stored/${p.slice(5)}`;
    };
    const list: UploadEntry[] = [{ url: 'blob:a' }, { url: 'old/x.png', status: 'success' }, { url: 'blob:b' }];
    const out = await uploadAll(list, one, local);
    expect(started).toEqual(['blob:a', 'blob:b']);
    // The same array must come back, since the grid shows that list; its entries are replaced by
    // new objects, so a reference to an old entry goes stale.
    expect(out).toBe(list);
    expect(out.map((e) => [e.url, e.status, e.message])).toEqual([
      ['stored/a', 'success', ''],
      ['old/x.png', 'success', ''],
      ['stored/b', 'success', ''],
    ]);
  });

  it('an empty list is done at once', async () => {
    await expect(uploadAll([], async () => 'x', local)).resolves.toEqual([]);
  });

  // Entries b and c are both marked as uploading before the first upload starts. When b fails, c
  // has to be reset to the empty status, or it would look busy with nothing running.
  it('rejects at a failed upload, marking it and letting the rest wait again', async () => {
    const list: UploadEntry[] = [{ url: 'blob:a' }, { url: 'blob:b' }, { url: 'blob:c' }];
    const one = async (p: string) => {
      if (p === 'blob:b') throw new Error('no answer');
      return 'stored/a';
    };
    await expect(uploadAll(list, one, local)).rejects.toThrow('no answer');
    expect(list.map((e) => [e.url, e.status])).toEqual([
      ['stored/a', 'success'],
      ['blob:b', 'failed'],
      ['blob:c', ''],
    ]);
    // a retry uploads only what is not stored yet
    const again: string[] = [];
    // The first entry now holds "stored/a", which the local test does not accept, so the retry
    // skips it without consulting its status.
    await uploadAll(list, async (p) => (again.push(p), `stored/${p.slice(5)}`), local);
    expect(again).toEqual(['blob:b', 'blob:c']);
  });
});

describe('one upload', () => {
  function server(status: number, body: string) {
    const seen: Array<{ url: string; token?: string; field?: unknown }> = [];
    // `seen` is returned at once and filled as requests arrive, so read it after the upload has
    // been awaited.
    setFetch(async (url, init) => {
      const form = init?.body as FormData;
      seen.push({ url, token: (init?.headers as Record<string, string> | undefined)?.token, field: form.get('file') });
      return new Response(body, { status });
    });
    return seen;
  }

  it('sends the file as "file" to the kind\'s address with the given token, else the user\'s', async () => {
    // The address is joined with no separator, so the configured base needs its trailing slash.
    applyConfig({ communityApi: 'https://club.example/api/' });
    communityStore.login({ id: 1, token: 'user-token' });
    const seen = server(200, '{"code":0,"data":{"url":"2024/a.jpg"}}');
    const path = registerTempFile(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    expect(await uploadFilePromise(path)).toBe('2024/a.jpg');
    await uploadFilePromise(path, { accept: 'video', token: 'first-login' });
    expect(seen.map((s) => [s.url, s.token])).toEqual([
      ['https://club.example/api/upload/image', 'user-token'],
      ['https://club.example/api/upload/video', 'first-login'],
    ]);
    expect(seen[0].field).toBeInstanceOf(Blob);
  });

  // The three rows fail at different points: the status is checked before the body, so a usable
  // name under 500 is still refused; text that does not parse becomes null; and the last answer
  // has no `url` in its data.
  it.each([
    [500, '{"data":{"url":"a.jpg"}}'],
    [200, 'not json'],
    [200, '{"code":1,"data":{}}'],
  ])('rejects an answer %i %s', async (status, body) => {
    server(status, body);
    const path = registerTempFile(new Blob(['x']));
    await expect(uploadFilePromise(path)).rejects.toThrow();
  });

  it('rejects a path that is no local file, sending nothing', async () => {
    const seen = server(200, '{"data":{"url":"a.jpg"}}');
    await expect(uploadFilePromise('2024/a.jpg')).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});
