// Start-up: settings, the first-start consent, the app-wide members, then the app.
import { createApp } from 'vue';
// on a desktop browser mouse input becomes touch, as Vant's controls expect
import '@vant/touch-emulator';
import App from './App.vue';
import { loadRuntimeConfig } from './config';
import { ensureConsent } from './runtime/consent';
import { configureRouter, launch, loadersFromGlob, navigateTo } from './runtime/router';
import { routeTable } from './runtime/pages';
import { pageMixin } from './runtime/PageHost';
import { installBackGesture } from './runtime/backGesture';
import { installGlobals } from './app/globals';

async function start(): Promise<void> {
  await loadRuntimeConfig();
  await ensureConsent();
  configureRouter(routeTable, loadersFromGlob(import.meta.glob('./pages/**/*.vue')));
  const app = createApp(App);
  app.mixin(pageMixin);
  installGlobals(app);
  app.mount('#app');
  installBackGesture();
  // browser tests may open a page by its path, as a tile that leads to it would
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { __tevanorOpen: navigateTo });
  await launch();
  // the start screen stays until the entry page has rendered
  requestAnimationFrame(() => document.getElementById('splash')?.classList.add('gone'));
}

void start();
