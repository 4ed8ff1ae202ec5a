/*
 * Checks the cart slot's writer, the mixin that shows a cart, and the choice of the current room,
 * against the one shared `member` store. Lines go in through `writeCart` or straight into the
 * slot, and the results are read back from the slot or from rendered text. The store outlives a
 * test, so it is cleared before each one, or an earlier cart or room would decide the next result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue';
import { cartHolder, cartLines, showCart, startCart, writeCart } from './cart';
import { clearMember, currentRoomId, member } from './member';

const line = (over: Record<string, unknown>) => ({ Id: 1, GoodsName: 'g', Price: 10, quantity: 1, total: 0, ...over }) as any;

beforeEach(() => clearMember());

describe('the cart slot', () => {
  it('counts its figures from the lines: free lines add pieces, not money', () => {
    // Pieces are 2 + 3 + 3 = 8, the free line (`ispz: 1`) included; money is 12.5 × 2 + 0.1 × 3 =
    // 25.3 without it, the strings counting as numbers.
    const list = [line({ Price: 12.5, quantity: 2 }), line({ Id: 2, Price: 8, quantity: 3, ispz: 1 }), line({ Id: 3, Price: '0.1', quantity: '3' })];
    expect(writeCart(list)).toEqual({ goodstotalquantity: 8, goodstotal: 25.3 });
    expect(member.buygoodsObj).toMatchObject({ goodstotalquantity: 8, goodstotal: 25.3 });
    // The same array, not a copy: views edit its records in place, and a copy would cut them off
    // from the slot.
    expect(cartLines()).toBe(list);
  });

  it('reads a slot without a list as an empty cart, and a new cart keeps what else the slot holds', () => {
    member.setbuygoodsObj({ SelectGoods: 'broken' as any });
    expect(cartLines()).toEqual([]);
    startCart({ saleKey: 'sale-1' });
    expect(member.buygoodsObj).toMatchObject({ SelectGoods: [], readygoods: [], saleKey: 'sale-1' });
  });
});

describe('views of the cart', () => {
  const Holder = defineComponent({
    mixins: [cartHolder],
    created() {
      this.takeCart();
    },
    render() {
      return h('i', this.lines.length);
    },
  });
  const pages: ComponentPublicInstance[] = [];
  const Page = defineComponent({
    created() {
      pages.push(this);
    },
    render: () => h('div', [h(Holder)]),
  });
  const roots: Array<() => void> = [];
  const mount = () => {
    const el = document.createElement('div');
    const app = createApp(Page);
    app.mount(el);
    roots.push(() => app.unmount());
    return el;
  };
  afterEach(() => {
    roots.splice(0).forEach((u) => u());
    pages.length = 0;
  });

  it('settles a handed-over cart’s totals when taken, and takes it again when its page shows', async () => {
    const handed = [line({ Price: 6, quantity: 2, total: 999 })];
    member.setbuygoodsObj({ SelectGoods: handed, goodstotal: 0, goodstotalquantity: 0 });
    const first = mount();
    const second = mount();
    expect(handed[0].total).toBe(12);
    expect(member.buygoodsObj).toMatchObject({ goodstotal: 12, goodstotalquantity: 2 });
    member.setbuygoodsObj({ SelectGoods: [line({}), line({ Id: 2 })] });
    // Each holder keeps the list it last took, so only the one under the first page moves to two
    // lines; the second still draws one.
    showCart(pages[0]!);
    await nextTick();
    expect([first.textContent, second.textContent]).toEqual(['2', '1']);
  });
});

describe('the current room', () => {
  // Each row leaves out the winner of the row before, which proves the order; `toBe` also holds
  // the id to its type, so '5' stays a string.
  it.each([
    ['the board’s room first', { room: 3, all: 4, bill: 5 }, 3],
    ['the room a bill was opened in', { all: 4, bill: 5 }, 4],
    ['the handed bill’s room', { bill: '5' }, '5'],
    ['the page’s own room when nothing is chosen', {}, '9'],
  ])('%s', (_t, set: { room?: number; all?: number; bill?: number | string }, want) => {
    if (set.room !== undefined) member.setcurrentRoomObj({ currentRoom: { roomid: set.room } });
    if (set.all !== undefined) member.setMemberObj({ roomidAll: set.all });
    if (set.bill !== undefined) member.setcurrentBillObj({ currentBill: { roomid: set.bill } });
    expect(currentRoomId('9')).toBe(want);
  });
});
