// The one guard against late answers. A page or component that may send a
// request again before the last one is answered (a category tap, every change
// of a search text, a reload of a bill), or that may be left while a request
// is out, takes a ticket per request: the answer of the newest ticket wins,
// an answer that arrives after a newer request went out, or after the owner
// cancelled, is dropped.

export interface LatestOnly {
  /** marks a new request; its ticket is the newest */
  next(): number;
  /** the newest ticket, for a later step of the same request */
  current(): number;
  /** whether this ticket is still the newest */
  isLatest(ticket: number): boolean;
  /** drops every request out (the page is gone, or its state was reset) */
  cancel(): void;
}

export function latestOnly(): LatestOnly {
  let newest = 0;
  return {
    next: () => ++newest,
    current: () => newest,
    isLatest: (ticket) => ticket === newest,
    cancel: () => {
      newest++;
    },
  };
}
