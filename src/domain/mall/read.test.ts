/*
 * Pins how loosely typed mall answers become usable values, and when a change counts as taken.
 * Pictures and pages may arrive as JSON text or bare text, and readGoodsDetail builds on the same
 * readers the first cases try alone. The two outcome readers are stricter in different ways: one
 * refuses on 0 or a missing code, the other accepts only codes above 0.
 */
import { describe, expect, it } from 'vitest';
import { htmlOf, pictureOf, picturesOf, positiveTakes, readCartCount, readGoodsDetail, zeroRefuses } from './read';

describe('pictures and pages sent as JSON text', () => {
  it.each([
    [JSON.stringify('/p/a.svg'), '/p/a.svg'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    [null, ''],
    ['', ''],
    [JSON.stringify({ url: 'x' }), ''],
  ])('cover %j', (raw, url) => {
    expect(pictureOf(raw)).toBe(url);
  });

  it('reads a picture list and the pages, leaving out what does not parse', () => {
    // The entry with an empty url and the bare number are both dropped.
    expect(picturesOf(JSON.stringify([{ url: '/a' }, { url: '' }, 3]))).toEqual([{ url: '/a' }]);
    expect(picturesOf('[bad')).toEqual([]);
    expect(htmlOf(JSON.stringify('<p>好</p>'))).toBe('<p>好</p>');
    expect(htmlOf(null)).toBe('');
    // Numeric texts become numbers, the stray 'x' is dropped, and the missing variant name is
    // filled with ''.
    const d = readGoodsDetail({ result: { Id: '3', ImagesList: null, Template: null, Containgood: [{ DesId: '8', Price: '1.5' }, 'x'] } });
    expect(d).toMatchObject({ Id: 3, ImagesList: [], Template: '', Template_copy: '', Containgood: [{ DesId: 8, Price: 1.5, GoodsNameCopy: '' }] });
    expect(readGoodsDetail({ result: null })).toBeNull();
  });

  // An empty result gives null rather than 0, which keeps an unreadable count apart from a cart of
  // zero.
  it.each([
    [{ result: [{ Column1: '12' }] }, 12],
    [{ result: [{ Column1: 3 }] }, 3],
    [{ result: [] }, null],
    ['x', null],
  ])('cart count of %j', (body, n) => {
    expect(readCartCount(body)).toBe(n);
  });
});

describe('outcomes', () => {
  // The fallback appears only on refusals without words of their own; a taken change without text
  // keeps ''.
  it.each([
    [true, { code: 1, result: '已删除' }, { ok: true, text: '已删除' }],
    [true, { code: 2 }, { ok: true, text: '' }],
    [true, { code: 0, result: '库存不足' }, { ok: false, text: '库存不足' }],
    [true, { code: '0', msg: '不行' }, { ok: false, text: '不行' }],
    [true, { result: 'x' }, { ok: false, text: 'x' }],
    [false, { code: 1 }, { ok: false, text: '失败' }],
    [false, '<html>', { ok: false, text: '失败' }],
  ])('code 0 refuses: readable %s, %j', (readable, body, outcome) => {
    expect(zeroRefuses(readable, body, '失败')).toEqual(outcome);
  });

  it.each([
    [{ code: 1 }, true],
    [{ code: '2' }, true],
    [{ code: 0 }, false],
    [{ code: -1 }, false],
    [{}, false],
  ])('only a code above 0 takes: %j', (body, ok) => {
    // A missing code becomes NaN, which is not above 0. Code -1 is refused here although
    // zeroRefuses would take it.
    expect(positiveTakes(true, body, '失败').ok).toBe(ok);
  });
});
