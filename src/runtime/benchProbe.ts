// The benchmark build's probe (no other build carries it): counts the
// re-renders of each named component and lets the benchmark reach the page
// stack and open a page as a tap would.
import type { App } from 'vue';
import { getCurrentPages, navigateTo, reLaunch, topPage } from './router';

export interface BenchProbe {
  /** re-renders of the components of this name so far */
  renders(name: string): number;
  pages: typeof getCurrentPages;
  top: typeof topPage;
  reLaunch: typeof reLaunch;
  navigateTo: typeof navigateTo;
}

export function installBenchProbe(app: App): void {
  const counts = new Map<string, number>();
  app.mixin({
    beforeUpdate(this: { $options: { name?: string } }) {
      const name = this.$options.name;
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
    },
  });
  const probe: BenchProbe = { renders: (name) => counts.get(name) ?? 0, pages: getCurrentPages, top: topPage, reLaunch, navigateTo };
  (window as unknown as { __bench: BenchProbe }).__bench = probe;
}
