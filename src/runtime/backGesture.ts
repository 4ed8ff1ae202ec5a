// Maps the browser's back gesture (and a phone's back key in the web view)
// to the page stack's back. One history entry is kept armed above the base
// entry, so every back arrives here and the address never leaves the app.
import { hardwareBack } from './router';

export function installBackGesture(win: Window = window): () => void {
  const arm = () => win.history.pushState({ tevanor: 1 }, '');
  win.history.replaceState({ tevanor: 0 }, '');
  arm();
  const onPop = () => {
    arm();
    void hardwareBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
