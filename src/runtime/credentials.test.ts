/*
 * Checks how a login is kept in the browser's password store and what happens where there is none.
 * A fake store and a fake PasswordCredential are put in place of the browser's own, and the tests
 * save, read and remove through the real functions, then look into the fake and into local
 * storage. The rule running through them is that the password itself may not remain in local
 * storage. The fakes must be installed before a function is called and are taken away after each
 * test, so the second group starts without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  credentialStoreAvailable,
  readCredential,
  removeCredential,
  saveCredential,
  takeLegacyPassword,
} from './credentials';

/** A browser password store: one entry per account, silent access until prevented. */
class FakeStore {
  /**
   * Keyed by account name, so saving the same account again replaces its password.
   */
  entries = new Map<string, { type: string; id: string; password: string }>();
  /**
   * Decides whether get may answer without asking the user: preventSilentAccess turns it off and a
   * successful store turns it on again.
   */
  silent = true;
  failStore = false;
  getCalls: unknown[] = [];
  async store(c: { id: string; password: string }) {
    // Throws before anything is written, so a refused save leaves no entry behind.
    if (this.failStore) throw new Error('NotAllowedError');
    this.entries.set(c.id, { type: 'password', id: c.id, password: c.password });
    this.silent = true;
  }
  async get(o: unknown) {
    this.getCalls.push(o);
    // With two accounts a silent request could not tell which is meant, so the fake answers only
    // when it holds exactly one.
    if (!this.silent || this.entries.size !== 1) return null;
    return [...this.entries.values()][0];
  }
  async preventSilentAccess() {
    this.silent = false;
  }
}

class FakePasswordCredential {
  type = 'password';
  id: string;
  password: string;
  constructor(d: { id: string; password: string }) {
    this.id = d.id;
    this.password = d.password;
  }
}

let store: FakeStore;

/**
 * The property is configurable so that afterEach can delete it again. Passing false gives a
 * browser that has the store but not the constructor.
 */
function install(withCtor = true) {
  store = new FakeStore();
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: store });
  if (withCtor) vi.stubGlobal('PasswordCredential', FakePasswordCredential);
}

/**
 * All keys and values of local storage as one string, so a password would be found under whatever
 * key it was written.
 */
const storedText = () => JSON.stringify(Object.fromEntries(Object.entries(localStorage)));

afterEach(() => {
  delete (navigator as any).credentials;
  vi.unstubAllGlobals();
});

describe('with the browser password store', () => {
  beforeEach(() => install());

  it('saves, reads back and never puts the password in local storage', async () => {
    expect(credentialStoreAvailable()).toBe(true);
    expect(await saveCredential('LPASSWORD', 'zhang', 's3cret!')).toBe(true);
    expect(store.entries.get('zhang')?.password).toBe('s3cret!');
    expect(await readCredential('LPASSWORD')).toEqual({ name: 'zhang', password: 's3cret!' });
    // Silent mediation means the browser never shows an account chooser for this read.
    expect(store.getCalls[0]).toEqual({ password: true, mediation: 'silent' });
    expect(storedText()).not.toContain('s3cret!');
  });

  it('finds nothing after remove, and again after a new save', async () => {
    await saveCredential('LPASSWORD', 'zhang', 'pw1');
    await removeCredential('LPASSWORD');
    expect(await readCredential('LPASSWORD')).toBeNull();
    // The fake still holds the entry with pw1; it is the withdrawn silent access that keeps it
    // from being handed out, until the next save.
    expect(store.silent).toBe(false);
    await saveCredential('LPASSWORD', 'zhang', 'pw2');
    expect(await readCredential('LPASSWORD')).toEqual({ name: 'zhang', password: 'pw2' });
  });

  it('forgets the credential when local storage is cleared', async () => {
    await saveCredential('LPASSWORD', 'zhang', 'pw');
    // Only local storage is emptied and the store keeps its entry, so a null here shows that
    // reading also depends on something kept in local storage.
    localStorage.clear();
    expect(await readCredential('LPASSWORD')).toBeNull();
  });

  // The arrange steps are functions because the table is built before beforeEach has created the
  // store.
  it.each([
    ['a refused store', () => (store.failStore = true), 'zhang', 'pw'],
    ['an empty password', () => {}, 'zhang', ''],
    ['an empty name', () => {}, '', 'pw'],
  ])('reports false on %s', async (_n, arrange, name, password) => {
    arrange();
    expect(await saveCredential('LPASSWORD', name, password)).toBe(false);
    expect(await readCredential('LPASSWORD')).toBeNull();
  });

  it('does not hand back another account’s password', async () => {
    await saveCredential('LPASSWORD', 'zhang', 'pw');
    store.entries.clear();
    // The store now holds a single entry and would hand it out, so the null must come from
    // comparing its name with the saved one, zhang.
    store.entries.set('li', { type: 'password', id: 'li', password: 'other' });
    expect(await readCredential('LPASSWORD')).toBeNull();
  });

  it('moves a password left in local storage into the store', async () => {
    // Here the old password lies as JSON text, with quotes; the last test has it as plain text.
    // Both must come back without quotes.
    localStorage.setItem('LPASSWORD', JSON.stringify('old-pw'));
    expect(await takeLegacyPassword('LPASSWORD', 'zhang')).toBe('old-pw');
    expect(localStorage.getItem('LPASSWORD')).toBeNull();
    expect(await readCredential('LPASSWORD')).toEqual({ name: 'zhang', password: 'old-pw' });
    // The first call removed the old value, so a second finds nothing to move.
    expect(await takeLegacyPassword('LPASSWORD', 'zhang')).toBeNull();
  });
});

describe('without a password store', () => {
  it.each([
    ['no navigator.credentials', () => {}],
    ['no PasswordCredential', () => install(false)],
  ])('%s: keeps nothing secret', async (_n, arrange) => {
    arrange();
    expect(credentialStoreAvailable()).toBe(false);
    expect(await saveCredential('LPASSWORD', 'zhang', 'pw')).toBe(false);
    expect(await readCredential('LPASSWORD')).toBeNull();
    await expect(removeCredential('LPASSWORD')).resolves.toBeUndefined();
    expect(storedText()).not.toContain('pw');
  });

  // The password is still returned once, for this login, but its plain copy goes even though there
  // is no store to take it over.
  it('still removes a legacy password from local storage', async () => {
    localStorage.setItem('LPASSWORD', 'plain-old');
    expect(await takeLegacyPassword('LPASSWORD', 'zhang')).toBe('plain-old');
    expect(localStorage.getItem('LPASSWORD')).toBeNull();
  });
});
