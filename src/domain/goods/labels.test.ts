/*
 * Takes a label answer through labelRows and labelGroups, then taps chips with toggleLabel, which
 * changes the groups in place. The grouped result is compared as JSON text with a stored file, so
 * key order and the two-space indent count as well as the values.
 */
import { describe, expect, it } from 'vitest';
import GOLDEN from './fixtures/labelGroups.golden.json?raw';
import { chosenLabels, labelAnswerOk, labelDialogTitle, labelGroups, labelNamesText, labelRows, toggleLabel } from './labels';


/** A label answer: two groups, interleaved, with a row that has no label. */
const ANSWER = {
  code: 1,
  result: {
    ds: [
      { Id: 901, Label_name: '少冰', p_Label_name: '冰量', ParentId: 900 },
      { Id: 911, Label_name: '微甜', p_Label_name: '甜度', ParentId: 910 },
      { Id: null, Label_name: '', p_Label_name: '甜度', ParentId: 910 },
      { Id: 902, Label_name: '去冰', p_Label_name: '冰量', ParentId: 900 },
      { Id: '912', Label_name: '全糖', p_Label_name: '甜度', ParentId: '910' },
      { Id: 921, Label_name: '少冰', p_Label_name: '冰量', ParentId: 920 },
    ],
  },
};

describe('label groups', () => {
  it('groups by parent in order of first appearance, marks the names chosen before (golden)', () => {
    // "912" and its parent "910" arrive as texts and become numbers in labelRows, so the label
    // joins group 910. The row with a null Id is skipped. Label 921 shares the name 冰量 but has
    // parent 920, so it opens a third group.
    const groups = labelGroups(labelRows(ANSWER)!, ['微甜']);
    expect(JSON.stringify(groups, null, 2)).toBe(GOLDEN.trim());
  });

  it('one chip per group; a second tap unchooses; the names come group by group', () => {
    // The taps build on each other, so their order matters. Group 5 does not exist, and that tap
    // leaves the choice as it was.
    const groups = labelGroups(labelRows(ANSWER)!, []);
    expect(toggleLabel(groups, 1, 1)).toEqual(['全糖']);
    expect(toggleLabel(groups, 0, 0)).toEqual(['少冰', '全糖']);
    expect(toggleLabel(groups, 0, 1)).toEqual(['去冰', '全糖']);
    expect(toggleLabel(groups, 1, 1)).toEqual(['去冰']);
    expect(toggleLabel(groups, 5, 0)).toEqual(['去冰']);
    expect(labelNamesText(chosenLabels(groups))).toBe('去冰');
  });

  it('names remembered from another goods show chosen wherever they stand', () => {
    // Choices are remembered by name, not Id, so 少冰 is marked under both parent 900 and parent
    // 920.
    const groups = labelGroups(labelRows(ANSWER)!, ['少冰', '全糖']);
    expect(groups.map((g) => g.labels.filter((c) => c.checked).map((c) => c.Id))).toEqual([[901], [912], [921]]);
  });

  // Null means the answer holds no list, while an empty list is a valid answer without labels.
  it.each([
    [{ code: 1, result: { ds: 'x' } }, null],
    [{ code: 1 }, null],
    ['<html>', null],
    [{ code: 1, result: { ds: [] } }, []],
  ])('answer %j gives rows %j', (body, rows) => {
    expect(labelRows(body)).toEqual(rows);
  });

  it('the picker takes only an answer of code 1, and titles its dialog by the first group', () => {
    expect([labelAnswerOk(ANSWER), labelAnswerOk({ code: '1' }), labelAnswerOk({ code: 0 }), labelAnswerOk(null)]).toEqual([true, true, false, false]);
    expect(labelDialogTitle('冰镇柠檬茶', labelRows(ANSWER)!)).toBe('选择【冰镇柠檬茶】冰量');
    expect(labelDialogTitle('冰镇柠檬茶', [])).toBe('选择【冰镇柠檬茶】');
  });
});
