// What the navigation bar's two menus offer and where each entry leads, and
// the test of a scanned text against the page table. Targets are relative to
// the page that shows the bar (the room board, "pages/index/index").

export interface MenuEntry {
  /** the caption, also the entry's name */
  name: string;
  /** the page pushed, relative to the bar's page; '' for the scan action */
  target: string;
  /** the permission path tested before the push; '' for none */
  permission: string;
}

/** 扫码收款: the scan action instead of a push. */
export const SCAN_ENTRY = '扫码收款';

/** Every entry the handler knows, also the two that neither menu lists. */
const ENTRIES: readonly MenuEntry[] = [
  { name: '商品销售', target: '../index/goodsale', permission: '' },
  // every way into the exception report tests its report's path
  { name: '异常预警', target: '../errorreport/errorreport', permission: '3:7' },
  { name: '记账本', target: '../book/book', permission: '' },
  { name: SCAN_ENTRY, target: '', permission: '' },
  // 商品点单明细 shares 消费单明细's gate
  { name: '消费单明细', target: '../billdata/billdata', permission: '4:1' },
  { name: '商品点单明细', target: '../billdata/goodsdata', permission: '4:1' },
  { name: '结账单明细', target: '../billdata/jzddata', permission: '4:3' },
  { name: '挂账单明细', target: '../billdata/gzddata', permission: '4:4' },
  { name: '销账单明细', target: '../billdata/xzddata', permission: '4:5' },
];

export type MenuId = 1 | 2;

const MENUS: Record<MenuId, readonly string[]> = {
  1: ['商品销售', '异常预警'],
  2: ['消费单明细', '商品点单明细', '结账单明细', '挂账单明细', '销账单明细'],
};

/** The entries of a menu, in the order they are shown. */
export function menuEntries(menu: MenuId): MenuEntry[] {
  return MENUS[menu].map((n) => menuEntry(n)!);
}

/** The entry of that name, or undefined. */
export function menuEntry(name: string): MenuEntry | undefined {
  return ENTRIES.find((e) => e.name === name);
}

/** The gate of an entry: the exception report's and the bill lists'; '' for the others. */
export function permissionOf(name: string): string {
  return menuEntry(name)?.permission ?? '';
}

/**
 * A switch property of the bar: true, or any text that is not empty (so
 * "ture" counts as on). Everything else is off.
 */
export function switchOn(v: unknown): boolean {
  return v === true || (typeof v === 'string' && v !== '');
}
