// Everything a page reaches by name, installed once on the app (start-up and page tests).
import type { App } from 'vue';
import { installHelpers } from './helpers';
import { installAppMembers } from './install';
import { screen } from './lifecycle';
import { timersMixin } from './timers';
import { installDigitFields } from './digitFields';
import { config } from '@/config';

export function installGlobals(app: App): void {
  installHelpers(app);
  installAppMembers(app);
  app.mixin(timersMixin);
  installDigitFields();
  const g = app.config.globalProperties as Record<string, unknown>;
  Object.defineProperty(g, 'staticServer', { get: () => config.staticServer, configurable: true });
  Object.defineProperty(g, 'StatusBar', { get: () => screen.StatusBar, configurable: true });
  Object.defineProperty(g, 'CustomBar', { get: () => screen.CustomBar, configurable: true });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** base address of the business server, ending in "/" */
    staticServer: string;
    /** status bar height in px; undefined until the system information arrives */
    StatusBar: number | undefined;
    /** navigation bar height in px, status bar included */
    CustomBar: number | undefined;
  }
}
