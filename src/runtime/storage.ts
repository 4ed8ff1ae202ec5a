// Synchronous key-value store over localStorage. Values are kept as JSON so
// that a number or a record comes back as it was set; a text set by an older
// installation (not JSON) comes back as the text itself.

const backend = (): Storage => globalThis.localStorage;

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend().getItem(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key);
}

// Keys of the runtime itself (the package's consent answer) that an app-level
// clear must not drop: on a phone they live outside the app's storage.
const keptAcrossClear = new Set<string>();
export function keepAcrossClear(key: string): void {
  keptAcrossClear.add(key);
}

export function clearStorageSync(): void {
  const s = backend();
  const kept = [...keptAcrossClear].map((k) => [k, s.getItem(k)] as const);
  s.clear();
  for (const [k, v] of kept) if (v !== null) s.setItem(k, v);
}

export interface StorageInfo {
  keys: string[];
  /** used size in KB */
  currentSize: number;
  /** size limit in KB */
  limitSize: number;
}

export function getStorageInfoSync(): StorageInfo {
  const s = backend();
  const keys: string[] = [];
  let bytes = 0;
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k === null) continue;
    keys.push(k);
    bytes += (k.length + (s.getItem(k) ?? '').length) * 2;
  }
  return { keys, currentSize: Math.ceil(bytes / 1024), limitSize: 5120 };
}
