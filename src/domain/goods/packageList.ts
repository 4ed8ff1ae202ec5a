// `packageList`, the packed text that carries a goods item's package
// contents and accompaniments to "api/GoodsList/SaveEidt". One entry is seven
// fields joined by "|" (Id, code, name, price, quantity, stock, flag), the
// entries joined by ","; nothing is escaped, so a field that holds either
// separator would shift every field after it and is refused instead.

/** One linked goods of the form's lists: a content of a package or an accompaniment. */
export interface PackageEntry {
  Id: number | string;
  GoodsID: string;
  GoodsName: string;
  Price: number | string;
  XPrice?: number | string;
  /** quantity per one unit of the goods being edited */
  num: number | string;
  StockNum: number | string | null;
}

/** The flag of an entry: "0" a content of a package, "1" an accompaniment. */
export const CONTENT = '0';
export const ACCOMPANIMENT = '1';
export type EntryFlag = typeof CONTENT | typeof ACCOMPANIMENT;

export const NORMAL_GOODS = 1;
export const ACCOMPANIMENT_GOODS = 2;
export const PACKAGE_GOODS = 9;

/** What a save says when a linked entry cannot be packed. */
export const LINKED_NAME_REFUSED = '包含商品名称不能包含|或,';

const SEPARATORS = /[|,]/;

/** Whether a text would break the packed format. */
export function holdsSeparator(v: unknown): boolean {
  return SEPARATORS.test(plain(v));
}

function plain(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function packEntry(e: PackageEntry, flag: EntryFlag): string {
  return [e.Id, e.GoodsID, e.GoodsName, e.Price, e.num, e.StockNum ?? 0, flag].map(plain).join('|');
}

export type PackResult = { ok: true; text: string } | { ok: false; message: string };

/**
 * The `packageList` of a save: a package lists its contents (flag "0") and
 * then its accompaniments (flag "1"); a normal goods only its accompaniments;
 * any other type the empty text. An entry whose name or code holds "|" or ","
 * refuses the whole text.
 */
export function packageList(
  goodsType: unknown,
  contents: readonly PackageEntry[],
  accompaniments: readonly PackageEntry[],
): PackResult {
  const type = Number(goodsType);
  const parts: [PackageEntry, EntryFlag][] =
    type === PACKAGE_GOODS
      ? [...contents.map((e) => [e, CONTENT] as [PackageEntry, EntryFlag]), ...accompaniments.map((e) => [e, ACCOMPANIMENT] as [PackageEntry, EntryFlag])]
      : type === NORMAL_GOODS
        ? accompaniments.map((e) => [e, ACCOMPANIMENT] as [PackageEntry, EntryFlag])
        : [];
  if (parts.some(([e]) => holdsSeparator(e.GoodsName) || holdsSeparator(e.GoodsID))) return { ok: false, message: LINKED_NAME_REFUSED };
  return { ok: true, text: parts.map(([e, flag]) => packEntry(e, flag)).join(',') };
}

/** One entry read back from a packed text; its fields as written. */
export interface PackedEntry {
  Id: string;
  GoodsID: string;
  GoodsName: string;
  Price: string;
  num: string;
  StockNum: string;
  flag: string;
}

/** The entries of a packed text; an entry of another field count is dropped. */
export function parsePackageList(text: unknown): PackedEntry[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text.split(',').flatMap((item) => {
    const f = item.split('|');
    if (f.length !== 7) return [];
    const [Id, GoodsID, GoodsName, Price, num, StockNum, flag] = f as [string, string, string, string, string, string, string];
    return [{ Id, GoodsID, GoodsName, Price, num, StockNum, flag }];
  });
}
