// The protected credential store for a remembered password: the browser's
// password store (Credential Management API). Where the browser has none,
// nothing secret is kept: saving reports false and reading finds nothing.
// The password is never written to local storage and never logged.
//
// The browser's store cannot delete an entry; local storage keeps, per key,
// only the account name saved under it. Removing a key drops that name and
// stops silent access, so the entry is not read back, and clearing local
// storage forgets the remembered login as well.
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';

export interface StoredCredential {
  name: string;
  password: string;
}

interface PasswordCredentialLike {
  type: string;
  id: string;
  password?: string;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike;

interface CredentialsLike {
  store(c: PasswordCredentialLike): Promise<unknown>;
  get(o: { password: boolean; mediation: string }): Promise<PasswordCredentialLike | null>;
  preventSilentAccess?(): Promise<void>;
}

const markerKey = (key: string) => `credential:${key}`;

function api(): { store: CredentialsLike; Ctor: PasswordCredentialCtor } | null {
  const store = (globalThis.navigator as { credentials?: CredentialsLike } | undefined)?.credentials;
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  if (!store || typeof store.store !== 'function' || typeof store.get !== 'function' || typeof Ctor !== 'function') {
    return null;
  }
  return { store, Ctor };
}

/** Whether a password can be kept at all on this device. */
export function credentialStoreAvailable(): boolean {
  return api() !== null;
}

/** Keeps name and password under the key; false when nothing could be kept. */
export async function saveCredential(key: string, name: string, password: string): Promise<boolean> {
  const a = api();
  if (!a || !name || !password) return false;
  try {
    await a.store.store(new a.Ctor({ id: name, password, name }));
  } catch {
    return false;
  }
  setStorageSync(markerKey(key), name);
  return true;
}

/** The credential kept under the key, or null. Never asks the user. */
export async function readCredential(key: string): Promise<StoredCredential | null> {
  const name = getStorageSync<string>(markerKey(key));
  if (typeof name !== 'string' || !name) return null;
  const a = api();
  if (!a) return null;
  try {
    const c = await a.store.get({ password: true, mediation: 'silent' });
    if (!c || c.type !== 'password' || typeof c.password !== 'string' || c.id !== name) return null;
    return { name: c.id, password: c.password };
  } catch {
    return null;
  }
}

/** Forgets the credential kept under the key. */
export async function removeCredential(key: string): Promise<void> {
  removeStorageSync(markerKey(key));
  const a = api();
  if (!a?.store.preventSilentAccess) return;
  try {
    await a.store.preventSilentAccess();
  } catch {
    // nothing more can be done: the name that pointed to it is gone
  }
}

/**
 * A password that an earlier installation left in local storage under the key:
 * removes it from local storage at once, moves it to the credential store for
 * `name` where there is one, and returns it (null when there was none).
 */
export async function takeLegacyPassword(key: string, name: string): Promise<string | null> {
  const raw = globalThis.localStorage?.getItem(key);
  if (raw === null || raw === undefined) return null;
  globalThis.localStorage.removeItem(key);
  let password: unknown = raw;
  try {
    password = JSON.parse(raw);
  } catch {
    // kept as plain text
  }
  if (typeof password === 'number') password = String(password);
  if (typeof password !== 'string' || !password) return null;
  await saveCredential(key, name, password);
  return password;
}
