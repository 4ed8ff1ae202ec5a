/*
 * Checks the global registration twice: by looking the names up on a bare app, and by drawing a
 * page whose template uses one of them without an import.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { installGlobalComponents } from './global';

describe('installGlobalComponents', () => {
  it('registers the bar and the placeholder, so a view uses them without importing them', () => {
    const app = createApp({ render: () => null });
    installGlobalComponents(app);
    expect(app.component('cu-custom')).toBeDefined();
    expect(app.component('nopic')).toBeDefined();
    const Page = defineComponent({ template: '<nopic />' });
    // Wrapped as a plugin so that the mount's own app gets the registration.
    const w = mount(Page, { global: { plugins: [{ install: installGlobalComponents }] } });
    expect(w.find('img').attributes('src')).toBe('/assets/nopic.png');
  });
});
