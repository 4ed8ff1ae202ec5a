// The community's web page viewer opens web pages only: an address given to
// it is an http(s) address or nothing, so a javascript: or data: address
// never runs inside the app.
import { buildUrl } from '@/runtime/router';

/** The address itself when it is an http or https address, else null. */
export function webAddress(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const text = src.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The viewer's page for a web address, the address encoded; null for any other address. */
export function webviewPage(src: unknown): string | null {
  const address = webAddress(src);
  return address ? buildUrl('/pages/circle/webview/webview', { src: address }) : null;
}

/** What the viewer says when it is handed an address it will not open. */
export const NOT_A_WEB_PAGE = '无法打开该链接';
