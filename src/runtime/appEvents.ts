// The app's show and hide: the first show after launch, then every time the
// page becomes visible again (the web view coming back to the foreground).
export interface AppEventHandlers {
  onShow: () => void;
  onHide: () => void;
}

export function installAppEvents(h: AppEventHandlers, doc: Document = document): () => void {
  let shown = false;
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') {
      if (!shown) {
        shown = true;
        h.onShow();
      }
    } else if (shown) {
      shown = false;
      h.onHide();
    }
  };
  doc.addEventListener('visibilitychange', onVisibility);
  onVisibility();
  return () => doc.removeEventListener('visibilitychange', onVisibility);
}
