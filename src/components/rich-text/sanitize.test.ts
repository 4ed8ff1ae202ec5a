// @vitest-environment jsdom
// the sanitiser needs a DOM that parses HTML as browsers do
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';

describe('the rich-text sanitiser', () => {
  it.each([
    ['<p>好茶<script>alert(1)</script></p>', '<p>好茶</p>'],
    ['<img src="https://img.example/a.png" onerror="alert(1)">', '<img src="https://img.example/a.png">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://x.example"></iframe><p>后</p>', '<p>后</p>'],
    ['<form action="https://x.example"><input name="p"></form>', ''],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', ''],
    ['<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['<p style="color:red; background:url(https://x.example/t.gif); position:fixed">红</p>', '<p style="color:red">红</p>'],
    ['<div data-x="1" aria-hidden="true" id="x">块</div>', '<div>块</div>'],
    ['<blink>旧</blink>', '旧'],
  ])('%s becomes %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the text, tables and web links of an agreement', () => {
    const html =
      '<h3>第一条</h3><p><strong>用户</strong>须知：<a href="https://tea.example/rule">规则</a></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(
      '<h3>第一条</h3><p><strong>用户</strong>须知：<a href="https://tea.example/rule" target="_blank" rel="noopener noreferrer">规则</a></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>',
    );
  });

  it.each([[null], [undefined], [42], [{ html: '<p>x</p>' }]])('draws nothing for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });

  it('the view draws only what passed', () => {
    const w = mount(RichText, { props: { html: '<p onclick="steal()">协议<script>steal()</script></p>' } });
    expect(w.html()).toContain('<p>协议</p>');
    expect(w.html()).not.toContain('steal');
  });
});
