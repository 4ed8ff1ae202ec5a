// What a form does once the server took its save: say so (message bar or
// toast), wait a moment so the person can read it, then leave as the page's
// own rule says: back (and ask the page that shows to refresh itself),
// replace itself with another page, push one, or relaunch. When the person
// has already left the form during the wait, nothing more happens.
import { showMessageBar, type MessageBarKind } from '@/runtime/messageBar';
import { showToast, type ToastOptions } from '@/runtime/feedback';
import { navigateBack, navigateTo, reLaunch, redirectTo, topPage } from '@/runtime/router';
import { callPage, type PageCallName, type PageCalls } from './pageCalls';

export type AfterSaveStep =
  /** back `back` pages, then call `call` (with `args`) on the page that shows */
  | { back: number; call?: PageCallName; args?: unknown[] }
  | { redirect: string }
  | { push: string }
  | { relaunch: string }
  | { stay: true };

export interface AfterSaveOptions {
  /** the saving page's instance (`this`) */
  page: object;
  bar?: { text: string; kind?: MessageBarKind; duration?: number };
  toast?: ToastOptions;
  /** ms between the message and the step; 500 when not given */
  waitMs?: number;
  then: AfterSaveStep;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Resolves true once the step ran, false when the page was left before it. */
export async function afterSave(o: AfterSaveOptions): Promise<boolean> {
  if (o.bar) showMessageBar(o.bar.text, o.bar.kind ?? 'success', o.bar.duration);
  if (o.toast) showToast(o.toast);
  const step = o.then;
  if ('stay' in step) return true;
  await wait(o.waitMs ?? 500);
  if (topPage()?.$vm !== o.page) return false;
  if ('back' in step) {
    const went = await navigateBack(step.back);
    if (!went) return false;
    if (step.call) callPage(topPage(), step.call, ...((step.args ?? []) as Parameters<PageCalls[PageCallName]>));
    return true;
  }
  if ('redirect' in step) return redirectTo(step.redirect);
  if ('push' in step) return navigateTo(step.push);
  return reLaunch(step.relaunch);
}
