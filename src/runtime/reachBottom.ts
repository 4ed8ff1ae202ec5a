// When a page hears its reach-bottom: a scroll that brings the page's end
// within the page's distance. It is heard once while the end stays within
// reach, and again once the page scrolls away from it or its height changes
// (a page of rows added or taken away) or scrolls back up, so a page whose
// whole length lies within the distance still hears each new scroll to its
// end, even when a failed page left its height as it was.

export interface ScrollMetrics {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/** A watch of one scroll area: given each scroll's metrics, says whether that scroll is a reach-bottom. */
export function reachBottomWatch(): (m: ScrollMetrics, distance: number) => boolean {
  let near = false;
  let height = -1;
  let top = 0;
  return (m, distance) => {
    const back = m.scrollTop < top;
    top = m.scrollTop;
    if (m.scrollHeight !== height) {
      near = false;
      height = m.scrollHeight;
    } else if (back) {
      // a scroll back up never brings the end nearer; the next one down may
      near = false;
      return false;
    }
    const now = m.scrollHeight - m.scrollTop - m.clientHeight <= distance;
    const reached = now && !near;
    near = now;
    return reached;
  };
}
