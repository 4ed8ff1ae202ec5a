// What the stand-in server is to its users (the test controls, the page
// tests, the listener): its options, the faults a test asks for, the request
// log and the running server's handle. Types only, so that any server module
// may name them without importing the app.
import type { Hono } from 'hono';
import type { Clock } from './clock';
import type { Hub } from './hub';
import type { CommunityStandIn } from './community/app';
import type { State } from './types';

export interface StandInOptions {
  /** pins the server clock (frozen) from the start */
  now?: Date | string | number;
  /** the store's time zone, in which every date-time text is read and written; "Asia/Shanghai" unless STORE_TIME_ZONE says otherwise */
  timeZone?: string;
  /** the client verification code that the password login expects */
  clientCode?: string;
  /** hub keep-alive interval */
  pingIntervalMs?: number;
  /** no console output for failing handlers */
  quiet?: boolean;
}

/** A fault that a test asks one endpoint to show. */
export interface FailRule {
  /** registry key, "tea/closeroom" */
  key: string;
  /** the path as the test gave it */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** answer this JSON body instead */
  body?: unknown;
  /** close the connection without an answer */
  noAnswer?: boolean;
  /** carry the request out first, then answer the fault in its place (a booking whose answer was lost) */
  landed?: boolean;
  /** in-process only: the answer waits until this settles (`StandIn.hold`) */
  until?: Promise<unknown>;
  /** calls left; undefined = until cleared */
  times?: number;
}

export interface RequestLogEntry {
  seq: number;
  at: string;
  method: string;
  /** as sent, "/api/Account/Login" */
  path: string;
  /** "Account/Login" as sent */
  endpoint: string;
  /** how the bearer key looked: no header, "Bearer " with nothing, a live session, or an unknown key */
  bearer: 'absent' | 'empty' | 'known' | 'unknown';
  /** lower-case names; the Authorization value is never kept */
  headers: Record<string, string>;
  /** the JSON body with password fields blanked out */
  body: unknown;
  /** community requests: the community user their token named, null for none */
  communityUser?: number | null;
}

export interface StandIn {
  app: Hono;
  state: State;
  hub: Hub;
  clock: Clock;
  /** the client verification code in force */
  clientCode: string;
  faults: FailRule[];
  requests: RequestLogEntry[];
  /** the community server, at "/community/api/" and "/community/files/" */
  community: CommunityStandIn;
  /** state back to the seed, relative to the server clock; faults, logs and sessions cleared */
  reset(): void;
  /**
   * Signs a seeded account in without the login page, as "api/Account/Login"
   * would; returns the session key and the flat login answer.
   */
  signIn(userName?: string, compId?: number): { key: string; result: Record<string, any> };
  /** stops the hub's connections */
  close(): void;
  /** how many requests are being answered now, one whose answer a delay holds included (the test controls aside) */
  answering(): number;
  /** resolves once every request received so far has been answered */
  answered(): Promise<void>;
  /**
   * Holds the answer of the next request to `path` ("api/Tea/SaveBill"; the
   * next `rule.times`, and answered as `rule` says, as by the fail control)
   * until the function it returns is called: a page test looks at the page
   * while its request is out, or lets an earlier answer land after a later one.
   */
  hold(path: string, rule?: Omit<FailRule, 'key' | 'path' | 'until'>): () => void;
}
