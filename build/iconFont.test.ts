/*
 * Runs splitInlineFonts on short handwritten stylesheets, with a callback in the place of the
 * build's file emitter, and compares the whole rewritten text.
 */
import { describe, expect, it } from 'vitest';
import { splitInlineFonts } from './iconFont';

/**
 * The payloads are plain words, so the bytes handed to `place` can be read back as text.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

describe('splitInlineFonts', () => {
  it('moves an inlined font out, keeps its fallback and shows it with swap', () => {
    const css =
      `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-display:auto;` +
      `src:url(data:font/woff2;charset=utf-8;base64,${b64('WOFF2')}) format("woff2"),url(//cdn.example/x.woff) format("woff")}.b{}`;
    const placed: Array<[string, string]> = [];
    const out = splitInlineFonts(css, (font, format) => {
      placed.push([font.toString(), format]);
      return 'icon-font-1.woff2';
    });
    expect(placed).toEqual([['WOFF2', 'woff2']]);
    expect(out).toBe(
      `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-display:swap;` +
        `src:url(icon-font-1.woff2) format("woff2"),url(//cdn.example/x.woff) format("woff")}.b{}`,
    );
  });

  it('adds swap to a rule that named no display, and leaves fonts by address alone', () => {
    // The first rule's quotes belong to the match and go with the data URL, giving url(a.woff);
    // the second has no inlined font, so it comes back untouched, without swap.
    const css = `@font-face{font-family:a;src:url("data:font/woff;base64,${b64('W')}")}@font-face{font-family:b;src:url(b.woff2)}`;
    const out = splitInlineFonts(css, () => 'a.woff');
    expect(out).toBe('@font-face{font-display:swap;font-family:a;src:url(a.woff)}@font-face{font-family:b;src:url(b.woff2)}');
  });

  it('leaves inlined pictures outside font rules alone', () => {
    const css = `.x{background:url(data:image/png;base64,${b64('P')})}`;
    // The callback's answer would show up in the text if the picture were taken for a font.
    expect(splitInlineFonts(css, () => 'never')).toBe(css);
  });
});
