// Report controller: today's live figures and takings by period.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { realTimeFigures, takingsRows } from '../board-data';

const handlers: HandlerTable = {
  'Report/GetRealData': ({ state, session, now }) => ok({ realdata: [realTimeFigures(state, session!.shopId, now())] }),

  // rpttype 0 a row a day, 1 a month, 2 a year, from dt up to ed (not included).
  'Report/Get_Real_YHReport': ({ body, state, session }) => {
    const kind = num(body?.rpttype);
    const rows = takingsRows(state, session!.shopId, text(body?.dt), text(body?.ed), Number.isNaN(kind) ? 0 : kind);
    return ok({ detailst: rows });
  },
};

export default handlers;
