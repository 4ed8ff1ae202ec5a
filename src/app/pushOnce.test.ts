/*
 * Holds each mocked navigation open until the test resolves it, so that a second push can be tried
 * while the first is still out. The lock belongs to the owner object and not to the url.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/runtime/router';
import { pushOnce } from './pushOnce';

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn() }));

describe('pushOnce', () => {
  it('a second push of the same page while the first runs opens nothing; another page pushes', async () => {
    const nav = vi.mocked(navigateTo);
    const done: ((v: boolean) => void)[] = [];
    nav.mockImplementation(() => new Promise((r) => done.push(r)));
    const page = {};
    const first = pushOnce(page, '/a');
    expect(await pushOnce(page, '/a')).toBe(false);
    void pushOnce({}, '/b');
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/a', '/b']);
    done[0]!(true);
    expect(await first).toBe(true);
    // free again once its push is over, also after a push that opened nothing
    nav.mockResolvedValue(false);
    expect(await pushOnce(page, '/x')).toBe(false);
    expect(await pushOnce(page, '/y')).toBe(false);
    // Counts '/a', '/b', '/x' and '/y'; the refused second '/a' never reached the router.
    expect(nav).toHaveBeenCalledTimes(4);
  });
});
