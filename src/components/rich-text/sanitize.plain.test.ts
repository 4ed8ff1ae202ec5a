/*
 * Checks two guards on server HTML: the plain-text fallback of sanitizeHtml, and a scan of the
 * source text for places that write HTML into the page.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

// happy-dom, which the page tests run in, parses HTML in ways the sanitiser cannot trust
describe('rich text in a DOM that cannot sanitise', () => {
  it('is drawn as plain text, never as markup', () => {
    expect(sanitizeHtml('<h3>条款</h3><p onclick="x()">正文<script>steal()</script><img src=x onerror="y()"></p>')).toBe('条款正文');
    // The template's textContent decodes the entities and escapeText encodes them again, so the
    // string comes back unchanged.
    expect(sanitizeHtml('<p>a &lt;b&gt;</p>')).toBe('a &lt;b&gt;');
  });
});

describe('the one way of server HTML into a view', () => {
  it('no view but the rich text draws HTML, nor sets it by hand', () => {
    const files = import.meta.glob(['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
    const drawing = Object.entries(files)
      .filter(([, text]) => /\bv-html\b|\.innerHTML\s*=|\binsertAdjacentHTML\(|\bouterHTML\s*=/.test(text))
      .map(([file]) => file);
    // A capital R sorts before a small s; sanitize.ts is listed because its fallback parses
    // through innerHTML.
    expect(drawing.sort()).toEqual(['/src/components/rich-text/RichText.vue', '/src/components/rich-text/sanitize.ts']);
  });
});
