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

let channel: MessagePort | null = null;
const waiting: Array<() => void> = [];

/**
 * Resolves in a task of its own, as `nextTask`, by a message rather than a timer: no timer's
 * clamping, and no timer the page set runs first.
 */
export function ownTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return nextTask();
  if (!channel) {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => waiting.shift()?.();
    // a waiting port must not keep a process (a script run outside a browser) alive
    (port1 as { unref?: () => void }).unref?.();
    (port2 as { unref?: () => void }).unref?.();
    channel = port2;
  }
  const port = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(0);
  });
}
