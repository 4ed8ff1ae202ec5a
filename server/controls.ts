// Test and demo controls under "/__control/": reset, the server clock, hub
// pushes and drops, endpoint faults, the request log, SMS codes and a state
// snapshot. Everything answers JSON.
import { Hono, type Context } from 'hono';
import { parseInstant } from './clock';
import { endpointKey } from './endpoint';
import { snapshot } from './state';
import { scanControlRoutes } from './scan-controls';
import { mallControlRoutes } from './mall-controls';
import type { FailRule, StandIn } from './stand-in';

/**
 * Reads the body as text first, so an empty body, broken JSON and anything that is not an object
 * all come out as {}. The handlers then see missing fields as undefined and choose their own 400
 * or default; a body of [1] on "/clock" ends in "give now, advanceMs or clear".
 */
async function jsonBody(c: Context): Promise<Record<string, any>> {
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
  try {
    const v = JSON.parse(raw);
    // typeof reports 'object' for null and for arrays too, so both need their own test here.
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

const bad = (c: Context, error: string) => c.json({ ok: false, error }, 400);

/**
 * Three outcomes: undefined for a value not given, null for one that can't be used, else the
 * number. "250" gives 250, -1 and "abc" give null. Callers must compare with === null, because 0
 * is a valid result and is falsy too.
 */
function nonNegative(v: unknown): number | undefined | null {
  if (v === undefined || v === null) return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function controlRoutes(standIn: StandIn): Hono {
  const r = new Hono();

  r.post('/reset', (c) => {
    standIn.reset();
    return c.json({ ok: true, clock: standIn.clock.describe() });
  });

  // {now, running?} pins the clock (frozen unless running); {advanceMs} moves it; DELETE or {clear: true} lets it go.
  r.get('/clock', (c) => c.json(standIn.clock.describe()));
  r.delete('/clock', (c) => {
    standIn.clock.clear();
    return c.json({ ok: true, ...standIn.clock.describe() });
  });
  // One action per request, with clear before now and now before advanceMs: {now, advanceMs} sets
  // the clock and ignores the advance.
  r.post('/clock', async (c) => {
    const b = await jsonBody(c);
    if (b.clear) {
      standIn.clock.clear();
    } else if (b.now !== undefined) {
      const d = parseInstant(b.now);
      if (!d) return bad(c, 'now is not a date');
      standIn.clock.set(d, Boolean(b.running));
    } else if (b.advanceMs !== undefined) {
      // Finiteness is the whole check, so numeric text such as "31000" works and a negative number
      // is passed on.
      const ms = Number(b.advanceMs);
      if (!Number.isFinite(ms)) return bad(c, 'advanceMs is not a number');
      standIn.clock.advance(ms);
    } else {
      return bad(c, 'give now, advanceMs or clear');
    }
    return c.json({ ok: true, ...standIn.clock.describe() });
  });

  r.post('/push', async (c) => {
    const b = await jsonBody(c);
    if (typeof b.group !== 'string' || b.group === '') return bad(c, 'group is required');
    if (typeof b.target !== 'string' || b.target === '') return bad(c, 'target is required');
    // An array is spread into separate arguments and a single value is wrapped. To send one
    // argument that is itself an array, nest it: [[1, 2]] delivers [1, 2].
    const args = b.args === undefined ? [] : Array.isArray(b.args) ? b.args : [b.args];
    const delivered = standIn.hub.sendToGroup(b.group, b.target, ...args);
    return c.json({ ok: true, delivered });
  });

  // {down: true} keeps the hub down after the drop (no reconnect succeeds) until "/hub-up"
  r.post('/drop-hub', async (c) => {
    const b = await jsonBody(c);
    // The hub goes down before the connections are dropped; the other way round, a client that
    // reconnects at once could get back in.
    if (b.down === true) standIn.hub.setDown(true);
    return c.json({ ok: true, dropped: standIn.hub.dropAll() });
  });
  r.post('/hub-up', (c) => {
    standIn.hub.setDown(false);
    return c.json({ ok: true });
  });
  r.get('/hub', (c) => c.json({ connections: standIn.hub.connections(), messages: standIn.hub.messages, received: standIn.hub.received }));

  // {path, status?, delayMs?, malformed?, body?, noAnswer?, landed?, times?}; DELETE (?path=) clears.
  r.get('/fail', (c) => c.json(standIn.faults));
  r.post('/fail', async (c) => {
    const b = await jsonBody(c);
    // The key is tested rather than the raw text, since a path such as "/" is not empty but
    // normalises to ''.
    if (typeof b.path !== 'string' || endpointKey(b.path) === '') return bad(c, 'path is required');
    const status = b.status === undefined ? undefined : Number(b.status);
    if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) return bad(c, 'status must be 200..599');
    const delayMs = nonNegative(b.delayMs);
    const times = nonNegative(b.times);
    if (delayMs === null) return bad(c, 'delayMs must be a number >= 0');
    if (times === null || times === 0) return bad(c, 'times must be a number > 0');
    // Built after every check has passed, so a refused request leaves the fault list as it was.
    // Optional fields are set only when given.
    const rule: FailRule = { key: endpointKey(b.path), path: b.path };
    if (status !== undefined) rule.status = status;
    if (delayMs !== undefined) rule.delayMs = delayMs;
    if (b.malformed) rule.malformed = true;
    if (b.noAnswer) rule.noAnswer = true;
    if (b.landed) rule.landed = true;
    if (b.body !== undefined) rule.body = b.body;
    if (times !== undefined) rule.times = Math.floor(times);
    // One rule per endpoint: a new rule replaces the old one with the same key, so "Tea/X" and
    // "/API/tea/x/" overwrite each other.
    const i = standIn.faults.findIndex((f) => f.key === rule.key);
    if (i >= 0) standIn.faults.splice(i, 1);
    standIn.faults.push(rule);
    return c.json({ ok: true, rule });
  });
  r.delete('/fail', (c) => {
    const path = c.req.query('path');
    if (path) {
      const key = endpointKey(path);
      // Runs backwards because splice shifts the later items down; a forward loop would skip the
      // one after each removal.
      for (let i = standIn.faults.length - 1; i >= 0; i--) if (standIn.faults[i].key === key) standIn.faults.splice(i, 1);
    } else {
      // Empties the array in place, so whoever holds a reference to it sees the change.
      standIn.faults.length = 0;
    }
    return c.json({ ok: true });
  });

  r.get('/requests', (c) => {
    const path = c.req.query('path');
    // The logged endpoint is lowercased to match, as endpointKey answers lowercase. A path that
    // normalises to '' filters nothing and gets the whole log.
    const key = path ? endpointKey(path) : null;
    return c.json(key ? standIn.requests.filter((e) => e.endpoint.toLowerCase() === key) : standIn.requests);
  });
  r.delete('/requests', (c) => {
    standIn.requests.length = 0;
    return c.json({ ok: true });
  });

  // The last code sent to each phone (?phone= for one).
  r.get('/sms', (c) => {
    const phone = c.req.query('phone');
    // Copied into a plain object because JSON turns a Map into {}.
    const all = Object.fromEntries([...standIn.state.sms.entries()].map(([p, rec]) => [p, rec.code]));
    if (phone) return c.json({ phone, code: all[phone] ?? null });
    return c.json(all);
  });

  r.get('/state', (c) => c.json(snapshot(standIn.state) as object));

  // Ends every session, as an expiry on the server would.
  r.delete('/sessions', (c) => {
    // Counted before the clear, which would leave 0 to report.
    const ended = standIn.state.sessions.size;
    standIn.state.sessions.clear();
    return c.json({ ok: true, ended });
  });

  // {available}: whether the update check reports a newer version.
  r.post('/update', async (c) => {
    const b = await jsonBody(c);
    standIn.state.update.available = Boolean(b.available);
    return c.json({ ok: true, available: standIn.state.update.available });
  });

  // the scripted payment service of scan-to-pay
  r.route('/scan', scanControlRoutes(standIn));
  // mall orders marked paid
  r.route('/mall', mallControlRoutes(standIn));

  // Must stay the last route: Hono runs handlers in the order they were registered, so placed
  // earlier it would answer 404 for the controls below it.
  r.all('*', (c) => c.json({ ok: false, error: 'unknown control' }, 404));
  return r;
}
