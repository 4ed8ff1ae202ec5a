import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';
import { rpxToCss, RPX_PATTERN } from './src/runtime/rpx.ts';
import { E2E_OUT } from './e2e/support/build.ts';
import { iconFontFiles } from './build/iconFont.ts';
import { compileHints, preloadedChunks, startPreloads } from './build/start.ts';
import { defaultConfigFile } from './build/defaultConfig.ts';
import { appConfig } from './src/runtime/pages.ts';
import { WAIT_MS } from './src/test/wait.ts';

// Turns rpx lengths in every stylesheet into CSS lengths.
const rpxPlugin: PostcssPlugin = {
  postcssPlugin: 'tevanor-rpx',
  Declaration(decl) {
    RPX_PATTERN.lastIndex = 0;
    if (RPX_PATTERN.test(decl.value)) decl.value = rpxToCss(decl.value);
  },
};

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontFiles(),
    defaultConfigFile(),
    // the chart library runs nearly whole as its first chart draws
    compileHints(`src/${appConfig.entryPagePath}.vue`, ['src/components/ring-chart/echarts.ts']),
    startPreloads(`src/${appConfig.entryPagePath}.vue`),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin] } },
  build: {
    outDir: process.env.TEVANOR_OUT || (mode === 'e2e' ? E2E_OUT : 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    modulePreload: { resolveDependencies: preloadedChunks },
    // the e2e build adds a harness page that drives the runtime over test pages,
    // and an entry into the community, which no screen of the app opens
    rollupOptions:
      mode === 'e2e'
        ? { input: { main: 'index.html', harness: 'e2e/harness/index.html', community: 'e2e/community/index.html' } }
        : undefined,
  },
  test: {
    environment: 'happy-dom',
    // the test document lays nothing out: a long list draws the rows of a window this high, a phone's list whole
    environmentOptions: { happyDOM: { height: 2000 } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // the phone under test and the stand-in's store keep the same time, whatever the machine's zone
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // page tests wait on pages loading and stand-in answers: the kit's one budget of a wait
    expect: { poll: { timeout: WAIT_MS } },
    // a page test (or a hook that opens its page) mounts the app and waits on the stand-in: on a loaded machine one can take longer than 5 s
    testTimeout: 20000,
    hookTimeout: 20000,
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
}));
