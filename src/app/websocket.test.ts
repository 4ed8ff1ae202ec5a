/*
 * Checks the hub connection at three depths. HubWrapper runs over FakeConnection, whose start is
 * settled by hand; LazyConnection runs in front of the same fake; and the real SignalR client runs
 * over FakeSocket on a fake clock, to show the reconnect schedule as it happens. The connection
 * factory is the seam: it has to be set before init(), which builds and starts a connection at
 * once. Both fakes record their instances in a static list, and page unloads are played by calling
 * the captured listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTransportType, LogLevel } from '@microsoft/signalr';
import { applyConfig, resetConfig } from '@/config';
import {
  HubWrapper,
  LazyConnection,
  hubLogger,
  RECONNECT_DELAYS,
  setConnectionFactory,
  signalrConnection,
  type ConnectionOptions,
  type HubConnectionLike,
  type HubHandler,
} from './websocket';

/**
 * Hoisted because the mock factory below is moved above the imports, and importing the websocket
 * module already builds a HubWrapper that registers an unload listener.
 */
const { unloadListeners } = vi.hoisted(() => ({
  unloadListeners: [] as Array<(e: { id: number; $vm: unknown }) => void>,
}));
vi.mock('@/runtime/router', () => ({
  onPageUnload: (l: (e: { id: number; $vm: unknown }) => void) => {
    // The list only grows: each wrapper built adds a listener, so an unload played by a test
    // reaches earlier wrappers too. Fresh owner objects in each test keep those from matching.
    unloadListeners.push(l);
    return () => true;
  },
}));

/** A hub connection whose start the test settles by hand. */
class FakeConnection implements HubConnectionLike {
  /**
   * In order of creation, so index 1 is the connection that a second init() built.
   */
  static made: FakeConnection[] = [];
  invoked: unknown[][] = [];
  handlers = new Map<string, HubHandler[]>();
  reconnected: Array<() => void> = [];
  stopped = false;
  /**
   * Undefined until start() is called, and replaced by each further start, so it settles the
   * latest attempt.
   */
  settle!: { resolve: () => void; reject: (e: Error) => void };

  constructor(
    readonly url: string,
    readonly options: ConnectionOptions,
  ) {
    FakeConnection.made.push(this);
  }
  start() {
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  async stop() {
    this.stopped = true;
  }
  /**
   * Has to return a promise, because the wrapper chains a catch onto the join call.
   */
  async invoke(...args: unknown[]) {
    this.invoked.push(args);
  }
  on(name: string, h: HubHandler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), h]);
  }
  off(name: string, h: HubHandler) {
    // Both on() and off() store a new array, so a send that is already looping finishes over the
    // old one.
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((x) => x !== h));
  }
  onreconnected(cb: () => void) {
    this.reconnected.push(cb);
  }
  /** the server sends a message */
  send(name: string, ...args: unknown[]) {
    // Delivers whatever the state, even before the start has settled or after a stop, so tests of
    // handler bookkeeping need no finished start.
    for (const h of this.handlers.get(name) ?? []) h(...args);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run. It needs the real clock;
 * tests on fake timers advance by 0 ms instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the hub wrapper', () => {
  let hub: HubWrapper;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    FakeConnection.made = [];
    setConnectionFactory((url, options) => new FakeConnection(url, options));
    applyConfig({ staticServer: 'https://tea.example:8443/' });
    hub = new HubWrapper();
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setConnectionFactory(null);
    resetConfig();
  });

  it('builds the connection for the key and store, ready before the start finishes', () => {
    hub.init('key-1', 12);
    const conn = FakeConnection.made[0];
    expect(hub.connection).toBe(conn);
    // The path is appended without a separator, so the configured address has to end with a slash.
    expect(conn.url).toBe('https://tea.example:8443/Tea');
    expect(conn.options.accessTokenFactory()).toBe('key-1');
    expect(conn.options.reconnectDelays).toEqual([0, 2000, 4000, 8000, 10000, 30000, 60000]);
    expect([hub.SessionKey, hub.shopid]).toEqual(['key-1', 12]);
    // The join waits for the start to succeed, and nothing has settled it yet.
    expect(conn.invoked).toEqual([]);
  });

  it('joins the store group after the start and again after every reconnect', async () => {
    hub.init('k', '12');
    const conn = FakeConnection.made[0];
    conn.settle.resolve();
    await flush();
    expect(conn.invoked).toEqual([['JoinGroup', 'viruv12']]);
    conn.reconnected.forEach((cb) => cb());
    conn.reconnected.forEach((cb) => cb());
    // One join comes from the start and one from each of the two reconnects. A store id given as
    // text makes the same group name as a number would.
    expect(conn.invoked).toEqual([['JoinGroup', 'viruv12'], ['JoinGroup', 'viruv12'], ['JoinGroup', 'viruv12']]);
    expect(info).toHaveBeenCalledWith('[hub]', '服务器连接中');
  });

  it('logs a failed start; without a page that owns it, tries no more', async () => {
    hub.init('k', 3);
    FakeConnection.made[0].settle.reject(new Error('unreachable'));
    await flush();
    expect(FakeConnection.made[0].invoked).toEqual([]);
    // Without an owner there is no retry record, so the rejection is logged and the handler
    // returns.
    expect(FakeConnection.made).toHaveLength(1);
    expect(info).toHaveBeenCalledWith('[hub]', '连接服务器出错');
  });

  describe('catching up', () => {
    // Put back here so that the tests outside this block, which wait with flush(), get a real
    // clock again.
    afterEach(() => vi.useRealTimers());

    it('a failed start is tried again with the back-off until it connects; then it joins and the pages catch up', async () => {
      vi.useFakeTimers();
      const board = {};
      const caughtUp = vi.fn();
      hub.init('k', 3, board);
      hub.afterReconnect(board, caughtUp);
      const conn = FakeConnection.made[0]!;
      // the tries after the first start
      const starts = vi.spyOn(conn, 'start');
      // The first failure waits delay 0 and the second 2000 ms, so nothing starts at 1999 and the
      // next try comes one millisecond later. Each try has its own promise, hence a new reject
      // each time.
      conn.settle.reject(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(0);
      conn.settle.reject(new Error('unreachable'));
      await vi.advanceTimersByTimeAsync(1999);
      expect(starts).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(starts).toHaveBeenCalledTimes(2);
      conn.settle.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(conn.invoked).toEqual([['JoinGroup', 'viruv3']]);
      // The successful start was attempt 2; only a start with an attempt above 0 tells the pages
      // to catch up.
      expect(caughtUp).toHaveBeenCalledTimes(1);
      // Twice the longest delay, so a timer left over after the success would have fired.
      await vi.advanceTimersByTimeAsync(120000);
      expect(starts).toHaveBeenCalledTimes(2);
      // The tries start the same connection again rather than build another.
      expect(FakeConnection.made).toHaveLength(1);
    });

    it('after the last delay it goes on at that delay; the page that owns it unloading ends the tries', async () => {
      vi.useFakeTimers();
      const board = {};
      hub.init('k', 3, board);
      const conn = FakeConnection.made[0]!;
      const starts = vi.spyOn(conn, 'start');
      // Seven listed delays and two more at 60000 make nine failures, each followed by one start.
      // Attempts 7 and 8 run past the list and are held at its last index.
      for (const delay of [...RECONNECT_DELAYS, 60000, 60000]) {
        conn.settle.reject(new Error('unreachable'));
        await vi.advanceTimersByTimeAsync(delay);
      }
      expect(starts).toHaveBeenCalledTimes(RECONNECT_DELAYS.length + 2);
      conn.settle.reject(new Error('unreachable'));
      // The unload comes before the rejection's callback has run. By then the retry record is
      // gone, so the callback sets no timer at all.
      unloadListeners.forEach((l) => l({ id: 1, $vm: board }));
      await vi.advanceTimersByTimeAsync(600000);
      expect(starts).toHaveBeenCalledTimes(RECONNECT_DELAYS.length + 2);
    });

    it('every reconnect lets the pages catch up; a page that unloaded is not asked', async () => {
      const board = {};
      const bill = {};
      const [boardCaught, billCaught] = [vi.fn(), vi.fn()];
      hub.init('k', 3, board);
      hub.afterReconnect(board, boardCaught);
      hub.afterReconnect(bill, billCaught);
      const conn = FakeConnection.made[0]!;
      conn.settle.resolve();
      await flush();
      // A start that succeeds at the first go missed nothing, so it joins the group without
      // calling the catch-up handlers.
      expect(boardCaught).not.toHaveBeenCalled();
      conn.reconnected.forEach((cb) => cb());
      // Unloaded between two reconnects, so the bill page hears of the first only and the board of
      // both.
      unloadListeners.forEach((l) => l({ id: 2, $vm: bill }));
      conn.reconnected.forEach((cb) => cb());
      expect(boardCaught).toHaveBeenCalledTimes(2);
      expect(billCaught).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps one live connection across two board loads', () => {
    hub.init('k', 3);
    hub.init('k2', 4);
    const [first, second] = FakeConnection.made;
    // Needs no await: init() calls stop() on the held connection synchronously, before it builds
    // the next one.
    expect(first.stopped).toBe(true);
    expect(second.stopped).toBe(false);
    expect(hub.connection).toBe(second);
  });

  it('stop() stops the connection and lets it go', async () => {
    hub.init('k', 3);
    const conn = FakeConnection.made[0];
    await hub.stop();
    expect(conn.stopped).toBe(true);
    expect(hub.connection).toBeNull();
    // With no connection held, a second stop resolves at once.
    await hub.stop();
  });

  it("drops a page's handlers when the page unloads, and carries others to a new connection", () => {
    const board = {};
    const report = {};
    const tile = vi.fn();
    const counters = vi.fn();
    hub.init('k', 3);
    hub.listen(board, 'SendToGroupss', tile);
    hub.listen(report, 'RealTeaDataMsg', counters);
    const first = FakeConnection.made[0];
    first.send('SendToGroupss', 7);
    expect(tile).toHaveBeenCalledWith(7);

    // Handlers are filed by owner, and the unload matches the page instance in $vm, so the
    // report's handlers stay registered.
    unloadListeners.forEach((l) => l({ id: 1, $vm: board }));
    first.send('SendToGroupss', 8);
    expect(tile).toHaveBeenCalledTimes(1);

    // The new connection starts with no handlers; init() puts on it those still filed. The board's
    // are gone, so its count stays at 1 from the first message.
    hub.init('k', 3);
    FakeConnection.made[1].send('RealTeaDataMsg');
    FakeConnection.made[1].send('SendToGroupss', 9);
    expect(counters).toHaveBeenCalledTimes(1);
    expect(tile).toHaveBeenCalledTimes(1);
  });

  it('a disposer drops just its handler', () => {
    const a = vi.fn();
    const b = vi.fn();
    hub.init('k', 3);
    const dropA = hub.listen('page', 'Jiaoban', a);
    hub.listen('page', 'Jiaoban', b);
    // Both handlers share owner and message name, so the disposer has to find its own by identity.
    // The owner here is a plain string, as any key will do.
    dropA();
    FakeConnection.made[0].send('Jiaoban', 12);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(12);
  });
});

// The real hub client over a fake socket: the reconnect schedule as it runs.
class FakeSocket {
  /**
   * The client compares readyState with the OPEN of its socket constructor before it sends, so
   * this has to equal the value set on opening.
   */
  static OPEN = 1;
  /**
   * Date.now() follows the fake clock, so the times are exact and can be compared with the delays.
   */
  static made: Array<{ at: number; socket: FakeSocket }> = [];
  /**
   * Asked once per socket, at construction, so a test decides the fate of each attempt by
   * replacing it.
   */
  static accept: () => boolean = () => true;
  static joins = 0;
  readyState = 0;
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push({ at: Date.now(), socket: this });
    const ok = FakeSocket.accept();
    // Deferred because the client assigns its event handlers after the constructor returns; events
    // fired at once would be lost.
    queueMicrotask(() => {
      if (ok) {
        this.readyState = 1;
        this.onopen?.({});
      } else {
        this.readyState = 3;
        this.onerror?.({});
        // 1006 is the standard code for a connection that closed abnormally.
        this.onclose?.({ code: 1006, wasClean: false });
      }
    });
  }
  send(data: string) {
    // SignalR ends each JSON record with the 0x1e character, and one send may hold several
    // records.
    for (const frame of data.split('\x1e').filter(Boolean)) {
      const msg = JSON.parse(frame);
      // The first record is the handshake, the one with a protocol field; an empty object accepts
      // it.
      if (msg.protocol) this.reply({});
      else if (msg.type === 1 && msg.target === 'JoinGroup') {
        FakeSocket.joins++;
        // A type 3 record completes the invocation with the same id. Without it the client's
        // invoke would stay pending.
        if (msg.invocationId) this.reply({ type: 3, invocationId: msg.invocationId, result: null });
      }
    }
  }
  close() {
    this.readyState = 3;
  }
  reply(msg: unknown) {
    queueMicrotask(() => this.onmessage?.({ data: `${JSON.stringify(msg)}\x1e` }));
  }
  /** the server side drops the socket */
  drop() {
    this.readyState = 3;
    this.onclose?.({ code: 1006, wasClean: false });
  }
}

describe('the hub client, loaded by the first start', () => {
  const options: ConnectionOptions = { accessTokenFactory: () => 'k', reconnectDelays: [] };
  // The build functions in this block ignore the client, so an empty object will do.
  const client = {} as never;

  it('hands on what was put on the connection before, and loads the client once', async () => {
    const real = new FakeConnection('u', options);
    const load = vi.fn(async () => client);
    const lazy = new LazyConnection(() => real, load);
    const tile = vi.fn();
    const back = vi.fn();
    lazy.on('SendToGroupss', tile);
    lazy.onreconnected(back);
    expect(load).not.toHaveBeenCalled();
    const started = lazy.start();
    // Lets the load and the build finish, so that the real start has been called; before that
    // there is no settle to resolve.
    await flush();
    real.settle.resolve();
    await started;
    real.send('SendToGroupss', 5);
    real.reconnected.forEach((cb) => cb());
    // The handler and the callback were held by the lazy connection and put on the real one when
    // it was built.
    expect([tile.mock.calls, back.mock.calls.length]).toEqual([[[5]], 1]);
    lazy.off('SendToGroupss', tile);
    real.send('SendToGroupss', 6);
    expect(tile).toHaveBeenCalledTimes(1);
    await lazy.invoke('JoinGroup', 'viruv12');
    expect(real.invoked).toEqual([['JoinGroup', 'viruv12']]);
    // The promise of the first load is kept, and later calls use the connection it gave.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a stop while the client loads ends the start unconnected', async () => {
    const real = new FakeConnection('u', options);
    const start = vi.spyOn(real, 'start');
    const lazy = new LazyConnection(() => real, async () => client);
    const started = lazy.start();
    // At this moment there is no real connection to stop, only a flag. The start reads it after
    // the load and rejects instead of connecting.
    await lazy.stop();
    await expect(started).rejects.toThrow();
    expect(start).not.toHaveBeenCalled();
  });

  it('a client that could not be loaded is asked for again by the next start', async () => {
    const real = new FakeConnection('u', options);
    // A failed load clears the kept promise; otherwise the second start would be handed the same
    // rejection.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const lazy = new LazyConnection(() => real, load);
    await expect(lazy.start()).rejects.toThrow('offline');
    const again = lazy.start();
    await flush();
    real.settle.resolve();
    await again;
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('reconnecting with the hub client', () => {
  let hub: HubWrapper;
  beforeEach(() => {
    // Installed before any connection exists, so the client's reconnect timers are set on the fake
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    FakeSocket.made = [];
    FakeSocket.joins = 0;
    setConnectionFactory((url, options) =>
      // the client's socket constructor option is not in its public type
      signalrConnection(url, options, {
        transport: HttpTransportType.WebSockets,
        skipNegotiation: true,
        WebSocket: FakeSocket,
      } as object),
    );
    hub = new HubWrapper();
  });
  afterEach(async () => {
    // Stopped while the fake clock is still installed, so pending reconnect timers are cleared on
    // the clock that holds them.
    await hub.stop();
    setConnectionFactory(null);
    vi.useRealTimers();
  });

  // Connects and joins once, then cuts the socket with all new ones refused. Returns the fake time
  // of the cut, the zero point for the attempts, which begin at index 1 of the socket list.
  async function connectThenDrop(): Promise<number> {
    FakeSocket.accept = () => true;
    hub.init('k', 12);
    await vi.advanceTimersByTimeAsync(10);
    expect(FakeSocket.joins).toBe(1);
    // Switched before the drop, because the first reconnect has no delay.
    FakeSocket.accept = () => false;
    const droppedAt = Date.now();
    FakeSocket.made[0].socket.drop();
    return droppedAt;
  }

  it('comes back on the third attempt, joins again and keeps the handlers', async () => {
    const tile = vi.fn();
    const droppedAt = await connectThenDrop();
    hub.listen('board', 'SendToGroupss', tile);
    let attempts = 0;
    FakeSocket.accept = () => ++attempts === 3;
    await vi.advanceTimersByTimeAsync(6500);
    // The delays add up: 0, then 0 + 2000, then 2000 + 4000 = 6000. Advancing 6500 ms covers the
    // third attempt and ends well before a fourth would be due at 14000.
    expect(FakeSocket.made.slice(1).map((m) => m.at - droppedAt)).toEqual([0, 2000, 6000]);
    expect(FakeSocket.joins).toBe(2);
    // Index 3 is the socket of the third attempt, after the original at 0. A type 1 record is a
    // call from the server, and it reaches a handler that was registered while the connection was
    // down.
    FakeSocket.made[3].socket.reply({ type: 1, target: 'SendToGroupss', arguments: [5] });
    await vi.advanceTimersByTimeAsync(1);
    expect(tile).toHaveBeenCalledWith(5);
  });

  it('gives up after seven failed attempts, one after each delay', async () => {
    const droppedAt = await connectThenDrop();
    // Well past the last attempt, so an eighth one would show up in the list.
    await vi.advanceTimersByTimeAsync(200_000);
    let wait = 0;
    // The running sum gives 0, 2000, 6000, 14000, 24000, 54000 and 114000 ms after the drop.
    const expected = RECONNECT_DELAYS.map((d) => (wait += d));
    expect(FakeSocket.made.slice(1).map((m) => m.at - droppedAt)).toEqual(expected);
    expect(expected.at(-1)).toBe(114_000);
    expect(FakeSocket.joins).toBe(1);
  });
});

describe('the hub client log', () => {
  it('keeps statuses and hides the access token of a socket address', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const trace = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    hubLogger.log(LogLevel.Information, 'WebSocket connected to wss://tea.example/Tea?id=x1&access_token=secret-key.');
    // These two texts hold no access_token= for the redaction to match, so it is the level filter
    // that keeps them out of the log.
    hubLogger.log(LogLevel.Trace, 'data received. secret-key');
    hubLogger.log(LogLevel.Debug, 'secret-key');
    expect(info).toHaveBeenCalledTimes(1);
    // The closing full stop of the message is gone too: the pattern replaces everything up to the
    // next & or white space.
    expect(String(info.mock.calls[0][0])).toBe('[hub] WebSocket connected to wss://tea.example/Tea?id=x1&access_token=***');
    expect(trace).not.toHaveBeenCalled();
  });
});
