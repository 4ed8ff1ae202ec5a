// The one kit for reading untrusted server answers: single values (numbers,
// texts, flags), records and lists, JSON sent as text, and whole records
// shaped after a template of defaults, so that a missing field, a null where
// none belongs, a numeric text or a wrong type never reaches a page as a
// crash. Keys a template does not name are kept as received.

/** A template value: its type says how the field is read; the value is its default. */
export type Template = Record<string, number | string | boolean | null | undefined>;

/** Reads a number the way ids and amounts arrive: numbers and numeric texts. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  if (typeof v === 'boolean') return v ? 1 : 0;
  return fallback;
}

/** A text field as shown: texts as sent, finite numbers as written, anything else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A message the server wrote for a person: a text that is more than a bare number (a `code` "1" or a `result` "51" tells nobody anything); '' otherwise. */
export function messageOf(v: unknown): string {
  if (typeof v !== 'string') return '';
  const t = v.trim();
  return /^[-+]?\d+(\.\d+)?$/.test(t) ? '' : t;
}

/** Any value as a view prints it: null and undefined as nothing, the rest as String() writes it. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// a template's fields, listed once: lists of hundreds of records are shaped by one template
const templateFields = new WeakMap<Template, Array<[string, unknown]>>();
function fieldsOf(template: Template): Array<[string, unknown]> {
  let fields = templateFields.get(template);
  if (!fields) templateFields.set(template, (fields = Object.entries(template)));
  return fields;
}

/**
 * Shapes one record. `nullable` fields keep a null as null (their meaning
 * depends on it, such as "no member"); others fall back to the default.
 * Fields whose default is null or undefined are read loosely: texts stay
 * texts, anything else becomes the default.
 */
export function shape<T>(raw: unknown, template: Template, nullable: readonly string[] = []): T {
  const src = isRecord(raw) ? raw : {};
  const out: Record<string, unknown> = { ...src };
  for (const [key, def] of fieldsOf(template)) {
    const v = src[key];
    if (v === null && nullable.includes(key)) {
      out[key] = null;
    } else if (typeof def === 'number') {
      out[key] = asNumber(v, def);
    } else if (typeof def === 'string') {
      out[key] = asText(v, def);
    } else if (typeof def === 'boolean') {
      out[key] = v === undefined || v === null ? def : v;
    } else if (v === undefined) {
      if (def !== undefined || key in src) out[key] = def;
    } else {
      out[key] = typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : def;
    }
  }
  return out as T;
}

/** A list part: not a list gives []; rows that are not records are dropped. */
export function records(v: unknown): Record<string, any>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** A list part shaped row by row. */
export function shapeList<T>(v: unknown, template: Template, nullable: readonly string[] = []): T[] {
  return records(v).map((r) => shape<T>(r, template, nullable));
}

/** Parses JSON text; a non-text value is returned as is; bad JSON gives undefined. */
export function parseMaybeJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  const t = v.trim();
  if (t === '') return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

/** A record, or JSON text of one; anything else gives null. */
export function recordOf(v: unknown): Record<string, any> | null {
  const parsed = parseMaybeJson(v);
  return isRecord(parsed) ? parsed : null;
}

/** The records of a list, or of JSON text of one; anything else gives []. */
export function listOf(v: unknown): Record<string, any>[] {
  return records(parseMaybeJson(v));
}

/** Truth of a flag as the server writes it: true, 1, "1", "True", "true". */
export function isTrue(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
  return v === true || v === 1;
}

/** An answer body that carries a present `ExceptionMessage`: the server no longer accepts the session key. */
export function carriesLostSession(body: unknown): boolean {
  return isRecord(body) && body.ExceptionMessage !== undefined && body.ExceptionMessage !== null;
}

/** A one as answers write it, a number or a text: `code` 1 means done. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** A business answer whose `code` is 1. */
export function codeIsOne(answer: unknown): boolean {
  return isRecord(answer) && isOne(answer.code);
}

/**
 * The verdict of an answer to an action (a prepayment, a pause, a move...):
 * done only on an HTTP 200 record whose `code` is 1 (as number or text); any
 * other answer is a failure, with the server's `msg` when it gives one.
 */
export function actionVerdict(status: number, body: unknown): { ok: true } | { ok: false; message: string | null } {
  if (status !== 200 || !isRecord(body)) return { ok: false, message: null };
  if (isOne(body.code)) return { ok: true };
  const msg = asText(body.msg).trim();
  return { ok: false, message: msg === '' ? null : msg };
}
