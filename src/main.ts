// Start-up: settings, the first-start consent, the app-wide members, then the app.
import { createApp } from 'vue';
import App from './App.vue';
import { loadRuntimeConfig } from './config';
import { ensureConsent } from './runtime/consent';
import { allPageLoaders, configureRouter, launch, navigateTo, PAGE_LOAD_FAILED } from './runtime/router';
import { entryPage, pageList } from './entryPage';
import { routeTable } from './runtime/pages';
import { pageMixin } from './runtime/PageHost';
import { overlayMixin } from './runtime/overlays';
import { installBackGesture } from './runtime/backGesture';
import { afterPaint } from './runtime/afterPaint';
import { installGlobals } from './app/globals';
import { installGlobalComponents } from './components/global';

/** On a desktop browser mouse input becomes touch, as Vant's controls expect; a phone has touch of its own. */
function touchEmulation(): Promise<unknown> {
  if ('ontouchstart' in window) return Promise.resolve();
  return import('@vant/touch-emulator').catch((e: unknown) => console.error('[start] no touch emulation', e));
}

async function start(): Promise<void> {
  // the entry page's code is asked for beside config.json, not after it; the router loads it from there
  entryPage[routeTable.entryPagePath]?.().catch(() => undefined);
  await Promise.all([loadRuntimeConfig(), touchEmulation()]);
  await ensureConsent();
  configureRouter(routeTable, entryPage, pageList);
  const app = createApp(App);
  app.mixin(pageMixin);
  app.mixin(overlayMixin);
  installGlobals(app);
  installGlobalComponents(app);
  // the benchmark build counts renders and reaches the page stack (that build only)
  if (import.meta.env.MODE === 'bench') (await import('./runtime/benchProbe')).installBenchProbe(app);
  app.mount('#app');
  installBackGesture();
  // browser tests enter, through the router itself, pages whose way in is not built yet (the e2e build only)
  if (import.meta.env.MODE === 'e2e') (window as unknown as { __tvNavigate?: typeof navigateTo }).__tvNavigate = navigateTo;
  await launch();
  // the start screen stays until the entry page has rendered, and goes in the frame that first
  // paints it (a frame later, the page would be laid out and painted twice: under it, then bare)
  document.getElementById('splash')?.classList.add('gone');
  // the other pages' code list comes once the entry page shows, so the next page opens without it
  afterPaint(() => void allPageLoaders().catch(() => undefined));
}

start().catch((e: unknown) => {
  // code the start needs did not come (the first start's consent prompt, say):
  // the start screen says so, and a tap starts again
  console.error('[start] failed', e);
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.textContent = PAGE_LOAD_FAILED;
  splash.onclick = () => location.reload();
});
