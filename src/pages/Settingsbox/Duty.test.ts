/*
 * Opens two settings pages and checks their fields through both the screen and the component's
 * model. The duty test counts requests before its first visit and after its second, showing that
 * the choices are held by the page instance and are neither sent nor stored.
 */
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { navigateBack, navigateTo } from '@/runtime/router';

const { app, click, inTop } = pageKit();

const shown = (sel: string) => inTop(`${sel} .van-cell__value`)!.textContent!.trim();
/**
 * Leaves out the permission lookup, so that opening a page does not change the count.
 */
const businessCalls = () => app().standIn.requests.filter((r) => !['Setting/GetAllPermission'].includes(r.endpoint));

describe('值班设置 and 视频教学设置', () => {
  it('duty: the reminder shows 15, the times their hints; choices stay on screen and start again on the next visit', async () => {
    await app().open('/pages/home/index');
    // Taken once the home page has loaded, so its own requests belong to the baseline.
    const before = businessCalls().length;
    await navigateTo('/pages/Settingsbox/Duty');
    await app().settle();
    expect(inTop('.cu-bar-title')!.textContent).toBe('值班设置');
    expect(shown('.du-advance')).toBe('15');
    expect(shown('.du-start')).toBe('请选择值班时间');
    expect(shown('.du-end')).toBe('请选择结束时间');
    // Choices are written straight to the form model; the reminder is a number of minutes from 1
    // to 59, as advanceList below shows.
    app().vm().form.StartTime = '09:30';
    app().vm().form.AdvanceTime = 30;
    await click(inTop('.du-state .van-switch'));
    expect(app().vm().form).toEqual({ StartTime: '09:30', EndTime: '', State: 1, AdvanceTime: 30 });
    expect(shown('.du-advance')).toBe('30');
    expect(app().vm().advanceList).toEqual(Array.from({ length: 59 }, (_, i) => i + 1));

    await navigateBack();
    await navigateTo('/pages/Settingsbox/Duty');
    await app().settle();
    // Going back discards the page, so the second visit starts from the defaults: 15 again, not
    // the 30 chosen before.
    expect(app().vm().form).toEqual({ StartTime: '', EndTime: '', State: 0, AdvanceTime: 15 });
    expect(businessCalls()).toHaveLength(before);
  });

  it('video: the switch sets videoFlag 1 and 0', async () => {
    await app().open('/pages/Settingsbox/Videoswitch');
    expect(inTop('.cu-bar-title')!.textContent).toBe('视频教学设置');
    expect(app().vm().videoFlag).toBe(0);
    await click(inTop('.vs-switch'));
    expect(app().vm().videoFlag).toBe(1);
    await click(inTop('.vs-switch'));
    expect(app().vm().videoFlag).toBe(0);
  });
});
