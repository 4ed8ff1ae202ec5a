// Default controller, the store switch: the account's stores and a session
// for another store of the same company. A store the user does not work in
// (another company's, or one without a staff record for them) gets no key.
import { num, ok, type HandlerTable } from '../endpoint';
import { ckdataOf } from '../login';
import { createSession, shopById } from '../state';
import { dateText } from '../clock';

const NO_SWITCH = { SessionKey: '', ckdata: '', msg: '无法切换到该门店' };

const handlers: HandlerTable = {
  // Every store of the session's company, unnamed ones included, in id order.
  'Default/GetShopList': ({ state, session }) =>
    ok(
      state.shops
        .filter((s) => s.CompID === session!.compId)
        .sort((a, b) => a.Id - b.Id)
        .map(({ Id, ShopName, ShopAddress, LinkMan, LinkMobile }) => ({ Id, ShopName, ShopAddress, LinkMan, LinkMobile })),
    ),

  // Flat answer: a new session in the chosen store for the same person (found by phone).
  'Default/ChangeShop': ({ body, state, session, staff, now }) => {
    const target = shopById(state, num(body?.shopid));
    const company = state.companies.find((c) => c.CompID === session!.compId);
    if (!target || !company || !staff || target.CompID !== company.CompID) return NO_SWITCH;
    const m = state.masters.find((x) => x.ShopID === target.Id && x.Mobile === staff.Mobile && x.Type === 0);
    if (!m) return NO_SWITCH;
    const SessionKey = createSession(state, { masterId: m.Id, shopId: target.Id, compId: company.CompID, UserName: session!.UserName, createdAt: dateText(now()) });
    return { SessionKey, ckdata: ckdataOf(m, target, company) };
  },
};

export default handlers;
