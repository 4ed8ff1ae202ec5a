// The controls kit inlines its icon font into its stylesheet as base64: the
// first stylesheet of the app grows by the whole font and the first paint
// waits for it. The build moves every inlined font into a file of its own
// that the stylesheet points at, shown with `font-display: swap`, so the page
// paints at once and an icon draws when its font has come.
import { dirname, posix } from 'node:path';
import type { Plugin } from 'vite';

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=\s]+)\1\s*\)/g;
const DISPLAY = /font-display\s*:\s*[\w-]+/;

/**
 * Rewrites the @font-face rules of a stylesheet: each inlined font is handed
 * to `place` (its bytes and its format), which answers the address to use in
 * its place; a rule that held one shows with swap. Other rules are left alone.
 */
export function splitInlineFonts(css: string, place: (font: Buffer, format: string) => string): string {
  return css.replace(FONT_FACE, (rule) => {
    let moved = false;
    const out = rule.replace(INLINE_FONT, (_all, _q, format: string, data: string) => {
      moved = true;
      return `url(${place(Buffer.from(data.replace(/\s+/g, ''), 'base64'), format)})`;
    });
    if (!moved) return rule;
    return DISPLAY.test(out) ? out.replace(DISPLAY, 'font-display:swap') : out.replace('{', '{font-display:swap;');
  });
}

/** The build step: fonts out of every emitted stylesheet. */
export function iconFontFiles(): Plugin {
  return {
    name: 'tevanor-icon-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue;
        asset.source = splitInlineFonts(asset.source, (font, format) => {
          const ref = this.emitFile({ type: 'asset', name: `icon-font.${format}`, source: font });
          return posix.relative(dirname(asset.fileName), this.getFileName(ref));
        });
      }
    },
  };
}
