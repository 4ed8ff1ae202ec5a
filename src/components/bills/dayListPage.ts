// A bill day list as a page: the page's reach-bottom and pull-down go to the
// list, which draws the row of the day lists it is given.
import { defineComponent, h } from 'vue';
import type { DayListKey } from '@/app/billDayLists';
import BillDayListPage from './BillDayListPage.vue';

type List = { onReachBottom(): void; onPullDownRefresh(): void };

export function dayListPage(name: string, list: DayListKey) {
  return defineComponent({
    name,
    onReachBottom() {
      (this.$refs.list as List | undefined)?.onReachBottom();
    },
    onPullDownRefresh() {
      (this.$refs.list as List | undefined)?.onPullDownRefresh();
    },
    render() {
      return h(BillDayListPage, { list, ref: 'list' });
    },
  });
}
