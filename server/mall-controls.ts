// The test control of the supplies mall at "/__control/mall": the payment
// of mall orders happens outside the app (the person scans the code), so a
// test marks orders paid here. POST /paid {ids: [..]} or {Id}; GET /orders
// lists every store's orders as the stand-in holds them.
import { Hono } from 'hono';
import type { StandIn } from './stand-in';
import { markPaid } from './mall-orders';

export function mallControlRoutes(standIn: StandIn): Hono {
  const r = new Hono();
  r.get('/orders', (c) => c.json(standIn.state.mall.orders));
  r.post('/paid', async (c) => {
    let b: Record<string, unknown> = {};
    try {
      const v = JSON.parse((await c.req.text()) || '{}');
      if (v && typeof v === 'object' && !Array.isArray(v)) b = v;
    } catch {
      // an empty body names nothing
    }
    const ids = (Array.isArray(b.ids) ? b.ids : [b.Id]).map(Number).filter((n) => Number.isInteger(n) && n > 0);
    if (!ids.length) return c.json({ ok: false, error: 'give Id or ids' }, 400);
    return c.json({ ok: true, paid: markPaid(standIn.state.mall, ids) });
  });
  return r;
}
