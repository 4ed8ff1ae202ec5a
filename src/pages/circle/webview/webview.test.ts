/*
 * Checks how outside content is handled before it is drawn: a web address either reaches an iframe
 * or is refused with a toast, and agreement HTML loses its script parts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { toastTitles } from '@/test/feedback';
import { webviewPage } from '@/community/webview';
import { topRoot } from '../circle.testkit';

let m: MountedApp;
afterEach(() => m?.unmount());

describe('web pages and the agreement', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('opens a web address handed over encoded, with its own query whole', async () => {
    // The address has its own `?` and `&`; without encoding, `c=2` would be read as an option of
    // the page instead.
    await m.open(webviewPage('https://tea.example/a?b=1&c=2')!);
    expect(topRoot(m).querySelector('iframe')?.getAttribute('src')).toBe('https://tea.example/a?b=1&c=2');
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>']])('refuses %s with a toast', async (src) => {
    // Builds the page address by hand instead of through webviewPage, so the refusal has to come
    // from the page itself.
    await m.open(`/pages/circle/webview/webview?src=${encodeURIComponent(src)}`);
    expect(topRoot(m).querySelector('iframe')).toBeNull();
    expect(toastTitles()).toEqual(['无法打开该链接']);
  });

  it('draws the agreement\'s title over its sanitised text', async () => {
    m.standIn.community.state.agreements[0].content = '<p onclick="steal()">条款</p><script>steal()</script><img src="x" onerror="steal()">';
    await m.open('/pages/circle/agreement/agreement?id=1');
    expect(topRoot(m).querySelector('.c-agr-title')?.textContent).toBe('茶友圈用户协议');
    const content = topRoot(m).querySelector('.rich-text')!;
    expect(content.textContent).toContain('条款');
    expect(content.innerHTML).not.toMatch(/script|onclick|onerror/);
  });
});
