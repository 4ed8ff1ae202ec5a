// @vitest-environment jsdom
// the sanitiser needs a DOM that parses HTML as browsers do
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';

// instance() probes the DOM once and keeps the outcome for the whole module. In jsdom these cases
// take the DOMPurify path, not the plain-text fallback.
describe('the rich-text sanitiser', () => {
  // A script goes together with its text, while an unknown tag such as blink goes and leaves its
  // text, by KEEP_CONTENT. A refused address costs only the attribute, so the bare img or a
  // element stays. Link values are trimmed and matched without regard to case, which is why the
  // padded, mixed-case scheme fails too.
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

  // a supplier's template must not dress as the app, position itself over the page or grow past its box
  it.each([
    ['class', '<div class="van-overlay van-dialog">授权已过期</div>', '<div>授权已过期</div>'],
    ['class on a link', '<a class="van-button" href="https://x.example/pay">确定</a>', '<a href="https://x.example/pay" target="_blank" rel="noopener noreferrer">确定</a>'],
    ['fixed position', '<div style="position:fixed; top:0; left:0; z-index:9999; color:#fff">弹窗</div>', '<div style="color:#fff">弹窗</div>'],
    ['absolute and sticky', '<p style="position:absolute">a</p><p style="position: sticky; top: 0">b</p>', '<p>a</p><p>b</p>'],
    ['negative margin', '<p style="margin-top:-2000px; color:red">红</p>', '<p style="color:red">红</p>'],
    ['a negative side of a margin', '<p style="margin: 0 -8px">边</p>', '<p>边</p>'],
    ['oversize padding', '<div style="padding:3000px">空</div>', '<div>空</div>'],
    ['a padding in the box', '<div style="padding: 12px 16px">内</div>', '<div style="padding: 12px 16px">内</div>'],
    ['widths', '<div style="width:100%">a</div><div style="width:120%">b</div><div style="width:3000px">c</div>', '<div style="width:100%">a</div><div>b</div><div>c</div>'],
    ['a height past the box', '<div style="height:400px">高</div>', '<div>高</div>'],
    ['units the rule does not read', '<div style="height:100vh">a</div><div style="width:calc(100% + 40px)">b</div><div style="margin:1e4px">c</div>', '<div>a</div><div>b</div><div>c</div>'],
    ['a huge font and line', '<p style="font-size:500px">a</p><p style="line-height:1.7; font-size:16px">b</p>', '<p>a</p><p style="line-height:1.7; font-size:16px">b</p>'],
    ['a border with a colour', '<p style="border: 1px solid rgb(255, 0, 0)">框</p><p style="border: 3000px solid">大</p>', '<p style="border: 1px solid rgb(255, 0, 0)">框</p><p>大</p>'],
    ['size attributes', '<img src="https://img.example/a.png" width="3000" height="200"><table width="100%"><tbody><tr><td width="-1">x</td></tr></tbody></table>', '<img src="https://img.example/a.png" height="200"><table width="100%"><tbody><tr><td>x</td></tr></tbody></table>'],
    ['http picture', '<img src="http://img.example/a.png" alt="图">', '<img alt="图">'],
    ['http link', '<a href="http://tea.example/rule">规则</a>', '<a href="http://tea.example/rule" target="_blank" rel="noopener noreferrer">规则</a>'],
  ])('%s: %s leaves %s', (_kind, dirty, clean) => {
    // Lengths are turned into px and compared with 375. A width of 120% is 120 × 3.75 = 450 and
    // goes, while 100% is exactly 375 and stays, as only more than the box is refused. A
    // line-height of 1.7 counts as ems, 27.2 px. One bad length drops its whole declaration, so "0
    // -8px" leaves no margin at all. The figures inside rgb() are blanked before the check, so 255
    // is not read as a length.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the real content of a goods template: headings, lists, pictures, bold and colours', () => {
    const html =
      '<h2 style="color:#b8860b; text-align:center">明前龙井</h2><p><b>产地</b>：<span style="color:rgb(51, 51, 51); font-size:14px">杭州</span></p><ol><li>一芽一叶</li></ol><p style="margin: 8px 0"><img src="https://img.example/tea.jpg" width="100%" alt="茶"></p>';
    // The round trip is exact because cleanStyle keeps each declaration as written and joins them
    // with a semicolon and a space, the spacing used here. The sample has no link, since a link
    // would gain attributes.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps the text, tables and web links of an agreement', () => {
    const html =
      '<h3>第一条</h3><p><strong>用户</strong>须知：<a href="https://tea.example/rule">规则</a></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>';
    // The output differs from the input only by target and rel, which the afterSanitizeAttributes
    // hook sets on an anchor that still has its href.
    expect(sanitizeHtml(html)).toBe(
      '<h3>第一条</h3><p><strong>用户</strong>须知：<a href="https://tea.example/rule" target="_blank" rel="noopener noreferrer">规则</a></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>',
    );
  });

  it.each([[null], [undefined], [42], [{ html: '<p>x</p>' }]])('draws nothing for %j', (v) => {
    // The type check returns before the purifier is asked for, so an object is not turned into a
    // string first.
    expect(sanitizeHtml(v)).toBe('');
  });

  it('the view draws only what passed', () => {
    const w = mount(RichText, { props: { html: '<p onclick="steal()">协议<script>steal()</script></p>' } });
    expect(w.html()).toContain('<p>协议</p>');
    // The word stands in both the click handler and the script, so this one check covers the
    // attribute and the element.
    expect(w.html()).not.toContain('steal');
  });
});
