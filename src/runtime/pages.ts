// The page table: the app's fixed register of screens, read once at launch.
// `appConfig` is the configuration record (page list, window defaults, entry
// page, time-outs); `routes` is the route table the router opens pages by.
// Nothing here changes at run time.
import type { RouteRow, RouteTable, WindowOptions } from './router';

/** The options in which one page's window departs from the window defaults. */
export interface PageStyle {
  /**
   * An empty string counts as set: it replaces the default title, whereas a missing title lets the
   * default 'Tevanor' show. Common rows rely on this to have no title.
   */
  navigationBarTitleText?: string;
  /**
   * Missing and false come to the same in the finished window, because pageWindow turns the flag
   * on only for true.
   */
  enablePullDownRefresh?: boolean;
  /**
   * Set to 'default' by the circle pages that show the system bar. A row without it gets 'custom'
   * from the window defaults.
   */
  navigationStyle?: 'custom' | 'default';
  /**
   * Its one allowed value equals the present default, so setting it makes a difference only if the
   * default text style changes.
   */
  navigationBarTextStyle?: 'white';
  /**
   * The one departure allowed from the default bar colour; the inventory page uses it. Another
   * colour for a single page needs a wider type here.
   */
  navigationBarBackgroundColor?: 'transparent';
}

/**
 * One place in the page list. A path may stand in several entries; the route table then takes the
 * style of the first and ignores the later ones.
 */
export interface PageConfigEntry {
  /** under `pages`, without a leading "/" */
  path: string;
  /**
   * Holds only departures, so an absent option means "as the defaults say". Do not fill in default
   * values here: a value written out stops following later changes of the default.
   */
  style: PageStyle;
}

/**
 * All fields are required, so that laying a partial row over them still gives a complete window.
 * Pull-down refresh is left out on purpose of the type: pageWindow settles it from the row alone.
 */
export interface WindowDefaults {
  rpxCalcBaseDeviceWidth: number;
  rpxCalcIncludeWidth: number;
  rpxCalcMaxDeviceWidth: number;
  navigationStyle: 'custom' | 'default';
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: string;
  onReachBottomDistance: number;
  bounce: string;
}

/**
 * Only pages and entryPagePath go into the route rows, and window is added when the finished
 * routes are made. The other settings are carried in the record and do not affect routing.
 */
export interface AppPageConfig {
  /**
   * Order matters and repeats are kept: 235 entries stand for 232 different paths. Code that needs
   * one item per page should use the rows or routes instead.
   */
  pages: PageConfigEntry[];
  window: WindowDefaults;
  darkmode: boolean;
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean };
  appname: string;
  /**
   * Written without a leading "/", as in the page list, because buildRouteTable compares the two
   * strings exactly. With a slash, no row would be marked isQuit.
   */
  entryPagePath: string;
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
}

/** A route row as the table holds it: the row's own options, not yet laid over the defaults. */
export interface RouteTableRow {
  /**
   * Has the leading "/" that PageConfigEntry.path lacks; buildRouteTable adds it.
   */
  path: string;
  /**
   * The entry page has isQuit: true; other rows have an empty object rather than isQuit: false.
   */
  meta: { isQuit?: boolean };
  /**
   * Kept apart from the finished window because merging loses information: a mall row that sets
   * 'Tevanor' itself and a login row that sets nothing end up with equal windows.
   */
  window: PageStyle;
}

// ---- window options by kind of row ----

const COMMON: PageStyle = { navigationBarTitleText: '', enablePullDownRefresh: false };
/**
 * The empty title is needed besides the flag, since without it these pages would take the default
 * title.
 */
const PULL_DOWN: PageStyle = { navigationBarTitleText: '', enablePullDownRefresh: true };
/**
 * Spells out the same title as the window defaults. If the default title changes, these pages keep
 * this one, because a row's own value wins.
 */
const TITLED: PageStyle = { navigationBarTitleText: 'Tevanor', enablePullDownRefresh: false };
/**
 * Different from not being listed in STYLES: an unlisted page gets COMMON and so an empty title,
 * while this empty row leaves the defaults, title included, as they are.
 */
const NONE: PageStyle = {};

/** Every page not named here has the common row. */
const STYLES: Record<string, PageStyle> = {
  'pages/index/index': PULL_DOWN,
  'pages/billreport/billreport': PULL_DOWN,
  'pages/billreport/billreportdel': PULL_DOWN,
  'pages/billdata/billdata': PULL_DOWN,
  'pages/billdata/goodsdata': PULL_DOWN,
  'pages/billdata/jzddata': PULL_DOWN,
  'pages/billdata/gzddata': PULL_DOWN,
  'pages/billdata/xzddata': PULL_DOWN,
  'pages/jiaoban/jiaoban': PULL_DOWN,
  'pages/index/messages': PULL_DOWN,
  'pages/user/inner/jiaoban': PULL_DOWN,

  'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing': TITLED,
  'pages/billdata/xiaofeizhong/xiaofeixiangqing/xiaofeixiangqing': TITLED,
  'pages/shortcut/shortcut': TITLED,
  ...Object.fromEntries(
    [
      'mall',
      'component/footbar',
      'mallDetail/mallDetail',
      'pay/pay',
      'pay/paySuccess',
      'goodslist/goodslist',
      'cart/cart',
      'orders/orders',
      'orders/orderDetail',
      'orders/logistics',
      'service/service',
      'address/address',
      'service/refunds',
      'service/waitRefunds',
      'component/xieshang',
      'address/newAddress',
    ].map((p) => [`pages/mall/${p}`, TITLED]),
  ),

  'pages/index/coupon': { navigationBarTitleText: '优惠券', enablePullDownRefresh: false },
  'pages/inventory/inventory': {
    navigationBarTitleText: '',
    enablePullDownRefresh: false,
    navigationBarBackgroundColor: 'transparent',
  },

  'pages/login/login': NONE,
  'pages/login/forget': NONE,
  'pages/login/register': NONE,
  ...Object.fromEntries(
    [
      'discuss/detail',
      'my/topic',
      'my/post',
      'my/thumb',
      'post/add',
      'message/list',
      'my/fans',
      'my/follow',
      'topic/class-edit',
      'user/edit-info/edit',
    ].map((p) => [`pages/circle/${p}`, NONE]),
  ),

  'pages/circle/index/index': { enablePullDownRefresh: true, navigationStyle: 'custom' },
  'pages/circle/my/my': { navigationBarTitleText: '我的', navigationStyle: 'default' },
  'pages/circle/post/detail': { navigationBarTitleText: '详情', navigationStyle: 'default' },
  'pages/circle/user/login': { navigationBarTitleText: '登录', navigationStyle: 'default' },
  'pages/circle/user/home': {
    navigationBarTitleText: '个人主页',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'white',
  },
  'pages/circle/topic/detail': {
    enablePullDownRefresh: true,
    navigationStyle: 'custom',
    navigationBarTextStyle: 'white',
  },
  'pages/circle/message/message': { navigationBarTitleText: '消息', navigationStyle: 'default' },
  'pages/circle/topic/add': { navigationBarTitleText: '创建圈子', navigationStyle: 'default' },
  'pages/circle/more/more': {
    navigationBarTitleText: '关注圈子动态',
    enablePullDownRefresh: true,
    navigationStyle: 'default',
  },
  'pages/circle/post/video-detail': {
    navigationBarTitleText: '',
    enablePullDownRefresh: false,
    navigationStyle: 'custom',
    navigationBarTextStyle: 'white',
  },
  'pages/circle/chat/chat': { navigationBarTitleText: '', enablePullDownRefresh: false, navigationStyle: 'custom' },
  'pages/circle/topic/setting': { navigationBarTitleText: '设置', enablePullDownRefresh: false },
};

/** Named rows, so tests can check that each name stands in the page list. */
export const styledPaths: readonly string[] = Object.keys(STYLES);

/**
 * Looks the path up exactly as the page list writes it, without a leading "/". The fallback
 * applies only to an absent key, so 'pages/login/login' keeps its empty row, while
 * 'pages/index/createbill', which is not listed, gets COMMON.
 */
function styleOf(path: string): PageStyle {
  // Copied because one constant serves many pages. Handing out the constant itself would let a
  // write to one entry's style change all pages of that kind.
  return { ...(STYLES[path] ?? COMMON) };
}

/**
 * Puts the folder before each name and keeps the order: under('pages/wallet', ['index', 'card'])
 * gives 'pages/wallet/index' and 'pages/wallet/card'. Names may contain folders themselves, as
 * 'inner/jiaoban' does. No leading "/" is added, since the style lookup and the entry page
 * comparison expect none.
 */
const under = (area: string, pages: string[]) => pages.map((p) => `${area}/${p}`);

// ---- the page list, in its order; the entry page first ----

const PAGE_LIST: string[] = [
  ...under('pages/login', ['login', 'forget', 'register']),
  ...under('pages/index', [
    'index', 'createbill', 'roomdetail', 'openGoods_Tran', 'NewPhaseGoods', 'readeygoods', 'openBook',
    'openmaintain', 'openMainTainDetail', 'bookroomdetail', 'createbillbook', 'editbookroom', 'transRoom',
    'goodsconfirm', 'CheckOut', 'memberDiscount', 'pausetime', 'mergebill', 'checkway', 'pay', 'prepaidData',
    'running', 'admindetail', 'grzl', 'mobifypass', 'jbdata', 'transRoom2', 'relationmember',
    'relationmemberbook', 'relationmembernew', 'editbill', 'goodsale', 'goodsconfirm2', 'relationmembersale',
    'CheckOut2', 'messages', 'baobiaoxiangqing', 'coupon', 'payUp', 'payUpSuccess',
  ]),
  ...under('pages/billdata', [
    'yijiezhangxiangqing/yijiezhangxiangqing', 'xiaofeizhong/xiaofeixiangqing/xiaofeixiangqing', 'xzdxjxj',
    'billdata', 'billdetail', 'fjz', 'goodsdata', 'jzddata', 'gzddata', 'xzddata',
    'yijiezhangxiangqing/fanjiezhang/fanjiezhang',
  ]),
  ...under('pages/billreport', [
    'billreport', 'billreportdel', 'selectdate', 'roombilldetail', 'fjz', 'yinyedetail', 'paydetail', 'paydetail2',
  ]),
  ...under('pages/goodsreport', ['goodsreport', 'selectdate', 'fldetail', 'dpdetail']),
  ...under('pages/roomreport', ['roomreport', 'selectdate', 'fldetail', 'dpdetail', 'fldetail2', 'dpdetail2', 'sbdetail']),
  ...under('pages/vipreport', ['vipreport', 'selectdate', 'details', 'czdetails']),
  ...under('pages/employeeReport', [
    // czdetail stands twice in a row; the repeat adds no route
    'employeeReport', 'selectdate', 'czdetail', 'czdetail', 'czdetail2', 'kddetail', 'kddetail2', 'jzdetail',
    'jzdetail2', 'jzdetail3',
  ]),
  ...under('pages/errorreport', ['errorreport', 'errordetail']),
  ...under('pages/book', ['book']),
  ...under('pages/jiaoban', ['jiaoban', 'jiaobandetail', 'submitjiaoban']),
  ...under('pages/mall', [
    'mall', // the landing: the board's unused `shopMall`, opened by the quick-functions page
    'component/footbar', 'mallDetail/mallDetail', 'pay/pay', 'pay/paySuccess', 'goodslist/goodslist', 'cart/cart',
    'orders/orders', 'orders/orderDetail', 'orders/logistics', 'service/service', 'address/address',
    'service/refunds', 'service/waitRefunds', 'component/xieshang',
    'address/address', // again: its first place stands
    'address/newAddress',
  ]),
  ...under('pages/shortcut', ['shortcut']),
  'pages/mall/orders/logistics', // again: its first place stands
  ...under('pages/user', [
    'user', 'inner/gerenziliao', 'inner/jiaoban', 'inner/jiaobanjilu', 'inner/jiaobanxiangqing', 'inner/xiugaimima',
    'inner/guanyuwomen/guanyuwomen', 'inner/guanyuwomen/yijianfankui', 'inner/product/product',
    'inner/product/proPay', 'inner/product/success', 'inner/select', 'agreement/agr1/agr1', 'agreement/agr2/agr2',
  ]),
  ...under('pages/agreement', ['agreement1', 'agreement2']),
  ...under('pages/message', ['message']),
  ...under('pages/Routing', ['Routing']),
  ...under('pages/wallet', ['index', 'withdraw', 'success', 'card', 'add']),
  ...under('pages/cloud', ['cloud', 'detail', 'date']),
  ...under('pages/inventory', ['inventory', 'inv1', 'inv2', 'inv3', 'index']),
  ...under('pages/Commmanagement', ['Commmanagement', 'Newclassification', 'commlist', 'addcomm']),
  ...under('pages/home', [
    'home', 'payUp', 'payUp_detail', 'consume', 'consume_detail', 'operate', 'grade', 'grade_detail', 'discounts',
    'discounts_detail', 'entry', 'index',
  ]),
  ...under('pages/vipcontont', [
    'vipcontont', 'addvip', 'viphome', 'refund', 'topup', 'giftcardroll', 'Rechargesuccessfully', 'Topupprint',
    'conversion',
  ]),
  ...under('pages/Authorizationpassword', ['index']),
  ...under('pages/employee', ['index', 'addem']),
  ...under('pages/Rolepermission', ['index', 'addrole']),
  ...under('pages/MyHome', ['MyHome', 'Customerservice']),
  ...under('pages/myorder', ['index', 'details']),
  ...under('pages/circle', [
    'index/index', 'my/my', 'post/detail', 'user/login', 'user/home', 'topic/detail', 'discuss/detail', 'my/topic',
    'my/post', 'my/thumb', 'post/add', 'message/message', 'message/list', 'my/fans', 'my/follow', 'topic/add',
    'more/more', 'topic/class-list', 'topic/class-edit', 'user/edit-info/edit', 'user/edit-info/submit',
    'topic/list', 'jump/jump', 'post/video-detail', 'chat/chat', 'choose-topic/choose-topic', 'topic/setting',
    'topic/info-edit', 'topic/admin', 'post/vote', 'search/search', 'agreement/agreement', 'topic/user-list',
    'webview/webview', 'topic/shoose-class', 'topic/qrcode', 'user/write-info',
  ]),
  ...under('pages/Settingsbox', [
    'Videoswitch', 'Accounttype', 'addAccound', 'Intelligentdevice', 'Pointexchange', 'Creditpoints', 'Daily',
    'Duty', 'Printtemplate',
  ]),
  ...under('pages/setting', [
    'setting', 'staff', 'staff_add', 'billing', 'billing_add', 'store', 'store_add', 'desk', 'desk_add',
    'desk_detail',
  ]),
  ...under('pages/Tallybook', ['index', 'addTallbook']),
];

/**
 * Must stand after STYLES and PAGE_LIST, which it reads while the module loads, and before the
 * tables below, which are built from it in the same pass. Those tables hold copies, so altering
 * this record later does not reach the routes.
 */
export const appConfig: AppPageConfig = {
  pages: PAGE_LIST.map((path) => ({ path, style: styleOf(path) })),
  window: {
    rpxCalcBaseDeviceWidth: 375,
    rpxCalcIncludeWidth: 750,
    rpxCalcMaxDeviceWidth: 0,
    navigationStyle: 'custom',
    navigationBarTitleText: 'Tevanor',
    navigationBarBackgroundColor: '#0081ff',
    navigationBarTextStyle: 'white',
    onReachBottomDistance: 100,
    bounce: 'none',
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Tevanor',
  entryPagePath: 'pages/login/login',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
};

/** One row per page, in list order; a path met again adds nothing and moves nothing. */
export function buildRouteTable(config: Pick<AppPageConfig, 'pages' | 'entryPagePath'>): RouteTableRow[] {
  // Holds the paths as the list writes them, before the "/" is added, so the check and the add
  // below must both use entry.path.
  const seen = new Set<string>();
  const rows: RouteTableRow[] = [];
  for (const entry of config.pages) {
    // The first entry wins, with both its position and its style. The two adjacent czdetail
    // entries give one row, and the later logistics and address entries give none, which takes 235
    // entries to 232 rows.
    if (seen.has(entry.path)) continue;
    seen.add(entry.path);
    // The row gets its own copy of the style, so changing a row leaves the configuration record
    // alone. The entry page is recognised by its path, not by being first in the list.
    rows.push({
      path: `/${entry.path}`,
      meta: entry.path === config.entryPagePath ? { isQuit: true } : {},
      window: { ...entry.style },
    });
  }
  // An empty page list gives an empty table. An entryPagePath that is not in the list raises no
  // error; the result simply has no isQuit row.
  return rows;
}

/** The window of an opened page: its row's options over the defaults; pull-down refresh only where the row sets it. */
export function pageWindow(row: Pick<RouteTableRow, 'window'>, defaults: WindowDefaults): WindowOptions {
  // The order of the spreads decides: defaults first, the row over them, the flag last. For the
  // coupon page the title becomes '优惠券', the style stays 'custom' from the defaults and the flag
  // is false. Comparing with true turns a missing flag into false, so the field is always a
  // boolean. An option present but undefined would still overwrite its default.
  return { ...defaults, ...row.window, enablePullDownRefresh: row.window.enablePullDownRefresh === true };
}

/** The route table with each row's own options. */
export const routeRows: readonly RouteTableRow[] = buildRouteTable(appConfig);

/** The routes the router opens, each with its full window (row over defaults). */
export const routes: readonly RouteRow[] = routeRows.map((row) => ({
  path: row.path,
  meta: { ...row.meta },
  window: pageWindow(row, appConfig.window),
}));

/**
 * Built once, from the finished routes. Paths are unique by then; with repeats a Map would keep
 * the last one, the opposite of the rule that the first place stands.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route registered at a path with its leading "/", or undefined. */
export function findRoute(path: string): RouteRow | undefined {
  // The match is exact, so a query, a trailing "/" or a missing leading one finds nothing; callers
  // strip the query first. The same object is returned on each call, so a caller that wrote to it
  // would change the route for later lookups too.
  return byPath.get(path);
}

/** What the router is configured with. */
export const routeTable: RouteTable = { entryPagePath: appConfig.entryPagePath, find: findRoute };

// ---- what the app package fixes ----

export const packageSettings = {
  name: 'Tevanor',
  /** the version of the installed resources that the update check sends */
  versionName: '4.5.4',
  versionCode: 454,
  /** the app's id that the update check sends */
  appId: 'com.tevanor.app',
  devices: { android: true, iphone: true, ipad: true, universalIos: true },
  androidAbis: ['armeabi-v7a', 'arm64-v8a'],
  orientation: ['portrait-primary'],
  modules: ['barcode', 'camera'],
  androidPermissions: [
    'android.hardware.camera',
    'android.hardware.camera.autofocus',
    'android.permission.CAMERA',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.CALL_PHONE',
    'android.permission.CHANGE_NETWORK_STATE',
    'android.permission.CHANGE_WIFI_STATE',
    'android.permission.FLASHLIGHT',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
    'android.permission.READ_LOGS',
    'android.permission.READ_PHONE_STATE',
    'android.permission.VIBRATE',
    'android.permission.WAKE_LOCK',
    'android.permission.WRITE_SETTINGS',
  ],
  iosCameraUsageText: '扫码时需要调用相机摄像头',
  statusBar: { immersed: 'supportedDevice', style: 'light', background: '#0081ff' },
  splashscreen: { waiting: false },
  popGesture: 'close',
  iosInlineVideo: true,
  /** the first-start consent prompt (consent.ts) shows on Android */
  consentPromptPlatforms: ['android'],
} as const;
