// A bill day list as a page: the page's pull-down goes to the list, which
// draws the row of the day lists it is given and pages on by itself.
import { defineComponent, h } from 'vue';
import type { DayListKey } from '@/app/billDayLists';
import BillDayListPage from './BillDayListPage.vue';

type List = { onPullDownRefresh(): void };

export function dayListPage(name: string, list: DayListKey) {
  return defineComponent({
    name,
    onPullDownRefresh() {
      (this.$refs.list as List | undefined)?.onPullDownRefresh();
    },
    render() {
      return h(BillDayListPage, { list, ref: 'list' });
    },
  });
}
