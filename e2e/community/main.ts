// A test-only build entry into the community: the real page table, pages and
// app-wide members, opened at the community home instead of the login page.
// No screen of the app leads into the community; browser tests come in here.
import { createApp } from 'vue';
import '@vant/touch-emulator';
import PageStack from '../../src/runtime/PageStack.vue';
import { pageMixin } from '../../src/runtime/PageHost';
import { installBackGesture } from '../../src/runtime/backGesture';
import { configureRouter, loadersFromGlob, reLaunch } from '../../src/runtime/router';
import { routeTable } from '../../src/runtime/pages';
import { installGlobals } from '../../src/app/globals';
import { installGlobalComponents } from '../../src/components/global';
import { onLaunch } from '../../src/app/lifecycle';
import { loadRuntimeConfig } from '../../src/config';

async function start(): Promise<void> {
  await loadRuntimeConfig();
  configureRouter(routeTable, loadersFromGlob(import.meta.glob('../../src/pages/circle/**/*.vue')));
  const app = createApp(PageStack);
  app.mixin(pageMixin);
  installGlobals(app);
  installGlobalComponents(app);
  app.mount('#app');
  installBackGesture();
  void onLaunch();
  await reLaunch('/pages/circle/index/index');
}

void start();
