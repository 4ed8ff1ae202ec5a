// The report page frame: its tabs, the permission each tab is opened by, and
// which tab queries go out at load. A tab refused to the user is never
// queried, so its figures never reach the phone.

export interface ReportTab {
  name: string;
  /** the permission path the tab is opened by; none for an open tab */
  gate?: string;
}

/** The takings report's tabs. */
export const TAKINGS_TABS: readonly ReportTab[] = [
  { name: '营业报表' },
  { name: '经营明细', gate: '3:0:1' },
  { name: '结账方式', gate: '3:0:2' },
];

/** The first queries go out this long after load. */
export const FIRST_QUERY_MS = 500;

/** The strip scrolls so that the tapped tab stands this far from its left edge. */
export const TAB_SCROLL_INSET = 60;

/** Whether the tab may be opened (and queried): it has no gate, or the gate passes. */
export function tabAllowed(tabs: readonly ReportTab[], index: number, check: (path: string) => number): boolean {
  const tab = tabs[index];
  if (!tab) return false;
  return !tab.gate || check(tab.gate) === 0;
}
