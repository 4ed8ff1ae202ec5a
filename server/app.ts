// The stand-in business server: a Hono app that answers "api/<Controller>/<Action>"
// from an in-memory tea house, the hub's negotiate at "/Tea", and the test
// controls under "/__control/". It runs in-process for page tests
// (`app.request`, `standInFetch`) and on a port for the demo and e2e (listen.ts).
import { Hono, type Context, type Next } from 'hono';
import { Clock, dateText, parseInstant, setStoreTimeZone } from './clock';
import { controlRoutes } from './controls';
import { agreementRoutes } from './agreement-pages';
import { buildRegistry, endpointKey, Reply, UNAUTHORIZED_BODY, type Endpoint, type HandlerContext } from './endpoint';
import { handlerTables } from './handlers';
import { Hub } from './hub';
import { pushCapped } from './log';
import { accountByName, signInAccount } from './login';
import { bearerKey, createState, masterById, replaceState, sessionOf, shopById, storeGroup } from './state';
import type { State } from './types';
import { createCommunity, type CommunityStandIn } from './community/app';
import type { FailRule, RequestLogEntry, StandIn, StandInOptions } from './stand-in';

export type { FailRule, RequestLogEntry, StandIn, StandInOptions } from './stand-in';

/** Header a response carries when the stand-in means "no answer at all". */
export const NO_ANSWER_HEADER = 'x-stand-in-no-answer';

/**
 * Sent with status 200 unless the fault names another, whatever the title in the markup says.
 */
const MALFORMED_BODY = '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

// Password-like body keys; "PassDate" (a card's expiry) and SMS codes are not secrets.
const SECRET_KEY = /password|passwd|pwd|^pass$/i;

/** Blanks out values of password-like keys at any depth, keeping whether they were empty. */
export function redact(v: unknown): unknown {
  // Builds new arrays and objects and leaves its input alone, which matters because the same body
  // goes on to the handler after it is logged.
  if (Array.isArray(v)) return v.map(redact);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      // A value under a secret key is replaced whole, even if it is an object. Keys ending in
      // "code" are exempt: `Password: 'a'` becomes `[redacted]`, while `PasswordCode: '123456'`
      // stays.
      out[k] = SECRET_KEY.test(k) && !/code$/i.test(k) && x !== '' && x !== null && x !== undefined ? '[redacted]' : redact(x);
    }
    return out;
  }
  return v;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Default body for a fault that gives a status but no body. The 401 shares its body with the real
 * bearer check, so the app cannot tell the two apart.
 */
function failBody(status: number): unknown {
  if (status === 401) return UNAUTHORIZED_BODY;
  if (status === 404) return { Message: 'No HTTP resource was found that matches the request URI.' };
  return { Message: 'An error has occurred.' };
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  // The zone is set by a call that names no instance, and neither `reset` nor `close` puts it
  // back.
  if (options.timeZone) setStoreTimeZone(options.timeZone);
  const initial = options.now !== undefined ? parseInstant(options.now) : null;
  const clock = new Clock(initial);
  const state = createState(clock.now());
  const clientCode = options.clientCode ?? '1234';
  const registry = buildRegistry(handlerTables);
  const faults: FailRule[] = [];
  const requests: RequestLogEntry[] = [];
  /** the answers being made now, one held by a delay included (the test controls' own aside) */
  const inFlight = new Set<Promise<void>>();
  // Numbers business and community requests in one sequence. `reset` does not restart it, so
  // numbers keep rising after the log is emptied.
  let seq = 0;

  const hub = new Hub({
    authenticate: (token) => {
      const s = sessionOf(state, token);
      return s && token ? { sessionKey: token, masterId: s.masterId, shopId: s.shopId } : null;
    },
    // A connection may join only the group of the store its session belongs to.
    canJoin: (p, group) => group === storeGroup(p.shopId),
    pingIntervalMs: options.pingIntervalMs,
    now: () => clock.now(),
  });

  const app = new Hono();

  const community = createCommunity({
    now: () => clock.now(),
    // Community endpoints use the same fault list as the business ones; null tells the caller to
    // go on with its normal answer.
    fault: (c, endpoint) => answerFault(c, endpointKey(endpoint)),
    log: (e) =>
      pushCapped(requests, {
        seq: ++seq,
        at: dateText(clock.now()),
        method: e.method,
        path: e.path,
        endpoint: e.endpoint,
        bearer: 'absent',
        headers: {},
        body: e.body,
        communityUser: e.userId,
      }),
  });

  const standIn: StandIn = {
    app,
    state,
    hub,
    clock,
    clientCode,
    faults,
    requests,
    community,
    // Refills the state and empties the arrays in place, since others hold references to them. The
    // clock is left as it is, and the new seed is laid out relative to its current time. An answer
    // already held still waits for its release.
    reset() {
      replaceState(state, createState(clock.now()));
      community.reset();
      faults.length = 0;
      requests.length = 0;
      hub.clearLogs();
      hub.setDown(false);
    },
    signIn(userName = 'owner', compId) {
      const acc = accountByName(state, userName);
      if (!acc) throw new Error(`stand-in: no account ${userName}`);
      const r = signInAccount(state, acc, compId ?? null, clock.now());
      // A string result is the code of a refused sign-in, not a session.
      if (typeof r === 'string') throw new Error(`stand-in: ${userName} cannot sign in (code ${r})`);
      return { key: String(r.SessionKey), result: r };
    },
    close() {
      hub.close();
    },
    answering: () => inFlight.size,
    async answered() {
      // Looks again after each round, because new requests may have come in during the wait.
      // `allSettled` keeps a failed answer from rejecting the wait.
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
    // Queues a rule whose answer waits for the returned function. The promise callback runs at
    // once, so `release` is set before it is returned. Calling it before the request arrives is
    // fine: the wait is then already over. `rule` may override `times`, but not the key or the
    // wait.
    hold(path, rule = {}) {
      let release!: () => void;
      const until = new Promise<void>((resolve) => (release = resolve));
      faults.push({ times: 1, ...rule, key: endpointKey(path), path, until });
      return release;
    },
  };

  // Finds the first rule for the key and uses up one of its `times`, dropping it at zero; a rule
  // without `times` stays. There is no await in here, so two requests at the same moment cannot
  // both take the last use.
  function takeFault(key: string): FailRule | undefined {
    const i = faults.findIndex((f) => f.key === key);
    if (i < 0) return undefined;
    const rule = faults[i];
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) faults.splice(i, 1);
    }
    return rule;
  }

  /** The answer of a fault set on `key`, or null when none is (a delay alone answers null after it). */
  async function answerFault(c: Context, key: string): Promise<Response | null> {
    const fault = takeFault(key);
    return fault ? answerRule(c, fault) : null;
  }

  // Plays a rule out in a fixed order: hold, delay, then the first of no answer, malformed body,
  // or given body or status. Null means the rule only made the request wait, and the caller goes
  // on.
  async function answerRule(c: Context, fault: FailRule): Promise<Response | null> {
    if (fault.until) await fault.until;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.noAnswer) return noAnswer(c);
    if (fault.malformed) {
      return c.body(MALFORMED_BODY, (fault.status ?? 200) as 200, { 'content-type': 'text/html; charset=utf-8' });
    }
    if (fault.body !== undefined || fault.status !== undefined) {
      const status = fault.status ?? 200;
      // These statuses may not carry a body; building a response with one would throw.
      if (status === 204 || status === 205 || status === 304) return c.body(null, status);
      // a body of null is an answer of its own ("null"), not the error's default body
      return c.json((fault.body !== undefined ? fault.body : failBody(status)) as object, status as 200);
    }
    return null;
  }

  function noAnswer(c: Context): Response {
    // On a real socket, cut the connection; in-process, standInFetch turns the marker into a network error.
    const incoming = (c.env as any)?.incoming;
    // In-process there is no socket and the optional chain does nothing, so the marker header
    // below has to carry the message.
    incoming?.socket?.destroy?.();
    return new Response(null, { status: 502, headers: { [NO_ANSWER_HEADER]: '1' } });
  }

  app.use('*', async (c: Context, next: Next) => {
    if (c.req.path.startsWith('/__control/')) return next();
    const answer = next();
    inFlight.add(answer);
    try {
      await answer;
    } finally {
      inFlight.delete(answer);
    }
  });

  // The hub's negotiate, any spelling of "/Tea/negotiate".
  app.use('*', async (c: Context, next: Next) => {
    if (!/^\/tea\/negotiate\/?$/i.test(c.req.path)) return next();
    if (c.req.method !== 'POST') return c.json({ error: 'Method not allowed' }, 405);
    // The query token wins over the header. Browsers cannot set an Authorization header on a
    // WebSocket, which is why hub clients pass the key in the address.
    const token = c.req.query('access_token') ?? bearerKey(c.req.header('authorization'));
    const r = hub.negotiate(token ?? null);
    return c.json(r.body as object, r.status as 200);
  });

  app.route('/__control', controlRoutes(standIn));
  app.route('/agreement', agreementRoutes());
  app.route('/community', community.routes);

  // Business endpoints: "/api/<Controller>/<Action>", controller and action in any case.
  app.use('*', async (c: Context, next: Next) => {
    if (!/^\/api\//i.test(c.req.path)) return next();
    // `/api/Tea/CloseRoom/` gives `Tea` and `CloseRoom`: the second group is lazy and leaves the
    // final slash out. One segment or three do not match and end in the 404 below.
    const m = /^\/api\/([^/]+)\/([^/]+?)\/?$/i.exec(c.req.path);
    if (!m) return c.json({ Message: `No HTTP resource was found that matches the request URI '${c.req.path.slice(1)}'.` }, 404);
    const method = c.req.method;
    if (method !== 'POST' && method !== 'GET') return c.json({ Message: 'Method not allowed' }, 405);
    const sent = `${m[1]}/${m[2]}`;
    // The lower-case form finds endpoints and faults; `sent` keeps the caller's spelling for the
    // log and messages.
    const key = sent.toLowerCase();

    let body: any = {};
    let badJson = false;
    if (method === 'GET') {
      body = c.req.query();
    } else {
      const type = c.req.header('content-type') ?? '';
      if (/multipart\/form-data|x-www-form-urlencoded/i.test(type)) {
        body = await c.req.parseBody();
      } else {
        const raw = await c.req.text();
        // An empty body leaves `{}` in place. Broken JSON is only noted here, so that the request
        // is still logged and can still meet a fault before the 400.
        if (raw.trim() !== '') {
          try {
            body = JSON.parse(raw);
          } catch {
            badJson = true;
            body = raw;
          }
        }
      }
    }

    const auth = c.req.header('authorization');
    const sessionKey = bearerKey(auth) ?? '';
    const session = sessionOf(state, sessionKey);
    const headers: Record<string, string> = {};
    // Only a header that carries a key is masked; an empty bearer stays as sent.
    for (const [k, v] of Object.entries(c.req.header())) headers[k.toLowerCase()] = k.toLowerCase() === 'authorization' ? (sessionKey ? 'Bearer [redacted]' : v) : v;
    // Logged before faults, lookup and the bearer check, so refused and faulted requests show up
    // too.
    pushCapped(requests, {
      seq: ++seq,
      at: dateText(clock.now()),
      method,
      path: c.req.path,
      endpoint: sent,
      bearer: auth === undefined ? 'absent' : sessionKey === '' ? 'empty' : session ? 'known' : 'unknown',
      headers,
      body: badJson ? '[not JSON]' : redact(body),
    });

    // Taken before the lookup, so a fault also works for an endpoint that is not registered. A
    // `landed` rule waits until the handler has run.
    const fault = takeFault(key);
    if (fault && !fault.landed) {
      const faulted = await answerRule(c, fault);
      if (faulted) return faulted;
    }

    const endpoint: Endpoint | undefined = registry.get(key);
    if (!endpoint) return c.json({ Message: `No HTTP resource was found that matches the request URI 'api/${sent}'.` }, 404);
    if (badJson) return c.json({ Message: 'The request is invalid.' }, 400);
    if (endpoint.auth === 'required' && !session) return c.json(UNAUTHORIZED_BODY, 401);

    // An endpoint with auth `none` gets no session, staff or shop, even when the caller sent a
    // live key.
    const staff = session && endpoint.auth !== 'none' ? masterById(state, session.masterId) ?? null : null;
    const ctx: HandlerContext = {
      body,
      state,
      session: endpoint.auth === 'none' ? null : session,
      staff,
      shop: session && endpoint.auth !== 'none' ? shopById(state, session.shopId) ?? null : null,
      sessionKey,
      hub,
      now: () => clock.now(),
      path: sent,
      clientCode,
    };
    try {
      const out = await endpoint.handle(ctx);
      // The state has changed by now; the fault only replaces the answer. If the handler throws,
      // this is skipped and the 500 goes out.
      if (fault?.landed) {
        const faulted = await answerRule(c, fault);
        if (faulted) return faulted;
      }
      if (out instanceof Reply) {
        if (out.contentType) return c.body(String(out.body), out.status as 200, { 'content-type': out.contentType });
        return c.json((out.body ?? {}) as object, out.status as 200);
      }
      // A handler that returns nothing answers `{}`, so the app still receives valid JSON.
      return c.json((out === undefined ? {} : out) as object);
    } catch (e) {
      if (!options.quiet) console.error(`stand-in: api/${sent} failed:`, e instanceof Error ? e.stack ?? e.message : e);
      return c.json({ Message: 'An error has occurred.' }, 500);
    }
  });

  return standIn;
}

/** Path and query of a URL, for handing an absolute address to `app.request`. */
export function pathOf(url: string | URL): string {
  // The base only lets relative addresses parse: `api/Tea/CloseRoom?id=1` becomes
  // `/api/Tea/CloseRoom?id=1`. The host is dropped.
  const u = new URL(String(url), 'http://127.0.0.1/');
  return u.pathname + u.search;
}

/**
 * A fetch-compatible function that serves requests from the stand-in
 * in-process, for `setFetch()` of the app's request layer. It honours the
 * abort signal (time-outs) and turns the "no answer" fault into a network error.
 */
export function standInFetch(standIn: StandIn): (input: string | URL | Request, init?: RequestInit) => Promise<Response> {
  return async (input, init) => {
    const req = input instanceof Request ? input : null;
    const url = req ? req.url : String(input);
    const signal = init?.signal ?? req?.signal ?? null;
    if (signal?.aborted) throw abortError();
    const pending = Promise.resolve(req && !init ? standIn.app.request(req) : standIn.app.request(pathOf(url), init));
    const res = await (signal
      ? Promise.race([
          pending,
          new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(abortError()), { once: true })),
        ])
      : pending);
    // A real `fetch` also rejects with a TypeError when the connection fails.
    if (res.headers.get(NO_ANSWER_HEADER)) throw new TypeError('Failed to fetch');
    return res;
  };
}

function abortError(): Error {
  const e = new Error('The operation was aborted.');
  // The name is what marks an abort in a real `fetch` rejection.
  e.name = 'AbortError';
  return e;
}

export { storeGroup } from './state';
export { SEED_LOGINS, ROOMS, BILLS, STORE_ID, CLERK_GRANTS } from './seed';
