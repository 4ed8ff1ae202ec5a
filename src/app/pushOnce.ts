// A tap that pushes a page pushes it once: while a page's push is under way,
// a second tap of that page (a double tap, another entry) opens nothing.
import { navigateTo } from '@/runtime/router';

const pushing = new WeakSet<object>();

/** Pushes `url` for `owner` (a page); false when nothing opened or a push of the owner was under way. */
export async function pushOnce(owner: object, url: string): Promise<boolean> {
  if (pushing.has(owner)) return false;
  pushing.add(owner);
  try {
    return await navigateTo(url);
  } finally {
    pushing.delete(owner);
  }
}
