// Small helpers for tests that talk to a stand-in in-process.
import type { StandIn } from './stand-in';

export interface Answer<T = any> {
  status: number;
  /** parsed JSON, or the raw text when the body is not JSON */
  body: T;
  text: string;
}

/** POSTs a JSON body to the stand-in; `key` adds "Authorization: Bearer <key>". */
export async function post<T = any>(standIn: StandIn, path: string, body?: unknown, key?: string): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (key !== undefined) headers.Authorization = `Bearer ${key}`;
  const res = await standIn.app.request(path.startsWith('/') ? path : `/${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: any = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed, text };
}

/** Calls a control: POST with a body, or GET / DELETE without one. */
export async function control<T = any>(standIn: StandIn, name: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T> {
  const m = method ?? (body === undefined ? 'GET' : 'POST');
  const res = await standIn.app.request(`/__control/${name}`, {
    method: m,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}
