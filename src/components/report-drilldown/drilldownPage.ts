// A drill-down page of the goods and room reports: it keeps the query it was
// opened with and shows it through its view, given the page's own props.
import { defineComponent, h, type Component } from 'vue';

export function drilldownPage(name: string, view: Component, props: Record<string, unknown>) {
  return defineComponent({
    name,
    data: () => ({ query: null as Record<string, string> | null }),
    onLoad(query: Record<string, string>) {
      this.query = { ...query };
    },
    render() {
      return this.query ? h(view, { ...props, query: this.query }) : null;
    },
  });
}
