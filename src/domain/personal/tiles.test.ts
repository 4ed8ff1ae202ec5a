/*
 * Checks the menu tables against the route table and the permission tree, then against each other,
 * and finally what a tap does. The tree is built by the server's own `buildTree` and read back
 * through `parseTree`, so a gate in the tables has to exist on both sides. Pages that appear in
 * several menus are compared through a map from page to gate.
 */
import { describe, expect, it } from 'vitest';
import { FUNCTION_MENU, MANAGEMENT_GRIDS, PERSONAL_MENU, SHORTCUT_MENU, USER_MENU, drawGate, tileStep, type Tile, type TileGroup } from './tiles';
import { routeTable } from '@/runtime/pages';
import { checkPermission, parseTree } from '@/domain/permissions';
import { buildTree } from '../../../server/permissions';

const ALL: TileGroup[] = [PERSONAL_MENU, ...MANAGEMENT_GRIDS, USER_MENU, FUNCTION_MENU, SHORTCUT_MENU];
const tiles = (g: TileGroup) => g.tiles.map((t) => [t.text, t.gate, t.target]);
/**
 * Titles are matched exactly and the result is asserted to exist, so renaming a grid breaks the
 * tests that look it up here.
 */
const grid = (title: string) => MANAGEMENT_GRIDS.find((g) => g.title === title)!;
/** Each page's gate where the grids first name it (盘点 and 调拨 open the goods page under gates of their own). */
const gateByPage = (groups: readonly TileGroup[]) => {
  const m = new Map<string, string>();
  for (const t of groups.flatMap((g) => g.tiles)) if (t.target && !m.has(t.target)) m.set(t.target, t.gate);
  return m;
};

describe('the menus', () => {
  it('name registered pages only, and gates the tree holds', () => {
    // Two trees are needed because one alone proves little: a gate must read 0 when everything is
    // granted and something other than 0 when everything is refused. A path the check answers
    // alike in both trees fails one half of the pair.
    const granted = parseTree(JSON.stringify(buildTree(() => true)));
    const refused = parseTree(JSON.stringify(buildTree(() => false)));
    for (const t of ALL.flatMap((g) => g.tiles)) {
      // Targets are stored without a leading slash, so one is added for the lookup, just as
      // `tileStep` does when it opens a page.
      if (t.target) expect(routeTable.find(`/${t.target}`), t.text).toBeDefined();
      if (t.gate) expect([checkPermission(granted, t.gate), checkPermission(refused, t.gate) !== 0], `${t.text} ${t.gate}`).toEqual([0, true]);
    }
  });

  // Both menus are of the `hide` kind, so `drawGate` hands back each tile's own gate. The user
  // centre's tiles are picked out of the personal centre's by their text, so a renamed tile there
  // would silently vanish from this second list.
  it('the personal centre and the user centre hide the shift tiles without their rights', () => {
    expect(PERSONAL_MENU.tiles.map((t) => [t.text, drawGate(PERSONAL_MENU, t)])).toEqual([
      ['我的钱包', ''],
      ['个人资料', ''],
      ['交班', '0:5:1'],
      ['交班记录', '0:5:2'],
      ['客服中心', ''],
      ['关于我们', ''],
      ['消息中心', ''],
      ['管理中心', ''],
    ]);
    expect(USER_MENU.tiles.map((t) => [t.text, drawGate(USER_MENU, t)])).toEqual([
      ['我的钱包', ''],
      ['个人资料', ''],
      ['交班', '0:5:1'],
      ['交班记录', '0:5:2'],
      ['关于我们', ''],
    ]);
  });

  it("the shortcuts of 常用功能 carry the gates the grids below give the same pages", () => {
    // The first grid is 常用功能 itself. Leaving it in would let its own gates enter the map first,
    // and the comparison below would then prove nothing.
    const below = gateByPage(MANAGEMENT_GRIDS.slice(1));
    expect(tiles(grid('常用功能'))).toEqual([
      ['会员管理', '1:1', 'pages/vipcontont/vipcontont'],
      ['商品管理', '2:1', 'pages/Commmanagement/Commmanagement'],
      ['库存查询', '2:1', 'pages/inventory/index'],
      ['桌台管理', '8:0', 'pages/setting/setting'],
    ]);
    for (const t of grid('常用功能').tiles) expect(t.gate, t.text).toBe(below.get(t.target));
  });

  it('the function menu gates each page as the management centre does; its staff accounts as the staff list', () => {
    const centre = gateByPage(MANAGEMENT_GRIDS);
    for (const t of FUNCTION_MENU.tiles) {
      // No management grid opens `pages/employee/index`, so the map has no gate for it. The staff
      // list's gate, 8:2, stands in as the expected one.
      const expected = t.target === 'pages/employee/index' ? centre.get('pages/setting/staff') : centre.get(t.target);
      expect(t.gate, t.text).toBe(expected);
    }
    expect(FUNCTION_MENU.tiles.map((t) => t.text)).toEqual([
      '会员等级', '会员管理', '充值记录', '消费记录', '授权密码', '商品管理', '库存管理', '出入库明细', '手动优惠', '会员操作', '角色权限', '员工账号',
    ]);
  });

  it("the settings grid hides refused tiles; the points settings are everyone's", () => {
    const settings = grid('设置中心');
    expect(settings.gating).toBe('hide');
    expect(settings.tiles.filter((t) => !drawGate(settings, t)).map((t) => t.text)).toEqual(['积分抵现', '积分兑换']);
    expect(MANAGEMENT_GRIDS.filter((g) => g.gating === 'refuse').map((g) => g.title)).toEqual(['常用功能', '会员管理', '库存管理', '报表管理']);
  });
});

describe('a tap on a tile', () => {
  // Imitates the permission check's convention, where 0 grants and any other number refuses.
  const check = (granted: string[]) => (p: string) => (granted.includes(p) ? 0 : 1);
  const t = (over: Partial<Tile>): Tile => ({ text: 'x', icon: '', color: '', gate: '', target: 'pages/home/grade', ...over });

  it.each([
    ['granted: its page', t({ gate: '1:2' }), ['1:2'], { kind: 'open', path: '/pages/home/grade' }],
    ['refused: no page', t({ gate: '1:2' }), [], { kind: 'refused' }],
    ['ungated: its page for everyone', t({}), [], { kind: 'open', path: '/pages/home/grade' }],
    ['no page yet: still to come', t({ target: '' }), [], { kind: 'soon' }],
  ])('%s', (_, tile, granted, step) => {
    expect(tileStep(tile, check(granted))).toEqual(step);
  });

  // The tile has neither gate nor page. `tileStep` tests the gate first, so giving this tile one
  // would turn the answer into a refusal for users without the right.
  it('余额记录 is still to come for every user', () => {
    const balance = grid('会员管理').tiles.find((x) => x.text === '余额记录')!;
    expect(tileStep(balance, check([]))).toEqual({ kind: 'soon' });
  });
});
