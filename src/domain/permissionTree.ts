// The permission tree that roles hold, and what the role editor does with it:
// the default tree, the merge of a stored tree into it, the tick rules and
// the text it is saved as. Nodes are known by position, never by name
// (two nodes may share a name), so the order below is the contract with
// every gate of the app and with every stored tree: append, never insert.
import type { PermissionNode, PermissionSub, PermissionTop, PermissionTree } from '../types/roles';
import { isRecord, parseMaybeJson } from './read';

export type SubNames = readonly [name: string, permissions: readonly string[]];
export type TopNames = readonly [name: string, subs: readonly SubNames[]];

/** The default tree by name: top categories, their sub-categories, their permissions. */
export const PERMISSION_NAMES: readonly TopNames[] = [
  ['营业', [
    ['开单', ['新增开单', '选择员工', '查看此单详情', '取消消费单']],
    ['经营操作', ['更换桌台', '合并账单', '暂停计时', '修改消费单', '添加/退回预付款', '商品转赠', '商品转台', '取消商品', '增加消费', '商品备注', '设置/取消关联会员', '领取寄存']],
    ['结账', ['手动优惠', '挂单', '免单', '预打账单', '打印账单', '结账']],
    ['预订', ['新增预订', '选择员工', '查看已预订', '修改预订', '预订转台', '取消预订']],
    ['记账本', ['查看门店支出', '查看门店收入', '新增支出', '新增收入', '修改记账本', '删除记账本']],
    ['交班', ['交班', '查看交班对账单', '查看交班记录', '取消交班']],
    ['寄存', ['查看寄存商品', '新增寄存商品', '领取寄存商品', '取消领取寄存商品', '查看寄存记录', '查看领取记录', '查看寄存人']],
    ['其它', ['切换店铺', '账号信息', '操作日志', '钱包提现']],
  ]],
  ['会员', [
    ['概览查看', []],
    ['会员管理', ['新增会员', '编辑会员', '删除会员', '会员充值', '会员停用/启用', '积分兑换', '会员导出', '会员导入', '赠送/扣除积分', '扣除余额', '赠送卡券']],
    ['会员级别', ['新增等级', '修改等级', '删除等级']],
    ['会员充值记录', ['充值单打印', '取消充值']],
    ['余额使用记录', []],
    ['消费记录查询', []],
    ['会员操作记录', []],
  ]],
  ['库存', [
    ['商品概览', []],
    ['库存管理', ['查看商品列表', '添加商品', '编辑商品', '删除商品', '查看商品分类', '添加分类', '删除分类', '编辑分类', '商品入库', '商品出库', '商品导入', '商品导出']],
    ['出入库明细', []],
    ['盘点管理', ['查看盘点单', '查看盘点明细', '新增盘点', '继续盘点']],
    ['调拨管理', ['查看调拨单', '新增调拨']],
    ['云仓库存', []],
    ['商品批量导入', []],
  ]],
  ['报表', [
    ['营业报表', ['查看营业报表', '查看经营明细', '查看结账方式', '查看退款方式']],
    ['员工报表', ['查看点单统计', '查看充值统计', '查看开单统计', '查看结账统计', '查看开单商品统计', '查看结账商品统计', '查看商品提成统计', '查看员工提成统计']],
    ['会员报表', ['查看会员报表', '查看消费统计', '查看充值统计', '查看充值方式统计']],
    ['商品报表', ['查看分类统计', '查看单品统计', '查看分类退货统计', '查看单品退货统计', '云仓统计']],
    ['房间报表', ['查看房间分类统计', '查看房间统计', '查看设备统计']],
    ['库存报表', ['查看库存统计', '查看入库统计', '查看出库统计', '导出库存统计', '导出入库统计', '导出出库统计']],
    ['预订报表', ['查看预订来源统计', '查看员工预订统计', '导出预订来源统计', '导出员工预订统计']],
    ['异常报表', ['查看异常报表']],
  ]],
  ['账单', [
    ['账单概览', []],
    ['消费单明细', ['查看消费单明细', '反结账', '反结账继续计时', '商品退货', '销账', '打印消费单']],
    ['商品点单明细', ['商品点单明细']],
    ['结账单明细', ['查看结账单明细']],
    ['挂账单明细', ['查看挂单明细']],
    ['销账单明细', ['查看销账单明细']],
  ]],
  ['营销', [
    ['积分管理', ['查看积分获得记录', '查看积分使用记录', '积分抵现设置', '积分兑换设置']],
    ['短信管理', ['批量发送', '查看短信模板', '短信发送记录']],
    ['卡券管理', ['查看优惠券列表', '优惠券使用/获得明细', '撤销优惠券', '撤销记录', '添加优惠券', '编辑优惠券', '暂停发放', '删除优惠券']],
    ['活动管理', ['会员充值活动', '会员注册活动', '商品优惠活动', '顾客消费活动', '新增活动', '编辑活动', '取消活动', '查看优惠活动详细信息']],
  ]],
  ['服务', [
    ['查看概览', ['查看概览']],
    ['微点单', ['微点单']],
    ['报修服务', ['报修服务']],
    ['云仓服务', ['云仓服务']],
  ]],
  ['财务', [
    ['概览', []],
    ['薪资支出', ['员工薪资', '员工考勤', '员工提成', '薪资考勤设置', '商品提成设置', '服务费提成设置']],
    ['BOSS表', ['营业汇总', '实际利润', '员工薪资汇总', '包间商品汇总', '全年数据', '导出PDF', '数据存档']],
  ]],
  ['设置', [
    ['营业设置', ['新增/修改计费规则', '新增/修改散座', '新增/修改包间', '日结设置', '授权密码', '手动优惠幅度设置', '打印模板设置', '收支类型', '清除营业数据', '清除会员数据', '清除库存数据', '初始化系统', '删除计费规则', '删除散座', '删除包间', '值班设置', '设置本地打印', '添加智能设备', '打印模式设置', '结账抹零设置']],
    ['用户权限', ['新增角色', '配置权限', '删除角色']],
    ['员工列表', ['新增员工', '编辑员工', '删除员工']],
    ['连锁分店管理', ['新增店铺', '编辑店铺', '删除店铺']],
  ]],
];

// ---- the default tree ----

/** A fresh default tree: new nodes, every flag false. */
export function initrole(): PermissionTree {
  return PERMISSION_NAMES.map(([top, subs]) => ({
    PermissionCategoryName: top,
    HasPermission: false,
    IsSelected: false,
    IsCheckedAll: false,
    ChildPermissionCategoryList: subs.map(([sub, perms]) => ({
      PermissionCategoryName: sub,
      HasPermission: false,
      IsSelected: false,
      IsCheckedAll: false,
      PermissionList: perms.map((p) => ({ PermissionName: p, IsSelected: false })),
    })),
    PermissionList: [],
  }));
}

/** A flag counts as set when it is true or 1. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1;
}

// ---- reading a stored tree ----

const nameOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A stored flag stays as stored when it is a flag at all; anything else is unset. */
const flagOf = (v: unknown): boolean | number => (typeof v === 'boolean' || typeof v === 'number' ? v : false);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function readPermission(v: unknown): PermissionNode {
  const r = isRecord(v) ? v : {};
  return { PermissionName: nameOf(r.PermissionName), IsSelected: flagOf(r.IsSelected) };
}

/** The name and flags a category of either level has, in their order. */
function readCategory(r: Record<string, unknown>) {
  return {
    PermissionCategoryName: nameOf(r.PermissionCategoryName),
    HasPermission: flagOf(r.HasPermission),
    IsSelected: flagOf(r.IsSelected),
    IsCheckedAll: flagOf(r.IsCheckedAll),
  };
}

function readSub(v: unknown): PermissionSub {
  const r = isRecord(v) ? v : {};
  return { ...readCategory(r), PermissionList: listOf(r.PermissionList).map(readPermission) };
}

function readTop(v: unknown): PermissionTop {
  const r = isRecord(v) ? v : {};
  return {
    ...readCategory(r),
    ChildPermissionCategoryList: listOf(r.ChildPermissionCategoryList).map(readSub),
    PermissionList: listOf(r.PermissionList).map(readPermission),
  };
}

/**
 * A stored tree as the server sends it (a list, or its JSON text) in the
 * tree's shape: a node that lacks a list gets an empty one, a missing name
 * is empty and a missing flag unset; names and flags that are there stay as
 * stored. Anything that is not a list reads as the empty tree.
 */
export function readStoredTree(stored: unknown): PermissionTree {
  return listOf(parseMaybeJson(stored)).map(readTop);
}

// ---- the merge ----

/**
 * `matching`: a stored tree completed from `defaults` (the editor's tree) by
 * position and count. Nothing stored is removed, reordered or renamed; the
 * positions the stored tree lacks are filled with the defaults' nodes there
 * (unselected, unless ticked before the stored tree arrived); nodes beyond
 * the defaults' counts stay. A stored tree without top categories leaves the
 * defaults.
 */
export function matching(defaults: PermissionTree, stored: unknown): PermissionTree {
  const s = readStoredTree(stored);
  if (s.length === 0) return defaults;
  // a plain copy: the editor's tree may be a reactive proxy
  const d: PermissionTree = JSON.parse(JSON.stringify(defaults));
  for (let a = s.length; a < d.length; a++) s.push(d[a]!);
  d.forEach((top, a) => {
    const subs = s[a]!.ChildPermissionCategoryList;
    for (let b = subs.length; b < top.ChildPermissionCategoryList.length; b++) subs.push(top.ChildPermissionCategoryList[b]!);
  });
  d.forEach((top, a) =>
    top.ChildPermissionCategoryList.forEach((sub, b) => {
      const perms = s[a]!.ChildPermissionCategoryList[b]!.PermissionList;
      for (let c = perms.length; c < sub.PermissionList.length; c++) perms.push(sub.PermissionList[c]!);
    }),
  );
  return s;
}

// ---- the tick rules ----

const anySelected = (list: { IsSelected: unknown }[]) => list.some((n) => isOn(n.IsSelected));

/** `changeactive2box`: the tick box of sub-category a:b was changed. */
export function changeactive2box(tree: PermissionTree, a: number, b: number): void {
  const top = tree[a];
  const sub = top?.ChildPermissionCategoryList[b];
  if (!top || !sub) return;
  const on = !isOn(sub.IsSelected);
  sub.IsSelected = on;
  sub.IsCheckedAll = on;
  for (const p of sub.PermissionList) p.IsSelected = on;
  if (on) top.IsSelected = true;
  else if (!anySelected(top.ChildPermissionCategoryList)) top.IsSelected = false;
}

/** `changeactive3`: the tick box of permission a:b:c was changed. */
export function changeactive3(tree: PermissionTree, a: number, b: number, c: number): void {
  const top = tree[a];
  const sub = top?.ChildPermissionCategoryList[b];
  const perm = sub?.PermissionList[c];
  if (!top || !sub || !perm) return;
  if (!isOn(perm.IsSelected)) {
    perm.IsSelected = true;
    top.IsSelected = true;
    sub.IsSelected = true;
    if (sub.PermissionList.every((p) => isOn(p.IsSelected))) sub.IsCheckedAll = true;
    return;
  }
  perm.IsSelected = false;
  sub.IsCheckedAll = false;
  if (!anySelected(sub.PermissionList)) {
    sub.IsSelected = false;
    if (!anySelected(top.ChildPermissionCategoryList)) top.IsSelected = false;
  }
}

// ---- saving ----

/**
 * The tree as the role's `Permission` text: every node with every field,
 * in the order the server reads them.
 */
export function treeText(tree: PermissionTree): string {
  // reading a tree builds every node afresh with its fields in that order
  return JSON.stringify(readStoredTree(tree));
}
