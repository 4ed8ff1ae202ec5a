/*
 * Covers discount ranges from reading the stored list to the checks of the edit dialog and the add
 * page. Both pages share the value checks and the overlap test, which looks only at ranges of the
 * same scope: the same kind and, for by-role ranges, the same role. Most cases therefore set up
 * rows that overlap in numbers and differ in kind, role or id, and expect the exact message, which
 * also pins the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import type { NewYhqj, YhqjRow } from '@/types/settings';
import { addFault, editFault, newRange, rangesHeading, rangesToSave, readDiscountRanges, readRoleChoices } from './discountRanges';

/**
 * A general range unless overridden. The id matters, since the edit check recognises the edited
 * row by it.
 */
const row = (Id: number, startnum: number, endnum: number, over: Partial<YhqjRow> = {}): YhqjRow => ({
  Id, type: 0, roletype: 0, startnum, endnum, yhnum: 5, RoleName: null, shownName: `通用${Id}`, ...over,
});
/**
 * Sets kind and role together, because the role counts only when the kind is 1.
 */
const byRole = (Id: number, role: number, startnum: number, endnum: number) =>
  row(Id, startnum, endnum, { type: 1, roletype: role, RoleName: `角色${role}`, shownName: `角色${role}` });
/**
 * Bounds may be text, as a form field delivers them, or numbers.
 */
const range = (startnum: number | string, endnum: number | string, over: Partial<NewYhqj> = {}): NewYhqj => ({ ...newRange(0, 0), startnum, endnum, ...over });

describe('the range list', () => {
  it('names ranges without a role "通用" and their position, and keeps ids and role names', () => {
    const rows = readDiscountRanges([
      { Id: 7, type: 0, roletype: 0, RoleName: null, startnum: 0, endnum: 100, yhnum: 5 },
      { Id: 8, type: 0, roletype: 0, RoleName: '', startnum: 100.01, endnum: 500, yhnum: 20 },
      { Id: 9, type: 1, roletype: 2, RoleName: '服务员', startnum: 0, endnum: 50, yhnum: 3 },
    ]);
    // The number in a general name is the row's position in the whole list, not its id: id 8 is
    // second and shows as 通用2. A null role name stays distinct from an empty one.
    expect(rows.map((r) => [r.Id, r.shownName, r.RoleName])).toEqual([[7, '通用1', null], [8, '通用2', ''], [9, '服务员', '服务员']]);
    expect(rows[1]).toMatchObject({ type: 0, roletype: 0, startnum: 100.01, endnum: 500, yhnum: 20 });
  });

  it('heads the list by the first row\'s kind, and an empty list not at all', () => {
    // Only the first row decides, so the by-role second row changes nothing.
    expect(rangesHeading([{ type: 0 }, { type: 1 }])).toBe('按通用设置');
    expect(rangesHeading([{ type: '1' }])).toBe('按角色设置');
    expect(rangesHeading([])).toBe('');
    expect(readDiscountRanges('not json')).toEqual([]);
  });

  it('reads the role choices', () => {
    expect(readRoleChoices([{ Id: '2', RoleName: '服务员' }, null])).toEqual([{ Id: 2, RoleName: '服务员' }]);
  });
});

describe('the edit dialog', () => {
  // The third row has the same bounds as the first but is by role, so it never clashes with a
  // general edit. That is why 0 to 100 passes below.
  const rows = [row(1, 0, 100), row(2, 100.01, 500), byRole(3, 2, 0, 100)];
  // Bounds compare as numbers: as text, '9' would sort after '10'. Both ends are included, so an
  // end of 100.01 already touches the range that starts there.
  it.each([
    ['10', '10', '结束之不能小于开始值'],
    ['20', '10', '结束之不能小于开始值'],
    ['9', '10', null],
    ['abc', '10', '请输入开始值'],
    // the edited row itself is no clash; its neighbour is, whichever bound reaches into it
    ['0', '100.01', '区间设置已经存在，值为100.01~500'],
    // a range that holds the other one whole clashes too
    ['0', '1000', '区间设置已经存在，值为100.01~500'],
    ['0', '100', null],
  ])('edits the first range to %s–%s → %s', (start, end, fault) => {
    expect(editFault(rows, rows[0], { startNum: start, endNum: end, discountsNum: '5' })).toBe(fault);
  });

  it('compares a by-role range only with the same role', () => {
    // 0 to 150 runs over the second row, which belongs to role 3 and is skipped. 0 to 250 reaches
    // the third row, of the same role 2, at 200.
    const roles = [byRole(1, 2, 0, 100), byRole(2, 3, 0, 100), byRole(3, 2, 200, 300)];
    expect(editFault(roles, roles[0], { startNum: 0, endNum: 150, discountsNum: 5 })).toBeNull();
    expect(editFault(roles, roles[0], { startNum: 0, endNum: 250, discountsNum: 5 })).toBe('区间设置已经存在，值为200~300');
  });

  // what is no amount of zero or more is refused with its field's prompt, the first field first
  it.each([
    ['-5', '10', '5', '请输入开始值'],
    ['1e21', '10', '5', '请输入开始值'],
    ['0', 'abc', '5', '请输入结束值'],
    ['0', '12😀', '5', '请输入结束值'],
    ['0', '9'.repeat(21), '5', '请输入结束值'],
    ['0', '10', '', '请输入优惠值'],
    ['0', '10', '-5', '请输入优惠值'],
    ['0', '10', '5.555', '请输入优惠值'],
    ['', '', '', '请输入开始值'],
    // a value of 0 caps nothing, and may be saved
    ['0', '10', '0', null],
  ])('start %j, end %j, value %j → %s', (startNum, endNum, discountsNum, fault) => {
    // The only other row lies at 500 to 600, out of reach of these bounds, so the value checks
    // alone decide.
    expect(editFault([row(9, 500, 600)], row(1, 0, 100), { startNum, endNum, discountsNum })).toBe(fault);
  });
});

describe('the add page', () => {
  const roleRanges = [byRole(1, 2, 100, 200)];
  // A start must lie strictly above the previous end, so 1 to 2 followed by 2 to 5 fails. Two
  // equal ranges would break that rule as well, but equality is tested first and gives its own
  // message.
  it.each<[string, NewYhqj[], YhqjRow[], 0 | 1, number, string | null]>([
    ['touching bounds', [range(1, 2), range(2, 5)], [], 0, 0, '区间2的开始值必须大于区间1的结束值'],
    ['falling order', [range(5, 10), range(1, 2)], [], 0, 0, '区间2的开始值必须大于区间1的结束值'],
    ['an end not above its start', [range(1, 2), range(8, 8)], [], 0, 0, '区间2的结束值必须大于开始值'],
    ['two equal ranges', [range(1, 2), range(1, 2)], [], 0, 0, '区间1和区间2相同'],
    ['rising ranges', [range(0, 100), range(100.01, 500)], [], 0, 0, null],
    ['a bound inside an existing range', [range(50, 100, { type: 1, roletype: 2 })], roleRanges, 1, 2, '区间1的设置已经存在，值为100~200'],
    ['a range holding an existing one', [range(1, 1000, { type: 1, roletype: 2 })], roleRanges, 1, 2, '区间1的设置已经存在，值为100~200'],
    ['another role', [range(1, 1000, { type: 1, roletype: 3 })], roleRanges, 1, 3, null],
    ['no role chosen', [range(1, 2, { type: 1 })], [], 1, 0, '请选择角色！'],
    ['general over by-role ranges', [range(300, 400)], roleRanges, 0, 0, '若要设置通用优惠区间，请先删除通用角色优惠！'],
    ['by role over general ranges', [range(300, 400, { type: 1, roletype: 2 })], [row(1, 0, 100)], 1, 2, '若要设置角色优惠区间，请先删除通用手动优惠！'],
    // general ranges cap everybody: the role left on them by the role chooser does not part them
    ['general ranges of another written role', [range(50, 60, { roletype: 2 })], [row(1, 0, 100)], 0, 2, '区间1的设置已经存在，值为0~100'],
  ])('%s', (_case, ranges, existing, kind, role, fault) => {
    expect(addFault(ranges, existing, kind, role)).toBe(fault);
  });

  it('shows a clash with the existing ranges in place of a fault among the new ones', () => {
    // 1 to 2 after 150 to 160 is also an order fault. The clash with the stored 100 to 200 is
    // reported instead, since the order message is only the fallback.
    expect(addFault([range(150, 160), range(1, 2)], [row(1, 100, 200)], 0, 0)).toBe('区间1的设置已经存在，值为100~200');
  });

  it('starts a range at 1–2 with 5 off of the page\'s kind and role, and sends numbers', () => {
    expect(newRange(1, 4)).toEqual({ type: 1, startnum: 1, endnum: 2, yhnum: 5, roletype: 4 });
    // Typed text must leave as numbers, the discount value included.
    expect(rangesToSave([range('0', '100', { yhnum: '5' })])).toEqual([{ type: 0, startnum: 0, endnum: 100, yhnum: 5, roletype: 0 }]);
  });
});
