// Lists that several requests may refill (a category tap, every change of
// the search text): the answer of the newest request wins, and an answer
// that arrives after a newer request went out is dropped.

export interface LatestOnly {
  /** marks a new request; its ticket is the newest */
  next(): number;
  /** whether this ticket is still the newest */
  isLatest(ticket: number): boolean;
  /** drops every request out (the page is gone) */
  cancel(): void;
}

export function latestOnly(): LatestOnly {
  let newest = 0;
  return {
    next: () => ++newest,
    isLatest: (ticket) => ticket === newest,
    cancel: () => {
      newest++;
    },
  };
}
