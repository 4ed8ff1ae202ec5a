/*
 * Checks what a message bar draws, its colour and its literal text, and what the log keeps of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { lastMessageBar, messageBarTexts, resetMessageBar, showMessageBar } from './messageBar';

afterEach(() => resetMessageBar());

/**
 * Builds a pattern for the decimal form of a hex colour: '#09be4f' gives 9,190,79, with the
 * brackets escaped for the RegExp.
 */
const rgb = (hex: string) => `rgb\\(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',')}\\)`;

describe('message bar', () => {
  it.each([
    ['success', '#09be4f'],
    ['error', '#ff2b2b'],
    ['warning', '#ffb703'],
    ['info', '#606264'],
  ] as const)('a %s bar is drawn in its colour, its text as plain text', async (kind, colour) => {
    showMessageBar('<b>保存成功</b>', kind);
    await nextTick();
    await nextTick();
    const bar = [...document.querySelectorAll<HTMLElement>('.tv-message-bar')].pop()!;
    expect(bar.textContent).toBe('<b>保存成功</b>');
    expect(bar.querySelector('b')).toBeNull();
    // A DOM may hand the colour back as hex or as rgb with spaces, so spaces are stripped and both
    // forms pass.
    expect(bar.style.background.replace(/\s/g, '')).toMatch(new RegExp(`^(${colour}|${rgb(colour)})$`));
    expect(lastMessageBar()).toEqual({ text: '<b>保存成功</b>', kind, duration: 2000 });
  });

  it('logs every bar with its duration; a missing text shows as empty', () => {
    showMessageBar('查询时间区间不能超过三个月，请重新选择日期。', 'error', 2000);
    showMessageBar(undefined, 'warning', 500);
    // The missing text is logged as an empty string, not left out, so entries still match calls.
    expect(messageBarTexts()).toEqual(['查询时间区间不能超过三个月，请重新选择日期。', '']);
    expect(lastMessageBar()?.duration).toBe(500);
  });
});
