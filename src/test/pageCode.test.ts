// The pages a page-test file has loaded before its tests, read from its source.
import { describe, expect, it } from 'vitest';
import { pagesNamedIn } from './pageCode';

describe('the pages a test file names', () => {
  // Expected routes must have page files, since pagesNamedIn drops whatever pageLoaders lacks, so
  // renaming one breaks its row. In the last row 'pages/index' yields the folder 'pages', so
  // 'index' never becomes pages/index/index.
  it.each([
    ['a route opened or looked for, with a query or a leading slash', "await m.open('/pages/index/CheckOut?x=1'); expect(r).toBe('pages/login/login')", ['pages/index/CheckOut', 'pages/login/login']],
    ['a page of a folder it names, by its own name', "await m.open('/pages/index/roomdetail'); await navigateTo('CheckOut');", ['pages/index/roomdetail', 'pages/index/CheckOut']],
    ['a page of a folder it builds routes in', "m.open(`/pages/home/${list}`); await open('payUp');", ['pages/home/payUp']],
    ['no page it puts a stub in place of', "{ 'pages/index/index': async () => Board }; m.open('/pages/index/openBook')", ['pages/index/openBook']],
    ['nothing that is no page', "'pages/nowhere/none'; 'index'; 'pages/index'", []],
  ])('%s', (_what, source, pages) => {
    // Full routes come out ahead of folder-and-name matches, so both sides are sorted; the spread
    // keeps the table's own array unchanged.
    expect(pagesNamedIn(source).sort()).toEqual([...pages].sort());
  });
});
