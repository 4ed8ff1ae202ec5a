import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { communityLogin, sent, topRoot } from '../circle.testkit';

let m: MountedApp;
afterEach(() => m?.unmount());

describe('followed-circles feed', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('without a login: the hot circles, no posts, and no unread count asked for', async () => {
    await m.open('/pages/circle/more/more');
    expect(topRoot(m).querySelector('.c-feed-head')?.textContent).toBe('热门圈子');
    expect(topRoot(m).querySelectorAll('.c-feed-circle')).toHaveLength(5);
    expect(topRoot(m).querySelectorAll('.q-post')).toHaveLength(0);
    expect(topRoot(m).textContent).toContain('暂无内容');
    expect(sent(m, 'message/num')).toHaveLength(0);
  });

  it('with a login: the joined circles and their posts; leaving them all keeps the strip', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/more/more');
    expect(topRoot(m).querySelector('.c-feed-head')?.textContent).toBe('我加入的圈子');
    expect([...topRoot(m).querySelectorAll('.c-feed-circle-name')].map((e) => e.textContent)).toEqual(['茶艺交流', '春茶品鉴', '城市茶馆地图']);
    expect(topRoot(m).querySelectorAll('.q-post').length).toBe(8);
    for (const t of m.standIn.community.state.topics) t.members = t.members.filter((id) => id !== 1);
    m.vm().$options.onPullDownRefresh.call(m.vm());
    await m.settle();
    // The heading follows the login, not the number of circles: with none left it does not fall
    // back to the hot ones.
    expect(topRoot(m).querySelector('.c-feed-head')?.textContent).toBe('我加入的圈子');
    expect(topRoot(m).querySelectorAll('.q-post')).toHaveLength(0);
  });
});
