// The two picker pages (goods ordered into a room's bill, a roomless sale)
// are one page with the picker under the "增加消费" bar; each names its mode,
// how its cart starts and where "下一步" leads. A second tap on "下一步" while
// the next page opens goes nowhere.
import { defineComponent, h } from 'vue';
import CuCustom from '@/components/cu-custom/cu-custom.vue';
import { showCart } from '@/app/cart';
import GoodsPicker from './goods-picker.vue';

export interface GoodsPickerPage {
  name: string;
  mode: 'room' | 'sale';
  /** the page loads: a new cart; the bill whose member prices and markers the lines get */
  start(): Record<string, unknown>;
  /** "下一步": the cart is in its slot; on to the confirmation */
  next(): Promise<unknown>;
}

const PAGE_STYLE = { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' };

export function goodsPickerPage(page: GoodsPickerPage) {
  return defineComponent({
    name: page.name,
    data() {
      return { bill: {} as Record<string, unknown>, leaving: false };
    },
    onLoad() {
      this.bill = page.start();
    },
    onShow() {
      this.leaving = false;
      // the first show comes before the picker exists; it takes the cart itself when it is made
      showCart(this);
    },
    methods: {
      goodsconfirm() {
        if (this.leaving) return;
        this.leaving = true;
        void page.next();
      },
    },
    render() {
      return h('div', { class: 'goods-picker-page', style: PAGE_STYLE }, [
        h(CuCustom, { bgColor: 'bg-gradual-blue', isBack: true }, { content: () => '增加消费' }),
        h(GoodsPicker, { ref: 'picker', mode: page.mode, bill: this.bill, onNext: this.goodsconfirm }),
      ]);
    },
  });
}
