// The overlays open over the pages (pop-ups, pickers, action sheets, dialogs,
// drop-down menus), newest on top. The back key closes the newest one of the
// page on top before it may leave the page; a page that is covered or left
// has its own closed, and while a page slides in nothing of the pages below
// it is drawn, not even an overlay that is still fading out.
//
// Every kit pop-up of the app joins by itself (`overlayMixin`: the kit's
// action sheets, dialogs, pickers and pop-overs are all drawn in its pop-up);
// anything else that opens over a page joins with `joinOverlay`.
import type { ComponentPublicInstance } from 'vue';
import type { PageEntry } from './router';
import { pageOf } from './pageOf';

// The page stack tells which page is on top (set by the router), so this
// module needs nothing of the router at run time.
let topPageOf: () => PageEntry | undefined = () => undefined;
export function setTopPageSource(source: () => PageEntry | undefined): void {
  topPageOf = source;
}
const topPage = () => topPageOf();

/** Why an overlay is asked to close: the back key, or its page was covered or left. */
export type CloseReason = 'back' | 'covered';

interface OpenOverlay {
  id: number;
  /** the page the overlay belongs to; null when none is open */
  owner: number | null;
  /** asks the overlay to close; false (or a promise of false) when it refused */
  close: (reason: CloseReason) => unknown;
}

const open: OpenOverlay[] = [];
let nextId = 1;

/**
 * Registers an overlay that has just opened. `close` is what the back key
 * does to it (the overlay's own cancel). Returns the call that removes it
 * again, which the overlay makes once it is closed however that happened.
 */
export function joinOverlay(close: (reason: CloseReason) => unknown, owner: PageEntry | null | undefined = topPage()): () => void {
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

function closeEntry(entry: OpenOverlay, reason: CloseReason): void {
  const i = open.indexOf(entry);
  if (i < 0) return;
  // off the list at once: a second back goes to the overlay below this one
  open.splice(i, 1);
  let answer: unknown;
  try {
    answer = entry.close(reason);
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

/**
 * The back key's first step: closes the newest overlay of the page on top
 * (or of no page); false when none is open. One that a page below kept open
 * is not the back key's.
 */
export function closeTopOverlay(): boolean {
  const top = topPage()?.id ?? null;
  const entry = [...open].reverse().find((o) => o.owner === null || o.owner === top);
  if (!entry) return false;
  closeEntry(entry, 'back');
  return true;
}

/** Closes every overlay of a page that is being covered or left. */
export function closeOverlaysOf(owner: PageEntry): void {
  for (const entry of open.filter((o) => o.owner === owner.id).reverse()) closeEntry(entry, 'covered');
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

function popupElement(vm: PopupVm): HTMLElement | null {
  const ref = vm.popupRef;
  if (!ref) return null;
  return ref instanceof HTMLElement ? ref : (ref.value ?? null);
}

/**
 * Closes a kit pop-up as its user would: on the back key a dialog with a
 * cancel button by that button (its cancel handler and before-close check
 * run); anything else as a tap outside it does, after its before-close check.
 */
async function closePopup(vm: PopupVm, reason: CloseReason): Promise<boolean> {
  const dialog = vm.$parent as (ComponentPublicInstance & { $props: { showCancelButton?: boolean } }) | null;
  if (reason === 'back' && dialog?.$options.name === 'van-dialog' && dialog.$props.showCancelButton) {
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

// every kit pop-up drawn, open or not, with the page it belongs to
const popups = new Map<object, { vm: PopupVm; owner: number | null }>();
// the open ones, by their component instance
const joined = new WeakMap<object, () => void>();

const HIDDEN = 'tv-overlay--hidden';

/** The elements a kit pop-up draws: the pop-up and the mask behind it. */
function drawnOf(vm: PopupVm): HTMLElement[] {
  const el = popupElement(vm);
  if (!el) return [];
  const mask = el.previousElementSibling;
  return mask instanceof HTMLElement && mask.classList.contains('van-overlay') ? [mask, el] : [el];
}

/**
 * While a page slides in: the pop-ups of every other page are not drawn,
 * those still fading out included. Each shows again once it is opened again.
 */
export function hideOverlaysBelow(top: PageEntry): void {
  for (const { vm, owner } of popups.values()) {
    if (owner !== null && owner !== top.id) for (const el of drawnOf(vm)) el.classList.add(HIDDEN);
  }
}

/** A page on top again draws what it kept open. */
export function showOverlaysOf(top: PageEntry): void {
  for (const { vm, owner } of popups.values()) {
    if (owner === top.id && vm.$props.show) for (const el of drawnOf(vm)) el.classList.remove(HIDDEN);
  }
}

/** Global mixin: every kit pop-up joins the overlays while it shows. */
export const overlayMixin = {
  created(this: ComponentPublicInstance) {
    // every component of the app passes here: its own name is read straight off its definition
    if ((this.$.type as { name?: string }).name !== 'van-popup') return;
    if (NOT_OVERLAYS.has(String(this.$parent?.$options.name ?? ''))) return;
    const vm = this as PopupVm;
    const key = this.$;
    const owner = pageOf(vm) ?? topPage() ?? null;
    popups.set(key, { vm, owner: owner?.id ?? null });
    this.$watch(
      () => vm.$props.show,
      (show: unknown) => {
        const leave = joined.get(key);
        if (show && !leave) {
          joined.set(key, joinOverlay((reason) => closePopup(vm, reason), owner));
          void this.$nextTick(() => drawnOf(vm).forEach((el) => el.classList.remove(HIDDEN)));
        } else if (!show && leave) {
          leave();
          joined.delete(key);
        }
      },
      { immediate: true },
    );
  },
  // unmounted while open: its page was unloaded
  beforeUnmount(this: ComponentPublicInstance) {
    popups.delete(this.$);
    joined.get(this.$)?.();
    joined.delete(this.$);
  },
};
