import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

// happy-dom, which the page tests run in, parses HTML in ways the sanitiser cannot trust
describe('rich text in a DOM that cannot sanitise', () => {
  it('is drawn as plain text, never as markup', () => {
    expect(sanitizeHtml('<h3>条款</h3><p onclick="x()">正文<script>steal()</script><img src=x onerror="y()"></p>')).toBe('条款正文');
    expect(sanitizeHtml('<p>a &lt;b&gt;</p>')).toBe('a &lt;b&gt;');
  });
});
