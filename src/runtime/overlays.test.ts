/*
 * Drives the app's back key, page changes and browser events against real kit pop-ups, and checks
 * which overlay closes, in what order, and when the page itself is left. Before each test a fresh
 * page stack is mounted with a plain page at the bottom and OverlayPage on top, whose flags open
 * its pop-ups. Hooks and dialog callbacks write to a shared log, so a test can check both that
 * something ran and that nothing else did. Opening and closing take several asynchronous turns, so
 * steps are separated by settle() before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { ActionSheet, Dialog, Popup } from 'vant';
import PageStack from './PageStack.vue';
import { pageMixin } from './PageHost';
import { closeTopOverlay, joinOverlay, openOverlays, overlayMixin, resetOverlays } from './overlays';
import { configureRouter, getCurrentPages, hardwareBack, launch, navigateBack, navigateTo, resetRouter, topPage, type RouteRow } from './router';
import { SHEET_CANCEL, showActionSheet, showModal } from './feedback';
import { pendingModal, pendingSheet, resetFeedback } from '@/test/feedback';
import { installBackGesture } from './backGesture';

/**
 * Shared by the page hooks and the dialog callbacks, and emptied before each test. Comparing it
 * whole with toEqual therefore also proves that no other hook or guard ran.
 */
const log: string[] = [];

/** A page with a pop-up, an action sheet and two dialogs, each opened by its flag. */
const OverlayPage = defineComponent({
  name: 'OverlayPage',
  // The flags are the pop-ups' show values. A close emits update:show, which writes the flag back,
  // so reading the flag tells whether the pop-up really closed.
  data: () => ({ popup: false, sheet: false, dialog: false, guarded: false, keepOnBack: false }),
  onBackPress(this: any) {
    log.push('onBackPress');
    // True keeps the page open, false lets the back key leave it.
    return this.keepOnBack;
  },
  onUnload() {
    log.push('unload');
  },
  render(this: any) {
    return h('div', { class: 'overlay-page' }, [
      h(Popup, { show: this.popup, 'onUpdate:show': (v: boolean) => (this.popup = v), teleport: 'body', class: 'p-popup' }, () => 'popup'),
      h(ActionSheet, {
        show: this.sheet,
        'onUpdate:show': (v: boolean) => (this.sheet = v),
        actions: [{ name: '转台' }],
        teleport: 'body',
        class: 'p-sheet',
      }),
      h(Dialog, {
        show: this.dialog,
        'onUpdate:show': (v: boolean) => (this.dialog = v),
        title: '填写备注',
        showCancelButton: true,
        teleport: 'body',
        onCancel: () => log.push('dialog cancel'),
      }),
      h(Dialog, {
        show: this.guarded,
        'onUpdate:show': (v: boolean) => (this.guarded = v),
        title: '授权密码',
        teleport: 'body',
        // no cancel button: the back key asks the guard as a tap outside would
        beforeClose: () => (log.push('guard'), false),
      }),
    ]);
  },
});

const Plain = defineComponent({ name: 'PlainPage', render: () => h('div', { class: 'plain-page' }, 'plain') });

/**
 * Keys carry the leading "/" with which the router looks a path up, while the page loaders in
 * beforeEach are keyed by the route without it.
 */
const rows = new Map<string, RouteRow>(
  ['pages/t/plain', 'pages/t/overlays'].map((r) => [`/${r}`, { path: `/${r}`, meta: {}, window: {} }]),
);

let app: App;
let root: HTMLElement;
/**
 * A close runs through an async function, then the flag, then a watcher that takes the overlay off
 * the list, and each may land in a later turn. One flush could read a state halfway, so three
 * rounds are made.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await nextTick();
  }
};
/**
 * Looks up the page on top at the moment of the call. Once another page is pushed it no longer
 * gives OverlayPage, which is why later tests take getCurrentPages()[1] instead.
 */
const page = () => topPage()!.$vm as any;
const routes = () => getCurrentPages().map((p) => p.route);

beforeEach(async () => {
  log.length = 0;
  resetRouter();
  resetOverlays();
  configureRouter(
    { entryPagePath: 'pages/t/plain', find: (p) => rows.get(p) },
    { 'pages/t/plain': async () => Plain, 'pages/t/overlays': async () => OverlayPage },
  );
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PageStack);
  // Both mixins must be in place before mount: pop-ups register in their created hook, so a
  // component created earlier would not join the overlays.
  app.mixin(pageMixin);
  app.mixin(overlayMixin);
  app.mount(root);
  await launch();
  await navigateTo('overlays');
  await settle();
});

afterEach(() => {
  resetFeedback();
  app.unmount();
  root.remove();
  // The pop-ups are teleported to the body, outside root, so removing root alone does not cover
  // what they drew.
  document.body.innerHTML = '';
});

describe('the back key', () => {
  it('closes the newest overlay first, one per press, and only then leaves the page', async () => {
    page().popup = true;
    // Settling between the openings fixes their order in the list: pop-up first, page sheet
    // second, the called sheet third and newest.
    await settle();
    page().sheet = true;
    await settle();
    // A cancelled sheet rejects. The catch is attached at once, so the rejection becomes a plain
    // value to compare and is not left unhandled while the back key is awaited.
    const sheet = showActionSheet({ itemList: ['微信', '现金'] }).catch((e) => e);
    await settle();
    expect(openOverlays(topPage())).toBe(3);

    await hardwareBack();
    expect(await sheet).toEqual(SHEET_CANCEL);
    await hardwareBack();
    await settle();
    expect([page().sheet, page().popup]).toEqual([false, true]);
    await hardwareBack();
    await settle();
    expect(page().popup).toBe(false);
    expect(routes()).toEqual(['pages/t/plain', 'pages/t/overlays']);
    // Three presses went to three overlays, so the page's onBackPress has not been asked yet. Only
    // the fourth press reaches it.
    expect(log).toEqual([]);

    await hardwareBack();
    await settle();
    expect(log).toEqual(['onBackPress', 'unload']);
    expect(routes()).toEqual(['pages/t/plain']);
  });

  it('is a dialog\'s cancel; a dialog whose guard refuses stays open and on top', async () => {
    page().dialog = true;
    await settle();
    // This dialog shows a cancel button, so the back key clicks that button, and the dialog's own
    // cancel handler writes the log entry.
    await hardwareBack();
    await settle();
    expect(page().dialog).toBe(false);
    expect(log).toEqual(['dialog cancel']);

    page().guarded = true;
    await settle();
    await hardwareBack();
    await settle();
    expect(page().guarded).toBe(true);
    // The entry leaves the list before the guard is asked and is put back when the guard answers
    // false, so the count is 1 again after settling.
    expect(openOverlays()).toBe(1);
    await hardwareBack();
    await settle();
    // The guard is asked once per press. A refusal still uses the press up, so the page is not
    // asked and stays.
    expect(log).toEqual(['dialog cancel', 'guard', 'guard']);
    expect(routes()).toEqual(['pages/t/plain', 'pages/t/overlays']);
  });

  it('answers a modal as its cancel button', async () => {
    const answer = showModal({ title: '提示', content: '确定删除？' });
    await settle();
    await hardwareBack();
    expect(await answer).toEqual({ confirm: false, cancel: true });
    expect(pendingModal()).toBeUndefined();
    expect(openOverlays()).toBe(0);
  });

  it('with nothing open asks the page, which may keep it', async () => {
    page().keepOnBack = true;
    expect(await hardwareBack()).toBe(true);
    expect(log).toEqual(['onBackPress']);
    expect(routes()).toEqual(['pages/t/plain', 'pages/t/overlays']);
  });

  it('overlays that are not the kit\'s join by hand', async () => {
    const closed: string[] = [];
    // push returns the new length, 1. Only false counts as a refusal, so this overlay is taken as
    // closed.
    const leave = joinOverlay(() => closed.push('menu'));
    expect(closeTopOverlay()).toBe(true);
    expect(closed).toEqual(['menu']);
    // The entry already left the list when it was closed, so this call finds nothing to remove and
    // is harmless.
    leave();
    expect(closeTopOverlay()).toBe(false);
  });
});

describe('a page covered or left', () => {
  it('has its overlays closed: a page pushed over it, or its unload', async () => {
    page().popup = true;
    await settle();
    await navigateTo('plain');
    await settle();
    // Index 0 is the launched plain page, 1 the overlay page and 2 the plain page just pushed over
    // it.
    expect(getCurrentPages()[1]!.$vm!.popup).toBe(false);
    expect(openOverlays()).toBe(0);

    await hardwareBack();
    await settle();
    const answer = showModal({ title: '提示', content: '离开？' });
    await settle();
    await navigateBack();
    // Leaving the page answers its open modal as a cancel, so the caller's promise does not stay
    // pending.
    expect(await answer).toEqual({ confirm: false, cancel: true });
    expect(openOverlays()).toBe(0);
  });

  it('keeps what refused to close hidden while it is covered; the back key of the page on top never reaches it', async () => {
    page().guarded = true;
    await settle();
    await navigateTo('plain');
    await settle();
    const below = getCurrentPages()[1]!.$vm as any;
    expect(below.guarded).toBe(true);
    // The dialog is drawn in the body, not inside its page's element, so it is searched for in the
    // whole document by its title.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.textContent?.includes('授权密码'))!;
    expect(dialog.classList.contains('tv-overlay--hidden')).toBe(true);
    expect(log).toEqual(['guard']);
    // Emptied so that a second question to the guard during the next back press would show up.
    log.length = 0;
    // the back key leaves the page on top; the guard is not asked again
    await hardwareBack();
    await settle();
    expect(routes()).toEqual(['pages/t/plain', 'pages/t/overlays']);
    expect(log).toEqual([]);
    // on top again, it draws what it kept open
    expect(dialog.classList.contains('tv-overlay--hidden')).toBe(false);
    // on top again, it draws what it kept open
    expect(dialog.classList.contains('tv-overlay--hidden')).toBe(false);
  });
});

describe('the browser\'s back and Escape', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // Installed and removed around each test. A leftover listener on window would handle the next
    // test's event a second time.
    uninstall = installBackGesture(window);
  });
  afterEach(() => uninstall());

  it('each close only the newest overlay, though the kit\'s sheet listens for history itself', async () => {
    page().sheet = true;
    await settle();
    // Opened after the sheet, so the pop-up is the newest and must be the one that popstate
    // closes.
    page().popup = true;
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect([page().popup, page().sheet]).toEqual([false, true]);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    expect(page().sheet).toBe(false);
    expect(pendingSheet()).toBeUndefined();
    // Nothing is open any more, so this Escape leaves the page.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    expect(routes()).toEqual(['pages/t/plain']);
  });
});
