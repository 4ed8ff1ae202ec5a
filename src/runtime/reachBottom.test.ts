import { describe, expect, it } from 'vitest';
import { reachBottomWatch } from './reachBottom';

const at = (scrollTop: number, scrollHeight = 2000, clientHeight = 740) => ({ scrollHeight, scrollTop, clientHeight });

describe('reach-bottom', () => {
  it('a scroll into the last 100 px is heard once; scrolling on within them is not; scrolling away and back is', () => {
    const heard = reachBottomWatch();
    expect([at(500), at(1160), at(1200), at(1260)].map((m) => heard(m, 100))).toEqual([false, true, false, false]);
    expect([at(800), at(1200)].map((m) => heard(m, 100))).toEqual([false, true]);
  });

  it('a page whose whole length lies within the distance hears each scroll to its end once its height has changed', () => {
    const heard = reachBottomWatch();
    // four rows: only 20 px to scroll; a load's answer came while the first scroll was heard
    expect(heard(at(10, 760), 100)).toBe(true);
    expect(heard(at(20, 760), 100)).toBe(false);
    // rows of another day, the same length: heard again
    expect(heard(at(0, 740), 100)).toBe(true);
    expect(heard(at(20, 760), 100)).toBe(true);
    // the next page made the page longer: scrolling to its new end is heard
    expect(heard(at(300, 1348), 100)).toBe(false);
    expect(heard(at(600, 1348), 100)).toBe(true);
  });

  it('a page within the distance whose height stayed (a failed page) hears a scroll to its end again after a scroll back up', () => {
    const heard = reachBottomWatch();
    // 97 px to scroll, less than the distance: the end is always within it
    expect([at(0, 837), at(97, 837)].map((m) => heard(m, 100))).toEqual([true, false]);
    // the page failed: the same height; up and down again asks again, the scroll up itself does not
    expect([at(40, 837), at(0, 837), at(50, 837), at(97, 837)].map((m) => heard(m, 100))).toEqual([false, false, true, false]);
  });
});
