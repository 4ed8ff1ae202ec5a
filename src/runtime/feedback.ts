// Toasts, modal dialogs, action sheets and the loading indicator, drawn by
// Vant. Every text is shown as plain text. What was shown is kept in a short
// log, and a pending modal or sheet can be answered from code, so page tests
// assert on what the person at the counter saw without clicking Vant's DOM.
// A toast is drawn above everything, the loading indicator included, so a
// message shown just before a page starts loading stays readable; the back
// key cancels a modal or a sheet as its cancel control does.
import { createApp, defineComponent, h, reactive, ref, type App, type Ref } from 'vue';
import { ActionSheet, closeDialog, closeToast, Field, Loading, showDialog, showToast as vantToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/field/style';
import 'vant/es/action-sheet/style';
import 'vant/es/loading/style';
import './feedback.css';
import { joinOverlay } from './overlays';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  position?: 'top' | 'center' | 'bottom';
  /** ms; 1500 when not given */
  duration?: number;
  /** blocks taps on the page while the toast shows */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** true when not given */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
  /** a text field in the dialog; its value comes back as `content` */
  editable?: boolean;
  placeholderText?: string;
  /** a tap beside the dialog closes it as a cancel */
  maskClosable?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  /** a heading above the items */
  title?: string;
  /** false: no cancel button (a tap beside the sheet still closes it) */
  cancel?: boolean;
}

export interface LoadingOptions {
  title: string;
  mask?: boolean;
}

/** How a dismissed action sheet rejects. */
export const SHEET_CANCEL = Object.freeze({ errMsg: 'showActionSheet:fail cancel' });

// ---- the log ----

const LOG_LIMIT = 100;

export const feedbackLog = {
  toasts: [] as ToastOptions[],
  modals: [] as ModalOptions[],
  sheets: [] as ActionSheetOptions[],
  loadings: [] as LoadingOptions[],
};

function record<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

// ---- toast and loading: each hide closes only its own kind ----

let toastShown = false;

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;
const TOAST_POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const;

/** A toast takes the loading indicator's place. */
export function showToast(opts: ToastOptions): void {
  // an option given as undefined keeps its default, as an option left out does
  const given = Object.fromEntries(Object.entries(opts).filter(([, v]) => v !== undefined)) as ToastOptions;
  const o: ToastOptions = { icon: 'none', position: 'center', duration: 1500, mask: false, ...given };
  record(feedbackLog.toasts, o);
  loading.show = false;
  toastShown = true;
  vantToast({
    message: String(o.title ?? ''),
    type: TOAST_TYPE[o.icon!] ?? 'text',
    position: TOAST_POSITION[o.position!] ?? 'middle',
    duration: o.duration,
    forbidClick: !!o.mask,
    className: 'tv-toast',
    onClose: () => {
      toastShown = false;
    },
  });
}

export function hideToast(): void {
  if (!toastShown) return;
  toastShown = false;
  closeToast();
}

// the indicator is drawn apart from the toast, so that the one never ends the other
const loading = reactive({ show: false, title: '', mask: false });
let loadingHost: HTMLElement | null = null;

function drawLoading(): void {
  if (loadingHost?.isConnected) return;
  loadingHost = document.createElement('div');
  loadingHost.className = 'tv-loading-host';
  document.body.appendChild(loadingHost);
  createApp(
    defineComponent({
      name: 'TvLoading',
      render: () =>
        loading.show
          ? h('div', { class: ['tv-loading', { 'tv-loading--mask': loading.mask }], role: 'status' }, [
              h('div', { class: 'tv-loading-box' }, [
                h(Loading, { class: 'tv-loading-icon', color: '#fff', size: 30 }),
                loading.title ? h('div', { class: 'tv-loading-text' }, loading.title) : null,
              ]),
            ])
          : null,
    }),
  ).mount(loadingHost);
}

/** The loading indicator; a toast already showing stays above it. */
export function showLoading(opts: LoadingOptions): void {
  record(feedbackLog.loadings, { mask: false, ...opts });
  drawLoading();
  Object.assign(loading, { show: true, title: String(opts.title ?? ''), mask: !!opts.mask });
}

/** Closes the loading indicator; a toast stays. */
export function hideLoading(): void {
  loading.show = false;
}

export function isLoading(): boolean {
  return loading.show;
}

// ---- modal: one at a time; later ones wait their turn ----

interface PendingModal {
  opts: ModalOptions;
  /** the field's text of an editable modal */
  text: Ref<string>;
  settle: (r: ModalResult) => void;
  /** leaves the open overlays once answered */
  leave: (() => void) | null;
}

const modalQueue: PendingModal[] = [];

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const o: ModalOptions = {
    ...opts,
    showCancel: opts.showCancel ?? true,
    confirmText: opts.confirmText || '确定',
    cancelText: opts.cancelText || '取消',
  };
  return new Promise((resolve) => {
    const pending: PendingModal = {
      opts: o,
      text: ref(o.editable ? String(o.content ?? '') : ''),
      leave: null,
      settle: (r) => {
        const i = modalQueue.indexOf(pending);
        if (i < 0) return; // answered already
        pending.leave?.();
        modalQueue.splice(i, 1);
        if (i === 0) openNextModal();
        resolve(r);
      },
    };
    modalQueue.push(pending);
    if (modalQueue.length === 1) openModal(pending);
  });
}

function openNextModal(): void {
  if (modalQueue.length) openModal(modalQueue[0]);
}

function openModal(p: PendingModal): void {
  const o = p.opts;
  record(feedbackLog.modals, o);
  const answer = (confirm: boolean) => p.settle(modalResult(p, confirm));
  // the back key is the cancel button; a page covered or left takes its dialog with it at once
  document.querySelectorAll('.tv-modal').forEach((e) => e.classList.remove('tv-overlay--hidden'));
  p.leave = joinOverlay((reason) => {
    if (reason === 'covered') document.querySelectorAll('.tv-modal').forEach((e) => e.classList.add('tv-overlay--hidden'));
    closeDialog();
    answer(false);
  });
  const message = o.editable
    ? () =>
        h(Field, {
          modelValue: p.text.value,
          'onUpdate:modelValue': (v: string) => (p.text.value = v),
          placeholder: o.placeholderText ?? '',
          class: 'tv-modal-field',
          border: true,
        })
    : String(o.content ?? '');
  showDialog({
    title: o.title ?? '',
    message,
    allowHtml: false,
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText,
    cancelButtonText: o.cancelText,
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    // the runtime's back key answers it (as 取消), not the kit's own history listener
    closeOnPopstate: false,
    className: 'tv-modal',
    overlayClass: 'tv-modal',
    closeOnClickOverlay: o.maskClosable === true,
    // the kit closes the dialog on such a tap without settling its promise
    ...(o.maskClosable ? { onClickOverlay: () => answer(false) } : {}),
  } as Parameters<typeof showDialog>[0]).then(
    () => answer(true),
    () => answer(false),
  );
}

/** The modal now showing, if any: its options, and its answer (`content` typed into an editable one first). */
function showingModal() {
  const p = modalQueue[0];
  if (!p) return undefined;
  return {
    opts: p.opts,
    answer(confirm: boolean, content?: string) {
      if (content !== undefined) p.text.value = content;
      closeDialog();
      p.settle(modalResult(p, confirm));
    },
  };
}

function modalResult(p: PendingModal, confirm: boolean): ModalResult {
  return p.opts.editable ? { confirm, cancel: !confirm, content: p.text.value } : { confirm, cancel: !confirm };
}

// ---- action sheet: Vant has no function API for it ----

interface PendingSheet {
  opts: ActionSheetOptions;
  answer: (tapIndex: number | null) => void;
  /** closes the sheet and leaves its promise unsettled */
  drop: () => void;
}

const sheets: PendingSheet[] = [];

/** Resolves with the tapped item; rejects with SHEET_CANCEL when dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const o: ActionSheetOptions = { ...opts, itemList: [...(opts.itemList ?? [])] };
  record(feedbackLog.sheets, o);
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    host.className = 'tv-action-sheet-host';
    document.body.appendChild(host);
    const show = ref(true);
    let app: App | null = null;
    let done = false;
    // the back key dismisses it as 取消 does; a page covered or left takes it away at once
    const leave = joinOverlay((reason) => {
      pending.answer(null);
      if (reason === 'covered') remove();
    });
    const pending: PendingSheet = {
      opts: o,
      answer: (tapIndex) => {
        if (done) return;
        pending.drop();
        if (tapIndex === null) reject({ ...SHEET_CANCEL });
        else resolve({ tapIndex });
      },
      drop: () => {
        done = true;
        leave();
        show.value = false;
        const i = sheets.indexOf(pending);
        if (i >= 0) sheets.splice(i, 1);
      },
    };
    const remove = () => {
      app?.unmount();
      app = null;
      host.remove();
    };
    app = createApp(
      defineComponent({
        name: 'TvActionSheet',
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: o.itemList.map((name) => ({ name: String(name), color: o.itemColor })),
            description: o.title === undefined ? undefined : String(o.title),
            cancelText: o.cancel === false ? undefined : '取消',
            // the sheet closes from onSelect; an update to hidden means it was dismissed
            closeOnClickAction: false,
            onSelect: (_a: unknown, index: number) => pending.answer(index),
            onCancel: () => pending.answer(null),
            'onUpdate:show': (v: boolean) => {
              if (!v) pending.answer(null);
            },
            onClosed: remove,
          }),
      }),
    );
    sheets.push(pending);
    app.mount(host);
  });
}

/** The action sheet now showing (the latest), if any: its options, and its answer (an index; null dismisses). */
function showingSheet() {
  const p = sheets[sheets.length - 1];
  return p && { opts: p.opts, answer: (tapIndex: number | null) => p.answer(tapIndex) };
}

/** Closes everything, drops what is pending unanswered, and empties the log. */
function reset(): void {
  for (const p of modalQueue) p.leave?.();
  modalQueue.splice(0);
  closeDialog();
  while (sheets.length) sheets[sheets.length - 1].drop();
  document.querySelectorAll('.tv-action-sheet-host').forEach((e) => e.remove());
  toastShown = false;
  closeToast(true);
  loading.show = false;
  feedbackLog.toasts.length = 0;
  feedbackLog.modals.length = 0;
  feedbackLog.sheets.length = 0;
  feedbackLog.loadings.length = 0;
}

/** The app-wide text toast `fui.toast(text)`: a short text, no icon. */
export const fui = Object.freeze({
  toast(text: string): void {
    showToast({ title: String(text ?? ''), icon: 'none' });
  },
});

/**
 * The seam of the test driver (src/test/feedback.ts): what is showing, its
 * answers, and a reset. Nothing in the app uses it.
 */
export const feedbackSeam = { showingModal, showingSheet, reset };
