// The real-time hub at "/Tea", speaking the SignalR JSON hub protocol over
// WebSockets: negotiate, handshake, invocations with completions, pings and
// close. Groups are joined with "JoinGroup"; the server side pushes with
// `sendToGroup`. Every push is also kept in `messages`, so in-process page
// tests (which open no socket) can see what was sent.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import { dateText } from './clock';
import { pushCapped } from './log';

const RS = '\x1e';

/** Message types of the hub protocol. */
const T = { invocation: 1, streamItem: 2, completion: 3, streamInvocation: 4, cancel: 5, ping: 6, close: 7 } as const;

export interface HubPrincipal {
  sessionKey: string;
  masterId: number;
  shopId: number;
}

export interface HubOptions {
  /** the principal of an access token, or null to refuse it */
  authenticate(token: string | null): HubPrincipal | null;
  /** whether a principal may join a group (default: any) */
  canJoin?(principal: HubPrincipal, group: string): boolean;
  pingIntervalMs?: number;
  now?(): Date;
}

export interface HubSent {
  at: string;
  group: string;
  target: string;
  args: unknown[];
  /** connections it went out to */
  delivered: number;
}

export interface HubReceived {
  at: string;
  connectionId: string;
  masterId: number;
  target: string;
  args: unknown[];
}

export type HubMethod = (conn: HubConnectionInfo, args: unknown[]) => unknown;

export interface HubConnectionInfo {
  connectionId: string;
  principal: HubPrincipal;
  groups: Set<string>;
}

interface Conn extends HubConnectionInfo {
  ws: WebSocket;
  handshaken: boolean;
  buffer: string;
  ping: ReturnType<typeof setInterval> | null;
}

interface Pending {
  connectionId: string;
  token: string;
  principal: HubPrincipal;
  expires: number;
}

/** A refusal that goes back to the caller as the completion's error. */
export class HubError extends Error {}

const PENDING_TTL_MS = 60_000;


const newId = () => randomBytes(16).toString('base64url');

export class Hub {
  readonly messages: HubSent[] = [];
  readonly received: HubReceived[] = [];
  readonly methods: Record<string, HubMethod>;
  private readonly conns = new Set<Conn>();
  private readonly pending = new Map<string, Pending>();
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(private readonly opts: HubOptions) {
    this.methods = {
      JoinGroup: (conn, [group]) => {
        if (typeof group !== 'string' || group === '') throw new HubError('分组名称无效');
        if (this.opts.canJoin && !this.opts.canJoin(conn.principal, group)) throw new HubError('无权加入该分组');
        conn.groups.add(group);
      },
    };
  }

  private stamp(): string {
    return dateText(this.opts.now?.() ?? new Date());
  }

  /** While down (a test's outage), the hub takes no connection at all. */
  private down = false;

  /** POST /Tea/negotiate: a connection token for a known access token, else 401. */
  negotiate(token: string | null): { status: number; body: unknown } {
    if (this.down) return { status: 503, body: { error: 'Service Unavailable' } };
    const principal = this.opts.authenticate(token);
    if (!principal || !token) return { status: 401, body: { error: 'Unauthorized' } };
    const now = Date.now();
    for (const [k, p] of this.pending) if (p.expires < now) this.pending.delete(k);
    const connectionId = newId();
    const connectionToken = newId();
    this.pending.set(connectionToken, { connectionId, token, principal, expires: now + PENDING_TTL_MS });
    return {
      status: 200,
      body: {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
      },
    };
  }

  /**
   * Takes over an HTTP upgrade aimed at /Tea; returns false for other paths
   * so that the caller can pass them on.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.replace(/\/+$/, '').toLowerCase() !== '/tea') return false;
    if (this.down) {
      refuseUpgrade(socket, 503, 'Service Unavailable');
      return true;
    }
    const header = req.headers.authorization;
    const fromHeader = typeof header === 'string' ? /^Bearer\s+(.*)$/i.exec(header)?.[1]?.trim() ?? null : null;
    const token = url.searchParams.get('access_token') ?? fromHeader;
    const principal = this.opts.authenticate(token);
    if (!principal || !token) {
      refuseUpgrade(socket, 401, 'Unauthorized');
      return true;
    }
    const id = url.searchParams.get('id');
    let connectionId: string;
    if (id !== null) {
      const p = this.pending.get(id);
      if (!p || p.expires < Date.now() || p.token !== token) {
        refuseUpgrade(socket, 404, 'Not Found');
        return true;
      }
      this.pending.delete(id);
      connectionId = p.connectionId;
    } else {
      connectionId = newId(); // a client that skips negotiation
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, connectionId, principal));
    return true;
  }

  private attach(ws: WebSocket, connectionId: string, principal: HubPrincipal): void {
    const conn: Conn = { ws, connectionId, principal, groups: new Set(), handshaken: false, buffer: '', ping: null };
    this.conns.add(conn);
    ws.on('message', (data: RawData) => this.onData(conn, data.toString()));
    ws.on('close', () => this.detach(conn));
    ws.on('error', () => this.detach(conn));
  }

  private detach(conn: Conn): void {
    if (conn.ping) clearInterval(conn.ping);
    conn.ping = null;
    this.conns.delete(conn);
  }

  private send(conn: Conn, msg: unknown): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(msg) + RS);
  }

  private onData(conn: Conn, chunk: string): void {
    conn.buffer += chunk;
    let i: number;
    while ((i = conn.buffer.indexOf(RS)) >= 0) {
      const frame = conn.buffer.slice(0, i);
      conn.buffer = conn.buffer.slice(i + 1);
      let msg: any;
      try {
        msg = JSON.parse(frame);
      } catch {
        this.fail(conn, 'Message is not valid JSON.');
        return;
      }
      if (!conn.handshaken) {
        if (!this.handshake(conn, msg)) return;
      } else {
        this.onMessage(conn, msg);
      }
    }
  }

  private handshake(conn: Conn, msg: any): boolean {
    if (msg?.protocol !== 'json' || Number(msg?.version) !== 1) {
      conn.ws.send(JSON.stringify({ error: `Requested protocol '${msg?.protocol}' is not available.` }) + RS);
      conn.ws.close();
      return false;
    }
    conn.handshaken = true;
    conn.ws.send('{}' + RS);
    const every = this.opts.pingIntervalMs ?? 15_000;
    conn.ping = setInterval(() => this.send(conn, { type: T.ping }), every);
    conn.ping.unref?.();
    return true;
  }

  private onMessage(conn: Conn, msg: any): void {
    switch (msg?.type) {
      case T.invocation:
        this.invoke(conn, msg);
        return;
      case T.streamInvocation:
        if (msg.invocationId) this.send(conn, { type: T.completion, invocationId: msg.invocationId, error: 'Streaming is not supported.' });
        return;
      case T.close:
        conn.ws.close();
        return;
      default:
        return; // pings, cancels and anything newer need no answer
    }
  }

  private invoke(conn: Conn, msg: any): void {
    const target = String(msg.target ?? '');
    const args: unknown[] = Array.isArray(msg.arguments) ? msg.arguments : [];
    const id: string | undefined = typeof msg.invocationId === 'string' ? msg.invocationId : undefined;
    pushCapped(this.received, { at: this.stamp(), connectionId: conn.connectionId, masterId: conn.principal.masterId, target, args });
    const name = Object.keys(this.methods).find((k) => k.toLowerCase() === target.toLowerCase());
    if (!name) {
      if (id) this.send(conn, { type: T.completion, invocationId: id, error: `Failed to invoke '${target}' because it does not exist.` });
      return;
    }
    try {
      const result = this.methods[name](conn, args);
      if (id) this.send(conn, result === undefined ? { type: T.completion, invocationId: id } : { type: T.completion, invocationId: id, result });
    } catch (e) {
      const error = e instanceof HubError ? e.message : `An unexpected error occurred invoking '${target}' on the server.`;
      if (id) this.send(conn, { type: T.completion, invocationId: id, error });
    }
  }

  private fail(conn: Conn, error: string): void {
    this.send(conn, { type: T.close, error });
    conn.ws.close();
  }

  /** Sends an invocation of `target` to every connection of `group`; returns how many got it. */
  sendToGroup(group: string, target: string, ...args: unknown[]): number {
    let delivered = 0;
    for (const conn of this.conns) {
      if (!conn.handshaken || !conn.groups.has(group)) continue;
      this.send(conn, { type: T.invocation, target, arguments: args });
      delivered++;
    }
    pushCapped(this.messages, { at: this.stamp(), group, target, args, delivered });
    for (const l of this.sendListeners) l(group, target, args);
    return delivered;
  }

  private readonly sendListeners = new Set<(group: string, target: string, args: unknown[]) => void>();
  /** In-process page tests receive every push here, as a socket client would. */
  onSend(listener: (group: string, target: string, args: unknown[]) => void): () => void {
    this.sendListeners.add(listener);
    return () => this.sendListeners.delete(listener);
  }

  /** An outage: no connection is taken until `setDown(false)`. */
  setDown(down: boolean): void {
    this.down = down;
  }

  /** Cuts every connection without a close message, as a lost network would. */
  dropAll(): number {
    const n = this.conns.size;
    for (const conn of [...this.conns]) {
      conn.ws.terminate();
      this.detach(conn);
    }
    this.pending.clear();
    return n;
  }

  /** The live connections, for assertions. */
  connections(): { connectionId: string; masterId: number; shopId: number; groups: string[] }[] {
    return [...this.conns]
      .filter((c) => c.handshaken)
      .map((c) => ({ connectionId: c.connectionId, masterId: c.principal.masterId, shopId: c.principal.shopId, groups: [...c.groups] }));
  }

  /** Forgets the logs (a reset keeps connections, which belong to the clients). */
  clearLogs(): void {
    this.messages.length = 0;
    this.received.length = 0;
  }

  /** Closes every connection politely and stops accepting new ones. */
  close(): void {
    for (const conn of [...this.conns]) {
      this.send(conn, { type: T.close });
      conn.ws.close();
      this.detach(conn);
    }
    this.pending.clear();
    this.wss.close();
  }
}

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}
