// The stand-in's in-memory state and the lookups that handlers share.
import { randomBytes } from 'node:crypto';
import { seedState } from './seed';
import type { Session, State } from './types';

export function createState(now: Date): State {
  return seedState(now);
}

/** Puts a fresh seed into `target` in place, so references to it stay valid. */
export function replaceState(target: State, fresh: State): void {
  for (const k of Object.keys(target)) delete (target as any)[k];
  Object.assign(target, fresh);
}

export { nextId } from './ids';

/** The hub group of a store's phones. */
export function storeGroup(shopId: number): string {
  return `viruv${shopId}`;
}

export { masterById, roleById, shopById } from './lookups';

/** Registers a new session and returns its key (random, never a result code). */
export function createSession(state: State, session: Session): string {
  let key: string;
  do key = randomBytes(24).toString('hex');
  while (state.sessions.has(key));
  state.sessions.set(key, session);
  return key;
}

export function sessionOf(state: State, key: string | null | undefined): Session | null {
  if (!key) return null;
  return state.sessions.get(key) ?? null;
}

/** Reads the key of an "Authorization: Bearer <key>" header; null when absent. */
export function bearerKey(header: string | null | undefined): string | null {
  if (header == null) return null;
  const m = /^\s*Bearer\s?(.*)$/i.exec(header);
  return m ? m[1].trim() : null;
}

/** A JSON-ready copy for assertions: no passwords, no session keys. */
export function snapshot(state: State): unknown {
  const { sessions, sms, accounts, shops, checkout, ...rest } = state;
  return JSON.parse(
    JSON.stringify({
      ...rest,
      accounts: accounts.map(({ Password: _p, ...a }) => a),
      shops: shops.map(({ authPassword: _a, ...shop }) => shop),
      checkout: checkout && { ...checkout, memberPasswords: undefined },
      sessions: [...sessions.values()],
      sms: Object.fromEntries([...sms.entries()].map(([phone, r]) => [phone, { sentAt: r.sentAt, failures: r.failures }])),
    }),
  );
}
