// The store's permission tree as roles hold it: top categories, their
// sub-categories and their permissions, in the order that permission paths
// ("0:1:8") address. The order is the contract with every gate in the app;
// append, never insert.
import type { PermissionCategory } from './types';

type SubNames = [name: string, permissions: string[]];
type TopNames = [name: string, subs: SubNames[]];

export const PERMISSION_NAMES: TopNames[] = [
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

/**
 * Builds a tree with every node granted where `grant(path)` says so. A
 * sub-category is granted when one of its permissions is (or, without
 * permissions, when its own path is); a top category when one of its
 * sub-categories is.
 */
export function buildTree(grant: (path: string) => boolean): PermissionCategory[] {
  return PERMISSION_NAMES.map(([topName, subs], a) => {
    const children = subs.map(([subName, perms], b) => {
      const list = perms.map((p, c) => ({ PermissionName: p, IsSelected: grant(`${a}:${b}:${c}`) }));
      const selected = list.length ? list.some((p) => p.IsSelected) : grant(`${a}:${b}`);
      const all = list.length ? list.every((p) => p.IsSelected) : selected;
      return {
        PermissionCategoryName: subName,
        HasPermission: false,
        IsSelected: selected,
        IsCheckedAll: all,
        PermissionList: list,
      };
    });
    return {
      PermissionCategoryName: topName,
      HasPermission: false,
      IsSelected: children.some((s) => s.IsSelected),
      IsCheckedAll: false,
      ChildPermissionCategoryList: children,
      PermissionList: [],
    };
  });
}

/** Grants every path that equals one of `prefixes` or lies below one. */
export function grantUnder(prefixes: string[]): (path: string) => boolean {
  return (path) => prefixes.some((p) => path === p || path.startsWith(`${p}:`));
}

export const fullTree = (): PermissionCategory[] => buildTree(() => true);
