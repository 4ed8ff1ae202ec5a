// The stand-in's store switch, wallet balance and own-staff endpoints.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { BRANCH_STORE_ID, STORE_ID } from '../seed';
import { SECOND_STORE_ID, TWIN_STORE_ID, UNNAMED_STORE_ID } from '../personal-data';
import { checkPermission, parseTree } from '../../src/domain/permissions';

let s: StandIn;
/**
 * The owner's key from before any store switch; the switch tests compare the new key and its store
 * with this one.
 */
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Returns the whole body and not `result`, because the switch answers with `SessionKey` and
 * `ckdata` at the top level. `k` defaults to the owner's key of the running test.
 */
const change = async (shopid: unknown, k = key) => (await post(s, '/api/Default/ChangeShop', { shopid }, k)).body;

describe('the store switch', () => {
  it("lists the company's stores in id order, the unnamed one included, and no other company's", async () => {
    const { body } = await post(s, '/api/Default/GetShopList', {}, key);
    // Two stores share one name, so ids are compared along with names.
    expect(body.result.map((x: any) => [x.Id, x.ShopName])).toEqual([
      [STORE_ID, '云栖茶馆'],
      [SECOND_STORE_ID, '云栖茶馆·西溪店'],
      [UNNAMED_STORE_ID, ''],
      [TWIN_STORE_ID, '云栖茶馆'],
    ]);
  });

  it("answers flat with a new key on the chosen store, whose tree, rooms and wallet are that store's", async () => {
    const answer = await change(SECOND_STORE_ID);
    expect(answer.result).toBeUndefined();
    expect(answer.SessionKey).toMatch(/^[0-9a-f]{48}$/);
    expect(answer.SessionKey).not.toBe(key);
    // `ckdata` is one text split by `|`. Position 1 must hold the chosen store's id and position 8
    // the account that FindCurrentMaster gives for the owner, so the positions matter as much as
    // the values.
    const fields = String(answer.ckdata).split('|');
    expect([fields[1], fields[8]]).toEqual([String(SECOND_STORE_ID), '13800000001']);

    const tree = parseTree((await post(s, '/api/Setting/GetAllPermission', {}, answer.SessionKey)).body.result[0].PermissionString);
    // A path and its parent are judged separately: `8:0` gives 0 on this store's tree while
    // `8:0:3` does not.
    expect(['1:1', '8:0:3', '8:0', '1:2', '0:7:0'].map((p) => checkPermission(tree, p) === 0)).toEqual([false, false, true, true, true]);
    const rooms = (await post(s, '/api/Default/GetRoom', { state: -1, catetype: 0 }, answer.SessionKey)).body.result;
    // The answer groups rooms by category, so they are flattened before their names are compared.
    expect(rooms.flatMap((c: any) => c.rooms.map((r: any) => r.roomname))).toEqual(['X01', 'X02', 'X03']);
    const wallet = async (k: string) => (await post(s, '/api/Shop/GetShopShareMoney', undefined, k)).body.result.ItemArray[0];
    // The old key is used again after the switch and still reads its own store's 1288.5, while the
    // new one reads 320. Switching adds a session and leaves the earlier one on its store.
    expect([await wallet(key), await wallet(answer.SessionKey)]).toEqual([1288.5, 320]);
  });

  it.each([
    ['another company', BRANCH_STORE_ID],
    ['a store without a staff record for the user', UNNAMED_STORE_ID],
    ['no such store', 999],
    ['no id', undefined],
  ])('gives no key for %s', async (_, shopid) => {
    // Counted after the owner's sign-in and before the attempt, so that a refused switch that
    // still opened a session would show.
    const before = s.state.sessions.size;
    const answer = await change(shopid);
    // A refusal keeps both fields and sends them as empty strings.
    expect([answer.SessionKey, answer.ckdata]).toEqual(['', '']);
    expect(s.state.sessions.size).toBe(before);
  });

  it('gives a clerk, who works only in the head store, no key for the branch', async () => {
    // The store is one the owner can switch to, so the refusal here depends on who asks and not on
    // the store id.
    expect((await change(SECOND_STORE_ID, s.signIn('clerk').key)).SessionKey).toBe('');
  });
});

describe('the own staff record and password', () => {
  it('finds the signed-in staff member without anything secret', async () => {
    const { body } = await post(s, '/api/Master/FindCurrentMaster', undefined, key);
    expect(body.result).toMatchObject({ MasterName: '周云', MasterAccount: '13800000001' });
    // `toMatchObject` lets extra fields pass, so the whole body is searched as text for the
    // owner's password.
    expect(JSON.stringify(body)).not.toMatch(/owner123/);
  });

  it.each([
    ['flat', { OldPwd: 'owner123', Password: 'tea456' }],
    ['in pram', { OldPwd: 'owner123', pram: { Password: 'tea456' } }],
  ])('changes the password with the new one %s', async (_, body) => {
    expect((await post(s, '/api/Master/EditMyPwd', body, key)).body.result).toBe('修改成功');
    // Reads the stored account, since the success text alone would not show that the change was
    // kept.
    expect(s.state.accounts.find((a) => a.UserName === 'owner')?.Password).toBe('tea456');
  });

  it('refuses a wrong current password with its reason', async () => {
    // The reason comes back as `result` itself, in the place where a success has its own text.
    expect((await post(s, '/api/Master/EditMyPwd', { OldPwd: 'nope', Password: 'tea456' }, key)).body.result).toBe('原密码错误');
  });
});

describe('the agreement site', () => {
  // One path ends in a slash and the other does not, so both spellings are covered.
  it.each([
    ['/agreement/Userauthoritycopy/', '用户协议'],
    ['/agreement/privacycopy', '隐私政策'],
  ])('serves %s as a page without scripts', async (path, title) => {
    // Asks the app directly, without a key: the pages have to open for someone who is not signed
    // in.
    const res = await s.app.request(path);
    const html = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html).toContain(`<title>${title}</title>`);
    // Matches the start of the tag in upper or lower case, so a script tag with attributes is
    // caught too.
    expect(html).not.toMatch(/<script/i);
  });
});
