// The test control of the scripted payment service (scan-desk.ts) at
// "/__control/scan". A script says how the next charges answer:
//   {mode: "paid"}                          paid at once
//   {mode: "pending-then-paid", polls: n}   waiting; the n-th trade query (default 2) reports it paid
//   {mode: "pending"}                       waiting until the poll gives up
//   {mode: "refused", message?}             refused with a reason
// `form` picks the answer's shape: "bbs" (code "2" with a result object,
// the default) or "text" (another code, the result as JSON text); a
// refusal may also come as code "0" with `form: "plain"`. `times` limits
// the script to that many charges, after which charges are paid at once.
// GET shows the script and every charge and trade; DELETE puts the default back.
import { Hono, type Context } from 'hono';
import type { StandIn } from './stand-in';
import { DEFAULT_SCRIPT, scanDesk, type ScanForm, type ScanMode } from './scan-desk';

const MODES: ScanMode[] = ['paid', 'pending-then-paid', 'pending', 'refused'];
const FORMS: ScanForm[] = ['bbs', 'text', 'plain'];

async function jsonBody(c: Context): Promise<Record<string, any>> {
  try {
    const v = JSON.parse((await c.req.text()) || '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

export function scanControlRoutes(standIn: StandIn): Hono {
  const r = new Hono();
  r.get('/', (c) => c.json(scanDesk(standIn.state)));
  r.delete('/', (c) => {
    const desk = scanDesk(standIn.state);
    desk.script = { ...DEFAULT_SCRIPT };
    desk.trades.length = 0;
    return c.json({ ok: true });
  });
  r.post('/', async (c) => {
    const b = await jsonBody(c);
    if (!MODES.includes(b.mode)) return c.json({ ok: false, error: `mode must be one of ${MODES.join(', ')}` }, 400);
    const form = b.form === undefined ? 'bbs' : b.form;
    if (!FORMS.includes(form)) return c.json({ ok: false, error: `form must be one of ${FORMS.join(', ')}` }, 400);
    const polls = b.polls === undefined ? DEFAULT_SCRIPT.polls : Number(b.polls);
    if (!Number.isInteger(polls) || polls < 1) return c.json({ ok: false, error: 'polls must be a whole number > 0' }, 400);
    const times = b.times === undefined ? null : Number(b.times);
    if (times !== null && !(Number.isInteger(times) && times > 0)) return c.json({ ok: false, error: 'times must be a whole number > 0' }, 400);
    const desk = scanDesk(standIn.state);
    desk.script = {
      mode: b.mode,
      form,
      polls,
      message: typeof b.message === 'string' && b.message !== '' ? b.message : DEFAULT_SCRIPT.message,
      times,
    };
    return c.json({ ok: true, script: desk.script });
  });
  return r;
}
