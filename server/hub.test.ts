// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTransportType, HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import WebSocket from 'ws';
import { createStandIn, type StandIn } from './app';
import { listen, type Listening } from './listen';

const RS = '\x1e';
let s: StandIn;
let server: Listening;
let key: string;
/**
 * Every client made by `connect`, so that `afterAll` can stop those a failed test left running.
 */
const open: HubConnection[] = [];

beforeAll(async () => {
  // With the default of 15 seconds between pings, the raw-socket test would wait too long for its
  // keep-alive.
  s = createStandIn({ quiet: true, pingIntervalMs: 100 });
  server = await listen(s, { port: 0, hostname: '127.0.0.1' });
});

afterAll(async () => {
  await Promise.all(open.map((c) => c.stop()));
  await server.close();
  s.close();
});

// All tests share one server, so each starts from a reset. The key is taken afterwards so that it
// belongs to the state the test runs on.
beforeEach(() => {
  s.reset();
  key = s.signIn('owner').key;
});

/**
 * The token is a function so that the client can ask for it again on each connection attempt. The
 * short delays keep the reconnect test quick; after the fifth failed try the client gives up.
 */
function connect(token: () => string): HubConnection {
  const c = new HubConnectionBuilder()
    .withUrl(`${server.url}Tea`, { accessTokenFactory: token, transport: HttpTransportType.WebSockets })
    .withAutomaticReconnect([0, 50, 100, 200, 400])
    .configureLogging(LogLevel.None)
    .build();
  open.push(c);
  return c;
}

const controlPost = (name: string, body: unknown) =>
  fetch(`${server.url}__control/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

/** Resolves with the arguments of the next `target` message. */
const next = (c: HubConnection, target: string) =>
  new Promise<unknown[]>((resolve) => {
    const h = (...args: unknown[]) => {
      c.off(target, h);
      resolve(args);
    };
    c.on(target, h);
  });

describe('hub with the real client', () => {
  it('joins the store group, receives pushes, and is refused other groups', async () => {
    const c = connect(() => key);
    await c.start();
    await c.invoke('JoinGroup', 'viruv7');
    expect(s.hub.connections()).toEqual([expect.objectContaining({ masterId: 1, shopId: 7, groups: ['viruv7'] })]);

    const got = next(c, 'SendToGroupss');
    expect(await controlPost('push', { group: 'viruv7', target: 'SendToGroupss', args: [16] })).toEqual({ ok: true, delivered: 1 });
    expect(await got).toEqual([16]);

    await expect(c.invoke('JoinGroup', 'viruv8')).rejects.toThrow('无权加入该分组');
    await expect(c.invoke('NoSuchMethod')).rejects.toThrow(/does not exist/);
    // The hub logs a call before it looks up the method or checks the group, so the refused and
    // unknown ones appear too.
    expect(s.hub.received.map((r) => [r.target, r.args])).toEqual([['JoinGroup', ['viruv7']], ['JoinGroup', ['viruv8']], ['NoSuchMethod', []]]);
    await c.stop();
  });

  it('refuses an unknown access token', async () => {
    const c = connect(() => 'not-a-session');
    await expect(c.start()).rejects.toThrow(/401/);
    expect(c.state).toBe(HubConnectionState.Disconnected);
  });

  it('reconnects after drop-hub and, joined again, hears the group again', async () => {
    const c = connect(() => key);
    // Groups belong to a connection, and the reconnected one starts with none. Without this second
    // `JoinGroup` the push below would be delivered to nobody.
    const rejoined = new Promise<void>((resolve) => {
      c.onreconnected(async () => {
        await c.invoke('JoinGroup', 'viruv7');
        resolve();
      });
    });
    await c.start();
    await c.invoke('JoinGroup', 'viruv7');

    expect(await controlPost('drop-hub', {})).toEqual({ ok: true, dropped: 1 });
    await rejoined;
    expect(c.state).toBe(HubConnectionState.Connected);

    const got = next(c, 'Jiaoban');
    expect(await controlPost('push', { group: 'viruv7', target: 'Jiaoban', args: ['1'] })).toMatchObject({ delivered: 1 });
    expect(await got).toEqual(['1']);
    await c.stop();
  });

  it('kept down after the drop, it takes no connection until it is up again', async () => {
    await expect(controlPost('drop-hub', { down: true })).resolves.toMatchObject({ ok: true });
    const c = connect(() => key);
    // Automatic reconnect does not cover a failed first start, so the test has to call `start`
    // again once the hub is up.
    await expect(c.start()).rejects.toThrow();
    await controlPost('hub-up', {});
    await c.start();
    expect(c.state).toBe(HubConnectionState.Connected);
    await c.stop();
  });
});

describe('hub protocol on a raw socket (the browser path: token in the query)', () => {
  async function negotiate(): Promise<string> {
    const r = await fetch(`${server.url}Tea/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Authorization: `Bearer ${key}` } });
    expect(r.status).toBe(200);
    return (await r.json()).connectionToken;
  }

  function socket(query: string): Promise<{ ws: WebSocket; frames: any[]; nextFrame(): Promise<any> }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}Tea?${query}`);
      const frames: any[] = [];
      // A frame goes to the oldest waiter, or into `frames` if nobody waits, so `nextFrame` works
      // whether it is called before or after the frame arrives.
      const waiters: ((f: any) => void)[] = [];
      ws.on('message', (d) => {
        // One socket message may hold several frames, each ended by RS; the filter drops the empty
        // piece after the last one.
        for (const part of d.toString().split(RS).filter(Boolean)) {
          const f = JSON.parse(part);
          const w = waiters.shift();
          if (w) w(f);
          else frames.push(f);
        }
      });
      ws.on('open', () => resolve({ ws, frames, nextFrame: () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((r) => waiters.push(r))) }));
      // A refused upgrade arrives here as a plain HTTP response, whose status the tests match as,
      // say, "HTTP 404".
      ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
      ws.on('error', reject);
    });
  }

  it('handshakes, completes invocations, pings, and closes on request', async () => {
    const id = await negotiate();
    const { ws, nextFrame } = await socket(`id=${encodeURIComponent(id)}&access_token=${key}`);
    ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
    expect(await nextFrame()).toEqual({});
    // The lower-case target shows that method names match in any case. `JoinGroup` returns
    // nothing, so its completion has no `result` key.
    ws.send(JSON.stringify({ type: 1, invocationId: '7', target: 'joingroup', arguments: ['viruv7'] }) + RS);
    expect(await nextFrame()).toEqual({ type: 3, invocationId: '7' });
    expect(await nextFrame()).toEqual({ type: 6 }); // keep-alive
    const closed = new Promise((r) => ws.on('close', r));
    ws.send(JSON.stringify({ type: 7 }) + RS);
    await closed;
    // The client may see the close before the server has dropped the connection from its set, so
    // this polls.
    await vi.waitFor(() => expect(s.hub.connections()).toEqual([]));
  });

  it('refuses a wrong protocol, a used connection token and a bad access token', async () => {
    const id = await negotiate();
    const { ws, nextFrame } = await socket(`id=${encodeURIComponent(id)}&access_token=${key}`);
    ws.send(JSON.stringify({ protocol: 'messagepack', version: 1 }) + RS);
    expect((await nextFrame()).error).toMatch(/not available/);
    // The upgrade used up the connection token even though the handshake then failed. The next
    // socket sends no `id`, yet its access token is still checked.
    await expect(socket(`id=${encodeURIComponent(id)}&access_token=${key}`)).rejects.toThrow('HTTP 404');
    await expect(socket(`access_token=wrong`)).rejects.toThrow('HTTP 401');
  });
});
