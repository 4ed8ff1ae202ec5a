import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { CASHBOOK_TYPES as T } from '../cashbook-data';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the key signed in for the current
 * test; the clerk's test passes its own.
 */
const call = async (path: string, body?: unknown, as = key) => (await post(s, `/api/Cashbook/${path}`, body, as)).body;
/**
 * The end day is exclusive, so 2 May is needed to take in entries of the fixed today, 1 May.
 */
const page = (over: Record<string, unknown> = {}) => call('GetCashbookList', { page: 1, rows: 20, sdt: '2024-04-24', edt: '2024-05-02', CType: 0, Type: -1, MasterID: -1, ...over });
/**
 * `Money` is text and `CreateTime` a bare day, and `val` 0 is the kind that the food type belongs
 * to.
 */
const entry = (over: Record<string, unknown> = {}) => ({ Money: '50', Type: T.food, CreateTime: '2024-04-30', Memo: '', PayWay: '', MasterID: 1, Id: 0, val: 0, ...over });

describe('entries', () => {
  it('lists a kind within [sdt, edt) newest first with names and the total; the filters narrow both', async () => {
    const r = (await page()).result;
    expect(r.rows.map((e: any) => [e.Name, e.Money, e.MasterName])).toEqual([['食材采购', 180, '周云'], ['水电费', 420.5, '林小茶'], ['房租', 3000, '周云']]);
    // The total of the listed rows: 180 + 420.5 + 3000 = 3600.5.
    expect(r.obj).toEqual([{ Column1: 3600.5 }]);
    // Ending on 1 May drops just the newest of the three, which shows that the end day itself is
    // left out.
    expect((await page({ edt: '2024-05-01' })).result.rows).toHaveLength(2);
    expect((await page({ MasterID: 2 })).result.obj[0].Column1).toBe(420.5);
    expect((await page({ Type: T.rent })).result.rows.map((e: any) => e.Name)).toEqual(['房租']);
    expect((await page({ CType: 1 })).result.rows.map((e: any) => e.PayWay)).toEqual(['支付宝', '现金,微信']);
  });

  it('adds an entry on a picked day at the time of saving, edits it keeping its kind, and deletes it', async () => {
    expect((await call('AddCashbook', { model: entry() })).result.status).toBe(1);
    const added = (await page()).result.rows.find((e: any) => e.Money === 50);
    expect(added).toMatchObject({ CreateTime: '2024-04-30 12:00:00', Name: '食材采购' });
    expect(added.BillCode).toMatch(/^JZ20240430120000\d+$/);
    // `val` 1 asks for the other kind on purpose. The entry must still turn up in the next
    // listing, which asks for kind 0.
    expect((await call('UpdateCashbook', { model: entry({ Id: added.Id, Money: '60', CreateTime: '2024-04-30 08:00:00', val: 1 }) })).result.status).toBe(1);
    expect((await page()).result.rows.find((e: any) => e.Id === added.Id)).toMatchObject({ Money: 60, CreateTime: '2024-04-30 08:00:00' });
    expect((await call('DeleteCashbook', { ID: added.Id })).result.status).toBe(1);
    expect((await page()).result.rows.some((e: any) => e.Id === added.Id)).toBe(false);
  });

  it.each([
    ['no amount', { Money: '' }],
    ['a type of the other kind', { Type: T.hire }],
    ['no staff member', { MasterID: '' }],
    ['an unreadable day', { CreateTime: '30/04' }],
  ])('refuses an entry with %s', async (_name, over) => {
    expect((await call('AddCashbook', { model: entry(over) })).result.status).toBe(0);
  });

  it('the clerk, without the tally book\'s rights, changes nothing', async () => {
    const clerk = s.signIn('clerk').key;
    expect((await call('AddCashbook', { model: entry() }, clerk)).result).toEqual({ status: 0, msg: '没有权限' });
    // The role is checked before the entry is looked up, so a clerk is refused whatever the ID.
    expect((await call('DeleteCashbook', { ID: 7501 }, clerk)).result.status).toBe(0);
  });
});

describe('entry types', () => {
  const types = async () => (await call('GetCashbook_TypeList', {})).result;

  it('lists both kinds in their order, Isable as text', async () => {
    const r = await types();
    expect(r.ds.map((t: any) => [t.Name, t.Isable])).toEqual([['房租', 'true'], ['水电费', 'true'], ['食材采购', 'true'], ['办公用品', 'false']]);
    expect(r.ds1.map((t: any) => t.Name)).toEqual(['场地出租', '茶叶代售', '其他收入']);
  });

  it('adds a type to the kind of its `type`, names unique within a kind; edits keep their own name', async () => {
    // `Type` stays 0 in the model while the lower-case `type` varies, so the test shows which of
    // the two decides the kind.
    const add = (Name: string, type: number) => call('AddCashbook_Type', { model: { Id: 0, Name, Isable: true, Type: 0, Sort: 5, CompID: 0, ShopID: 0, edit: true, type } });
    expect((await add('房租', 1)).result.status).toBe(1);
    expect((await add('房租', 0)).result.status).toBe(0);
    // The zeros sent as ShopID and CompID are replaced by the store and company of the session.
    expect((await types()).ds1.at(-1)).toMatchObject({ Name: '房租', Type: 1, ShopID: 7, CompID: 1001 });
    const rent = { ...(await types()).ds[0], Isable: false, edit: false };
    expect((await call('UpdateCashbook_Type', { model: rent })).result.status).toBe(1);
    expect((await types()).ds[0].Isable).toBe('false');
  });

  it('a type that entries name is not deleted, with the reason as the result', async () => {
    // Here the reason stands directly in `result`, where the other refusals put an object with
    // `status` and `msg`.
    expect(await call('DeleteCashbook_Type', { ID: T.rent })).toMatchObject({ result: '该类型已有记账记录，不能删除' });
    expect((await call('DeleteCashbook_Type', { ID: T.office })).result.status).toBe(1);
  });
});
