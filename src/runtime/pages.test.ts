/*
 * Pins the page register to exact counts, orders and options, so that an accidental change to the
 * page list or its styles fails here. The checks follow the data through its stages: the
 * configuration record with its repeats, the rows built from it without them, and the finished
 * windows laid over the defaults. The last groups cover lookup by path and the package settings. A
 * deliberate change to the list means updating the totals here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  appConfig,
  buildRouteTable,
  findRoute,
  packageSettings,
  pageWindow,
  routeRows,
  routes,
  routeTable,
  styledPaths,
  type PageConfigEntry,
  type PageStyle,
} from './pages';

const c = (p: string) => `/pages/circle/${p}`;
/**
 * An unregistered path gives undefined, so a misspelt one fails with a TypeError on reading
 * window.
 */
const win = (path: string) => findRoute(path)!.window;

describe('configuration record', () => {
  it('holds 235 entries, the entry page first, and the fixed settings', () => {
    expect(appConfig.pages).toHaveLength(235);
    expect(appConfig.pages[0].path).toBe('pages/login/login');
    expect(appConfig.entryPagePath).toBe('pages/login/login');
    expect(appConfig.appname).toBe('Tevanor');
    expect(appConfig.darkmode).toBe(false);
    expect(appConfig.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false });
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 });
    expect(appConfig.window).toMatchObject({
      rpxCalcBaseDeviceWidth: 375,
      rpxCalcIncludeWidth: 750,
      rpxCalcMaxDeviceWidth: 0,
      navigationStyle: 'custom',
      navigationBarTitleText: 'Tevanor',
      navigationBarBackgroundColor: '#0081ff',
      navigationBarTextStyle: 'white',
      onReachBottomDistance: 100,
      bounce: 'none',
    });
    // The defaults carry no pull-down flag; pageWindow adds it to each finished window.
    expect(appConfig.window).not.toHaveProperty('enablePullDownRefresh');
  });

  it('places the three repeats where they stand, with the options of the first entry', () => {
    const paths = appConfig.pages.map((p) => p.path);
    // Collects the indexes at which a path stands, in list order, so the second element is the
    // place of the repeat.
    const at = (p: string) => paths.reduce<number[]>((a, x, i) => (x === p ? [...a, i] : a), []);
    const cz = at('pages/employeeReport/czdetail');
    expect(cz).toHaveLength(2);
    expect(cz[1]).toBe(cz[0] + 1);
    // indexOf gives the first place of the neighbour, so this pins the repeat directly behind the
    // shortcut page.
    expect(at('pages/mall/orders/logistics')[1]).toBe(paths.indexOf('pages/shortcut/shortcut') + 1);
    expect(at('pages/mall/address/address')[1]).toBe(paths.indexOf('pages/mall/component/xieshang') + 1);
    for (const p of ['pages/employeeReport/czdetail', 'pages/mall/orders/logistics', 'pages/mall/address/address']) {
      const [a, b] = at(p);
      expect(appConfig.pages[b].style).toEqual(appConfig.pages[a].style);
    }
    // 235 entries less the three repeats.
    expect(new Set(paths).size).toBe(232);
  });

  it('names only pages that the list holds', () => {
    const listed = new Set(appConfig.pages.map((p) => p.path));
    // A key in the style table that matches no page would have no effect and raise no error.
    // Filtering rather than counting makes a failure print the stray names.
    expect(styledPaths.filter((p) => !listed.has(p))).toEqual([]);
  });
});

describe('buildRouteTable', () => {
  it('gives 232 rows in first-occurrence order; repeats add and move nothing', () => {
    expect(routeRows).toHaveLength(232);
    // A Set keeps the order in which values were first added, which is the order the rows must
    // have.
    const firstSeen = [...new Set(appConfig.pages.map((p) => `/${p.path}`))];
    expect(routeRows.map((r) => r.path)).toEqual(firstSeen);
    // Keeps an entry only when its own index is the first index of its path. Building from this
    // shortened list must give the same rows as building from the full one.
    const without = appConfig.pages.filter((_, i, all) => all.findIndex((x) => x.path === all[i].path) === i);
    expect(buildRouteTable({ ...appConfig, pages: without })).toEqual(routeRows);
  });

  it('lets the first place stand when a repeat carries other options', () => {
    // In the real list repeats have equal styles, so they cannot show which one wins. Here
    // pages/b/b comes with two titles to tell them apart.
    const pages: PageConfigEntry[] = [
      { path: 'pages/a/a', style: {} },
      { path: 'pages/b/b', style: { navigationBarTitleText: 'first' } },
      { path: 'pages/c/c', style: {} },
      { path: 'pages/b/b', style: { navigationBarTitleText: 'second' } },
    ];
    const rows = buildRouteTable({ pages, entryPagePath: 'pages/a/a' });
    expect(rows.map((r) => r.path)).toEqual(['/pages/a/a', '/pages/b/b', '/pages/c/c']);
    expect(rows[1].window.navigationBarTitleText).toBe('first');
    expect(rows.map((r) => r.meta)).toEqual([{ isQuit: true }, {}, {}]);
  });

  it('marks only the entry page isQuit', () => {
    expect(routeRows.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/login/login']);
    expect(routeRows.filter((r) => Object.keys(r.meta).length > 0)).toHaveLength(1);
  });

  it('counts rows per kind', () => {
    const kind = (w: PageStyle) => {
      // Sorted, so the order in which a style spells its keys does not matter to the comparison.
      const keys = Object.keys(w).sort().join(',');
      if (keys === '') return 'none';
      if (keys === 'enablePullDownRefresh,navigationBarTitleText') {
        if (w.navigationBarTitleText === '') return w.enablePullDownRefresh ? 'pullDown' : 'common';
        if (w.navigationBarTitleText === 'Tevanor' && !w.enablePullDownRefresh) return 'titled';
        if (w.navigationBarTitleText === '优惠券' && !w.enablePullDownRefresh) return 'coupon';
      }
      // Inventory has three keys, so it passes the two-key cases above and is recognised by its
      // bar colour.
      if (w.navigationBarBackgroundColor === 'transparent') return 'transparent';
      // Takes whatever is left, including topic/setting, which has the two usual keys but a title
      // of its own. The prefix check below confirms that only circle pages end up here.
      return 'community';
    };
    const counts: Record<string, number> = {};
    for (const r of routeRows) counts[kind(r.window)] = (counts[kind(r.window)] ?? 0) + 1;
    // The counts add up to 232, one kind for each row. A new page without a style of its own
    // raises common.
    expect(counts).toEqual({ common: 175, pullDown: 11, titled: 19, coupon: 1, transparent: 1, none: 13, community: 12 });
    const community = routeRows.filter((r) => kind(r.window) === 'community').map((r) => r.path);
    expect(community.every((p) => p.startsWith('/pages/circle/'))).toBe(true);
  });
});

describe('pageWindow', () => {
  it('lays row options over the defaults and keeps pull-down off unless set', () => {
    const d = appConfig.window;
    // Even a row without options gets an explicit false, though the defaults do not have the
    // field.
    expect(pageWindow({ window: {} }, d)).toEqual({ ...d, enablePullDownRefresh: false });
    expect(pageWindow({ window: { navigationBarTitleText: 'x', enablePullDownRefresh: true } }, d)).toMatchObject({
      navigationBarTitleText: 'x',
      enablePullDownRefresh: true,
      navigationStyle: 'custom',
    });
  });

  it('turns pull-down refresh on for the fourteen pages and no others', () => {
    const on = routes.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path);
    // Both sides are sorted, so this compares the set of pages and not their order. Sorting is
    // harmless to routes because map has already made a new array.
    expect(on.sort()).toEqual(
      [
        '/pages/index/index',
        '/pages/billreport/billreport',
        '/pages/billreport/billreportdel',
        '/pages/billdata/billdata',
        '/pages/billdata/goodsdata',
        '/pages/billdata/jzddata',
        '/pages/billdata/gzddata',
        '/pages/billdata/xzddata',
        '/pages/jiaoban/jiaoban',
        '/pages/index/messages',
        '/pages/user/inner/jiaoban',
        c('index/index'),
        c('topic/detail'),
        c('more/more'),
      ].sort(),
    );
    // The flag must be a real boolean, not undefined, on rows that do not set it.
    expect(routes.every((r) => typeof r.window.enablePullDownRefresh === 'boolean')).toBe(true);
  });

  it('shows the system bar on the six "default" pages only, white on #0081ff', () => {
    const def = routes.filter((r) => r.window.navigationStyle === 'default');
    // Left unsorted: the pairs must come in page list order.
    expect(def.map((r) => [r.path, r.window.navigationBarTitleText])).toEqual([
      [c('my/my'), '我的'],
      [c('post/detail'), '详情'],
      [c('user/login'), '登录'],
      [c('message/message'), '消息'],
      [c('topic/add'), '创建圈子'],
      [c('more/more'), '关注圈子动态'],
    ]);
    for (const r of def) {
      // None of these rows sets a bar colour, so this shows that the defaults reach through.
      expect(r.window.navigationBarBackgroundColor).toBe('#0081ff');
      expect(r.window.navigationBarTextStyle).toBe('white');
    }
  });

  it.each([
    ['topic/setting keeps the custom style under its title', c('topic/setting'), { navigationBarTitleText: '设置', navigationStyle: 'custom', enablePullDownRefresh: false }],
    ['inventory: transparent bar, custom style', '/pages/inventory/inventory', { navigationBarBackgroundColor: 'transparent', navigationStyle: 'custom', navigationBarTitleText: '' }],
    ['coupon', '/pages/index/coupon', { navigationBarTitleText: '优惠券', enablePullDownRefresh: false }],
    ['a mall page', '/pages/mall/cart/cart', { navigationBarTitleText: 'Tevanor', enablePullDownRefresh: false }],
    ['video detail: empty title, white text', c('post/video-detail'), { navigationBarTitleText: '', navigationBarTextStyle: 'white', navigationStyle: 'custom' }],
    ['a common row', '/pages/index/createbill', { navigationBarTitleText: '', enablePullDownRefresh: false, navigationStyle: 'custom' }],
  ])('%s', (_name, path, expected) => {
    // Only the named options are compared. For topic/setting the custom style is not in its row
    // but comes from the defaults.
    expect(win(path)).toMatchObject(expected);
  });

  it('opens the login page with the window defaults whole', () => {
    const login = findRoute('/pages/login/login')!;
    expect(login.meta).toEqual({ isQuit: true });
    expect(login.window).toEqual({ ...appConfig.window, enablePullDownRefresh: false });
  });
});

describe('lookup', () => {
  // Lookup is exact: a missing leading slash or an added trailing one is enough to find nothing.
  it.each(['/pages/mall/nothere', 'pages/login/login', '/pages/login/login/', ''])('finds nothing at "%s"', (p) => {
    expect(findRoute(p)).toBeUndefined();
  });

  it('serves the router', () => {
    expect(routeTable.entryPagePath).toBe('pages/login/login');
    // This path stands twice in the page list and still resolves to its single row.
    expect(routeTable.find('/pages/employeeReport/czdetail')?.path).toBe('/pages/employeeReport/czdetail');
    expect(routeTable.find('/pages/mall/mall')?.window).toMatchObject({ navigationBarTitleText: 'Tevanor', enablePullDownRefresh: false });
  });
});

it('package settings carry the version the update check sends', () => {
  expect(packageSettings).toMatchObject({ name: 'Tevanor', versionName: '4.5.4', versionCode: 454, popGesture: 'close' });
  expect(packageSettings.orientation).toEqual(['portrait-primary']);
  expect(packageSettings.iosCameraUsageText).toBe('扫码时需要调用相机摄像头');
  expect(packageSettings.statusBar).toEqual({ immersed: 'supportedDevice', style: 'light', background: '#0081ff' });
});
