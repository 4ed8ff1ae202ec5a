// A report's range chooser page: the report's copy of the chooser, opened
// with the report's tab index as `TabCur`.
import { defineComponent, h } from 'vue';
import type { ChooserName } from '@/domain/reports/chooser';
import DateRangeChooser from './DateRangeChooser.vue';

export function chooserPage(name: string, variant: ChooserName) {
  return defineComponent({
    name,
    data: () => ({ tab: '' }),
    onLoad(query: Record<string, string>) {
      this.tab = query.TabCur ?? '';
    },
    render() {
      return h(DateRangeChooser, { variant, tab: this.tab });
    },
  });
}
