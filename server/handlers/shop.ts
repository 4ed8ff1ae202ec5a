// Shop controller, the account's shops: the list with its search, the SMS
// code that a save needs (sent to the owner's phone, the head store's
// contact; it is the phone's last code, which /__control/sms shows), and the
// save of a new or an edited shop. A saved shop's name and contact are what
// "api/Default/GetById" gives the board.
import { num, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
import { SMS_CODE_TTL_MS, SMS_MAX_FAILURES, SMS_RESEND_MS } from '../login';
import { shopById } from '../state';
import { shopDetails } from '../store-settings-data';
import type { Shop } from '../types';
import { randomInt } from 'node:crypto';

const GATES = { add: '8:3:0', edit: '8:3:1' } as const;
const SHOP_CODE_LOCK_MS = 15 * 60_000;
const FIELD_MAX = 60;
const MOBILE = /^1\d{10}$/;

/** The phone that gets a save's code: the contact of the company's head store. */
function ownerPhone(ctx: HandlerContext): string {
  const company = ctx.state.companies.find((c) => c.CompID === ctx.session!.compId);
  const head = company ? shopById(ctx.state, company.headShopId) : undefined;
  return head?.LinkMobile ?? '';
}

/** Uses up the owner's code: null when right, else the refusal code ("7" none sent, "9" locked, "0" wrong). */
function useShopCode(ctx: HandlerContext, mobile: string, code: string): '0' | '7' | '9' | null {
  const rec = ctx.state.sms.get(mobile);
  const t = ctx.now().getTime();
  if (!rec || rec.used || t - rec.sentAt > SMS_CODE_TTL_MS) return '7';
  if (rec.lockedUntil > t) return '9';
  if (code !== rec.code) {
    rec.failures++;
    if (rec.failures >= SMS_MAX_FAILURES) {
      rec.lockedUntil = t + SHOP_CODE_LOCK_MS;
      return '9';
    }
    return '0';
  }
  rec.used = true;
  return null;
}

function listRow(ctx: HandlerContext, s: Shop) {
  const d = shopDetails(ctx.state, s);
  return {
    Id: s.Id,
    ShopName: s.ShopName,
    LinkMan: s.LinkMan,
    LinkMobile: s.LinkMobile,
    State: d.State,
    ShopProvince: d.ShopProvince,
    ShopCity: d.ShopCity,
    ShopArea: d.ShopArea,
    Address: d.Address,
  };
}

const field = (v: unknown) => text(v).slice(0, FIELD_MAX);

const handlers: HandlerTable = {
  // `keys` matches a shop's name, contact or phone; paged by `page` and `rows`.
  'Shop/GetShopList': (ctx) => {
    const { body, state, session } = ctx;
    const keys = text(body?.keys);
    const size = Math.floor(num(body?.rows));
    const page = Math.floor(num(body?.page));
    const rows = size >= 1 ? Math.min(size, 100) : 10;
    const from = ((page >= 1 ? page : 1) - 1) * rows;
    const shops = state.shops
      .filter((s) => s.CompID === session!.compId)
      .filter((s) => !keys || [s.ShopName, s.LinkMan, s.LinkMobile].some((f) => f.includes(keys)))
      .sort((a, b) => a.Id - b.Id);
    return { code: 1, msg: '', result: { rows: shops.slice(from, from + rows).map((s) => listRow(ctx, s)), total: shops.length } };
  },

  'Shop/SendSmsCode_SaveShop': (ctx) => {
    const mobile = ownerPhone(ctx);
    if (!MOBILE.test(mobile)) return { code: 0, msg: '', result: '未找到店主手机号' };
    const t = ctx.now().getTime();
    const last = ctx.state.sms.get(mobile);
    if (last && t - last.sentAt < SMS_RESEND_MS) return { code: 0, msg: '', result: '验证码发送过于频繁，请稍后再试' };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const lockedUntil = last && last.lockedUntil > t ? last.lockedUntil : 0;
    ctx.state.sms.set(mobile, { code, sentAt: t, failures: 0, lockedUntil, used: false });
    return { code: 1, msg: '', result: '发送成功' };
  },

  // Refusals are text codes; a save is `result` 1, anything else `result` 0.
  'Shop/SaveShop': (ctx) => {
    const { body, state, session } = ctx;
    const id = num(body?.Id) || 0;
    const existing = id ? shopById(state, id) : undefined;
    if (id && (!existing || existing.CompID !== session!.compId)) return { code: '2', msg: '', result: 0 };
    if (!callerMay(ctx, existing ? GATES.edit : GATES.add)) return { code: 1, msg: '没有权限', result: 0 };
    const refusal = useShopCode(ctx, ownerPhone(ctx), text(body?.mobileCode));
    if (refusal) return { code: refusal, msg: '', result: 0 };
    const f = {
      ShopName: field(body?.ShopName),
      LinkMan: field(body?.LinkMan),
      LinkMobile: field(body?.LinkMobile),
      ShopProvince: field(body?.ShopProvince),
      ShopCity: field(body?.ShopCity),
      ShopArea: field(body?.ShopArea),
      Address: field(body?.Address),
    };
    if (!f.ShopName || !f.LinkMan || !MOBILE.test(f.LinkMobile) || !f.ShopArea || !f.Address) return { code: 1, msg: '资料不完整', result: 0 };
    const ShopAddress = `${f.ShopProvince}${f.ShopCity}${f.ShopArea}${f.Address}`;
    let shop = existing;
    if (!shop) {
      const here = shopById(state, session!.shopId)!;
      shop = {
        ...here,
        Id: Math.max(...state.shops.map((s) => s.Id)) + 1,
        IsMasterShop: 'False',
        PrintMobile: '',
        CompTel: '',
        settings: { ...here.settings },
      };
      state.shops.push(shop);
    }
    Object.assign(shop, { ShopName: f.ShopName, LinkMan: f.LinkMan, LinkMobile: f.LinkMobile, ShopAddress });
    const d = shopDetails(state, shop);
    Object.assign(d, { ShopProvince: f.ShopProvince, ShopCity: f.ShopCity, ShopArea: f.ShopArea, Address: f.Address });
    // a new shop waits for review
    if (!existing) d.State = 1;
    for (const m of state.masters) if (m.ShopID === shop.Id) m.ShopName = shop.ShopName;
    return { code: 1, msg: '', result: 1 };
  },
};

export default handlers;
