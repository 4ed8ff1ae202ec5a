// The components every page uses by name without importing them, registered
// where the app is mounted (start-up, page tests, benchmarks).
import type { App } from 'vue';
import CuCustom from './cu-custom/cu-custom.vue';
import nopic from './nopic/nopic.vue';

export function installGlobalComponents(app: App): void {
  app.component('cu-custom', CuCustom);
  app.component('nopic', nopic);
}

declare module 'vue' {
  interface GlobalComponents {
    nopic: typeof nopic;
  }
}
