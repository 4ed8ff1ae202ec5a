// The test driver of the feedback layer: what was shown, what is showing,
// answering a modal or an action sheet as a tap would, and a clean slate.
import { feedbackLog, feedbackSeam, type ActionSheetOptions, type ModalOptions, type ToastOptions } from '@/runtime/feedback';

/** The titles of the toasts shown, oldest first. */
export function toastTitles(): string[] {
  return feedbackLog.toasts.map((t) => t.title);
}

export function lastToast(): ToastOptions | undefined {
  return feedbackLog.toasts[feedbackLog.toasts.length - 1];
}

/** The modal now showing, if any. */
export function pendingModal(): ModalOptions | undefined {
  return feedbackSeam.showingModal()?.opts;
}

/** Answers the showing modal; `content` is typed into an editable one first. */
export function __answerModal(confirm: boolean, content?: string): void {
  const m = feedbackSeam.showingModal();
  if (!m) throw new Error('no modal is showing');
  m.answer(confirm, content);
}

/** The action sheet now showing (the latest), if any. */
export function pendingSheet(): ActionSheetOptions | undefined {
  return feedbackSeam.showingSheet()?.opts;
}

/** Taps an entry of the showing sheet by index or by its text; null dismisses it. */
export function __answerSheet(choice: number | string | null): void {
  const p = feedbackSeam.showingSheet();
  if (!p) throw new Error('no action sheet is showing');
  if (choice === null) return p.answer(null);
  const index = typeof choice === 'string' ? p.opts.itemList.indexOf(choice) : choice;
  if (index < 0 || index >= p.opts.itemList.length) throw new Error(`the sheet has no entry ${String(choice)}`);
  p.answer(index);
}

/** Closes everything, drops what is pending unanswered, and empties the log. */
export function resetFeedback(): void {
  feedbackSeam.reset();
}
