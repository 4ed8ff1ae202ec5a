// The benchmarks' store: the seeded tea house grown to 300 rooms in 12
// categories, every state present, pauses and bookings far from running out
// (ten hours on, so that a tick only recomputes however long the benchmark
// runs), and 513 goods, 500 of which one search finds. The seeded rooms keep
// their bills, so their bill pages open.
import { dateText, dateTextT, parseInstant } from '../../server/clock';
import { room, spanText, STORE_ID } from '../../server/seed';
import { companyGoods } from '../../server/goods-data';
import type { State } from '../../server/types';

export const ROOMS = 300;
export const CATEGORIES = 12;
export const GOODS = 513;
/** what the picker's search is given, and how many goods it finds */
export const SEARCH = '精选';
export const SEARCH_MATCHES = 500;

const COMPANY = 1001;

export function growStore(state: State, now: Date): void {
  const at = (min: number) => dateText(new Date(now.getTime() + min * 60000));
  // the seeded booking that lapses within the minute lapses in ten hours here, as the grown ones do
  for (const b of state.bookings) {
    if (b.state !== 0 || (parseInstant(b.canceldate)?.getTime() ?? Infinity) > now.getTime() + 3_600_000) continue;
    b.canceldate = dateTextT(new Date(now.getTime() + 600 * 60000));
    for (const r of state.rooms) if (r.bookingId === b.Id) r.canceldate = at(600);
  }
  // so does the seeded pause that ends within the hour: the benchmark runs for minutes, each run's
  // ticks go twelve minutes on, and a pause that ran out would be reloaded amid what is measured
  const soon = (v: unknown) => (parseInstant(v)?.getTime() ?? Infinity) <= now.getTime() + 3_600_000;
  for (const r of state.rooms) {
    if (!r.pauseminute || !soon(r.lastpausedate)) continue;
    r.lastpausedate = at(600);
    r.lefttimespan = spanText(600);
  }
  for (const bundle of state.bills) for (const p of bundle.pauseTime) if (p.state === 0 && soon(p.enddate)) p.enddate = at(600);
  const categories = state.categories.filter((c) => c.ShopId === STORE_ID);
  let cateId = 3000;
  while (categories.length < CATEGORIES) {
    const n = categories.length;
    const c = { ...categories[n % 2]!, Id: ++cateId, name: `第${n + 1}区`, roomtype: n % 2 ? 3 : 2, sortindex: n + 1 };
    state.categories.push(c);
    categories.push(c);
  }

  let id = 5000;
  for (const c of categories) {
    for (let i = state.rooms.filter((r) => r.cateId === c.Id).length; i < ROOMS / CATEGORIES; i++) {
      id++;
      const kind = id % 10;
      const roomState = kind < 4 || kind === 9 ? 1 : kind < 6 ? 0 : kind === 6 ? 2 : kind === 7 ? 3 : 4;
      const paused = kind === 9;
      const used = id % 300;
      state.rooms.push(
        room({
          roomid: id,
          roomname: `${String.fromCharCode(65 + categories.indexOf(c))}${String(i + 1).padStart(2, '0')}`,
          cateId: c.Id,
          sortindex: i + 1,
          state: roomState,
          pauseminute: paused ? 30 : 0,
          lastpausedate: paused ? at(600) : null,
          lefttimespan: paused ? spanText(600) : '',
          arrivetime: roomState === 1 ? at(-used) : null,
          timespan: roomState === 1 ? spanText(used) : null,
          canceldate: roomState === 3 || roomState === 4 ? at(600) : null,
          ismer: id % 17 === 0 ? 1 : 0,
          iszhuan: id % 13 === 0 ? 1 : 0,
          isbook: id % 11 === 0 ? 1 : 0,
          isyujiezhang: id % 23 === 0 ? 'True' : 0,
          yujiezhang_date: id % 23 === 0 ? at(-1) : null,
        }),
      );
    }
  }

  const goods = companyGoods(state, COMPANY);
  const template = goods.find((g) => g.GoodsType === '1')!;
  const classes = [...new Set(goods.map((g) => g.GoodsClass))];
  for (let n = 1; goods.length + n - 1 < GOODS; n++) {
    state.goods.push({
      ...template,
      Id: 7000 + n,
      GoodsID: `G${String(7000 + n).padStart(6, '0')}`,
      GoodsName: n <= SEARCH_MATCHES ? `${SEARCH}茶点${n}` : `茶点${n}`,
      NameCode: `JXCD${n}`,
      GoodsClass: classes[n % classes.length]!,
      Price: 10 + (n % 40),
      packageItems: [],
      accompaniments: [],
    });
  }
}
