// Setting controller, the store's own settings: the day-closing hour (its
// save needs the store's authorisation password), the authorisation
// password itself (every guarded request of the store then needs the new
// one), and the print templates, kept as the text the phone sent.
import { num, ok, refuse, type HandlerContext, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';

const GATES = { dayClosing: '8:0:3', password: '8:0:4', print: '8:0:6' } as const;
const PRINT_TYPES = [1, 3];
const PRINT_MAX = 4000;
const PASSWORD_MAX = 30;

const shopId = (ctx: HandlerContext) => ctx.session!.shopId;

const handlers: HandlerTable = {
  // The stored hour followed by ":00"; null when none is stored.
  'Setting/Getrj': (ctx) => ok(ctx.state.storeSettings.dayClosing.find((d) => d.shopId === shopId(ctx))?.stored ?? null),

  'Setting/Saverj': (ctx) => {
    const { body, shop, state } = ctx;
    if (!callerMay(ctx, GATES.dayClosing)) return refuse('没有权限', '没有权限');
    if (!shop || typeof body?.Authorizationpassword !== 'string' || body.Authorizationpassword !== shop.authPassword) return refuse('授权密码错误', '授权密码错误');
    const hour = num(body?.value);
    if (!Number.isInteger(hour) || hour < 0 || hour > 24) return refuse('日结时间有误', '日结时间有误');
    const stored = `${hour}:00`;
    const row = state.storeSettings.dayClosing.find((d) => d.shopId === shop.Id);
    if (row) row.stored = stored;
    else state.storeSettings.dayClosing.push({ shopId: shop.Id, stored });
    return ok(1);
  },

  // A refusal's reason is `result`.
  'Setting/SavePass': (ctx) => {
    const { body, shop } = ctx;
    if (!callerMay(ctx, GATES.password)) return refuse('没有权限', '没有权限');
    if (!shop || typeof body?.oldpassword !== 'string' || body.oldpassword !== shop.authPassword) return refuse('原始密码错误', '原始密码错误');
    const next = typeof body?.newpassword === 'string' ? body.newpassword : '';
    if (next.trim() === '' || next.length > PASSWORD_MAX) return refuse('新密码不正确', '新密码不正确');
    shop.authPassword = next;
    return ok('修改成功');
  },

  'Setting/GetPrintById': (ctx) => {
    const type = num(ctx.body?.TypeId);
    return ok(ctx.state.storeSettings.printTemplates.find((p) => p.shopId === shopId(ctx) && p.type === type)?.content ?? null);
  },

  'Setting/AddPrint': (ctx) => {
    const { body, state } = ctx;
    if (!callerMay(ctx, GATES.print)) return refuse('没有权限', '没有权限');
    const type = num(body?.type);
    const content = typeof body?.PrintContent === 'string' ? body.PrintContent : '';
    if (!PRINT_TYPES.includes(type) || content === '' || content.length > PRINT_MAX) return refuse('模板有误', 0);
    const row = state.storeSettings.printTemplates.find((p) => p.shopId === shopId(ctx) && p.type === type);
    if (row) row.content = content;
    else state.storeSettings.printTemplates.push({ shopId: shopId(ctx), type, content });
    return ok(1);
  },
};

export default handlers;
