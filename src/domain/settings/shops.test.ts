/*
 * Checks how shop answers and forms are interpreted: review states become text, list, save and
 * code-request answers become outcomes, and a form is run through its rule table. Much of it turns
 * on whether a code arrives as text or as a number, since the save's refusal table matches text
 * only.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../validator';
import { readShopPage, regionNames, saveShopOutcome, sendCodeOutcome, SHOP_RULES, shopFormFrom, stateText } from './shops';

describe('shops', () => {
  // The null case matters: the state is read with NaN as its fallback, because a fallback of 0
  // would show a missing state as approved.
  it.each<[unknown, string]>([
    [0, '已审核'],
    ['0', '已审核'],
    [1, '审核中'],
    [2, '审核未通过'],
    [-1, '审核未通过'],
    [null, '审核未通过'],
  ])('State %j reads %s', (state, text) => {
    expect(stateText(state)).toBe(text);
  });

  // Refusal codes are looked up before the result, so code '7' is refused even with result 1. The
  // text '1' is not in that table, so there result 2 decides, and the save counts as failed.
  it.each<[unknown, { saved: boolean; message: string }]>([
    [{ code: '0', result: 0 }, { saved: false, message: '验证码错误！' }],
    [{ code: '2' }, { saved: false, message: '没有此店铺！' }],
    [{ code: '7', result: 1 }, { saved: false, message: '请发送验证码！' }],
    [{ code: '9' }, { saved: false, message: '错误频繁，请15分钟后再试！' }],
    // a number 0 is no refusal code: the result decides
    [{ code: 0, result: 1 }, { saved: true, message: '保存成功' }],
    [{ code: 0, result: 0 }, { saved: false, message: '保存失败' }],
    [{ code: 1, result: '1' }, { saved: true, message: '保存成功' }],
    [{ code: '1', result: 2 }, { saved: false, message: '保存失败' }],
    ['<html>', { saved: false, message: '保存失败' }],
  ])('a save answer %j', (data, want) => {
    expect(saveShopOutcome(data)).toEqual(want);
  });

  it('a code request: sent on code 1, else the server text', () => {
    expect(sendCodeOutcome({ code: '1', result: 'ok' })).toEqual({ sent: true, message: '' });
    expect(sendCodeOutcome({ code: 0, result: '发送太频繁' })).toEqual({ sent: false, message: '发送太频繁' });
  });

  it('a list answer counts only with code 1', () => {
    // `State` has no entry in the row template yet comes through as it arrived, while missing text
    // fields are filled with ''.
    expect(readShopPage({ code: 1, result: { rows: [{ Id: '7', ShopName: '云栖茶馆', State: 1 }] } })).toEqual([
      { Id: 7, ShopName: '云栖茶馆', State: 1, LinkMan: '', LinkMobile: '', ShopProvince: '', ShopCity: '', ShopArea: '', Address: '' },
    ]);
    // Null sets a refused or malformed answer apart from an empty page: this one has a valid
    // `rows` array but the wrong code.
    expect(readShopPage({ code: 0, result: { rows: [] } })).toBeNull();
    expect(readShopPage({ code: 1, result: null })).toBeNull();
  });

  it('checks a form in order, the code last', () => {
    const full = { ...shopFormFrom({ Id: 7, ShopName: '云栖', LinkMan: '周云', LinkMobile: '13800000001', ShopArea: '西湖区', Address: '龙井路' }) };
    // The row carries no code, so `mobileCode` starts empty and is the only rule left to fail.
    // Province and city are empty here too, but no rule asks for them.
    expect(firstFailure(full, SHOP_RULES)).toBe('请输入验证码');
    // '0571' passes the presence rule and fails the mobile one, which comes before the still-empty
    // code, so its message is the one returned.
    expect(firstFailure({ ...full, LinkMobile: '0571' }, SHOP_RULES)).toBe('请输入正确的手机号');
    expect(firstFailure({ ...full, ShopArea: '' }, SHOP_RULES)).toBe('请选择门店地址');
    expect(firstFailure({ ...full, mobileCode: '123456' }, SHOP_RULES)).toBeNull();
  });

  it('keeps only the three names of a region choice', () => {
    expect(regionNames([{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '西湖区', value: '330106' }])).toEqual({
      ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '西湖区',
    });
    // An undefined level and one that is absent altogether both read as ''.
    expect(regionNames([{ text: '北京市' }, undefined])).toEqual({ ShopProvince: '北京市', ShopCity: '', ShopArea: '' });
  });
});
