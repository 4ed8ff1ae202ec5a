import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { lastToast } from '@/runtime/feedback';
import { member } from '@/app/member';

let m: MountedApp;
const routes = () => getCurrentPages().map((p) => p.route);
const line = { Id: 63, GoodsName: '原味瓜子', Price: 12, quantity: 1, total: 12, DiscountPrice: 12, memo: '', LabelNames: '' };

async function open() {
  m = await mountApp();
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/CheckOut2': async () => defineComponent({ name: 'CheckOut2', render: () => h('div', 'checkout') }),
  });
  await signIn(m);
  member.setbuygoodsObj({ SelectGoods: [{ ...line }] as any });
  await m.open('/pages/index/goodsconfirm2');
  await expect.poll(() => m.vm().staff.length).toBeGreaterThan(1);
}

afterEach(() => m.unmount());

describe('the sale confirmation', () => {
  it('starts at the first staff member and pushes the checkout once for two quick taps', async () => {
    await open();
    expect(m.vm().opuserindex).toBe(0);
    const first = m.vm().staff[0].Id;
    m.vm().confirmOrder();
    m.vm().confirmOrder();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/CheckOut2');
    expect(routes()).toEqual(['pages/index/goodsconfirm2', 'pages/index/CheckOut2']);
    expect(getCurrentPages().at(-1)!.options).toEqual({ GoodsOrderOpuser: String(first) });
  });

  it('an emptied cart goes nowhere', async () => {
    await open();
    (m.vm().$refs.lines as any).reduce(member.buygoodsObj.SelectGoods[0], -1);
    await m.settle();
    m.vm().deliverGoodsDetail();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '商品为空，请返回重新下单商品', icon: 'none' });
    expect(routes()).toEqual(['pages/index/goodsconfirm2']);
  });
});
