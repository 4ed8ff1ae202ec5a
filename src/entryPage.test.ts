/*
 * Loads the full page list for real and ties the entry page's fixed glob path to the route table,
 * so changing one alone fails.
 */
import { expect, it } from 'vitest';
import { entryPage, pageList } from './entryPage';
import { routeTable } from './runtime/pages';

it("the start's own page is the route table's entry page, and the page list has every page", async () => {
  expect(Object.keys(entryPage)).toEqual([routeTable.entryPagePath]);
  const all = (await pageList()).default;
  expect(all[routeTable.entryPagePath]).toBeTypeOf('function');
  expect(all['pages/index/index']).toBeTypeOf('function');
});
