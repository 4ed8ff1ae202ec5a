// The overlays open over the pages (pop-ups, pickers, action sheets, dialogs,
// drop-down menus), newest on top. The back key closes the newest one before
// it may leave a page, and a page that is covered or left has its own closed,
// so nothing of a page below is drawn over the page on top.
//
// Every kit pop-up of the app joins by itself (`overlayMixin`: the kit's
// action sheets, dialogs, pickers and pop-overs are all drawn in its pop-up);
// anything else that opens over a page joins with `joinOverlay`.
import type { ComponentPublicInstance } from 'vue';
import { topPage, type PageEntry } from './router';

interface OpenOverlay {
  id: number;
  /** the page the overlay belongs to; null when none is open */
  owner: number | null;
  /** asks the overlay to close; false (or a promise of false) when it refused */
  close: () => unknown;
}

const open: OpenOverlay[] = [];
let nextId = 1;

/**
 * Registers an overlay that has just opened. `close` is what the back key
 * does to it (the overlay's own cancel). Returns the call that removes it
 * again, which the overlay makes once it is closed however that happened.
 */
export function joinOverlay(close: () => unknown, owner: PageEntry | null | undefined = topPage()): () => void {
  const entry: OpenOverlay = { id: nextId++, owner: owner?.id ?? null, close };
  open.push(entry);
  return () => {
    const i = open.indexOf(entry);
    if (i >= 0) open.splice(i, 1);
  };
}

/** How many overlays are open (of one page, when given). */
export function openOverlays(owner?: PageEntry): number {
  return owner ? open.filter((o) => o.owner === owner.id).length : open.length;
}

function closeEntry(entry: OpenOverlay): void {
  const i = open.indexOf(entry);
  if (i < 0) return;
  // off the list at once: a second back goes to the overlay below this one
  open.splice(i, 1);
  let answer: unknown;
  try {
    answer = entry.close();
  } catch (e) {
    console.error('[overlays] closing failed', e);
    return;
  }
  const refused = () => {
    if (!open.includes(entry)) open.splice(Math.min(i, open.length), 0, entry);
  };
  if (answer === false) refused();
  else if (answer instanceof Promise) void answer.then((ok) => ok === false && refused(), refused);
}

/** The back key's first step: closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const entry = open[open.length - 1];
  if (!entry) return false;
  closeEntry(entry);
  return true;
}

/** Closes every overlay of a page that is being covered or left. */
export function closeOverlaysOf(owner: PageEntry): void {
  for (const entry of open.filter((o) => o.owner === owner.id).reverse()) closeEntry(entry);
}

/** Tests: forget every overlay. */
export function resetOverlays(): void {
  open.splice(0);
}

// ---- the kit's pop-ups ----

type PopupVm = ComponentPublicInstance & {
  $props: { show?: boolean; beforeClose?: (() => unknown) | null; showCancelButton?: boolean };
  popupRef?: { value?: HTMLElement | null } | HTMLElement | null;
};

/** The page a component is drawn on: the entry of the page host above it. */
function ownerOf(vm: ComponentPublicInstance): PageEntry | null {
  let p = vm.$parent;
  while (p && !(p.$options as { __pageHost?: boolean }).__pageHost) p = p.$parent;
  return ((p?.$props as { entry?: PageEntry } | undefined)?.entry as PageEntry | undefined) ?? null;
}

function popupElement(vm: PopupVm): HTMLElement | null {
  const ref = vm.popupRef;
  if (!ref) return null;
  return ref instanceof HTMLElement ? ref : (ref.value ?? null);
}

/**
 * Closes a kit pop-up as its user would: a dialog with a cancel button by that
 * button (its cancel handler and before-close check run), anything else as a
 * tap outside it does, after its before-close check.
 */
async function closePopup(vm: PopupVm): Promise<boolean> {
  const dialog = vm.$parent as (ComponentPublicInstance & { $props: { showCancelButton?: boolean } }) | null;
  if (dialog?.$options.name === 'van-dialog' && dialog.$props.showCancelButton) {
    const cancel = popupElement(vm)?.querySelector<HTMLElement>('.van-dialog__cancel');
    if (cancel) {
      cancel.click();
      return true;
    }
  }
  const before = vm.$props.beforeClose;
  if (typeof before === 'function') {
    let ok: unknown;
    try {
      ok = await before();
    } catch {
      ok = false;
    }
    if (ok === false) return false;
  }
  vm.$emit('update:show', false);
  return true;
}

// a toast is drawn in a pop-up too, but it is a message, not something open
const NOT_OVERLAYS = new Set(['van-toast']);

// the open pop-ups, by their component instance
const joined = new WeakMap<object, () => void>();

/** Global mixin: every kit pop-up joins the overlays while it shows. */
export const overlayMixin = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== 'van-popup') return;
    if (NOT_OVERLAYS.has(String(this.$parent?.$options.name ?? ''))) return;
    const vm = this as PopupVm;
    const key = this.$;
    this.$watch(
      () => vm.$props.show,
      (show: unknown) => {
        const leave = joined.get(key);
        if (show && !leave) joined.set(key, joinOverlay(() => closePopup(vm), ownerOf(vm) ?? topPage()));
        else if (!show && leave) {
          leave();
          joined.delete(key);
        }
      },
      { immediate: true },
    );
  },
  // unmounted while open: its page was unloaded
  beforeUnmount(this: ComponentPublicInstance) {
    joined.get(this.$)?.();
    joined.delete(this.$);
  },
};
