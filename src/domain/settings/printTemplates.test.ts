/*
 * Checks the two steps behind a receipt preview: `readTemplate` turns a stored answer into flags,
 * and `sampleLines` keeps the lines those flags allow. The `texts` helper reduces the lines to
 * their left-hand labels, so the sample cases compare wording and not layout.
 */
import { describe, expect, it } from 'vitest';
import { PRINT_TEMPLATES, readTemplate, sampleLines, type TemplateFlags } from './printTemplates';

/**
 * Destructuring goes by position, so checkout must stay the first entry and handover the second;
 * the cast exists only at compile time and would not notice a swap.
 */
const [checkout, handover] = PRINT_TEMPLATES as [typeof PRINT_TEMPLATES[0], typeof PRINT_TEMPLATES[1]];
const texts = (id: 1 | 3, flags: TemplateFlags) => sampleLines(id, flags).map((l) => l.left);

describe('print templates', () => {
  it('without a stored template: every checkout flag on, both handover flags off', () => {
    expect(readTemplate(checkout, null)).toEqual({ zhuotai: true, stoptime: true, ruzuotime: true, buytype: true, ye: true, phone: true, address: true, goodmoney: true });
    expect(readTemplate(handover, '')).toEqual({ buymoney: false, nomoney: false });
  });

  it('a stored template replaces the defaults whole, unknown keys included', () => {
    // The other seven checkout flags are absent here, not false; `isOn` treats both as off.
    expect(readTemplate(checkout, '{"zhuotai":true,"logo":"big"}')).toEqual({ zhuotai: true, logo: 'big' });
  });

  // '[true]' and '5' are valid JSON but not records, and the number 12 is not text, so it is never
  // parsed.
  it.each(['{bad', '[true]', '5', 12])('%j keeps the defaults', (result) => {
    expect(readTemplate(checkout, result)).toEqual(readTemplate(checkout, null));
  });

  it('支付方式 off hides both 现金: and 微信:', () => {
    const on = texts(1, readTemplate(checkout, null));
    const off = texts(1, { ...readTemplate(checkout, null), buytype: false });
    expect(on.filter((t) => t === '现金:' || t === '微信:')).toEqual(['现金:', '微信:']);
    expect(on.filter((t) => !off.includes(t))).toEqual(['现金:', '微信:']);
  });

  it('商品小计 shows a subtotal under each goods line', () => {
    expect(texts(1, { goodmoney: true }).filter((t) => t === '小计：100元')).toHaveLength(2);
    expect(texts(1, {})).not.toContain('小计：100元');
  });

  it('本班已结账商品 adds its block to the handover sample', () => {
    expect(texts(3, { buymoney: false, nomoney: false })).not.toContain('本班已结账商品');
    const on = texts(3, { buymoney: true, nomoney: false });
    expect(on).toContain('本班已结账商品');
    expect(on).not.toContain('本班未结账商品');
  });
});
