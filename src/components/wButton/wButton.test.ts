/*
 * Mounts the button and checks its caption, taps, touches and long press through rendered text and
 * emitted events. Fake timers go in before each test and real ones come back after, so a press
 * lasts exactly as long as the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import wButton from './wButton.vue';

describe('wButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its caption and passes its taps on', async () => {
    const w = mount(wButton, { props: { text: '注 册' } });
    expect(w.text()).toBe('注 册');
    await w.get('button').trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });

  it('shows "立即登录" when given no caption', () => {
    expect(mount(wButton).text()).toBe('立即登录');
  });

  it('takes no tap while busy', async () => {
    const w = mount(wButton, { props: { text: '重置密码', rotate: true } });
    await w.get('button').trigger('click');
    expect(w.emitted('click')).toBeUndefined();
  });

  it('passes touches on and tells a long press', async () => {
    const w = mount(wButton);
    const b = w.get('button');
    await b.trigger('touchstart');
    vi.advanceTimersByTime(400);
    await b.trigger('touchend');
    expect(w.emitted('touchstart')).toHaveLength(1);
    expect(w.emitted('touchend')).toHaveLength(1);
    expect(w.emitted('longtap')).toHaveLength(1);

    // a short press, or one that moves, is no long press
    await b.trigger('touchstart');
    // 100 ms is no long press and the 400 ms above is one, so the limit is held only to somewhere
    // between them.
    vi.advanceTimersByTime(100);
    await b.trigger('touchend');
    await b.trigger('touchstart');
    // The move must come before the clock advances, while the touch is still down.
    await b.trigger('touchmove');
    vi.advanceTimersByTime(400);
    expect(w.emitted('longtap')).toHaveLength(1);
    expect(w.emitted('touchmove')).toHaveLength(1);
  });
});
