/*
 * Checks which addresses pass as web pages and how one that passes travels to the viewer's page. A
 * table feeds webAddress directly; webviewPage's result is then parsed back with parseUrl, to
 * prove that the round trip keeps the address.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime/router';
import { webAddress, webviewPage } from './webview';

describe('web view addresses', () => {
  it.each([
    ['https://tea.example/a?b=1&c=2#top', 'https://tea.example/a?b=1&c=2#top'],
    ['  http://tea.example  ', 'http://tea.example/'],
    ['HTTPS://TEA.EXAMPLE/x', 'https://tea.example/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//tea.example/a', null],
    ['/pages/circle/index/index', null],
    ['https://', null],
    [null, null],
  ])('%j opens %j', (src, want) => {
    expect(webAddress(src)).toBe(want);
  });

  it('hands the address over encoded, so its own query stays whole', () => {
    const page = webviewPage('https://tea.example/a?b=1&c=2');
    expect(page).toBe('/pages/circle/webview/webview?src=https%3A%2F%2Ftea.example%2Fa%3Fb%3D1%26c%3D2');
    // Unencoded, the & in the address would end src, and c=2 would become a second query entry.
    expect(parseUrl(page!).query).toEqual({ src: 'https://tea.example/a?b=1&c=2' });
    expect(webviewPage('javascript:alert(1)')).toBeNull();
  });
});
