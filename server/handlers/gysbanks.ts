// The store's bank cards (GysBanks) and withdrawals from its wallet to one
// of them (GysBankTixian). A new card is confirmed by a code sent to the
// owner's phone; a withdrawal by a code sent to the phones of the store's
// cards, checked against the chosen card's phone.
import { dateText } from '../clock';
import { num, ok, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { nextId, shopById } from '../state';
import { sendCode, useCode } from '../sms-codes';
import { WALLET_IDS, storeCards, walletOf } from '../wallet-data';

const MOBILE = /^1\d{10}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const FIELD_MAX = 40;

/** The phone that confirms a new card: the contact of the company's head store. */
function ownerPhone(ctx: HandlerContext): string {
  const company = ctx.state.companies.find((c) => c.CompID === ctx.session!.compId);
  const head = company ? shopById(ctx.state, company.headShopId) : undefined;
  return head?.LinkMobile ?? '';
}

const refused = (reason: string) => ({ code: 0, msg: '', result: reason });

const handlers: HandlerTable = {
  'GysBanks/GetGysBanksList': ({ state, session }) =>
    ok(storeCards(state, session!.shopId).map(({ Id, Account, BankName, CardID, BankPhone, IsDefault }) => ({ Id, Account, BankName, CardID, BankPhone, IsDefault }))),

  'GysBanks/SendSmsCodeAddBank': (ctx) => {
    const phone = ownerPhone(ctx);
    if (!MOBILE.test(phone)) return refused('未找到店主手机号');
    return sendCode(ctx.state, [phone], ctx.now()) ? ok('发送成功') : refused('验证码发送过于频繁，请稍后再试');
  },

  // `result` 1 added (as the default card), 0 refused.
  'GysBanks/AddGysBanks': (ctx) => {
    const { state, session, body } = ctx;
    const f = {
      Account: text(body?.Account),
      CardID: text(body?.CardID),
      BankName: text(body?.BankName),
      BankPhone: text(body?.BankPhone),
    };
    if (!f.Account || !f.CardID || !f.BankName || !MOBILE.test(f.BankPhone) || Object.values(f).some((v) => v.length > FIELD_MAX)) return ok(0);
    if (!useCode(state, ownerPhone(ctx), text(body?.Yzm), ctx.now())) return ok(0);
    const shopId = session!.shopId;
    const isDefault = body?.IsDefault !== false;
    if (isDefault) for (const c of storeCards(state, shopId)) c.IsDefault = false;
    state.ids.bankCard ??= WALLET_IDS.lastCard;
    state.wallet.cards.push({ Id: nextId(state, 'bankCard'), shopId, ...f, IsDefault: isDefault });
    return ok(1);
  },

  'GysBankTixian/SendSmsCodeAddBankTixian': (ctx) => {
    const phones = [...new Set(storeCards(ctx.state, ctx.session!.shopId).map((c) => c.BankPhone))];
    if (!phones.length) return refused('请先添加银行卡');
    return sendCode(ctx.state, phones, ctx.now()) ? ok('发送成功') : refused('验证码发送过于频繁，请稍后再试');
  },

  // `code` 1 accepted (the balance lowered, a withdrawal waiting for review); else `result` says why.
  'GysBankTixian/AddShopBankTixian': (ctx) => {
    const { state, session, body } = ctx;
    const shopId = session!.shopId;
    const card = storeCards(state, shopId).find((c) => c.Id === num(body?.Id));
    if (!card) return refused('请选择银行卡');
    const typed = text(body?.Txmoney);
    if (!AMOUNT.test(typed) || Number(typed) <= 0) return refused('提现金额不正确');
    const wallet = walletOf(state, shopId);
    const cents = Math.round(Number(typed) * 100);
    if (cents > Math.round(wallet.balance * 100)) return refused('提现金额大于余额');
    if (!useCode(state, card.BankPhone, text(body?.Yzm), ctx.now())) return refused('验证码错误');
    wallet.balance = (Math.round(wallet.balance * 100) - cents) / 100;
    state.ids.walletEntry ??= WALLET_IDS.lastEntry;
    state.wallet.entries.push({ Id: nextId(state, 'walletEntry'), shopId, title: '提现', money: cents / 100, CreateTime: dateText(ctx.now()), State: 0, TxTime: '', cardId: card.Id });
    return ok(1);
  },
};

export default handlers;
