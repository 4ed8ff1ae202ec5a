/*
 * Opens the function menu as a clerk and checks that its tiles are all drawn, while those leading
 * to forbidden pages are refused when tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { toastTitles } from '@/test/feedback';

let k: Kit;
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

describe('the function menu', () => {
  it('draws its twelve tiles for everyone, and refuses a page the management centre would refuse', async () => {
    k = await startKit('clerk');
    await k.openOver('/pages/home/home');
    expect(k.m.root.querySelectorAll('.fm [data-tile]')).toHaveLength(12);
    expect(k.m.root.querySelectorAll('.fm-dot')).toHaveLength(5);
    // Each refused tap adds its own toast, hence two alike below.
    for (const name of ['员工账号', '会员等级']) await k.click(`.fm [data-tile="${name}"]`);
    expect(toastTitles()).toEqual(['没有权限', '没有权限']);
    expect(k.routes().at(-1)).toBe('pages/home/home');
  });
});
