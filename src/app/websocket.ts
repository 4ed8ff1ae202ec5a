// `$websocket`: the app's single connection to the business server's hub.
// It joins the store's group after the start and again after every
// reconnect, since the server keeps no group for a new connection. Pages put
// their message handlers on it with listen(), which drops them again when
// the page unloads. Messages sent while the connection was down are lost, so
// a page that shows live state reloads it once the connection is back
// (afterReconnect). A start that fails is tried again with the same back-off
// as a reconnect, until it succeeds or the page that started it unloads. The
// hub client itself is loaded when a connection first starts: the login needs
// none of it.
import type { IHttpConnectionOptions, ILogger, LogLevel } from '@microsoft/signalr';
import { markRaw } from 'vue';
import { config } from '@/config';
import { onPageUnload } from '@/runtime/router';

/** Waits before each of the seven reconnect attempts; none after the last. */
export const RECONNECT_DELAYS: readonly number[] = [0, 2000, 4000, 8000, 10000, 30000, 60000];

export const HUB_PATH = 'Tea';

export function groupName(shopid: string | number): string {
  return `viruv${String(shopid).trim()}`;
}

export type HubHandler = (...args: any[]) => void;

/** What the wrapper and the pages use of a hub connection. */
export interface HubConnectionLike {
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(method: string, ...args: any[]): Promise<any>;
  on(name: string, handler: HubHandler): void;
  off(name: string, handler: HubHandler): void;
  onreconnected(callback: (connectionId?: string) => void): void;
}

export interface ConnectionOptions {
  accessTokenFactory: () => string;
  reconnectDelays: number[];
}

export type ConnectionFactory = (url: string, options: ConnectionOptions) => HubConnectionLike;

const log = (...a: unknown[]) => console.info('[hub]', ...a);

// The hub client writes the socket address to its log, and in a browser that
// address carries the session key as access_token.
const redact = (s: string) => s.replace(/access_token=[^&\s]*/g, 'access_token=***');
// the client's log levels (its enum would bring the client in with this module)
const INFORMATION = 2 as LogLevel;
const WARNING = 3 as LogLevel;
const ERROR = 4 as LogLevel;
const NONE = 6 as LogLevel;
export const hubLogger: ILogger = {
  log(level, message) {
    if (level < INFORMATION || level === NONE) return;
    const text = `[hub] ${redact(String(message))}`;
    if (level >= ERROR) console.error(text);
    else if (level === WARNING) console.warn(text);
    else console.info(text);
  },
};

type HubClient = typeof import('@microsoft/signalr');

/**
 * A connection whose client is loaded by its first start. Handlers put on it
 * before are handed on once the client is there; a stop while it loads ends
 * the start unconnected. A client that failed to load is asked for again by
 * the next start.
 */
export class LazyConnection implements HubConnectionLike {
  private real: HubConnectionLike | null = null;
  private ready: Promise<HubConnectionLike> | null = null;
  private handlers: Array<[string, HubHandler]> = [];
  private reconnected: Array<(connectionId?: string) => void> = [];
  private stopped = false;

  constructor(
    private readonly build: (client: HubClient) => HubConnectionLike,
    private readonly load: () => Promise<HubClient> = () => import('@microsoft/signalr'),
  ) {}

  private connection(): Promise<HubConnectionLike> {
    this.ready ??= this.load().then(
      (client) => {
        const conn = this.build(client);
        for (const [name, h] of this.handlers) conn.on(name, h);
        for (const cb of this.reconnected) conn.onreconnected(cb);
        this.real = conn;
        return conn;
      },
      (e: unknown) => {
        this.ready = null;
        throw e;
      },
    );
    return this.ready;
  }

  async start(): Promise<void> {
    this.stopped = false;
    const conn = await this.connection();
    if (this.stopped) throw new Error('the connection was stopped before it started');
    return conn.start();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.real) return this.real.stop();
  }

  invoke(method: string, ...args: any[]): Promise<any> {
    if (!this.real) return Promise.reject(new Error('the connection has not started'));
    return this.real.invoke(method, ...args);
  }

  on(name: string, handler: HubHandler): void {
    this.handlers.push([name, handler]);
    this.real?.on(name, handler);
  }

  off(name: string, handler: HubHandler): void {
    const i = this.handlers.findIndex(([n, h]) => n === name && h === handler);
    if (i >= 0) this.handlers.splice(i, 1);
    this.real?.off(name, handler);
  }

  onreconnected(callback: (connectionId?: string) => void): void {
    this.reconnected.push(callback);
    this.real?.onreconnected(callback);
  }
}

/** A SignalR connection with the session key as access token and automatic reconnect. */
export function signalrConnection(
  url: string,
  options: ConnectionOptions,
  transport: Omit<IHttpConnectionOptions, 'accessTokenFactory'> = {},
): HubConnectionLike {
  return new LazyConnection((client) =>
    new client.HubConnectionBuilder()
      .withUrl(url, { ...transport, accessTokenFactory: options.accessTokenFactory })
      .withAutomaticReconnect([...options.reconnectDelays])
      .configureLogging(hubLogger)
      .build(),
  );
}

let factory: ConnectionFactory = signalrConnection;

/** Tests put a fake connection in place of the hub client; null restores it. */
export function setConnectionFactory(f: ConnectionFactory | null): void {
  factory = f ?? signalrConnection;
}

export class HubWrapper {
  /** the current connection, or null before the first start and after stop() */
  connection: HubConnectionLike | null = null;
  /** the session key the current connection was started with */
  SessionKey = '';
  /** the store id the current connection was started with */
  shopid: string | number = '';

  private listeners = new Map<unknown, Array<[string, HubHandler]>>();
  private reconnectListeners = new Map<unknown, Array<() => void>>();
  /** the next try of a failed start, and the page whose unload ends the tries */
  private retry: { timer: ReturnType<typeof setTimeout> | null; owner: unknown } | null = null;

  constructor() {
    onPageUnload((entry) => {
      if (this.retry && this.retry.owner === entry.$vm) this.endRetry();
      this.unlisten(entry.$vm);
      this.unlisten(entry.id);
    });
  }

  /**
   * Builds and starts a connection for this key and store. The connection is
   * in `connection` when init returns, before the start has finished, so the
   * caller registers its handlers straight after. A connection still held is
   * stopped first: at most one is live. With an `owner` (the page that starts
   * it), a failed start is tried again after each delay of the back-off (the
   * last one repeating) until it succeeds or that page unloads.
   */
  init(sessionKey: string, shopid: string | number, owner?: unknown): void {
    if (this.connection) void this.stop();
    const key = String(sessionKey ?? '');
    this.SessionKey = key;
    this.shopid = shopid;
    const group = groupName(shopid);
    const conn = factory(config.staticServer + HUB_PATH, {
      accessTokenFactory: () => key,
      reconnectDelays: [...RECONNECT_DELAYS],
    });
    const join = () => {
      conn.invoke('JoinGroup', group).catch(() => undefined);
    };
    conn.onreconnected(() => {
      log('服务器连接中');
      join();
      this.caughtUp();
    });
    for (const list of this.listeners.values()) for (const [name, h] of list) conn.on(name, h);
    this.connection = conn;
    // tries of a failed start belong to this connection and its page
    const tries = owner === undefined ? null : { owner, timer: null as ReturnType<typeof setTimeout> | null };
    this.retry = tries;
    const begin = (attempt: number) => {
      conn.start().then(
        () => {
          if (this.connection !== conn) return;
          if (this.retry === tries) this.retry = null;
          join();
          // what was sent while the start kept failing never reached this phone
          if (attempt > 0) this.caughtUp();
        },
        () => {
          log('连接服务器出错');
          if (this.connection !== conn || !tries || this.retry !== tries) return;
          const delay = RECONNECT_DELAYS[Math.min(attempt, RECONNECT_DELAYS.length - 1)]!;
          tries.timer = setTimeout(() => {
            tries.timer = null;
            if (this.connection === conn && this.retry === tries) begin(attempt + 1);
          }, delay);
        },
      );
    };
    begin(0);
  }

  /**
   * Runs `handler` each time the connection is back after it was lost (or
   * after a start that had failed): what was sent meanwhile never arrived.
   * Dropped with `owner` as its message handlers are.
   */
  afterReconnect(owner: unknown, handler: () => void): () => void {
    const list = this.reconnectListeners.get(owner) ?? [];
    list.push(handler);
    this.reconnectListeners.set(owner, list);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
      if (!list.length) this.reconnectListeners.delete(owner);
    };
  }

  private caughtUp(): void {
    for (const list of [...this.reconnectListeners.values()]) {
      for (const h of [...list]) {
        try {
          h();
        } catch (e) {
          console.error('[hub] a reconnect handler failed', e);
        }
      }
    }
  }

  private endRetry(): void {
    if (this.retry?.timer) clearTimeout(this.retry.timer);
    this.retry = null;
  }

  /** Logs every "SendToGroupss" message of the current connection. */
  SendToGroupss(): void {
    this.connection?.on('SendToGroupss', (message: unknown) => log(JSON.stringify(message)));
  }

  /**
   * Puts a handler for a server message on the current connection (and on any
   * later one) for `owner`, a page instance or any key. The handlers of a page
   * instance go when the page unloads; the returned function drops this one.
   */
  listen(owner: unknown, name: string, handler: HubHandler): () => void {
    const list = this.listeners.get(owner) ?? [];
    list.push([name, handler]);
    this.listeners.set(owner, list);
    this.connection?.on(name, handler);
    return () => {
      const i = list.findIndex(([n, h]) => n === name && h === handler);
      if (i < 0) return;
      list.splice(i, 1);
      if (!list.length) this.listeners.delete(owner);
      this.connection?.off(name, handler);
    };
  }

  /** Drops every handler `owner` put on the hub. */
  unlisten(owner: unknown): void {
    this.reconnectListeners.delete(owner);
    const list = this.listeners.get(owner);
    if (!list) return;
    this.listeners.delete(owner);
    for (const [name, h] of list) this.connection?.off(name, h);
  }

  /** Stops the current connection and lets it go. */
  stop(): Promise<void> {
    this.endRetry();
    const conn = this.connection;
    this.connection = null;
    if (!conn) return Promise.resolve();
    return conn.stop().catch(() => undefined);
  }
}

export const websocket: HubWrapper = markRaw(new HubWrapper());
