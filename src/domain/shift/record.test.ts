/*
 * Follows a cash handover from the server's answer to the body sent back: readRunningShift splits
 * the answer into the running shift and its figures, withFigures merges both into the record being
 * filled in, and handoverBody turns that into the fields sent. A variant, "current" or "older",
 * goes to both initialRecord and withFigures and decides which figures count. Refusing a handover,
 * judging the answer to it and listing the figures on screen are tested apart from that path.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_START,
  handoverBody,
  handoverFigureRows,
  handoverRefusal,
  handoverSaved,
  initialRecord,
  olderFigureRows,
  readRunningShift,
  withFigures,
} from './record';

/**
 * Builds the figures through readRunningShift, so the cases work on what the reader really returns
 * and name only the keys they care about.
 */
const figures = (over: Record<string, unknown> = {}) => readRunningShift({ realdata: [{ ...over }] }).figures!;
/**
 * Its LiucunMoney is what the previous shift left, so it is expected as oldLiucunMoney and must
 * not overwrite the amount typed for this shift.
 */
const JB = { StartTime: '2024-05-06 08:00:00', JBTime: '2024-05-06 20:00:00', StaffName: '周云', LiucunMoney: 50 };

describe('the handover record', () => {
  it('sends nineteen fields in the order the server reads them', () => {
    const r = withFigures('current', initialRecord('current'), JB, figures({ yye: 100, hyje: 20 }), '2024-05-06 20:00:01');
    // Comparing the keys as an array fixes their order and number together; a field added, dropped
    // or moved fails here.
    expect(Object.keys(handoverBody({ ...r, JBName: '林小茶' }))).toEqual([
      'JBName', 'StartTime', 'JBTime', 'StaffName', 'FreeMoney', 'DestoryMoney', 'GuadanMoney', 'TotalMoney',
      'oldLiucunMoney', 'LiucunMoney', 'YudingMoney', 'Backgood', 'SaleMoney', 'RechargeMoney', 'ShangjiaoMoney',
      'Memo', 'Isprint', 'Mdsr', 'Mdzc',
    ]);
  });

  it('takes the running shift and the figures, and keeps what was chosen and typed but the cash handed in', () => {
    const typed = { ...initialRecord('current'), JBName: '林小茶', LiucunMoney: '0.5', ShangjiaoMoney: 100, Memo: '零钱' };
    const f = figures({ yye: 0.1, hyje: 0.2, mdje: 5, xzje: 6, gdje: 7, vipczsr: 300, salegoodje: 9, mdsr: 50, mdzc: 40 });
    // The "now" passed in must not appear, as the running shift has its own JBTime. 0.1 + 0.2 is
    // 0.30000000000000004 in floating point and toEqual compares exactly, so TotalMoney passes
    // only when rounded. The 100 typed as ShangjiaoMoney goes back to 0, while the typed "0.5"
    // survives as text.
    expect(withFigures('current', typed, JB, f, 'now')).toEqual({
      ...typed,
      StartTime: '2024-05-06 08:00:00',
      JBTime: '2024-05-06 20:00:00',
      oldLiucunMoney: 50,
      // rounded to cents, no float tail
      TotalMoney: 0.3,
      FreeMoney: 5,
      DestoryMoney: 6,
      GuadanMoney: 7,
      RechargeMoney: 300,
      SaleMoney: 9,
      YudingMoney: 0,
      Backgood: 0,
      ShangjiaoMoney: 0,
      Mdsr: 0,
      Mdzc: 0,
    });
  });

  it('without a running shift starts at the first start, with an empty handover time and nothing left', () => {
    const { jb, figures: f } = readRunningShift({ jb: null, realdata: [{ yye: 1 }] });
    const body = handoverBody(withFigures('current', initialRecord('current'), jb, f!, 'now'));
    expect(body).toMatchObject({ StartTime: FIRST_START, JBTime: '', oldLiucunMoney: 0, StaffName: '' });
  });

  it('in the older form takes the time asked for, yye alone, hyczsr and the shop money, and sends no Isprint', () => {
    // Each figure has its own value so that a wrong pick shows: adding hyje would give 150 in
    // place of 120, and taking vipczsr would give 1 in place of 2.
    const f = figures({ yye: 120, hyje: 30, vipczsr: 1, hyczsr: 2, mdsr: 50, mdzc: 40 });
    const body = handoverBody(withFigures('older', initialRecord('older'), null, f, '2024-05-06 21:00:00'));
    expect(body).toMatchObject({ StartTime: FIRST_START, JBTime: '2024-05-06 21:00:00', TotalMoney: 120, RechargeMoney: 2, Mdsr: 50, Mdzc: 40 });
    expect(Object.keys(body)).toHaveLength(18);
    expect(body).not.toHaveProperty('Isprint');
  });

  // The permission is checked before the successor, so an empty name without permission still
  // gives the permission message. The prompt text "请选择员工" counts as nobody chosen.
  it.each([
    [false, '林小茶', '没有权限'],
    [false, '', '没有权限'],
    [true, '', '请选择接班员工'],
    [true, '请选择员工', '请选择接班员工'],
    [true, '林小茶', null],
  ])('with the permission %s and the successor "%s" refuses with %s', (granted, successor, want) => {
    expect(handoverRefusal(granted, { JBName: successor, ShangjiaoMoney: 0, LiucunMoney: 0 })).toBe(want);
  });

  // Twenty-one nines turned into a number become 1e+21 when printed, so counting printed digits
  // would miss the size. Ten integer digits are the last accepted length, and decimals do not
  // count towards it.
  it.each<[string | number, string | number, string | null]>([
    ['9'.repeat(21), 0, '金额过大，整数部分最多10位'],
    [0, '99999999999.5', '金额过大，整数部分最多10位'],
    [9999999999, '12.5', null],
  ])('handing over %j and keeping %j: %s', (handed, kept, want) => {
    expect(handoverRefusal(true, { JBName: '林小茶', ShangjiaoMoney: handed, LiucunMoney: kept })).toBe(want);
  });

  // Only a result of 1, as number or text, means saved; a code of 1 or a bare "1" does not.
  it.each([
    [{ result: 1 }, true],
    [{ result: '1' }, true],
    [{ result: 0 }, false],
    [{ result: 'ok' }, false],
    [{ code: 1 }, false],
    ['1', false],
  ])('reads %j as saved: %s', (answer, want) => {
    expect(handoverSaved(answer)).toBe(want);
  });
});

describe('the figures shown', () => {
  const row = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value;

  it('sums the seven discounts with two decimals, the received takings with two, and always "0" for bookings', () => {
    // The three discounts given make 1.2 + 0.3 + 0.1 = 1.60. The received takings come to 100 + 50
    // - 10 + 4 - 2.5 = 141.50, so the discounts play no part in them.
    const rows = handoverFigureRows(figures({ discountroom: 1.2, discount: 0.3, yhMoney: 0.1, yye: 100, vipczsr: 50, tkje: 10, thje: 4, sharemoney: 2.5 }));
    expect(row(rows, '优惠总金额')).toBe('1.60');
    expect(row(rows, '营业实收')).toBe('141.50');
    expect(row(rows, '预定收入')).toBe('0');
    expect(rows.map((r) => r.label)).toEqual(['实际营业额', '营业实收', '免单金额', '销账金额', '挂单金额', '优惠总金额', '会员充值', '预定收入', '退款金额', '云仓回本', '售货柜收入']);
  });

  it('are empty before the first answer, but for bookings', () => {
    expect(handoverFigureRows(null).filter((r) => r.value !== '').map((r) => [r.label, r.value])).toEqual([['预定收入', '0']]);
    expect(olderFigureRows(null).find((r) => r.label === '营业额')?.value).toBe('');
  });

  it('in the older form show takings as goods, room and service fees together', () => {
    // 营业额 is 0.1 + 0.2 + 1 = 1.3 and leaves yye out; the 8 of yye appears as 实收总额.
    const rows = olderFigureRows(figures({ phraseMoney: 0.1, roomMoney: 0.2, serviceMoney: 1, thk: 3, yye: 8 }));
    expect([row(rows, '营业额'), row(rows, '商品退货'), row(rows, '实收总额'), row(rows, '本班总额')]).toEqual(['1.3元', '3元', '8元', '？？']);
  });
});
