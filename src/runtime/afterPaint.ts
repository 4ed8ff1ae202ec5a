// Runs a change once the frame being prepared has been painted, so that a
// change which forces a layout of its own (a toast leaving) does not land in
// the frame that draws a page full of new content.
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Resolves once the frame being prepared has been painted (as `afterPaint`). */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/** Resolves in a task of its own: what follows does not lengthen the task now running (a tap waits no longer). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
