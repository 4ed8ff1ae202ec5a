// Page tests of the bill-record pages: the app against the in-process
// stand-in, with the board as a stub at the bottom of the stack that records
// the room selections the reverse settlement asks of it.
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { SEED_LOGINS } from '../../../server/seed';

export const selRooms: unknown[][] = [];

const Board = defineComponent({
  name: 'BoardStub',
  methods: {
    selRoom(...args: unknown[]) {
      selRooms.push(args);
    },
  },
  render: () => h('div', { class: 'board-stub' }, 'board'),
});

export interface RecordsKit {
  m: MountedApp;
  /** the board stub alone, then `url` pushed over it */
  openOver(url: string): Promise<void>;
  /** an element of the top page */
  q(sel: string): HTMLElement | null;
  all(sel: string): HTMLElement[];
  /** an element of the document (dialogs and sheets are drawn on the body) */
  doc(sel: string): HTMLElement | null;
  text(sel: string): string;
  click(target: string | HTMLElement | null | undefined): Promise<void>;
  /** types into the input or textarea of `sel` */
  type(sel: string, value: string): Promise<void>;
  sent(endpoint: string): any[];
  routes(): string[];
}

export async function startRecords(who: keyof typeof SEED_LOGINS = 'owner'): Promise<RecordsKit> {
  selRooms.length = 0;
  const m = await mountApp();
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => Board,
  });
  await signIn(m, who);
  const doc = (sel: string) => document.querySelector(sel) as HTMLElement | null;
  // the pages below stay drawn: look in the top one
  const top = (): HTMLElement => [...m.root.querySelectorAll<HTMLElement>('.tv-page')].at(-1) ?? m.root;
  const find = (target: string | HTMLElement | null | undefined) => (typeof target === 'string' ? (top().querySelector(target) as HTMLElement | null) ?? doc(target) : target);
  const kit: RecordsKit = {
    m,
    async openOver(url) {
      await m.open('/pages/index/index');
      await navigateTo(url);
      await m.settle();
    },
    q: (sel) => top().querySelector(sel) as HTMLElement | null,
    all: (sel) => [...top().querySelectorAll(sel)] as HTMLElement[],
    doc,
    text: (sel) => (find(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    async click(target) {
      const el = find(target);
      if (!el) throw new Error(`nothing to click: ${String(target)}`);
      el.click();
      await m.settle();
    },
    async type(sel, value) {
      const el = find(sel)?.querySelector('input, textarea') as HTMLInputElement | null;
      if (!el) throw new Error(`no field at ${sel}`);
      el.value = value;
      el.dispatchEvent(new Event('input'));
      await m.settle();
    },
    sent: (endpoint) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    routes: () => getCurrentPages().map((p) => p.route),
  };
  return kit;
}

/** Removes what dialogs, sheets and toasts left on the body. */
export function clearBody(): void {
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .van-toast').forEach((e) => e.remove());
}
