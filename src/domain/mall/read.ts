// Reading the supplies mall's answers: listings, a goods detail with its
// JSON texts, the supplier card, cart rows, addresses, orders, and whether
// a change was taken. A missing field, a null or JSON that does not parse
// gives an empty value, never a crash.
import { asText, isRecord, listOf, parseMaybeJson, records, shape, shapeList, type Template } from '@/domain/read';
import type {
  Containgood,
  DeliveryAddress,
  MallCartLine,
  MallGoodsDetail,
  MallGoodsRow,
  MallOrder,
  MallPicture,
  SupplierCard,
} from '@/types/mall';

/** `result` of an answer body. */
const resultOf = (body: unknown): unknown => (isRecord(body) ? body.result : undefined);

/** A picture's address from its JSON text ('"https://…"'), or the plain address itself; '' for none. */
export function pictureOf(v: unknown): string {
  if (typeof v !== 'string') return '';
  const parsed = parseMaybeJson(v);
  if (typeof parsed === 'string') return parsed.trim();
  // not JSON text: a bare address
  return parsed === undefined ? v.trim() : '';
}

/** The pictures of a JSON text of a list of `{url}`. */
export function picturesOf(v: unknown): MallPicture[] {
  return listOf(v)
    .map((p) => ({ url: asText(p.url).trim() }))
    .filter((p) => p.url !== '');
}

/** An HTML text sent as JSON text of a text (or as the bare text); '' for none. */
export function htmlOf(v: unknown): string {
  if (typeof v !== 'string') return '';
  const parsed = parseMaybeJson(v);
  if (typeof parsed === 'string') return parsed;
  return parsed === undefined ? v : '';
}

const GOODS_ROW: Template = {
  Id: 0,
  DesId: 0,
  CompID: 0,
  ShopID: 0,
  SaleNum: 0,
  CoverImage: null,
  WareGoodsName: '',
  Price: 0,
  ActivityPrice: 0,
  GoodsName: '',
  SpecificationsName: '',
};

/** `result.rows` of a goods listing answer; null when the answer holds no list. */
export function readGoodsRows(body: unknown): MallGoodsRow[] | null {
  const result = resultOf(body);
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return shapeList<MallGoodsRow>(result.rows, GOODS_ROW);
}

/** The brand names of "WareGetCompBrand". */
export function readBrands(body: unknown): string[] {
  return records(resultOf(body))
    .map((b) => asText(b.Brand))
    .filter((b) => b !== '');
}

const VARIANT: Template = { Id: 0, DesId: 0, Price: 0, StockNum: 0, GoodsNameCopy: '' };

/** A goods detail with its pictures and pages parsed; null when the answer holds none. */
export function readGoodsDetail(body: unknown): MallGoodsDetail | null {
  const raw = resultOf(body);
  if (!isRecord(raw)) return null;
  const base = shape<Record<string, unknown>>(raw, { Id: 0, GoodsName: '', Price: 0, StockNum: 0 });
  return {
    ...base,
    Id: base.Id as number,
    GoodsName: base.GoodsName as string,
    Price: base.Price as number,
    StockNum: base.StockNum as number,
    ImagesList: picturesOf(raw.ImagesList),
    Template: htmlOf(raw.Template),
    Template_copy: htmlOf(raw.Template_copy),
    Containgood: shapeList<Containgood>(raw.Containgood, VARIANT),
    Isyufu: raw.Isyufu,
    CoverImage: raw.CoverImage,
    GoodClass: raw.GoodClass,
    GoodsType: raw.GoodsType,
  };
}

/** The supplier card, when the answer's `code` is 1. */
export function readSupplier(body: unknown): SupplierCard | null {
  if (!isRecord(body) || !(body.code === 1 || body.code === '1')) return null;
  const first = records(resultOf(body))[0];
  if (!first) return null;
  return { ...first, CompName: asText(first.CompName), Logo: picturesOf(first.Logo) };
}

/** The cart count of "GetWareGwcNum" (`result[0].Column1`) as a whole number; null when unreadable. */
export function readCartCount(body: unknown): number | null {
  const first = records(resultOf(body))[0];
  const n = first ? parseInt(asText(first.Column1), 10) : NaN;
  return Number.isFinite(n) ? n : null;
}

const CART_LINE: Template = {
  Id: 0,
  StoreShopID: undefined,
  ShopName: '',
  WareGoodsId: 0,
  WareGoodsName: '',
  GoodsName: '',
  GoodId: 0,
  SpecificationsName: '',
  Price: 0,
  Num: 0,
};

/** The cart's rows; null when the answer holds no list. */
export function readCartLines(body: unknown): MallCartLine[] | null {
  const result = resultOf(body);
  if (!Array.isArray(result)) return null;
  return shapeList<MallCartLine>(result, CART_LINE);
}

const ADDRESS: Template = {
  Id: 0,
  name: '',
  tel: '',
  address: '',
  address_xq: '',
  zipcode: '',
  is_default: 0,
};

/** One address, shaped (the form's `obj`). */
export const readAddress = (raw: unknown): DeliveryAddress => shape<DeliveryAddress>(raw, ADDRESS);

/** `result.data` of "addresslist"; null when the answer holds no list. */
export function readAddresses(body: unknown): DeliveryAddress[] | null {
  const result = resultOf(body);
  if (!isRecord(result) || !Array.isArray(result.data)) return null;
  return records(result.data).map(readAddress);
}

const ORDER: Template = {
  Id: 0,
  billcode: '',
  addtime: '',
  orderstate: 0,
  ShopName: '',
  WareGoodsName: '',
  goodsname: '',
  goodsid: 0,
  CoverImage: '',
  discountprice: 0,
  productamount: 0,
  weikuan: 0,
  shipconame: '',
  consignee: '',
  mobile: '',
  address: '',
  address_xq: '',
};

/** One order row, shaped (a row handed on in `obj`). */
export const readOrder = (raw: unknown): MallOrder => shape<MallOrder>(raw, ORDER);

/** `result.rows` of "orderList"; null when the answer holds no list. */
export function readOrders(body: unknown): MallOrder[] | null {
  const result = resultOf(body);
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return records(result.rows).map(readOrder);
}

/** How a change was answered: taken, or refused with the server's text. */
export type Outcome = { ok: true; text: string } | { ok: false; text: string };

const isZero = (v: unknown) => v === 0 || v === '0';

const words = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The server's own words of an answer: `result` when it is a text, else `msg`. */
export function answerText(body: unknown): string {
  if (!isRecord(body)) return '';
  return words(body.result) || words(body.msg);
}

/**
 * An answer in which `code` 0 refuses and any other code takes the change;
 * an answer that is not readable (`isReadable` of the transport) counts as a refusal.
 */
export function zeroRefuses(readable: boolean, body: unknown, fallback: string): Outcome {
  if (!readable || !isRecord(body) || body.code === undefined || isZero(body.code)) {
    return { ok: false, text: answerText(body) || fallback };
  }
  return { ok: true, text: answerText(body) };
}

/** An answer in which only a `code` above 0 takes the change. */
export function positiveTakes(readable: boolean, body: unknown, fallback: string): Outcome {
  const code = isRecord(body) ? Number(body.code) : NaN;
  if (readable && code > 0) return { ok: true, text: answerText(body) };
  return { ok: false, text: answerText(body) || fallback };
}
