// member controller of the stand-in.
import { ok, text, type HandlerTable } from '../endpoint';
import { levelOf, searchRow } from '../member-data';

/** At most this many search rows come back. */
const SEARCH_LIMIT = 20;

const handlers: HandlerTable = {
  // `key` (lower case) matches a part of the name, the mobile or the card number; an empty key lists everyone.
  'Member/GetSearchMemList': ({ body, state, session }) => {
    const key = text(body?.key).toLowerCase();
    const rows = state.members
      .filter((m) => m.shopId === session!.shopId)
      .filter((m) => key === '' || m.CardName.toLowerCase().includes(key) || m.Mobile.includes(key) || m.CardID.includes(key))
      .slice(0, SEARCH_LIMIT)
      .map((m) => searchRow(m, levelOf(state, m)));
    return ok({ rows, total: rows.length });
  },
};

export default handlers;
