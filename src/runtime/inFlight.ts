// One request per key at a time: asking for a key again while its request is
// under way joins that request instead of sending a second one. Once it has
// settled, the next ask sends afresh.

export interface InFlight<K> {
  run<T>(key: K, start: () => Promise<T>): Promise<T>;
  /** whether a request for the key is under way */
  running(key: K): boolean;
}

export function inFlight<K>(): InFlight<K> {
  const under = new Map<K, Promise<unknown>>();
  return {
    run<T>(key: K, start: () => Promise<T>): Promise<T> {
      const running = under.get(key);
      if (running) return running as Promise<T>;
      const p = (async () => start())().finally(() => under.delete(key));
      under.set(key, p);
      return p;
    },
    running: (key) => under.has(key),
  };
}
