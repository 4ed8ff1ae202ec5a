/*
 * Checks the config.json text a build would serve, calling servedDefaults and configFile with
 * hand-made envs and no Vite server. The last test feeds that text to the app's own
 * loadRuntimeConfig and compares the shared config object before and after, hence the reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, loadRuntimeConfig, resetConfig } from '../src/config';
import { configFile, servedDefaults } from './defaultConfig';

afterEach(() => resetConfig());

describe('the default config.json', () => {
  it('holds the defaults that are the same on any origin, and no address of the app nor the attendants\' password', () => {
    expect(servedDefaults({})).toEqual({
      loginClientCode: '1234',
      hotline: '400-000-0000',
      aboutFooter: 'Tevanor 茶馆经营助手',
      platform: 'android',
      communityName: 'Tevanor',
      communityLoginCode: 'wx-code-newcomer',
      communityPhoneCode: 'wx-phone-demo',
    });
  });

  it("holds a build's own settings, an address it names included", () => {
    const served = servedDefaults({ VITE_HOTLINE: '400-123-4567', VITE_STATIC_SERVER: 'https://tea.example.com/' });
    expect(served).toMatchObject({ hotline: '400-123-4567', staticServer: 'https://tea.example.com/' });
    // This env leaves it unset, so its default differs between the two probe origins and is
    // dropped; staticServer is the same for both and stays.
    expect(served).not.toHaveProperty('updatePackageUrl');
  });

  it('read at start, changes no setting of the app', async () => {
    // A copy, since comparing config with itself would pass whatever the load did.
    const before = { ...config };
    const file = configFile({});
    await loadRuntimeConfig((async () => new Response(file, { headers: { 'content-type': 'application/json' } })) as typeof fetch);
    expect(config).toEqual(before);
  });
});
