import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { navigateTo } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { __answerModal, pendingModal, toastTitles } from '@/test/feedback';
import { answer, byText, communityLogin, COMMUNITY_CODES, noAnswer, sent, tap, topRoot, type } from '../circle.testkit';
import { until } from '@/test/wait';

let m: MountedApp;
afterEach(() => {
  m?.unmount();
  // One test swaps in fake timers. Restoring them here, even after a failed test, keeps the next
  // test's waits from hanging.
  vi.useRealTimers();
});

const root = () => topRoot(m);
/**
 * Accepts either kind of field, so the name and the introduction can be reached in the same way.
 */
const input = (cls: string) => root().querySelector(`.${cls} input, .${cls} textarea`);
const names = () => [...root().querySelectorAll<HTMLInputElement>('.c-class-row input')].map((e) => e.value);
const placeholders = () => [...root().querySelectorAll<HTMLInputElement>('.c-class-row input')].map((e) => e.placeholder);
/**
 * Reads the server's state rather than the page, which shows what was really saved.
 */
const sectionsOf = (topic: number) => m.standIn.community.state.postClasses.filter((c) => c.topic_id === topic).map((c) => c.name);

/** Opens `url` above the circle's own page, as its settings do. */
async function openAbove(url: string): Promise<void> {
  // The page beneath is circle 1, so `url` should refer to the same circle.
  await m.open('/pages/circle/topic/detail?id=1');
  await navigateTo(url);
  await m.settle();
}

describe('creating a circle', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('asks for a login first, and leaves when the user comes back without one', async () => {
    await m.open('/pages/circle/my/topic');
    await navigateTo('/pages/circle/topic/add');
    await until(m, 'pages/circle/user/login');
    // Going back from the login page unfinished must leave the form as well, and end on the page
    // beneath both.
    await tap(m, root().querySelector('.tv-system-back'));
    await until(m, 'pages/circle/my/topic');
  });

  it('checks the name, then the introduction, needs no category, and opens the new circle in its place', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/my/topic');
    await navigateTo('/pages/circle/topic/add');
    await m.settle();
    const submit = () => tap(m, byText(root(), '.q-button', '提交'));
    // Both fields are empty here, yet only the name is complained about. The introduction gets its
    // message on the second try, once the name is filled.
    await submit();
    await type(m, input('c-add-name'), '冷泡茶研究所');
    await submit();
    expect(toastTitles()).toEqual(['请填写圈子名称', '请填写圈子介绍']);
    expect(sent(m, 'topic/topicSave')).toEqual([]);
    expect(input('c-add-class')).toHaveProperty('placeholder', '请选择圈子类目');

    await type(m, input('c-add-intro'), '夏天的茶');
    await submit();
    await until(m, 'pages/circle/topic/detail');
    // Without a category, class_id goes out as an empty string and does not block the save.
    expect(sent(m, 'topic/topicSave')).toEqual([{ class_id: '', name: '冷泡茶研究所', description: '夏天的茶' }]);
    expect(toastTitles().at(-1)).toBe('成功创建圈子');
    // The form is gone from the stack, so going back from the new circle leads to the user's
    // circles, not to a form already sent.
    expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/my/topic', 'pages/circle/topic/detail']);
    expect(root().querySelector('.c-topic-name')?.textContent).toBe('冷泡茶研究所');
  });

  it('takes the category the chooser hands back', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/topic/add');
    await tap(m, root().querySelector('.c-add-class .q-field-body'));
    await until(m, 'pages/circle/topic/shoose-class');
    expect(root().querySelector('.c-cate-title')?.textContent).toBe('选择圈子类目');
    await tap(m, byText(root(), '.c-cate-tile', '茶馆'));
    await until(m, 'pages/circle/topic/add');
    // The field shows the category's name, while the request below carries its id, 3.
    expect(input('c-add-class')).toHaveProperty('value', '茶馆');
    await type(m, input('c-add-name'), '夜茶');
    await type(m, input('c-add-intro'), '晚上喝茶');
    await tap(m, byText(root(), '.q-button', '提交'));
    expect(sent(m, 'topic/topicSave')[0]).toMatchObject({ class_id: 3 });
  });
});

describe('circle settings', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  const rows = () => [...root().querySelectorAll('.c-setting-row span')].map((e) => e.textContent);
  const leave = () => root().querySelector('.c-setting-leave');

  // Each row gives the role, its login code, the rows expected and the label of the foot button.
  // An administrator has the owner's rows but may only quit, not dissolve.
  it.each([
    ['the owner', COMMUNITY_CODES.chayou, ['圈子成员', '圈子信息', '板块分区'], '解散圈子'],
    ['an administrator', COMMUNITY_CODES.zhou, ['圈子成员', '圈子信息', '板块分区'], '退出圈子'],
    ['a member', COMMUNITY_CODES.amei, ['圈子成员'], '退出圈子'],
  ])('%s sees its own rows and foot button', async (_, code, want, button) => {
    await communityLogin(m, code);
    await m.open('/pages/circle/topic/setting?id=1');
    expect(rows()).toEqual(want);
    expect(leave()?.textContent?.trim()).toBe(button);
  });

  it('a member quits after confirming and lands on the community home', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    await openAbove('/pages/circle/topic/setting?id=1');
    await tap(m, leave());
    expect(pendingModal()).toMatchObject({ title: '提示', content: '确认退出圈子' });
    __answerModal(true);
    await until(m, 'pages/circle/index/index');
    // User 4 is the one logged in here, and is gone from the first circle's members on the server.
    expect(m.standIn.community.state.topics[0].members).not.toContain(4);
  });

  it('the owner dissolves: the dialog stays through a refusal, then the home opens 1500 ms after the message', async () => {
    await communityLogin(m);
    await openAbove('/pages/circle/topic/setting?id=1');
    await tap(m, leave());
    // Searches the whole document for a dialog that is not hidden, so the result is undefined once
    // it has closed.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.c-setting-dissolve')].find((e) => e.style.display !== 'none');
    expect(dialog()?.textContent).toContain('解散【茶艺交流】后，将不可恢复，是否确认解散？');
    // Only the first confirmation is refused. The loading mark must then be cleared and the dialog
    // left open for the second try.
    answer(m, 'topic/topicDel', { code: 0, data: null, msg: '稍后再试' });
    await tap(m, byText(dialog()!, 'button', '确认'));
    expect(isLoading()).toBe(false);
    expect(dialog()).toBeDefined();
    // Installed before the second confirmation, so that the page's delay is created on the fake
    // clock. Only the timeout functions are replaced; the rest of the clock keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(m, byText(dialog()!, 'button', '确认'));
    expect(toastTitles().at(-1)).toBe('该圈子已成功解散');
    // At 1499 ms the settings page must still be there; the one millisecond added below reaches
    // 1500 and opens the home.
    vi.advanceTimersByTime(1499);
    await m.settle();
    expect(m.top().route).toBe('pages/circle/topic/setting');
    vi.advanceTimersByTime(1);
    await until(m, 'pages/circle/index/index');
    expect(m.standIn.community.state.topics.some((t) => t.id === 1)).toBe(false);
  });
});

describe('pages for those who run a circle', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  // Each page is paired with a request path whose count must not grow when a plain member is
  // turned away.
  it.each([
    ['pages/circle/topic/class-edit', 'topic/postClassList'],
    ['pages/circle/topic/info-edit', 'topic/topicSave'],
    ['pages/circle/topic/admin', 'topic/user'],
  ])('a member opening %s is taken back with nothing sent', async (route, path) => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    await m.open('/pages/circle/topic/detail?id=1');
    // Counted beforehand, because the circle's own page may already have sent requests to the same
    // path.
    const before = sent(m, path).length;
    await navigateTo(`/${route}?id=1`);
    await until(m, 'pages/circle/topic/detail');
    expect(toastTitles().at(-1)).toBe('仅圈主和管理员可以管理圈子');
    expect(sent(m, path)).toHaveLength(before);
  });

  it('an administrator edits the information; the form goes whole', async () => {
    await communityLogin(m, COMMUNITY_CODES.zhou);
    await openAbove('/pages/circle/topic/info-edit?id=1');
    expect(input('c-info-name')).toHaveProperty('value', '茶艺交流');
    expect(root().querySelectorAll('.c-info-cover .q-upload-tile[data-status="success"]')).toHaveLength(1);
    await type(m, input('c-info-name'), '茶艺交流社');
    await tap(m, byText(root(), '.q-button', '提交'));
    expect(toastTitles().at(-1)).toBe('保存成功');
    // Only the name was typed, yet the cover and the owner's id travel along, so the save does not
    // depend on which fields were changed. The cover goes out as its stored path.
    expect(sent(m, 'topic/topicSave')[0]).toMatchObject({ id: 1, name: '茶艺交流社', cover_image: 'seed/topic-1.svg', user_id: 1 });
    expect(m.top().route).toBe('pages/circle/topic/info-edit');
  });
});

describe('sections', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m);
  });

  it('two saves in a row leave each new section once', async () => {
    await openAbove('/pages/circle/topic/class-edit?id=1');
    expect(names()).toEqual(['冲泡手法', '茶席布置', '新手提问']);
    await tap(m, root().querySelector('.c-class-add'));
    // Index 3 is the row just added, after the three saved sections.
    await type(m, root().querySelectorAll('.c-class-row input')[3], '茶点');
    await tap(m, byText(root(), '.q-button', '保存'));
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(toastTitles().filter((t) => t === '保存成功')).toHaveLength(2);
    // 茶点 would be stored twice if the second save sent its row as new again.
    expect(sectionsOf(1)).toEqual(['冲泡手法', '茶席布置', '新手提问', '茶点']);
    const [, second] = sent(m, 'topic/saveClass');
    // After the first save the new row must have received its id, and the second body shows that
    // every row has one.
    expect(second.class_list.every((r: { id?: unknown }) => r.id !== undefined)).toBe(true);
    expect(isLoading()).toBe(false);
  });

  it('a save that gets no answer says so and keeps the rows as typed', async () => {
    await openAbove('/pages/circle/topic/class-edit?id=1');
    await tap(m, root().querySelector('.c-class-add'));
    await type(m, root().querySelectorAll('.c-class-row input')[3], '茶点');
    // No reply at all, unlike a refusal that carries a code. The page has to end its loading mark
    // and keep the typed rows so that the save can be repeated.
    noAnswer(m, 'topic/saveClass');
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(toastTitles().at(-1)).toBe('无法连接服务器，请检查网络后重试');
    expect(isLoading()).toBe(false);
    expect(names()).toEqual(['冲泡手法', '茶席布置', '新手提问', '茶点']);
  });

  it('refuses an empty name; a new row goes at once, a saved one after asking and a 200', async () => {
    await openAbove('/pages/circle/topic/class-edit?id=1');
    await tap(m, root().querySelector('.c-class-add'));
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(toastTitles().at(-1)).toBe('请填写板块名称');
    // The placeholders number the rows by position. After a deletion they count from 1 again, so
    // they say nothing about a section's id.
    expect(placeholders()).toEqual(['选项1', '选项2', '选项3', '选项4']);

    // The fourth row was not saved yet, so it goes without a question or a request.
    await tap(m, root().querySelectorAll('.c-class-row .q-field-icon')[3]);
    expect(names()).toHaveLength(3);
    expect(pendingModal()).toBeUndefined();

    // The first row exists on the server, so it is asked about first and then deleted by its id.
    await tap(m, root().querySelectorAll('.c-class-row .q-field-icon')[0]);
    expect(pendingModal()).toMatchObject({ title: '提示', content: '确认删除？' });
    __answerModal(true);
    await m.settle();
    expect(sent(m, 'topic/classDel')).toEqual([{ id: '1' }]);
    expect(toastTitles().at(-1)).toBe('删除成功');
    expect(names()).toEqual(['茶席布置', '新手提问']);
    expect(placeholders()).toEqual(['选项1', '选项2']);
    // Neither the refused save nor the deletion went through the request that saves the whole
    // list.
    expect(sent(m, 'topic/saveClass')).toEqual([]);
  });
});

describe('members and administrators', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('lists the owner, the administrators and the members', async () => {
    await m.open('/pages/circle/topic/user-list?id=1');
    // The name element also holds a gender sign, which is removed before comparing.
    const block = (cls: string) => [...root().querySelectorAll(`.${cls} .q-user-name`)].map((e) => e.textContent?.trim().replace(/[♂♀]/g, '').trim());
    expect(block('c-members-owner')).toEqual(['林小茶']);
    expect(block('c-members-admins')).toEqual(['紫砂老周']);
    // the members' own rows, under the owner and administrators that scroll with them
    const members = [...root().querySelectorAll('.c-members-all > [role=list] .q-user-name')].map((e) => e.textContent?.trim().replace(/[♂♀]/g, '').trim());
    // The full list repeats the owner and the administrator, who also have blocks of their own
    // above it.
    expect(members).toEqual(['林小茶', '紫砂老周', '品茗阿梅']);
    expect(root().querySelector('.c-members-all .q-loadmore')?.getAttribute('data-status')).toBe('nomore');
  });

  it('the owner names and drops an administrator; ten rows or fewer have no load-more line', async () => {
    await communityLogin(m);
    await openAbove('/pages/circle/topic/admin?id=1');
    // Finds the button by user id, and anew each time, because its label changes after a tap.
    const button = (uid: number) => root().querySelector(`.c-admin-row[data-uid="${uid}"] .c-admin-button`);
    expect(button(4)?.textContent?.trim()).toBe('设为管理员');
    await tap(m, button(4));
    expect(toastTitles().at(-1)).toBe('已设置为管理员');
    expect(button(4)?.textContent?.trim()).toBe('解除管理员');
    await tap(m, button(3));
    expect(toastTitles().at(-1)).toBe('已解除管理员');
    // User 4 was added and user 3 removed, so the server keeps exactly one administrator.
    expect(m.standIn.community.state.topics[0].admins).toEqual([4]);
    expect(root().querySelector('.q-loadmore')).toBeNull();
  });
});

describe('the invitation code', () => {
  it('shows the image at the address the server gave', async () => {
    // Assigned to the shared `m`, so the common clean-up unmounts this app as well.
    m = await mountApp();
    await m.open('/pages/circle/topic/qrcode?id=2');
    // The image address may not be set yet when the page has opened, so the check is repeated
    // until there is one; the exact address is compared afterwards.
    await expect.poll(() => root().querySelector('.c-qr-image')?.getAttribute('src')).toBeTruthy();
    expect(root().querySelector('.c-qr-name')?.textContent).toBe('春茶品鉴');
    expect(root().querySelector('.c-qr-image')?.getAttribute('src')).toMatch(/\/community\/files\/qrcode\/topic-2\.png$/);
    expect(sent(m, 'topic/qrCode')).toEqual([{ topic_id: '2' }]);
  });
});
