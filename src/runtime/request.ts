// HTTP for the whole app: JSON bodies, custom headers, and one time-out for
// every request, upload and download (60000 ms unless a test shortens it).
// An HTTP answer of any status resolves; only "no answer" rejects.

export const NETWORK_TIMEOUT = 60000;
/**
 * Read when a call starts its timer, so a change reaches later calls but not those already
 * waiting.
 */
let timeoutMs = NETWORK_TIMEOUT;

/** Tests shorten the time-out; nothing in the app calls this. */
export function setNetworkTimeout(ms: number): void {
  timeoutMs = ms;
}
export function getNetworkTimeout(): number {
  return timeoutMs;
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: unknown;
  header?: Record<string, string>;
}

export interface RequestResult<T = any> {
  statusCode: number;
  /** the parsed JSON body; the raw text when the body is not JSON; '' when empty */
  data: T;
  /**
   * Names are in lower case, as Headers gives them; an upload's result leaves this empty.
   */
  header: Record<string, string>;
}

/**
 * What withTimeout turns a failed call into; timeout is true only when its own timer fired.
 */
export class RequestError extends Error {
  constructor(
    public readonly errMsg: string,
    public readonly timeout = false,
  ) {
    super(errMsg);
  }
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;
let fetchImpl: FetchLike | null = null;

/** Page tests route requests to the in-process stand-in server. */
export function setFetch(f: FetchLike | null): void {
  fetchImpl = f;
}

function currentFetch(): FetchLike {
  return fetchImpl ?? ((i, init) => globalThis.fetch(i, init));
}

/**
 * One timer covers both the answer and the reading of its body, because run settles only after
 * text() or blob(). The flag, not the kind of error, tells a time-out from other failures.
 */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, timeoutMs);
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the catch
    // and clear the timer at once.
    return await run(ctrl.signal);
  } catch (e) {
    if (timedOut) throw new RequestError('request:fail timeout', true);
    throw new RequestError(`request:fail ${(e as Error)?.message ?? e}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Any valid JSON is parsed, so a body of 12 gives a number and null gives null, not only objects.
 */
function parseBody(text: string): any {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function request<T = any>(opts: RequestOptions): Promise<RequestResult<T>> {
  const method = opts.method ?? 'GET';
  const headers: Record<string, string> = { ...(opts.header ?? {}) };
  let url = opts.url;
  let body: string | undefined;
  // Null and undefined become empty values: 'a?x=1' with { n: 2, k: null } gives 'a?x=1&n=2&k='.
  if (method === 'GET' && opts.data && typeof opts.data === 'object') {
    const q = new URLSearchParams(
      Object.entries(opts.data as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]),
    ).toString();
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
    // Compared in lower case: a second spelling of the same header would be joined to the caller's
    // value.
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  }
  return withTimeout(async (signal) => {
    const res = await currentFetch()(url, { method, headers, body, signal });
    const text = await res.text();
    const header: Record<string, string> = {};
    res.headers.forEach((v, k) => (header[k] = v));
    return { statusCode: res.status, data: parseBody(text) as T, header };
  });
}

export interface UploadOptions {
  url: string;
  file: Blob;
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
}

export function uploadFile<T = any>(opts: UploadOptions): Promise<RequestResult<T>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  form.append(opts.name, opts.file, opts.fileName ?? 'file');
  // No Content-Type is added here: fetch writes the multipart one itself, with the boundary the
  // body needs.
  return withTimeout(async (signal) => {
    const res = await currentFetch()(opts.url, {
      method: 'POST',
      headers: opts.header,
      body: form,
      signal,
    });
    const text = await res.text();
    return { statusCode: res.status, data: parseBody(text) as T, header: {} };
  });
}

export interface DownloadResult {
  statusCode: number;
  blob: Blob;
}

/**
 * Resolves with a blob for any status, so an error's body arrives as a blob too; callers must look
 * at statusCode first.
 */
export function downloadFile(url: string, header?: Record<string, string>): Promise<DownloadResult> {
  return withTimeout(async (signal) => {
    const res = await currentFetch()(url, { headers: header, signal });
    return { statusCode: res.status, blob: await res.blob() };
  });
}
