/*
 * Checks how the address helpers join a picked region, build the bodies for adding and for
 * editing, and read the default mark, each on literal input with no shared state.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAddress } from '@/types/mall';
import { addBody, editBody, emptyForm, formOf, isDefault, regionText } from './address';

describe('addresses', () => {
  it('joins the picked levels by "-"', () => {
    // The third level has no `name`, so its `text` is taken instead.
    expect(regionText([{ name: '四川省' }, { name: '成都市' }, { text: '双流区' }])).toBe('四川省-成都市-双流区');
    expect(regionText(null)).toBe('');
  });

  it('a new address starts in 双流县 and is added as no default', () => {
    expect(addBody({ ...emptyForm(), name: '吴', tel: '139', address_xq: '一号' })).toEqual({
      Id: 0, name: '吴', tel: '139', address_xq: '一号', is_default: '0', address: '四川省-成都市-双流县', zipcode: '',
    });
  });

  it('an edit sends the address back with the form over it', () => {
    const a: DeliveryAddress = { Id: 3, name: '周', tel: '1', address: '浙江省-杭州市-西湖区', address_xq: '路', zipcode: '310000', is_default: 1, CompID: 9, ShopID: 7 };
    expect(editBody(a, formOf(a))).toEqual({ Id: 3, CompID: 9, is_default: 1, ShopID: 7, zipcode: '310000', name: '周', tel: '1', address_xq: '路', address: '浙江省-杭州市-西湖区' });
  });

  // `Number('')` is 0 and `Number('x')` is NaN, so neither marks a default, while the text "1"
  // does.
  it.each([[1, true], ['1', true], [0, false], ['0', false], ['', false], ['x', false]])('is_default %j', (v, on) => {
    expect(isDefault({ is_default: v })).toBe(on);
  });
});
