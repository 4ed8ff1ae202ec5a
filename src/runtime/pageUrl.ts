// Page paths in texts that come from outside the app (a scanned code, a
// server's link): only a plain page path, resolved against the page it was
// met on, ever names a page.
import { resolvePath } from './router';

/**
 * The page a text names, as an absolute url ("/pages/x/y?k=v") that can be
 * pushed, or null when the text is not the path of a page that `accepts`
 * takes. "pages/..." names a page from the root, as "/pages/..." does; `from`
 * is the route of the page the text was met on, for relative paths;
 * `accepts` is asked about the path with its leading "/", its ".." resolved.
 */
export function pageUrlOf(text: unknown, from: string | undefined, accepts: (path: string) => boolean): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  // a page path has no scheme, host, fragment or blanks
  if (!t || /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//') || /[\s#\\]/.test(t)) return null;
  const q = t.indexOf('?');
  const path = q < 0 ? t : t.slice(0, q);
  const query = q < 0 ? '' : t.slice(q);
  const route = resolvePath(path.startsWith('pages/') ? `/${path}` : path, from);
  if (!route || !accepts(`/${route}`)) return null;
  return `/${route}${query}`;
}
