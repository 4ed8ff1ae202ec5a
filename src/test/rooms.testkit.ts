// Page tests of the room pages: the app against the in-process stand-in,
// with the board and the room bill page as stubs that record what the pages
// below were asked to do.
import { defineComponent, h, markRaw } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob, navigateTo } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { member } from '@/app/member';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { parseTree } from '@/domain/permissions';
import { SEED_LOGINS } from '../../server/seed';

export const calls = { Refreshi: [] as unknown[], openRoomPhaseDetail: [] as unknown[] };

let boardInstance: any = null;

const Board = defineComponent({
  name: 'BoardStub',
  created() {
    boardInstance = this;
  },
  methods: {
    Refreshi(id: unknown) {
      calls.Refreshi.push(id);
    },
  },
  render: () => h('div', { class: 'board-stub' }, 'board'),
});

const RoomDetail = defineComponent({
  name: 'RoomDetailStub',
  methods: {
    openRoomPhaseDetail(id: unknown) {
      calls.openRoomPhaseDetail.push(id);
    },
  },
  render: () => h('div', { class: 'roomdetail-stub' }, 'roomdetail'),
});

export interface Kit {
  m: MountedApp;
  /** relaunches the board stub, then pushes the page (so a page below exists) */
  openOver(url: string, below?: string): Promise<Record<string, any>>;
  q(sel: string): HTMLElement | null;
  click(sel: string | Element): Promise<void>;
  type(sel: string, value: string): Promise<void>;
  sent(endpoint: string): any[];
  routes(): string[];
}

export async function startKit(who: keyof typeof SEED_LOGINS = 'owner'): Promise<Kit> {
  calls.Refreshi.length = 0;
  calls.openRoomPhaseDetail.length = 0;
  const m = await mountApp();
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => Board,
    'pages/index/roomdetail': async () => RoomDetail,
  });
  await signIn(m, who);
  // the staff list as the board keeps it for the other pages
  member.setMasterObj({ MasterList: m.standIn.state.masters.filter((x) => x.ShopID === 7).map((x) => ({ Id: x.Id, MasterName: x.MasterName })) });
  const q = (sel: string) => (m.root.querySelector(sel) ?? document.querySelector(sel)) as HTMLElement | null;
  return {
    m,
    async openOver(url, below = '/pages/index/index') {
      await m.open(below);
      // The page host takes the pull-down wrapper of a pull-down page (the
      // board) for the page itself; point the entry at the stub's instance.
      const bottom = getCurrentPages()[0];
      if (below === '/pages/index/index' && bottom && bottom.$vm !== boardInstance) bottom.$vm = markRaw(boardInstance);
      await navigateTo(url);
      await m.settle();
      return m.vm();
    },
    q,
    async click(sel) {
      const el = typeof sel === 'string' ? q(sel) : sel;
      if (!el) throw new Error(`nothing at ${String(sel)}`);
      (el as HTMLElement).click();
      await m.settle();
    },
    async type(sel, value) {
      const input = q(`${sel} input, ${sel} textarea`) as HTMLInputElement | null;
      if (!input) throw new Error(`no input at ${sel}`);
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await m.settle();
    },
    sent: (endpoint) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    routes: () => getCurrentPages().map((p) => p.route),
  };
}

/** Clears what Vant left in the body. */
export function cleanBody(): void {
  document.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((e) => e.remove());
}

/** Grants or refuses one permission path in the signed-in user's stored tree. */
export function setGrant(path: string, on: boolean): void {
  const tree = parseTree(getStorageSync(KEY.authority)) as any[];
  const [a, b, c] = path.split(':').map(Number);
  let node = tree[a];
  if (b !== undefined) node = node.ChildPermissionCategoryList[b];
  if (c !== undefined) node = node.PermissionList[c];
  node.IsSelected = on;
  setStorageSync(KEY.authority, JSON.stringify(tree));
}
