// The cart slot (`$member.buygoodsObj`): the one writer of the goods being
// chosen. The cart is the slot's own list of line records, edited in place
// by whoever shows it (the picker, the confirmations, the cart page) and
// handed on as it is; after every change its figures are counted again from
// the lines and the slot is written. A component or page that shows the cart
// takes `cartHolder` as a mixin; a page that shows again after another page
// changed the cart calls `showCart(this)`, and the holders on it take it again.
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue';
import { showToast } from '@/runtime/feedback';
import { cartFigures, giveFree, settleTotals, type CartFigures } from '@/domain/goods/cart';
import type { GoodsCartLine } from '@/types/goods';
import { member, type BuygoodsObj } from './member';

/** The slot's cart list, the records themselves; [] when the slot holds none. */
export function cartLines(): GoodsCartLine[] {
  const list = member.buygoodsObj.SelectGoods;
  return Array.isArray(list) ? (list as GoodsCartLine[]) : [];
}

/** Writes a cart to the slot with its figures counted from its lines. */
export function writeCart(list: GoodsCartLine[]): CartFigures {
  const figures = cartFigures(list);
  member.setbuygoodsObj({ SelectGoods: list, ...figures });
  return figures;
}

/** A new empty cart: a picker page opens (a sale also gives its key and zero figures). */
export function startCart(extra: Partial<BuygoodsObj> = {}): void {
  member.setbuygoodsObj({ readygoods: [], SelectGoods: [], ...extra });
}

interface CartBox {
  list: GoodsCartLine[];
  /** the line whose sheet or dialog is open */
  target: GoodsCartLine | null;
}

/** the permission of "转赠" */
const GIVE_PERMISSION = '0:1:5';

type Holder = ComponentPublicInstance & { takeCart(): void };
const holders = new Set<Holder>();

function within(vm: ComponentPublicInstance, page: ComponentPublicInstance): boolean {
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) if (at === page) return true;
  return false;
}

/** The page shows again: every cart shown on it is taken from the slot again. */
export function showCart(page: ComponentPublicInstance): void {
  for (const h of [...holders]) if (within(h, page)) h.takeCart();
}

/** What every view of the cart shares: the list, its figures, the line being edited. */
export const cartHolder = defineComponent({
  data() {
    return {
      // out of Vue's proxies so its records stay the slot's own; `version` redraws it
      box: markRaw({ list: [], target: null }) as CartBox,
      version: 0,
      figures: { goodstotalquantity: 0, goodstotal: 0 } as CartFigures,
    };
  },
  computed: {
    lines(): GoodsCartLine[] {
      void this.version;
      return this.box.list.slice();
    },
    targetName(): string {
      void this.version;
      return String(this.box.target?.GoodsName ?? '');
    },
  },
  created() {
    holders.add(this as unknown as Holder);
  },
  unmounted() {
    holders.delete(this as unknown as Holder);
  },
  methods: {
    /** Takes the cart from the slot: its line totals settled, its figures written back. */
    takeCart() {
      const list = cartLines();
      this.box.list = list;
      settleTotals(list);
      this.changed();
    },
    /** After every change: the figures from the lines, the slot written, the cart redrawn. */
    changed() {
      this.figures = writeCart(this.box.list);
      this.version++;
    },
    /** "转赠": the line becomes free, when the staff member may give and the goods can be given; true when it did. */
    giftLine(line: GoodsCartLine): boolean {
      if (this.checkPermission(GIVE_PERMISSION) !== 0) {
        showToast({ title: '没有权限', icon: 'error' });
        return false;
      }
      if (giveFree(line) === 'not-giftable') {
        showToast({ title: '此商品不可转赠', icon: 'none' });
        return false;
      }
      return true;
    },
    /** The line whose sheet or dialog opens. */
    aim(line: GoodsCartLine | null) {
      this.box.target = line;
      this.version++;
    },
  },
});
