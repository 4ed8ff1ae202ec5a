// A page that is one component fed with the page's query: the bill-record
// pages that share a component (the three reverse-settlement forms, the two
// detail pages) differ only in the props they give it.
import { defineComponent, h, type Component } from 'vue';

export function queryPage(name: string, component: Component, props: Record<string, unknown>) {
  return defineComponent({
    name,
    data() {
      return { query: null as Record<string, string> | null };
    },
    onLoad(query: Record<string, string>) {
      this.query = { ...query };
    },
    render() {
      return this.query ? h(component, { ...props, query: this.query }) : null;
    },
  });
}
