// Hosts one page of the stack: its own scroll area, the system bar where the
// page's window asks for one, pull-down refresh where its row turns it on, and
// the reach-bottom event within the page's distance of its end.
import { defineComponent, h, type ComponentInternalInstance, type PropType } from 'vue';
import { PullRefresh } from 'vant';
import 'vant/es/pull-refresh/style';
import { callHook, navigateBack, pageCreated, routerState, type PageEntry } from './router';
import { reachBottomWatch } from './reachBottom';

const BACK_STYLE = {
  position: 'absolute',
  left: '0',
  top: '0',
  width: '44px',
  height: '44px',
  fontSize: '30px',
  lineHeight: '40px',
  textAlign: 'center',
  cursor: 'pointer',
} as const;

export const PageHost = defineComponent({
  name: 'PageHost',
  __pageHost: true,
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  data() {
    // a plain function: nothing of it is reactive
    return { reached: reachBottomWatch() };
  },
  methods: {
    onScroll(ev: Event) {
      const el = ev.currentTarget as HTMLElement;
      const distance = Number(this.entry.row.window.onReachBottomDistance ?? 100);
      if (this.reached(el, distance)) callHook(this.entry, 'onReachBottom');
    },
    onRefresh() {
      this.entry.refreshing = true;
      callHook(this.entry, 'onPullDownRefresh');
    },
  },
  render() {
    const entry = this.entry;
    const win = entry.row.window;
    const page = h(entry.component as any, { key: entry.id });
    // the standard bar: its title, and a back arrow while a page lies below
    const hasBelow = routerState().stack.indexOf(entry) > 0;
    const systemBar =
      win.navigationStyle === 'default'
        ? h(
            'div',
            {
              class: 'tv-system-bar',
              style: {
                background: String(win.navigationBarBackgroundColor ?? '#0081ff'),
                color: win.navigationBarTextStyle === 'black' ? '#000' : '#fff',
              },
            },
            [
              hasBelow
                ? h('span', { class: 'tv-system-back', style: BACK_STYLE, role: 'button', 'aria-label': '返回', onClick: () => void navigateBack() }, '‹')
                : null,
              String(win.navigationBarTitleText ?? ''),
            ],
          )
        : null;
    const body = win.enablePullDownRefresh
      ? h(
          PullRefresh,
          {
            modelValue: entry.refreshing,
            'onUpdate:modelValue': (v: boolean) => (entry.refreshing = v),
            onRefresh: this.onRefresh,
          },
          { default: () => page },
        )
      : page;
    return h(
      'div',
      {
        class: 'tv-page',
        'data-route': entry.route,
        'data-page': entry.id,
        onScroll: this.onScroll,
      },
      [systemBar, body],
    );
  },
});

/**
 * Global mixin: the component of a host's entry, created under that host, is
 * the host's page (pull-down refresh puts the kit's control between the two).
 */
export const pageMixin = {
  created(this: any) {
    // every component of the app passes here: the walk goes by the internal
    // instances, not through the public proxies and merged options
    let host: ComponentInternalInstance | null = this.$.parent;
    while (host && !(host.type as { __pageHost?: boolean }).__pageHost) host = host.parent;
    const entry = host?.props.entry as PageEntry | undefined;
    if (entry && !entry.$vm && this.$.type === entry.component) pageCreated(entry, this);
  },
};
