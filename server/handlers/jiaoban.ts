// The shift handover: the running shift with its figures ("api/Tea/GetJiaoBan"),
// the handover itself ("api/Tea/UpJiaoBan"), and the records of past shifts
// with a shift's ways of paying (the JiaoBan controller).
import { dateText, parseInstant } from '../clock';
import { num, ok, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
import { nextId, storeGroup } from '../state';
import { SHIFT_SEED_LAST, runningShift, serverFields, shiftFigures, shiftGoods, shiftPayments, storeShifts } from '../shift-data';
import type { ShiftRecord } from '../types';

/** Where the figures of a store without any handover begin. */
const FIRST_START = '2021-01-01 09:00:00';
const HANDOVER_GATE = '0:5:0';

/** A body's date-time text in the server's form, or null. */
function timeText(v: unknown): string | null {
  const d = parseInstant(v);
  return d ? dateText(d) : null;
}

/** The later of the time the phone sent and the server's own: what was settled up to now counts. */
function upTo(ctx: HandlerContext, sent: unknown): string {
  const mine = dateText(new Date(ctx.now().getTime() + 1000));
  const theirs = timeText(sent);
  return theirs && theirs > mine ? theirs : mine;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The first day of a range end given as a day ("2024-05-06", "2024-5-6") or
 * a month ("2024-05"), as YYYY-MM-DD; `after` gives the day after the day, or
 * the first day of the month after the month. Null when it reads as neither.
 */
function rangeDay(v: unknown, after: boolean): string | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text(v));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), m[3] === undefined ? null : Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1 + (after && d === null ? 1 : 0), (d ?? 1) + (after && d !== null ? 1 : 0)));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const money = (v: unknown): number => {
  const n = num(v);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : NaN;
};

/** A record as the JiaoBan answers give it (without the stand-in's store link). */
function wire(r: ShiftRecord): Omit<ShiftRecord, 'shopId'> {
  const { shopId: _s, ...rest } = r;
  return rest;
}

const handlers: HandlerTable = {
  'Tea/GetJiaoBan': (ctx) => {
    const shopId = ctx.session!.shopId;
    const to = upTo(ctx, ctx.body?.ed);
    const jb = runningShift(ctx.state, shopId, timeText(ctx.body?.ed) ?? dateText(ctx.now()));
    const from = jb?.StartTime ?? FIRST_START;
    return ok({ jb, realdata: [shiftFigures(ctx.state, shopId, from, to)], ...shiftGoods(ctx.state, shopId, from, to) });
  },

  // Saves the handover of the signed-in staff member to a successor of the
  // store; `result` 1 saved, 0 refused. The successor's shift starts now and
  // the phones of the one who handed over are told to sign out.
  'Tea/UpJiaoBan': (ctx) => {
    const { state, session, staff, body } = ctx;
    if (!staff || !callerMay(ctx, HANDOVER_GATE)) return ok(0);
    const shopId = session!.shopId;
    const successor = text(body?.JBName);
    if (!state.masters.some((m) => m.ShopID === shopId && m.MasterName === successor)) return ok(0);
    const handed = money(body?.ShangjiaoMoney);
    const left = money(body?.LiucunMoney);
    if (!(handed >= 0) || !(left >= 0)) return ok(0);
    const end = dateText(ctx.now());
    const jb = runningShift(state, shopId, end);
    const start = jb?.StartTime ?? FIRST_START;
    const f = shiftFigures(state, shopId, start, upTo(ctx, end));
    const sent = (k: string, fallback: number) => {
      const n = money(body?.[k]);
      return Number.isFinite(n) ? n : fallback;
    };
    state.ids.shift ??= SHIFT_SEED_LAST;
    const record: ShiftRecord = {
      Id: nextId(state, 'shift'),
      shopId,
      JBName: successor,
      StartTime: start,
      JBTime: timeText(body?.JBTime) ?? end,
      StaffName: staff.MasterName,
      FreeMoney: sent('FreeMoney', f.mdje),
      DestoryMoney: sent('DestoryMoney', f.xzje),
      GuadanMoney: sent('GuadanMoney', f.gdje),
      TotalMoney: sent('TotalMoney', money(f.yye + f.hyje)),
      oldLiucunMoney: jb?.LiucunMoney ?? 0,
      LiucunMoney: left,
      YudingMoney: sent('YudingMoney', 0),
      Backgood: sent('Backgood', 0),
      SaleMoney: sent('SaleMoney', f.salegoodje),
      RechargeMoney: sent('RechargeMoney', f.vipczsr),
      ShangjiaoMoney: handed,
      Memo: text(body?.Memo).slice(0, 200),
      Isprint: body?.Isprint === true,
      Mdsr: sent('Mdsr', 0),
      Mdzc: sent('Mdzc', 0),
      EndTime: end,
      ...serverFields(state, shopId, start, upTo(ctx, end)),
    };
    state.shift.records.push(record);
    ctx.hub.sendToGroup(storeGroup(shopId), 'Jiaoban', session!.masterId);
    return ok(1);
  },

  // The store's handovers, newest first: those that ended on the days from
  // `st` to `et` (days or months, both included; all when absent), by who
  // handed over and who took over (empty: anyone), a page of them.
  'JiaoBan/JiaoBanBill': ({ state, session, body }) => {
    const from = rangeDay(body?.st, false);
    const to = rangeDay(body?.et, true);
    const staffName = text(body?.StaffName);
    const successor = text(body?.JBName);
    const size = Math.min(Math.max(Math.floor(num(body?.pagesize)) || 20, 1), 100);
    const page = Math.max(Math.floor(num(body?.pageindex)) || 1, 1);
    const all = storeShifts(state, session!.shopId)
      .reverse()
      .filter((r) => (!from || r.EndTime.slice(0, 10) >= from) && (!to || r.EndTime.slice(0, 10) < to))
      .filter((r) => (!staffName || r.StaffName === staffName) && (!successor || r.JBName === successor));
    return ok({ recordcount: all.length, data: all.slice((page - 1) * size, page * size).map(wire) });
  },

  // One shift's ways of paying, member recharges by way and cash-book entries, from `st` up to `et`.
  'JiaoBan/JiaoBanBillPay': ({ state, session, body }) => {
    const st = timeText(body?.st);
    const et = timeText(body?.et);
    if (!st || !et) return ok({ ds: [], ds2: [], ds3: [] });
    return ok(shiftPayments(state, session!.shopId, st, et));
  },
};

export default handlers;
