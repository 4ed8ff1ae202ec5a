/*
 * Checks how a circle's raw record becomes what its pages show: the viewer's role first, then the
 * settings rows and leave button that follow from that role, and separately the tabs, addresses,
 * share data and scroll position. The functions take loosely typed server data, so many rows feed
 * them missing, empty or wrongly typed fields. Nothing is rendered or requested; results are
 * compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  centredScrollTop,
  leaveButton,
  memberAvatars,
  openingId,
  pinnedLine,
  publishUrl,
  sectionTabs,
  settingRows,
  topicRole,
  topicShare,
  type TopicRole,
} from './topics';

describe('circle roles', () => {
  // Ownership is compared as text and decided before the flags, so 7 matches "7" even with
  // `is_join` false. An empty user id ends in "visitor" before any field is read, which is why the
  // matching flags in that row don't count. The flags must be the boolean true; 1 or "true" grants
  // nothing.
  it.each<[string, Record<string, unknown>, unknown, TopicRole]>([
    ['the owner, by number', { user_id: 7, is_admin: false, is_join: true }, 7, 'owner'],
    ['the owner, a numeric text against the number', { user_id: '7' }, 7, 'owner'],
    ['the owner even when not marked a member', { user_id: 7, is_join: false }, '7', 'owner'],
    ['an administrator', { user_id: 1, is_admin: true, is_join: true }, 7, 'admin'],
    ['a member', { user_id: 1, is_admin: false, is_join: true }, 7, 'member'],
    ['a logged-in user who has not joined', { user_id: 1, is_join: false }, 7, 'visitor'],
    ['nobody logged in, flags as they may be', { user_id: 7, is_admin: true, is_join: true }, '', 'visitor'],
    ['a circle not loaded yet', {}, 7, 'visitor'],
    ['flags given as texts are no flags', { user_id: 1, is_admin: 'true', is_join: 1 }, 7, 'visitor'],
  ])('%s', (_, topic, user, role) => {
    expect(topicRole(topic, user)).toBe(role);
  });

  // The two management rows depend on owner or admin, but dissolving belongs to the owner alone:
  // an administrator sees three rows and still gets the quit button.
  it.each<[TopicRole, string[], string]>([
    ['owner', ['圈子成员', '圈子信息', '板块分区'], '解散圈子'],
    ['admin', ['圈子成员', '圈子信息', '板块分区'], '退出圈子'],
    ['member', ['圈子成员'], '退出圈子'],
    ['visitor', ['圈子成员'], '退出圈子'],
  ])('the settings of %s: %j and %s', (role, rows, leave) => {
    expect(settingRows(role, 3).map((r) => r.text)).toEqual(rows);
    expect(leaveButton(role)).toBe(leave);
  });

  it('the settings rows open their pages on the circle', () => {
    expect(settingRows('owner', 3).map((r) => r.url)).toEqual([
      '/pages/circle/topic/user-list?id=3',
      '/pages/circle/topic/info-edit?id=3',
      '/pages/circle/topic/class-edit?id=3',
    ]);
  });
});

describe('the circle page', () => {
  // An empty `scene` counts as absent and falls through to `id`; with neither, the result is the
  // empty text and not "undefined".
  it.each([
    [{ scene: '5', id: '2' }, '5'],
    [{ id: '2' }, '2'],
    [{ scene: '', id: '2' }, '2'],
    [{}, ''],
  ])('opens %j on circle %j', (query, id) => {
    expect(openingId(query)).toBe(id);
  });

  // The full-width comma counts as a character: ten before it, the comma, then four after it make
  // 15.
  it('names a pinned post by its title, else by its first 15 characters', () => {
    expect(pinnedLine({ title: '公约', content: '很长的内容' })).toBe('公约');
    expect(pinnedLine({ title: '', content: '盖碗出汤的三个小技巧，新手必看，还有更多' })).toBe('盖碗出汤的三个小技巧，新手必看');
  });

  it('puts "推荐" for all posts before the sections, also without sections', () => {
    expect(sectionTabs([{ id: 4, name: '绿茶' }, { id: 5, name: '白茶' }])).toEqual([
      { id: '', name: '推荐' },
      { id: 4, name: '绿茶' },
      { id: 5, name: '白茶' },
    ]);
    expect(sectionTabs(null)).toEqual([{ id: '', name: '推荐' }]);
  });

  it('shows at most three member avatars', () => {
    const rows = [1, 2, 3, 4].map((i) => ({ avatar: `a${i}` }));
    expect(memberAvatars(rows)).toEqual(['a1', 'a2', 'a3']);
    expect(memberAvatars(rows.slice(0, 1))).toEqual(['a1']);
    expect(memberAvatars([])).toEqual([]);
  });

  // The line break in the introduction must survive here; taking breaks out is left to the page
  // head's own text function.
  it('shares the name, a hyphen and the introduction as it is, with the stored background', () => {
    expect(topicShare({ name: '茶艺交流', description: '分享\n心得', bg_image: 'bg.png' }, 1)).toEqual({
      title: '茶艺交流-分享\n心得',
      path: '/pages/circle/topic/detail?id=1',
      query: 'id=1',
      imageUrl: 'bg.png',
    });
  });

  // Kinds 1 and 2 share one editor and differ in `type`, which comes last. The vote address ends
  // after the name, and the `[^&]+$` in its pattern fails if a `type` is appended.
  it('opens each editor on the circle', () => {
    const topic = { name: '春茶 品鉴' };
    expect(publishUrl(1, topic, 2)).toBe('/pages/circle/post/add?topic_id=2&topic_name=%E6%98%A5%E8%8C%B6%20%E5%93%81%E9%89%B4&type=1');
    expect(publishUrl(2, topic, 2)).toMatch(/^\/pages\/circle\/post\/add\?topic_id=2&.*&type=2$/);
    expect(publishUrl(3, topic, 2)).toMatch(/^\/pages\/circle\/post\/vote\?topic_id=2&topic_name=[^&]+$/);
  });
});

describe('the category menu', () => {
  // Entry 5 of 50 px has its centre at 5 * 50 + 25 = 275; less half the 500 px menu, 250, that
  // gives 25. Early entries come out negative, as entry 0 does with 25 - 250 = -225, because the
  // function does not clamp.
  it.each([
    // [index, entry height, menu height, scrollTop]
    [0, 50, 500, -225],
    [5, 50, 500, 25],
    [10, 50, 500, 275],
    [3, 48, 400, -32],
    [7, 40, 600, 0],
  ])('entry %i of %i px in a menu of %i px scrolls to %i', (index, item, menu, top) => {
    expect(centredScrollTop(index, item, menu)).toBe(top);
  });
});
