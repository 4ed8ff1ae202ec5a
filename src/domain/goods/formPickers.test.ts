/*
 * Exercises the goods form's three drawers: package contents, accompaniments and labels. The
 * package drawer gathers candidate pages into one picker and takes its quantities from the
 * contents list, which changeContent edits in place. The accompaniment drawer instead works on
 * rows of its own and builds a new list from them at the end. Label taps edit the chosen list
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  changeContent,
  labelChips,
  nextCandidatePage,
  packagePicker,
  readAccompanimentCandidates,
  readCandidatePage,
  rebuildAccompaniments,
  takeCandidatePage,
  tapLabel,
  uniqueFunc,
  type PickerRow,
} from './formPickers';
import type { PackageEntry } from './packageList';
import type { GoodsLabel } from '@/types/goods';

const goods = (id: number, name = `G${id}`) => ({ Id: id, GoodsID: `C${id}`, GoodsName: name, Price: id, StockNum: 1 });
const entry = (id: number, num: number): PackageEntry => ({ Id: id, GoodsID: `C${id}`, GoodsName: `G${id}`, Price: id, num, StockNum: 1 });
/** The server's page of 45 candidates, 20 a page. */
const page = (n: number) => readCandidatePage({ rows: Array.from({ length: 45 }, (_, i) => goods(i + 1)).slice((n - 1) * 20, n * 20), total: 45 })!;

describe('the package drawer', () => {
  it('appends each page, a goods listed already keeping its earlier row, and shows the contents\' quantities', () => {
    const p = packagePicker();
    takeCandidatePage(p, 1, readCandidatePage({ rows: [goods(1, 'first'), goods(2)], total: 3 })!, [entry(2, 3)]);
    takeCandidatePage(p, 2, readCandidatePage({ rows: [goods(1, 'again'), goods(3)], total: 3 })!, [entry(2, 3)]);
    // Goods 1 comes on both pages and stays as 'first'. Goods 2 shows 3 from its entry in the
    // contents; goods without an entry show 0.
    expect(p.rows.map((r) => [r.Id, r.GoodsName, r.num])).toEqual([[1, 'first', 0], [2, 'G2', 3], [3, 'G3', 0]]);
    expect(p.total).toBe(3);
  });

  it('with 45 candidates asks for pages 2 and 3 only while the total exceeds the rows listed', () => {
    const p = packagePicker();
    takeCandidatePage(p, p.page, page(p.page), []);
    const asked: number[] = [];
    // Two more scrolls than the remaining pages need: after page 3 all 45 of 45 rows are listed,
    // so the last two get null and ask for nothing.
    for (let scroll = 0; scroll < 4; scroll++) {
      const next = nextCandidatePage(p);
      if (next === null) continue;
      asked.push(next);
      takeCandidatePage(p, next, page(next), []);
    }
    expect(asked).toEqual([2, 3]);
    expect(p.rows).toHaveLength(45);
    // a reopening asks for the page it stands at, which adds nothing new
    takeCandidatePage(p, p.page, page(p.page), []);
    expect(p.rows).toHaveLength(45);
  });

  it('a page that never came leaves the index where it was', () => {
    const p = packagePicker();
    takeCandidatePage(p, 1, page(1), []);
    expect(nextCandidatePage(p)).toBe(2);
    expect(readCandidatePage({ result: 'broken' })).toBeNull();
    // Asking for the next page does not move the picker; only taking a page does. The unreadable
    // answer was not taken, so page 2 is still next.
    expect(nextCandidatePage(p)).toBe(2);
  });

  it('a quantity set to 0 keeps its entry until the tag is closed; a new goods joins only above 0', () => {
    const contents = [entry(1, 2), entry(2, 3)];
    const row = (id: number): PickerRow => ({ ...goods(id), num: 0 });
    changeContent(contents, row(1), 5);
    changeContent(contents, row(2), 0);
    changeContent(contents, row(3), 0);
    changeContent(contents, row(4), 1);
    // Entry 2 stays with quantity 0 because it was already in the contents, whereas goods 3 had no
    // entry and a 0 adds none.
    expect(contents.map((e) => [e.Id, e.num])).toEqual([[1, 5], [2, 0], [4, 1]]);
  });
});

describe('the accompaniment drawer', () => {
  it('rebuilds from the candidates in their order, keeping the accompaniments the drawer does not list', () => {
    const current = [entry(7, 2), entry(1, 1), entry(2, 4)];
    const rows = readAccompanimentCandidates({ rows: [goods(2), goods(1), goods(3)] }, current)!;
    // Quantities are matched by Id, not position: the candidates come as 2, 1, 3 while the current
    // list runs 7, 1, 2.
    expect(rows.map((r) => r.num)).toEqual([4, 1, 0]);
    rows[1]!.num = 0;
    rows[2]!.num = 2;
    // Goods 7 has no row here, so it is kept, ahead of the rebuilt ones. Goods 1 drops out at 0,
    // goods 2 keeps 4 and goods 3 joins with 2.
    expect(rebuildAccompaniments(current, rows).map((e) => [e.Id, e.num])).toEqual([[7, 2], [2, 4], [3, 2]]);
  });

  it('a failed or shapeless answer gives no candidates', () => {
    expect(readAccompanimentCandidates(undefined, [])).toBeNull();
    expect(readAccompanimentCandidates({ rows: 'x' }, [])).toBeNull();
  });
});

describe('the label drawer', () => {
  const all: GoodsLabel[] = [901, 902, 903].map((Id) => ({ Id, Label_name: `L${Id}`, ParentId: 900, p_Label_name: 'P' }));

  it('marks the chosen labels; a chosen label tapped twice moves to the end', () => {
    const chosen = [all[0]!, all[1]!];
    const chips = labelChips(all, chosen);
    expect(chips.map((c) => c.class)).toEqual([true, true, false]);
    tapLabel(chips[0]!, chosen);
    expect(chosen.map((l) => l.Id)).toEqual([902]);
    // The first tap took 901 out, so this one appends it after 902; its former place is not
    // restored.
    tapLabel(chips[0]!, chosen);
    expect(chosen.map((l) => l.Id)).toEqual([902, 901]);
    // The chip's class mark is for display and must not leak into the chosen label records.
    expect(chosen[1]).not.toHaveProperty('class');
  });

  it('an unchosen label tapped twice leaves the chosen labels as they were', () => {
    const chosen = [all[1]!];
    const chips = labelChips(all, chosen);
    tapLabel(chips[2]!, chosen);
    expect(chosen.map((l) => l.Id)).toEqual([902, 903]);
    tapLabel(chips[2]!, chosen);
    expect(chosen.map((l) => l.Id)).toEqual([902]);
  });
});

it('uniqueFunc keeps the first row of each key', () => {
  // The later row with Id 1 is dropped whole; its n does not overwrite 'a'.
  expect(uniqueFunc([{ Id: 1, n: 'a' }, { Id: 2, n: 'b' }, { Id: 1, n: 'c' }], 'Id')).toEqual([{ Id: 1, n: 'a' }, { Id: 2, n: 'b' }]);
});
