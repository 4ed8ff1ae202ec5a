// What a business endpoint of the stand-in is: a handler plus the session it
// needs. Handler files export a table keyed "Controller/Action"; the
// registry matches keys without regard to case.
import type { Hub } from './hub';
import type { Master, Session, Shop, State } from './types';

export interface HandlerContext {
  /** the parsed JSON body ({} when none; query values for GET) */
  body: any;
  state: State;
  /** the signed-in session, or null when the key is missing or unknown */
  session: Session | null;
  staff: Master | null;
  shop: Shop | null;
  /** the bearer key as sent, '' when none */
  sessionKey: string;
  hub: Hub;
  now(): Date;
  /** "Controller/Action" as the caller spelled it */
  path: string;
  /** the client verification code that the password login expects */
  clientCode: string;
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

/**
 * `required`: a missing or unknown key answers HTTP 401 (the default);
 * `optional`: runs with or without a session; `none`: the session is not read.
 */
export type Auth = 'required' | 'optional' | 'none';

export interface Endpoint {
  auth: Auth;
  handle: Handler;
}

export type HandlerTable = Record<string, Handler | Endpoint>;

/** An endpoint that runs without a session (the account family, the update check). */
export const open = (handle: Handler): Endpoint => ({ auth: 'none', handle });
/** An endpoint that runs with or without a session (the log-outs). */
export const optional = (handle: Handler): Endpoint => ({ auth: 'optional', handle });

/** An answer with its own HTTP status, or a body that is not JSON. */
export class Reply {
  constructor(
    public readonly status: number,
    public readonly body: unknown,
    /** when set, sent as is with this content type instead of JSON */
    public readonly contentType?: string,
  ) {}
}

export const reply = (status: number, body: unknown): Reply => new Reply(status, body);
export const rawReply = (status: number, text: string, contentType = 'text/plain; charset=utf-8'): Reply =>
  new Reply(status, text, contentType);

/** The usual business envelope. */
export function ok(result: unknown = null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 1, msg: '', result, ...extra };
}

/** A business refusal: a field of the answer, never an HTTP error. */
export function refuse(msg: string, result: unknown = 0, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 0, msg, result, ...extra };
}

/** What a missing or unknown session key gets. */
export const UNAUTHORIZED_BODY = {
  Message: 'Authorization has been denied for this request.',
  ExceptionMessage: '登录已失效，请重新登录',
};

/** Normalises "api/Tea/X", "/API/tea/x/" or "Tea/X" to the registry key "tea/x". */
export function endpointKey(path: string): string {
  return path
    .trim()
    .replace(/^https?:\/\/[^/]+/i, '')
    .replace(/[?#].*$/, '')
    .replace(/^\/+|\/+$/g, '')
    .replace(/^api\//i, '')
    .toLowerCase();
}

export function buildRegistry(tables: HandlerTable[]): Map<string, Endpoint> {
  const registry = new Map<string, Endpoint>();
  for (const table of tables) {
    for (const [name, h] of Object.entries(table)) {
      const key = endpointKey(name);
      if (registry.has(key)) throw new Error(`stand-in: endpoint ${name} is defined twice`);
      registry.set(key, typeof h === 'function' ? { auth: 'required', handle: h } : h);
    }
  }
  return registry;
}

/** Loose number reading of a body value (ids come as numbers or texts). */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}
