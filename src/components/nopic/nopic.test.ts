/*
 * Checks the address the picture component draws and that the picture is really on disk.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import nopic, { NOPIC_SRC } from './nopic.vue';

describe('nopic', () => {
  it('draws the empty-list picture, which the app ships', () => {
    const w = mount(nopic);
    expect(w.get('img').attributes('src')).toBe('/assets/nopic.png');
    // Three levels up from this folder is the project root; the path is joined without a
    // separator, so NOPIC_SRC must begin with a slash.
    const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../../public');
    expect(existsSync(publicDir + NOPIC_SRC)).toBe(true);
  });
});
