// Maps the browser's back gesture (and a phone's back key in the web view)
// and Escape on a desktop keyboard to the runtime's back key. One history
// entry is kept armed above the base entry, so every back arrives here and
// the address never leaves the app.
import { hardwareBack } from './router';

export function installBackGesture(win: Window = window): () => void {
  const arm = () => win.history.pushState({ tevanor: 1 }, '');
  win.history.replaceState({ tevanor: 0 }, '');
  arm();
  // first and alone: the kit's pop-ups also listen for popstate, and would all close at once
  const onPop = (e: Event) => {
    e.stopImmediatePropagation();
    arm();
    void hardwareBack();
  };
  // the kit's dialogs take Escape as their cancel; here it is the back key, which cancels the newest one
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.isComposing || e.repeat) return;
    e.preventDefault();
    e.stopPropagation();
    void hardwareBack();
  };
  win.addEventListener('popstate', onPop, true);
  win.addEventListener('keydown', onKey, true);
  return () => {
    win.removeEventListener('popstate', onPop, true);
    win.removeEventListener('keydown', onKey, true);
  };
}
