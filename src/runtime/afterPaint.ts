// Runs a change once the frame being prepared has been painted, so that a
// change which forces a layout of its own (a toast leaving) does not land in
// the frame that draws a page full of new content.
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}
