// Bounded logs: only the newest entries are kept, so a long-running demo
// server does not grow without end.
export const LOG_LIMIT = 5000;

export function pushCapped<T>(log: T[], entry: T, limit = LOG_LIMIT): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
