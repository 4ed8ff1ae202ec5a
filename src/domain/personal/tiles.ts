// Every menu of the personal corner as data: the personal centre's basic
// menu, the management centre's five grids, the user centre's menu, the
// function-menu screen and the quick-functions page. A tile names its page by
// path only; a page that is not built yet opens nothing, and opens once it is.

/**
 * How a menu applies its gates: `hide` leaves a refused tile off the screen
 * (tested once, as it is drawn); `refuse` shows it and answers a tap with
 * "没有权限".
 */
export type Gating = 'hide' | 'refuse';

export interface Tile {
  text: string;
  /** a Vant icon name, drawn on `color` */
  icon: string;
  color: string;
  /** the permission path that must be granted; '' when none */
  gate: string;
  /** the page pushed, under `pages/...`; '' for a tile that is still to come ("功能开发中") */
  target: string;
}

export interface TileGroup {
  title: string;
  gating: Gating;
  tiles: readonly Tile[];
}

const tile = (text: string, target: string, gate: string, icon: string, color: string): Tile => ({ text, target, gate, icon, color });

const BLUE = '#3d8bff';
const GREEN = '#2bc48a';
const ORANGE = '#ff8a3d';
const PURPLE = '#8b6cff';
const RED = '#ff5a5f';
const CYAN = '#1cbbb4';

/** The personal centre's "基础菜单". */
export const PERSONAL_MENU: TileGroup = {
  title: '基础菜单',
  gating: 'hide',
  tiles: [
    tile('我的钱包', 'pages/wallet/index', '', 'balance-o', ORANGE),
    tile('个人资料', 'pages/user/inner/gerenziliao', '', 'contact-o', BLUE),
    tile('交班', 'pages/user/inner/jiaoban', '0:5:1', 'exchange', GREEN),
    tile('交班记录', 'pages/user/inner/jiaobanjilu', '0:5:2', 'records-o', PURPLE),
    tile('客服中心', 'pages/MyHome/Customerservice', '', 'service-o', CYAN),
    tile('关于我们', 'pages/user/inner/guanyuwomen/guanyuwomen', '', 'info-o', BLUE),
    tile('消息中心', 'pages/index/messages', '', 'bell', RED),
    tile('管理中心', 'pages/home/index', '', 'apps-o', ORANGE),
  ],
};

/** The management centre's grids, in screen order. */
export const MANAGEMENT_GRIDS: readonly TileGroup[] = [
  {
    title: '常用功能',
    gating: 'refuse',
    tiles: [
      tile('会员管理', 'pages/vipcontont/vipcontont', '1:1', 'vip-card-o', ORANGE),
      tile('商品管理', 'pages/Commmanagement/Commmanagement', '2:1', 'goods-collect-o', BLUE),
      tile('库存查询', 'pages/inventory/index', '2:1', 'search', GREEN),
      tile('桌台管理', 'pages/setting/setting', '8:0', 'hotel-o', PURPLE),
    ],
  },
  {
    title: '会员管理',
    gating: 'refuse',
    tiles: [
      tile('会员管理', 'pages/vipcontont/vipcontont', '1:1', 'vip-card-o', ORANGE),
      tile('会员等级', 'pages/home/grade', '1:2', 'medal-o', PURPLE),
      tile('充值记录', 'pages/home/payUp', '1:3', 'balance-list-o', BLUE),
      tile('余额记录', '', '', 'balance-o', GREEN),
      tile('消费记录', 'pages/home/consume', '1:5', 'bill-o', RED),
      tile('操作管理', 'pages/home/operate', '1:6', 'todo-list-o', CYAN),
    ],
  },
  {
    title: '库存管理',
    gating: 'refuse',
    tiles: [
      tile('库存管理', 'pages/inventory/index', '2:1', 'bag-o', GREEN),
      tile('商品管理', 'pages/Commmanagement/Commmanagement', '2:1', 'goods-collect-o', BLUE),
      tile('出入库明细', 'pages/home/entry', '2:2', 'logistics', ORANGE),
      tile('盘点管理', 'pages/Commmanagement/Commmanagement', '2:3', 'notes-o', PURPLE),
      tile('调拨管理', 'pages/Commmanagement/Commmanagement', '2:4', 'exchange', CYAN),
    ],
  },
  {
    title: '报表管理',
    gating: 'refuse',
    tiles: [
      tile('营业报表', 'pages/billreport/billreport', '3:0', 'bar-chart-o', BLUE),
      tile('商品报表', 'pages/goodsreport/goodsreport', '3:3', 'chart-trending-o', GREEN),
      tile('房间报表', 'pages/roomreport/roomreport', '3:4', 'hotel-o', PURPLE),
      tile('会员报表', 'pages/vipreport/vipreport', '3:2', 'vip-card-o', ORANGE),
      tile('员工报表', 'pages/employeeReport/employeeReport', '3:1', 'friends-o', CYAN),
      tile('异常报表', 'pages/errorreport/errorreport', '3:7', 'warning-o', RED),
    ],
  },
  {
    title: '设置中心',
    gating: 'hide',
    tiles: [
      tile('营业设置', 'pages/setting/setting', '8:0', 'setting-o', BLUE),
      tile('用户权限', 'pages/Rolepermission/index', '8:1', 'shield-o', PURPLE),
      tile('员工列表', 'pages/setting/staff', '8:2', 'friends-o', GREEN),
      tile('门店管理', 'pages/setting/store', '8:3', 'shop-o', ORANGE),
      tile('日结设置', 'pages/Settingsbox/Daily', '8:0:3', 'clock-o', CYAN),
      tile('权限密码', 'pages/Authorizationpassword/index', '8:0:4', 'lock', RED),
      tile('优惠设置', 'pages/home/discounts', '8:0:5', 'discount-o', ORANGE),
      tile('打印模板', 'pages/Settingsbox/Printtemplate', '8:0:6', 'printer', BLUE),
      tile('智能设备', 'pages/Settingsbox/Intelligentdevice', '8:0:17', 'tv-o', PURPLE),
      tile('积分抵现', 'pages/Settingsbox/Creditpoints', '', 'points', GREEN),
      tile('积分兑换', 'pages/Settingsbox/Pointexchange', '', 'gift-o', RED),
    ],
  },
];

/** The user centre's menu. */
export const USER_MENU: TileGroup = {
  title: '',
  gating: 'hide',
  tiles: PERSONAL_MENU.tiles.filter((t) => ['我的钱包', '个人资料', '交班', '交班记录', '关于我们'].includes(t.text)),
};

/** The function-menu screen's "功能菜单": each page under the gate the management centre gives it. */
export const FUNCTION_MENU: TileGroup = {
  title: '功能菜单',
  gating: 'refuse',
  tiles: [
    tile('会员等级', 'pages/home/grade', '1:2', 'medal-o', PURPLE),
    tile('会员管理', 'pages/vipcontont/vipcontont', '1:1', 'vip-card-o', ORANGE),
    tile('充值记录', 'pages/home/payUp', '1:3', 'balance-list-o', BLUE),
    tile('消费记录', 'pages/home/consume', '1:5', 'bill-o', RED),
    tile('授权密码', 'pages/Authorizationpassword/index', '8:0:4', 'lock', RED),
    tile('商品管理', 'pages/Commmanagement/Commmanagement', '2:1', 'goods-collect-o', BLUE),
    tile('库存管理', 'pages/inventory/index', '2:1', 'bag-o', GREEN),
    tile('出入库明细', 'pages/home/entry', '2:2', 'logistics', ORANGE),
    tile('手动优惠', 'pages/home/discounts', '8:0:5', 'discount-o', ORANGE),
    tile('会员操作', 'pages/home/operate', '1:6', 'todo-list-o', CYAN),
    tile('角色权限', 'pages/Rolepermission/index', '8:1', 'shield-o', PURPLE),
    tile('员工账号', 'pages/employee/index', '8:2', 'friends-o', GREEN),
  ],
};

/** The quick-functions page: its one entry names the mall's landing. */
export const SHORTCUT_MENU: TileGroup = {
  title: '快捷功能',
  gating: 'refuse',
  tiles: [tile('商城', 'pages/mall/mall', '', 'shop-o', ORANGE)],
};

export type TileStep = { kind: 'open'; path: string } | { kind: 'refused' } | { kind: 'soon' };

/** What a tap on a tile does; `check` is the permission gate (0 grants). */
export function tileStep(t: Tile, check: (path: string) => number): TileStep {
  if (t.gate && check(t.gate) !== 0) return { kind: 'refused' };
  if (!t.target) return { kind: 'soon' };
  return { kind: 'open', path: `/${t.target}` };
}

/** The gate the `has` directive tests on a tile of this menu ('' draws it whatever the tree says). */
export function drawGate(group: TileGroup, t: Tile): string {
  return group.gating === 'hide' ? t.gate : '';
}
