// How the catalogue pages hand one another their category (and a goods' Id):
// the query value `data`, the JSON text of {type?, Classdatain, id?}. The
// page stack decodes query values, so the receiver parses the value as is.
import type { GoodsCategory } from '@/types/goods';
import { asNumber, isRecord, recordOf } from '../read';

export const CATEGORY_GRID = '/pages/Commmanagement/Commmanagement';
const CATEGORY_FORM = '/pages/Commmanagement/Newclassification';
const GOODS_LIST = '/pages/Commmanagement/commlist';
const GOODS_FORM = '/pages/Commmanagement/addcomm';

/** A category as the pages hand it on: the whole record, whatever else it holds. */
type Category = Pick<GoodsCategory, 'Id' | 'ClassName'>;

const withData = (path: string, data: object) => `${path}?data=${encodeURIComponent(JSON.stringify(data))}`;

/** The category form: a new category, or the one to rename. */
export function categoryFormUrl(category?: Category): string {
  return withData(CATEGORY_FORM, category ? { type: 1, Classdatain: category } : { type: 0 });
}

export function goodsListUrl(category: Category): string {
  return withData(GOODS_LIST, { Classdatain: category });
}

/** The goods form: a new goods of the category, or the goods of `id`. */
export function goodsFormUrl(category: Category, id?: number): string {
  return withData(GOODS_FORM, id === undefined ? { Classdatain: category } : { Classdatain: category, id });
}

export interface CatalogueQuery {
  /** 0 new, 1 rename (the category form) */
  type: number;
  Classdatain: GoodsCategory | null;
  /** the goods edited (the goods form) */
  id: number | null;
}

export function readCatalogueQuery(query: Record<string, unknown> | undefined): CatalogueQuery {
  const data = recordOf(query?.data) ?? {};
  const c = data.Classdatain;
  const id = data.id === undefined || data.id === null || data.id === '' ? null : asNumber(data.id, NaN);
  return {
    type: asNumber(data.type, 0),
    Classdatain: isRecord(c) ? (c as GoodsCategory) : null,
    id: id !== null && Number.isFinite(id) ? id : null,
  };
}
