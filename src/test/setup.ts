// Every test starts from empty storage. Page tests check what a ring chart is
// given, never its pixels: the chart library is not loaded in the test
// document.
import { beforeEach, vi } from 'vitest';

vi.mock('@/components/ring-chart/echarts', () => ({ init: () => ({ setOption() {}, resize() {}, dispose() {} }) }));

beforeEach(() => {
  globalThis.localStorage?.clear();
});
