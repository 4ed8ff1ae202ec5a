/*
 * Fills in the vote editor as a user would, from the popup with title and options, through the
 * preview, to publishing into a circle. Each test starts logged in on a new app, and the result is
 * checked by the page reached and the exact `post/voteAdd` body. Title and options have to be
 * filled before "下一步" leads on to the publish button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { toastTitles } from '@/test/feedback';
import { byText, communityLogin, delay, sent, tap, topRoot, type } from '../circle.testkit';
import { answered, until } from '@/test/wait';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
/**
 * Option inputs only, in row order and without the title. They are read again on each call because
 * rows are added and removed during a test.
 */
const fields = () => [...root().querySelectorAll<HTMLInputElement>('.c-vote-option input')];
const nextOn = () => !!root().querySelector('.c-vote-next-on');
const fill = async (title: string, ...options: string[]) => {
  await type(m, root().querySelector('.c-vote-title input'), title);
  // Typed one after another, each into a freshly queried field. The rows must exist already: two
  // values need two rows.
  for (const [i, v] of options.entries()) await type(m, fields()[i], v);
};

describe('vote editor', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m);
  });

  it('opens with the vote up; "下一步" needs the title and the first two options', async () => {
    await m.open('/pages/circle/post/vote');
    expect(root().querySelector('.c-vote-popup')).toBeTruthy();
    expect(fields().map((f) => f.placeholder)).toEqual(['选项1', '选项2']);
    expect(nextOn()).toBe(false);
    await tap(m, root().querySelector('.c-vote-next-off'));
    expect(root().querySelector('.c-vote-popup')).toBeTruthy();

    // A single space counts as a filled option, since the text is not trimmed; only the empty
    // string below turns the button off.
    await fill('喝什么', '红茶', ' ');
    expect(nextOn()).toBe(true);
    await type(m, fields()[1], '');
    expect(nextOn()).toBe(false);
    await type(m, fields()[1], '绿茶');
    // removing the first option moves the second up; two removed leave it off without failing
    await tap(m, root().querySelector('.c-vote-option .q-field-icon'));
    // One row is left, so the second option is missing and the button goes off even though the row
    // has text.
    expect(fields().map((f) => f.value)).toEqual(['绿茶']);
    expect(nextOn()).toBe(false);
    await tap(m, root().querySelector('.c-vote-option .q-field-icon'));
    expect(fields()).toHaveLength(0);
    expect(nextOn()).toBe(false);
    // Both rows were removed, so two must be added before `fill` has fields to type into.
    await tap(m, root().querySelector('.c-vote-add'));
    await tap(m, root().querySelector('.c-vote-add'));
    await fill('喝什么', '红茶', '绿茶');
    await tap(m, root().querySelector('.c-vote-next-on'));
    expect(root().querySelector('.c-vote-popup')).toBeNull();
    expect([...root().querySelectorAll('.c-vote-preview-option')].map((e) => e.textContent)).toEqual(['红茶', '绿茶']);
    await tap(m, root().querySelector('.c-vote-preview'));
    expect(root().querySelector('.c-vote-popup')).toBeTruthy();
  });

  it('asks for a circle, then publishes once however often "发布" is tapped, empty options as they are', async () => {
    await m.open('/pages/circle/post/vote');
    await fill('喝什么', '红茶', '绿茶');
    // This third option stays blank on purpose and must arrive in the request as an empty value.
    await tap(m, root().querySelector('.c-vote-add'));
    await tap(m, byText(root(), '.c-vote-type', '多选'));
    await tap(m, byText(root(), '.c-vote-period', '30天'));
    await tap(m, root().querySelector('.c-vote-next-on'));
    await type(m, root().querySelector('.c-vote-text'), '选一个');
    const publish = () => root().querySelector<HTMLElement>('.c-vote-publish .q-button')!;
    await tap(m, publish());
    expect(toastTitles()).toEqual(['请选择圈子']);
    expect(sent(m, 'post/voteAdd')).toEqual([]);

    await tap(m, root().querySelector('.c-vote-topic'));
    await until(m, 'pages/circle/choose-topic/choose-topic');
    await tap(m, byText(root(), '.c-choose-name', '春茶品鉴'));
    await until(m, 'pages/circle/post/vote');
    expect(root().querySelector('.c-vote-topic')?.textContent).toContain('春茶品鉴');
    // The slowed answer keeps the first request open while the second click lands. Plain `click()`
    // calls run back to back, with no wait between them.
    delay(m, 'post/voteAdd', 40);
    publish().click();
    publish().click();
    await answered(m);
    await until(m, 'pages/circle/post/detail');
    // Comparing the whole list also proves that one request was sent. 多选 goes out as 2 and 30天 as
    // 3.
    expect(sent(m, 'post/voteAdd')).toEqual([
      {
        topic_id: 2,
        address: '',
        content: '选一个',
        vote_title: '喝什么',
        vote_type: 2,
        expire_time: 3,
        vote_options: [{ value: '红茶' }, { value: '绿茶' }, { value: '' }],
      },
    ]);
    expect(root().querySelector('.q-vote-type')?.textContent).toBe('多选');
  });

  it('opened from a circle shows no circle row and publishes into it', async () => {
    await m.open('/pages/circle/post/vote?topic_id=1&topic_name=茶艺交流');
    expect(root().querySelector('.c-vote-topic')).toBeNull();
    await fill('哪种盖碗', '白瓷', '青瓷');
    await tap(m, root().querySelector('.c-vote-next-on'));
    await tap(m, root().querySelector('.c-vote-publish .q-button'));
    await until(m, 'pages/circle/post/detail');
    // The untouched type and period are both sent as 1. The circle id is the string from the
    // query, whereas the chooser gave a number.
    expect(sent(m, 'post/voteAdd')[0]).toMatchObject({ topic_id: '1', vote_type: 1, expire_time: 1 });
  });
});
