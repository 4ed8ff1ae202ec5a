/*
 * Drives the cart functions of ./cart the way a page would, then compares the resulting lines,
 * totals and figures. The functions change the line list in place, so each test builds its own and
 * reads the outcome from that same list. A package needs its calls in order: addGoods hands back a
 * line without placing it, addPackage puts it in the cart with its parts, and
 * addFreeAccompaniments appends the free lines tied to it. From then on a change of the package's
 * quantity carries over to those lines, until the package is made a gift. Prices come from shared
 * fixtures, and the expected numbers follow from them.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsCartLine } from '@/types/goods';
import {
  type AddResult,
  addAccompaniment,
  addFreeAccompaniments,
  addGoods,
  addPackage,
  cartFigures,
  clearCart,
  flag,
  giveFree,
  hasLabels,
  levelRate,
  memberUnitPrice,
  parseTypedQuantity,
  prepareAccompanimentRows,
  removeLine,
  setLabelNames,
  setQuantity,
  settleTotals,
  stepLine,
} from './cart';
import {
  FREEBIE, LABELLED, LEVEL_PRICED, MEMBER_BILL, PACKAGE, PACKAGE_ACCOMPANIMENTS, PACKAGE_PARTS, PLAIN_BILL,
  SEEDS, SOLD_OUT, TEA, WATER,
} from './fixtures/goods';

/** A cart holding one line per goods, one tap each. */
function cartOf(...rows: (typeof TEA)[]): GoodsCartLine[] {
  // Taps run in the given order and their results are not looked at, so a repeated row may merge
  // and a refused one simply leaves no line.
  const cart: GoodsCartLine[] = [];
  for (const r of rows) addGoods(cart, r, PLAIN_BILL);
  return cart;
}

/** A cart with one package (tapped once) and its free accompaniments. */
function packageCart(): { cart: GoodsCartLine[]; pkg: GoodsCartLine } {
  const cart: GoodsCartLine[] = [];
  const r = addGoods(cart, PACKAGE, PLAIN_BILL);
  // Narrows the result to the package case and stops here if the fixture no longer takes that
  // path.
  if (r.kind !== 'package') throw new Error('not a package');
  // Parts and accompaniments are copied through JSON, so whatever is written onto this cart's rows
  // stays out of the fixtures other tests share.
  addPackage(cart, r.line, JSON.parse(JSON.stringify(PACKAGE_PARTS)));
  addFreeAccompaniments(cart, r.line, JSON.parse(JSON.stringify(PACKAGE_ACCOMPANIMENTS)));
  // The package is returned beside the list because tests pass the line itself to the step, gift
  // and remove functions, then read the effect from either.
  return { cart, pkg: r.line };
}

/** The line an add made or merged into; refusals have none. */
function lineOf(r: AddResult): GoodsCartLine {
  // Throwing here makes a test fail at the add that was refused, not later on a missing line.
  if (r.kind === 'refused') throw new Error('refused');
  return r.line;
}

/**
 * Reduces each line to Id, quantity, total and gift mark. Ordinary lines may lack `ispz`, so an
 * absent mark reads as 0.
 */
const shape = (cart: GoodsCartLine[]) => cart.map((l) => [l.Id, l.quantity, l.total, l.ispz ?? 0]);

describe('adding goods', () => {
  it('makes a line as a deep copy of the row, one unit at its price', () => {
    const cart: GoodsCartLine[] = [];
    // A copy of the fixture, so that writing through a line that still shared the row could not
    // change TEA for later tests.
    const row = { ...TEA };
    const r = addGoods(cart, row, PLAIN_BILL);
    expect(r.kind).toBe('added');
    expect(cart[0]).toMatchObject({ Id: 61, quantity: 1, total: 68, DiscountPrice: 68, memo: '', LabelNames: '', PrintModel: 'K1', XPrice: 27 });
    cart[0]!.memo = 'x';
    expect(row.memo).toBe('');
    // The row gains no quantity, which shows that the line's own fields are written to the copy.
    expect(row).not.toHaveProperty('quantity');
  });

  // Expected entries are in the order shape gives. The fourth tap on SEEDS is refused, leaving 3 ×
  // 12 = 36. The lines priced 0 keep a gift mark of 0, so a zero price alone does not make a line
  // a gift.
  it.each([
    ['a second tap merges into the paid line', [TEA, TEA], [[61, 2, 136, 0]]],
    ['a stock-tracked goods stops at its stock', [SEEDS, SEEDS, SEEDS, SEEDS], [[63, 3, 36, 0]]],
    ['an untracked goods with no stock figure has no limit', [WATER, WATER, WATER], [[65, 3, 6, 0]]],
    ['a goods priced 0 makes a new line at every tap', [FREEBIE, FREEBIE], [[70, 1, 0, 0], [70, 1, 0, 0]]],
    ['a sold-out goods is not added', [SOLD_OUT], []],
  ])('%s', (_label, taps, expected) => {
    expect(shape(cartOf(...taps))).toEqual(expected);
  });

  it('refuses with the reason, leaving the cart as it was', () => {
    const cart = cartOf(SEEDS, SEEDS, SEEDS);
    // The reason is the same whether the cart already holds the whole stock or there was none to
    // begin with.
    expect(addGoods(cart, SEEDS, PLAIN_BILL)).toEqual({ kind: 'refused', reason: 'out-of-stock' });
    expect(addGoods(cart, SOLD_OUT, PLAIN_BILL)).toEqual({ kind: 'refused', reason: 'out-of-stock' });
    expect(shape(cart)).toEqual([[63, 3, 36, 0]]);
  });

  it('never merges into a gift line or a free accompaniment line', () => {
    const cart = cartOf(SEEDS);
    expect(giveFree(cart[0]!)).toBe('given');
    // The only SEEDS line is now a gift, so this tap has to open a second line at 12; merging
    // would give the new unit away.
    addGoods(cart, SEEDS, PLAIN_BILL);
    expect(shape(cart)).toEqual([[63, 1, 0, 1], [63, 1, 12, 0]]);

    const { cart: c2 } = packageCart();
    const water = addGoods(c2, WATER, PLAIN_BILL);
    expect(water.kind).toBe('added');
    // Read without shape's default, so the paid line shows that its mark is absent rather than 0.
    expect(c2.filter((l) => l.Id === 65).map((l) => [l.quantity, l.total, l.ispz])).toEqual([[1, 0, 1], [1, 2, undefined]]);
  });
});

describe('member price of a new line', () => {
  // 61.2 is nine tenths of 68, and 70.4 is eight tenths of 88. Where no rate can be found, for
  // want of a member, a level figure or a bill, the unit price stays the full price.
  it.each([
    ['level rate of the bill, IsDiscount 1', TEA, MEMBER_BILL, 61.2],
    ['IsDiscount 1 without a member rate', TEA, PLAIN_BILL, 68],
    ['the level figure in 折, IsDiscount 2', LEVEL_PRICED, MEMBER_BILL, 70.4],
    ['IsDiscount 2 for a level without a figure', LEVEL_PRICED, { vipcard: 9, Level: 7 }, 88],
    ['IsDiscount 2 without a member', LEVEL_PRICED, { vipcard: 0, Level: 2 }, 88],
    ['no member price', SEEDS, MEMBER_BILL, 12],
    ['no bill at all', TEA, undefined, 68],
  ])('%s', (_l, goods, bill, price) => {
    expect(memberUnitPrice(goods, bill)).toBe(price);
    const cart: GoodsCartLine[] = [];
    addGoods(cart, goods, bill);
    expect(cart[0]?.DiscountPrice).toBe(price);
    // The member price goes into DiscountPrice alone; the line total stays at the full price, so
    // TEA on the member bill has 61.2 beside a total of 68.
    expect(cart[0]?.total).toBe(goods.Price);
  });

  // The text holds level:figure pairs split by commas, with the figure in tenths: 8.5 gives 0.85.
  // Spaces are ignored and the level may be text or a number. Figures such as 80 or 150 are not
  // read as percentages; like 0, unreadable or missing ones, they give null.
  it.each([
    ['2:8', 2, 0.8],
    ['1:9.5,2:8.5', 2, 0.85],
    ['2:80', 2, null],
    [' 3 : 7 ', '3', 0.7],
    ['2:0', 2, null],
    ['2:abc', 2, null],
    ['2:150', 2, null],
    ['', 2, null],
    [undefined, 2, null],
  ])('level figure %j for level %j', (zk, level, rate) => {
    expect(levelRate(zk, level)).toBe(rate);
  });
});

describe('packages and their accompaniments', () => {
  it('goes in only with its parts; free lines follow at GoodsNum each, out-of-stock rows skipped', () => {
    const cart: GoodsCartLine[] = [];
    const r = addGoods(cart, PACKAGE, PLAIN_BILL);
    expect(r.kind).toBe('package');
    // The package line exists but is not in the cart yet; it goes in with addPackage, once its
    // parts are at hand.
    expect(cart).toEqual([]);
    const { cart: full, pkg } = packageCart();
    expect(shape(full)).toEqual([[66, 1, 128, 0], [65, 1, 0, 1], [73, 2, 0, 1]]);
    expect(pkg.baohangood!.map((p) => p.quantity)).toEqual([1, 2]);
    // The price is zeroed under both spellings, so code reading either one finds nothing to
    // charge. GID holds the package's Id and is the link the free lines follow.
    expect(full[1]).toMatchObject({ GID: 66, Price: 0, price: 0, DiscountPrice: 0, discountprice: 0, discounttotal: 0, isPeiping: 1, ispei: 1 });
    // Pieces are 1 + 1 + 2: free lines count, while the parts inside the package do not.
    expect(cartFigures(full)).toEqual({ goodstotalquantity: 4, goodstotal: 128 });
  });

  // Each row reaches the new quantity by another route, yet the result must scale alike: at 3 the
  // package totals 384, with 3 and 6 free units. A second tap on a package already in the cart
  // merges, so its parts need not be added again.
  it.each([
    ['a second tap', (c: GoodsCartLine[], p: GoodsCartLine) => addGoods(c, PACKAGE, PLAIN_BILL), 2],
    ['a plus step', (c: GoodsCartLine[], p: GoodsCartLine) => stepLine(c, p, 1), 2],
    ['a typed quantity', (c: GoodsCartLine[], p: GoodsCartLine) => setQuantity(c, p, 3, 'refuse'), 3],
  ])('parts and free lines follow %s', (_l, change, q) => {
    const { cart, pkg } = packageCart();
    change(cart, pkg);
    expect(shape(cart)).toEqual([[66, q, 128 * q, 0], [65, q, 0, 1], [73, 2 * q, 0, 1]]);
    expect(pkg.baohangood!.map((p) => p.quantity)).toEqual([q, 2 * q]);
  });

  it.each([
    ['stepping it down to 0', (c: GoodsCartLine[], p: GoodsCartLine) => stepLine(c, p, -1)],
    ['removing it', (c: GoodsCartLine[], p: GoodsCartLine) => removeLine(c, p)],
  ])('%s takes its accompaniment lines with it', (_l, drop) => {
    const { cart, pkg } = packageCart();
    // An unrelated line added after the free ones, to show that only lines tied to the package go
    // with it.
    const tea = addGoods(cart, TEA, PLAIN_BILL);
    drop(cart, pkg);
    expect(shape(cart)).toEqual([[61, 1, 68, 0]]);
    expect(tea.kind).toBe('added');
  });

  it('a gift package keeps its free lines, which no longer follow it', () => {
    const { cart, pkg } = packageCart();
    expect(giveFree(pkg)).toBe('given');
    stepLine(cart, pkg, 1);
    // The gift package and its parts double, but the free lines stay at 1 and 2: making it a gift
    // ended the link.
    expect(shape(cart)).toEqual([[66, 2, 0, 1], [65, 1, 0, 1], [73, 2, 0, 1]]);
    expect(pkg.baohangood!.map((p) => p.quantity)).toEqual([2, 4]);
  });

  it('free accompaniment rows without a GID follow their package', () => {
    const cart: GoodsCartLine[] = [];
    const pkg = lineOf(addGoods(cart, PACKAGE, PLAIN_BILL));
    addPackage(cart, pkg, PACKAGE_PARTS);
    // With GID stripped from the rows, the link can only come from the package line passed in.
    addFreeAccompaniments(cart, pkg, PACKAGE_ACCOMPANIMENTS.map(({ GID: _g, ...r }) => r));
    stepLine(cart, pkg, 1);
    expect(shape(cart)).toEqual([[66, 2, 256, 0], [65, 2, 0, 1], [73, 4, 0, 1]]);
  });

  it('accompaniments that arrive after their package left the cart are dropped', () => {
    const cart: GoodsCartLine[] = [];
    const r = addGoods(cart, PACKAGE, PLAIN_BILL);
    addPackage(cart, lineOf(r), PACKAGE_PARTS);
    removeLine(cart, lineOf(r));
    // Nothing is added once the package line is gone; otherwise free goods would stay in the cart
    // with no package to follow.
    expect(addFreeAccompaniments(cart, lineOf(r), PACKAGE_ACCOMPANIMENTS)).toEqual([]);
    expect(cart).toEqual([]);
  });

  it('accompaniments that arrive after the package was stepped come at its quantity', () => {
    const cart: GoodsCartLine[] = [];
    const r = addGoods(cart, PACKAGE, PLAIN_BILL);
    const pkg = lineOf(r);
    addPackage(cart, pkg, PACKAGE_PARTS);
    stepLine(cart, pkg, 1);
    // The package already stands at 2, so the rows must come in doubled, as 1 × 2 and 2 × 2,
    // instead of lagging behind until the next step.
    addFreeAccompaniments(cart, pkg, JSON.parse(JSON.stringify(PACKAGE_ACCOMPANIMENTS)));
    expect(shape(cart)).toEqual([[66, 2, 256, 0], [65, 2, 0, 1], [73, 4, 0, 1]]);
  });

  it('a package whose parts answer is no list goes in without parts', () => {
    const cart: GoodsCartLine[] = [];
    const r = addGoods(cart, PACKAGE, PLAIN_BILL);
    // An answer that is not a list counts as an empty one, so `baohangood` is still an array that
    // other code can walk through.
    addPackage(cart, lineOf(r), null);
    expect(cart[0]!.baohangood).toEqual([]);
    expect(addFreeAccompaniments(cart, cart[0]!, { rows: [] })).toEqual([]);
  });
});

describe('accompaniments chosen on a confirmation page', () => {
  it('prepares the rows: priced as lines, out-of-stock rows shown but unpriced', () => {
    const rows = prepareAccompanimentRows(JSON.parse(JSON.stringify(PACKAGE_ACCOMPANIMENTS)));
    // Row 73 comes as 2 units at 6, hence a total of 12 beside a source price of 6. The
    // out-of-stock row stays in the list with its figures undefined.
    expect(rows.map((r) => [r.Id, r.ispei, r.quantity, r.total, r.sourceprice])).toEqual([
      [65, 0, 1, 2, 2],
      [73, 0, 2, 12, 6],
      [74, 0, undefined, undefined, undefined],
    ]);
    expect(prepareAccompanimentRows('nothing')).toEqual([]);
  });

  it('a tap adds the row at its own price as a linked line; further taps merge into it', () => {
    const cart = cartOf(TEA);
    const [water, snack, soldOut] = prepareAccompanimentRows(
      JSON.parse(JSON.stringify(PACKAGE_ACCOMPANIMENTS)).map((r: any) => ({ ...r, GID: 61 })),
    );
    expect(addAccompaniment(cart, snack!).kind).toBe('added');
    expect(addAccompaniment(cart, snack!).kind).toBe('merged');
    expect(addAccompaniment(cart, soldOut!)).toEqual({ kind: 'refused', reason: 'out-of-stock' });
    expect(addAccompaniment(cart, water!).kind).toBe('added');
    // A tap adds one unit, not the quantity the row was prepared with: two taps on the snack make
    // 2 units at 12.
    expect(shape(cart)).toEqual([[61, 1, 68, 0], [73, 2, 12, 0], [65, 1, 2, 0]]);
    expect(cart[1]).toMatchObject({ DiscountPrice: 6, LabelNames: '', GID: 61 });
    // the tea's quantity now leads its accompaniments, totals included
    stepLine(cart, cart[0]!, 1);
    // Stepping the tea from 1 to 2 doubles both linked lines. They are paid lines, so their totals
    // double too, and the amount becomes 136 + 24 + 4 = 164.
    expect(shape(cart)).toEqual([[61, 2, 136, 0], [73, 4, 24, 0], [65, 2, 4, 0]]);
    expect(cartFigures(cart)).toEqual({ goodstotalquantity: 8, goodstotal: 164 });
  });

  it('a second tap merges while the stock holds it', () => {
    const cart = cartOf(TEA);
    const [snack] = prepareAccompanimentRows([{ ...PACKAGE_ACCOMPANIMENTS[1], GID: 61, StockNum: 2 }]);
    addAccompaniment(cart, snack!);
    // The second unit brings the line exactly to its stock of 2, which is still allowed.
    expect(addAccompaniment(cart, snack!).kind).toBe('merged');
    expect(shape(cart)).toEqual([[61, 1, 68, 0], [73, 2, 12, 0]]);
  });

  it('does not merge into the free line of the same goods, and stops at the stock', () => {
    const { cart } = packageCart();
    const [, snack] = prepareAccompanimentRows([
      PACKAGE_ACCOMPANIMENTS[0],
      { ...PACKAGE_ACCOMPANIMENTS[1], StockNum: 1 },
    ].map((r) => JSON.parse(JSON.stringify(r))));
    expect(addAccompaniment(cart, snack!).kind).toBe('added');
    // The first tap took the single unit in stock. The 2 free units of the same goods did not
    // count against it, or that tap would have been refused as well.
    expect(addAccompaniment(cart, snack!)).toEqual({ kind: 'refused', reason: 'out-of-stock' });
    expect(cart.filter((l) => l.Id === 73).map((l) => [l.quantity, l.total, l.ispz])).toEqual([[2, 0, 1], [1, 6, undefined]]);
  });
});

describe('steps', () => {
  // 2.5 steps to 3, its whole part plus one, at 3 × 68 = 204. If the stock has dropped below the
  // quantity, a plus lowers the line: from 3 to 2 at 24, reported as capped.
  it.each([
    ['plus on a paid line', TEA, 1, +1, 'changed', [2, 136]],
    ['minus on a paid line', TEA, 3, -1, 'changed', [2, 136]],
    ['plus past the stock caps at the stock', SEEDS, 3, +1, 'capped', [3, 36]],
    ['a fractional quantity steps from its whole part', TEA, 2.5, +1, 'changed', [3, 204]],
    ['plus on an untracked goods', WATER, 9, +1, 'changed', [10, 20]],
    ['plus past a stock that fell to 2 caps at it', SEEDS, 3, +1, 'capped', [2, 24], 2],
    ['plus past a stock that fell to 1 caps at it', SEEDS, 3, +1, 'capped', [1, 12], 1],
  ])('%s', (_l, row, start, delta, kind, [q, total], stock?: number) => {
    const cart = cartOf(row);
    setQuantity(cart, cart[0]!, start, 'refuse');
    // The stock is lowered only after the starting quantity is set, since setting 3 over a stock
    // of 2 would be refused.
    if (stock !== undefined) cart[0]!.StockNum = stock;
    expect(stepLine(cart, cart[0]!, delta).kind).toBe(kind);
    expect([cart[0]!.quantity, cart[0]!.total]).toEqual([q, total]);
  });

  it('minus on a line of one removes it', () => {
    const cart = cartOf(TEA, SEEDS);
    expect(stepLine(cart, cart[0]!, -1)).toEqual({ kind: 'removed' });
    expect(shape(cart)).toEqual([[63, 1, 12, 0]]);
  });

  it('a step on a gift or free line changes only its quantity', () => {
    const { cart } = packageCart();
    // The free line grows while its total stays 0, and the package it follows keeps its own
    // quantity.
    stepLine(cart, cart[1]!, 1);
    expect(shape(cart)).toEqual([[66, 1, 128, 0], [65, 2, 0, 1], [73, 2, 0, 1]]);
  });

  it('a step on a linked line does not move the line it follows', () => {
    const { cart } = packageCart();
    // The link runs one way: the package leads its free lines, never the reverse.
    stepLine(cart, cart[2]!, -1);
    expect(shape(cart)).toEqual([[66, 1, 128, 0], [65, 1, 0, 1], [73, 1, 0, 1]]);
  });

  it('reports the stock it capped at', () => {
    const cart = cartOf(SEEDS);
    setQuantity(cart, cart[0]!, 3, 'refuse');
    expect(stepLine(cart, cart[0]!, 1)).toEqual({ kind: 'capped', stock: 3 });
  });
});

describe('typed quantities', () => {
  // The policy settles only what happens to decimals. Refuse rejects even "2.0", keep leaves 2.5
  // as it is, and truncate makes 2.7 into 2. Empty, non-numeric and below-one texts are refused
  // with their own reason, and surrounding spaces are dropped.
  it.each([
    ['4', 'refuse', { ok: true, value: 4 }],
    [' 12 ', 'refuse', { ok: true, value: 12 }],
    ['2.5', 'refuse', { ok: false, reason: 'not-integer' }],
    ['2.0', 'refuse', { ok: false, reason: 'not-integer' }],
    ['2.5', 'keep', { ok: true, value: 2.5 }],
    ['2.7', 'truncate', { ok: true, value: 2 }],
    ['1', 'refuse', { ok: true, value: 1 }],
    ['0.5', 'truncate', { ok: false, reason: 'below-one' }],
    ['0', 'refuse', { ok: false, reason: 'below-one' }],
    ['-3', 'keep', { ok: false, reason: 'below-one' }],
    ['', 'refuse', { ok: false, reason: 'empty' }],
    [undefined, 'keep', { ok: false, reason: 'empty' }],
    ['abc', 'refuse', { ok: false, reason: 'not-number' }],
    ['3件', 'keep', { ok: false, reason: 'not-number' }],
  ] as const)('%j with decimals %s', (text, policy, expected) => {
    expect(parseTypedQuantity(text, policy)).toEqual(expected);
  });

  // Past a stock of 3, refuse leaves the line at 1 and 12, while cap sets it to 3 and 36. Typing
  // exactly the stock is an ordinary change.
  it.each([
    ['refuse', 4, { kind: 'refused', reason: 'over-stock' }, 1, 12],
    ['cap', 4, { kind: 'capped', stock: 3 }, 3, 36],
    ['refuse', 3, { kind: 'changed' }, 3, 36],
  ] as const)('past the stock with %s: %j', (policy, value, result, q, total) => {
    const cart = cartOf(SEEDS);
    expect(setQuantity(cart, cart[0]!, value, policy)).toEqual(result);
    expect([cart[0]!.quantity, cart[0]!.total]).toEqual([q, total]);
  });

  // The cap never brings a line down to 0: with no stock left the change is refused and the line
  // keeps its 1 unit.
  it.each([
    [1, { kind: 'capped', stock: 1 }, 1],
    [0, { kind: 'refused', reason: 'over-stock' }, 1],
  ])('3 typed with the cap over a stock that fell to %s: %j', (stock, result, q) => {
    const cart = cartOf(SEEDS);
    cart[0]!.StockNum = stock;
    expect(setQuantity(cart, cart[0]!, 3, 'cap')).toEqual(result);
    expect(cart[0]!.quantity).toBe(q);
  });

  it('a fraction on a paid line gives a fractional total and count', () => {
    const cart = cartOf({ ...WATER, Id: 80, Price: 10 });
    // "refuse" here concerns the stock, not decimals. Fractions are dealt with in
    // parseTypedQuantity, so setQuantity takes 2.5 as given and the total is 2.5 × 10.
    setQuantity(cart, cart[0]!, 2.5, 'refuse');
    expect(cart[0]!.total).toBe(25);
    expect(cartFigures(cart)).toEqual({ goodstotalquantity: 2.5, goodstotal: 25 });
  });

  it('a typed quantity on a gift line leaves its total 0', () => {
    const cart = cartOf(SEEDS);
    giveFree(cart[0]!);
    setQuantity(cart, cart[0]!, 2, 'refuse');
    expect([cart[0]!.quantity, cart[0]!.total]).toEqual([2, 0]);
  });
});

describe('server flags and labels', () => {
  // "False" and "0" are non-empty texts and so truthy in JavaScript; a plain truth test would read
  // both as on.
  it.each([
    ['True', true],
    ['1', true],
    ['False', false],
    ['0', false],
  ])('the flag text %j is %s', (text, on) => {
    expect(flag(text)).toBe(on);
  });

  it.each([
    ['with labels', true, LABELLED],
    ['without', false, TEA],
  ])('a goods %s has labels: %s', (_t, has, goods) => {
    expect(hasLabels(goods)).toBe(has);
  });
});

describe('gifts', () => {
  // A goods priced 0 answers "unchanged" rather than "not-giftable", which keeps apart a line with
  // nothing left to waive and one that may not be given.
  it.each([
    ['a giftable paid line', SEEDS, 'given'],
    ['an accompaniment goods', WATER, 'not-giftable'],
    ['a goods that may not be given', TEA, 'not-giftable'],
    ['a goods priced 0', FREEBIE, 'unchanged'],
  ])('%s: %s', (_l, row, result) => {
    const cart = cartOf(row);
    // Taken before the call, so that when nothing is given the whole line can be compared and not
    // only its price.
    const before = { ...cart[0]! };
    expect(giveFree(cart[0]!)).toBe(result);
    if (result === 'given') expect(cart[0]).toMatchObject({ Price: 0, DiscountPrice: 0, total: 0, ispz: 1, quantity: 1 });
    else expect(cart[0]).toEqual(before);
  });

  it('a gift line counts in the pieces and adds nothing to the amount', () => {
    const cart = cartOf(SEEDS, TEA);
    setQuantity(cart, cart[0]!, 2, 'refuse');
    giveFree(cart[0]!);
    expect(cartFigures(cart)).toEqual({ goodstotalquantity: 3, goodstotal: 68 });
  });

  it('giving twice changes nothing the second time', () => {
    const cart = cartOf(SEEDS);
    giveFree(cart[0]!);
    expect(giveFree(cart[0]!)).toBe('unchanged');
  });
});

describe('labels, removal and clearing', () => {
  it('a label applies to every line of that goods, the gift line included', () => {
    const cart = cartOf(LABELLED, TEA);
    giveFree(cart[0]!);
    addGoods(cart, LABELLED, PLAIN_BILL);
    // The label is set by goods Id, not by line, so the gift line and the later paid line both get
    // it while the tea between them keeps its empty text.
    setLabelNames(cart, '72', '少冰');
    expect(cart.map((l) => l.LabelNames)).toEqual(['少冰', '', '少冰']);
  });

  it('removing one of two lines of a goods keeps the linked lines for the other', () => {
    const { cart, pkg } = packageCart();
    const second = addGoods(cart, PACKAGE, PLAIN_BILL);
    expect(second.kind).toBe('merged');
    // As a gift, this line no longer takes further taps, so the next add yields a new package line
    // that needs its own addPackage call.
    giveFree(pkg);
    // a fresh paid line of the package beside the gift one
    const paid = addGoods(cart, PACKAGE, PLAIN_BILL);
    addPackage(cart, lineOf(paid), PACKAGE_PARTS);
    removeLine(cart, pkg);
    expect(cart.map((l) => l.Id)).toEqual([65, 73, 66]);
  });

  it('removing a line that is no longer in the cart changes nothing', () => {
    const cart = cartOf(TEA, SEEDS);
    const gone = cart[0]!;
    removeLine(cart, gone);
    // The line is no longer found here. An index of -1 handed to splice would cut the last line,
    // which is the SEEDS line the test expects to keep.
    removeLine(cart, gone);
    expect(shape(cart)).toEqual([[63, 1, 12, 0]]);
  });

  it('clearing empties the very list', () => {
    const cart = cartOf(TEA, SEEDS);
    const same = cart;
    // The array itself is emptied, so whoever else holds it sees the change; a new array would
    // leave them with the old lines.
    clearCart(cart);
    expect(same).toHaveLength(0);
    expect(cartFigures(cart)).toEqual({ goodstotalquantity: 0, goodstotal: 0 });
  });
});

describe('figures', () => {
  it('are summed from the lines, never from remembered deltas', () => {
    const cart = cartOf({ ...TEA, Price: 0.1 }, { ...WATER, Id: 81, Price: 0.2 });
    setQuantity(cart, cart[0]!, 3, 'refuse');
    expect(cartFigures(cart)).toEqual({ goodstotalquantity: 4, goodstotal: 0.5 });
    // a total that some page left wrong does not leak into the amount
    cart[0]!.total = 999;
    // The amount comes from price and quantity, 3 × 0.1 + 0.2, and not from the stored line
    // totals.
    expect(cartFigures(cart).goodstotal).toBe(0.5);
  });

  it('are settled on a handed-over cart: a paid line at its price, a free line at 0', () => {
    const { cart } = packageCart();
    // All totals are spoiled first, so the expected ones can only come from being worked out anew.
    for (const l of cart) l.total = 999;
    settleTotals(cart);
    expect(cart.map((l) => l.total)).toEqual([128, 0, 0]);
  });

  it('read prices and quantities sent as text', () => {
    const cart = cartOf({ ...TEA, Price: '19.99' as any });
    setQuantity(cart, cart[0]!, 3, 'refuse');
    // toBe also checks the type, so a price sent as text must still yield a numeric total: 3 ×
    // 19.99 = 59.97.
    expect(cart[0]!.total).toBe(59.97);
  });
});
