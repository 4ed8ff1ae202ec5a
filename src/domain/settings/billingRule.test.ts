/*
 * Covers the billing-rule form from its start values to the body that is sent: the sentences that
 * describe a rule, the hour columns and slots, filling from a stored record, the input checks and
 * the final text.
 */
import { describe, expect, it } from 'vitest';
import { hourlyLine, newRuleForm, newSlots, perMinuteLine, readRuleForm, ruleFault, ruleSaveBody, segmentLine, serviceLine, slotColumns, startLine } from './billingRule';

describe('the billing-rule form', () => {
  it('reads its lines from the start values: bands of 15, 30 and 30', () => {
    const f = newRuleForm();
    // The fee is still empty, so nothing stands between 每小时 and 元. The comparison is exact,
    // including the uneven blanks in the sentence.
    expect(hourlyLine(f)).toBe('每小时元；15分钟之内免费； 超过15分钟至30分钟，按30分钟计费；超过30 分钟，按 60 分钟计费；');
    expect(startLine({ ...f, startbill_minute: '10', startbill_money: '5' })).toBe('开单后10分钟内按5元计算');
    expect(serviceLine({ ...f, per_service_hour_money: '8', per_service_free_hour_minutes: '5', per_service_1_2_minutes: '20', per_service_overflow_2_minutes: '30' })).toBe(
      '每小时8元；5分钟之内免费； 超过 5分钟至20分钟，按30分钟计费；超过 30 分钟，按 60 分钟计费；',
    );
    // The pattern has no end anchor, so only the opening is checked. No free minutes are set here,
    // hence no number before 分钟之内免费.
    expect(segmentLine({ ...f, segment_hour: '3', overflow_segment_perhour_money: '20' })).toMatch(/^消费超出3小时，按每小时20元计费，超出的分钟数按区间计费。分钟之内免费；/);
    expect(perMinuteLine(f)).toBe('10分钟0元；');
    expect(perMinuteLine({ ...f, per_service_minutes: '15', per_service_minutes_money: '2' })).toBe('15分钟2元；');
  });

  it('offers 24 start hours and 48 end hours, the next day\'s after', () => {
    // An end position counts hours from midnight: 23 is 23点, 24 is 次日0点 and 47 is 次日23点.
    const [starts, ends] = slotColumns();
    expect([starts.length, ends.length, starts[0], ends[23], ends[24], ends[47]]).toEqual([24, 48, '0点', '23点', '次日0点', '次日23点']);
    // The two start slots meet at 7点 and together span 24 hours, 6 and then 18.
    expect(newSlots().map((s) => `${s.market1_start}至${s.market1_end}`)).toEqual(['1点至7点', '7点至次日1点']);
  });

  it('fills from a stored rule, keeping the start of what it does not carry', () => {
    // The types are mixed on purpose: the number 70 becomes the text '70', while the texts '2' and
    // 'true' become a number and a boolean. A null `minute2` falls back to 30, just as the absent
    // `free_minute_overflow` falls back to 15.
    const read = readRuleForm({ Id: '3', name: '半小时计费', per_hour_money: 70, billing_type: '2', open_service_Money: 'true', minute2: null, Packetsegmentlist: [{ Id: 5, name: '早场', market1_start: '8点', market1_end: '12点', market1_money: 40 }] }, 3);
    expect(read!.form).toMatchObject({ Id: 3, name: '半小时计费', per_hour_money: '70', billing_type: 2, open_service_Money: true, minute2: 30, free_minute_overflow: 15 });
    expect(read!.slots).toEqual([{ Id: 5, name: '早场', market1_start: '8点', market1_end: '12点', market1_money: '40' }]);
    expect(readRuleForm({ billing_type: 9 }, 0)!.slots).toEqual(newSlots());
    // An unknown billing type such as 9 falls back to 0.
    expect(readRuleForm({ billing_type: 9 }, 0)!.form.billing_type).toBe(0);
    expect(readRuleForm('x', 0)).toBeNull();
  });

  // Each row gets a little further, which pins the order of the checks. Minute 60 is refused with
  // the same message as a missing one, while 0 is accepted.
  it.each([
    [{}, '请输入计费规则名称'],
    [{ name: '夜场' }, '请输入开单分钟'],
    [{ name: '夜场', startbill_minute: '60' }, '请输入开单分钟'],
    [{ name: '夜场', startbill_minute: '10' }, '请输入收费金额'],
    [{ name: '夜场', startbill_minute: '10', startbill_money: '5' }, '请输入每小时费用'],
    [{ name: '夜场', startbill_minute: '0', startbill_money: '5', per_hour_money: '30' }, null],
    // the hourly fee is the hourly tab's own
    [{ name: '夜场', startbill_minute: '10', startbill_money: '5', billing_type: 2 }, null],
  ])('checks %j → %s', (over, fault) => {
    expect(ruleFault({ ...newRuleForm(), ...over })).toBe(fault);
  });

  it('sends the form as text, and its slots only when it prices by slot', () => {
    const f = { ...newRuleForm(4), name: '包场' };
    const hourly = ruleSaveBody(f, newSlots());
    expect(JSON.parse(hourly.postdata)).toMatchObject({ Id: 4, name: '包场', billing_type: 0 });
    // Key order inside the text matters too: `name` comes first even though it was set last on the
    // form.
    expect(Object.keys(JSON.parse(hourly.postdata)).slice(0, 3)).toEqual(['name', 'startbill_minute', 'startbill_money']);
    // Two slots were passed in, yet billing type 0 sends an empty list; type 2 below sends both.
    expect(hourly.Packetsegmentlist).toEqual([]);
    expect(ruleSaveBody({ ...f, billing_type: 2 }, newSlots()).Packetsegmentlist).toHaveLength(2);
  });
});
