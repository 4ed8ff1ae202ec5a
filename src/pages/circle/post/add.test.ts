/*
 * Follows a post from the editor to its published page: text, circle, section, hashtags, pictures
 * and place are filled in, and the bodies of the requests are compared. Publishing goes through
 * fixed stages, which are the local checks, the content check, the uploads and the release, and a
 * failure at any of them has to leave the editor filled in and usable. Queued faults and answers
 * are used up by one request each, so a second tap on publish acts as the retry. Pictures come
 * from a replaced device chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { registerTempFile, setDevice } from '@/runtime/device';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { __answerModal, pendingModal, toastTitles } from '@/test/feedback';
import { answer, byText, communityLogin, delay, noAnswer, sent, tap, topRoot, type } from '../circle.testkit';
import { answered, until } from '@/test/wait';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
const text = () => root().querySelector<HTMLTextAreaElement>('.c-add-text')!;
const publish = () => root().querySelector<HTMLButtonElement>('.c-add-publish')!;
/**
 * Registers a small file under its name and returns the temporary path that a device chooser would
 * give.
 */
const picked = (name: string) => registerTempFile(new File([name], name, { type: 'image/png' }));
const pick = async (...names: string[]) => {
  const paths = names.map(picked);
  // The chooser has to be replaced before the tap, since the tap calls it at once.
  setDevice({ chooseImage: async () => ({ tempFilePaths: paths, files: [] }) });
  await tap(m, root().querySelector('.q-upload-add'));
};
/**
 * Only tiles with a status are read, one per picked file, in the order of picking.
 */
const tiles = () => [...root().querySelectorAll<HTMLElement>('.q-upload-tile[data-status]')].map((t) => t.dataset.status);

describe('post editor', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m); // 林小茶, a member of 茶艺交流 (1), 春茶品鉴 (2) and 城市茶馆地图 (4)
  });

  it('checks in order: a text, a circle, then the content check', async () => {
    await m.open('/pages/circle/post/add?type=1');
    await tap(m, publish());
    await type(m, text(), '有代购吗');
    await tap(m, publish());
    // The first tap fails on the empty text, the second on the missing circle. Neither gets as far
    // as the content check.
    expect(toastTitles()).toEqual(['内容不能为空', '请选择圈子']);
    expect(sent(m, 'post/msgSecCheck')).toEqual([]);
    await m.open('/pages/circle/post/add?type=1&topic_id=1&topic_name=茶艺交流');
    await type(m, text(), '有代购吗');
    // Only the first check goes unanswered. It has to count as not passed, with a message about
    // the connection; the second try gets a real verdict.
    noAnswer(m, 'post/msgSecCheck');
    await tap(m, publish());
    expect(toastTitles().at(-1)).toBe('无法连接服务器，请检查网络后重试');
    await tap(m, publish());
    expect(toastTitles().at(-1)).toBe('输入内容违规');
    expect(sent(m, 'post/msgSecCheck')).toEqual([{ content: '有代购吗' }, { content: '有代购吗' }]);
    expect(sent(m, 'post/release')).toEqual([]);
    // The rejected text stays in the editor, so that it can be changed and sent again.
    expect(text().value).toBe('有代购吗');
  });

  it('publishes into the chosen circle and section with hashtags and pictures, then shows the post', async () => {
    await m.open('/pages/circle/post/add?type=1&topic_id=1&topic_name=茶艺交流');
    expect(root().querySelector('.c-add-topic')?.textContent).toContain('茶艺交流');
    expect([...root().querySelectorAll('.c-add-class')].map((e) => e.textContent)).toEqual(['冲泡手法', '茶席布置', '新手提问']);
    expect(sent(m, 'topic/postClassList')).toEqual([{ topic_id: '1' }]);
    await tap(m, byText(root(), '.c-add-class', '茶席布置'));
    await type(m, text(), '#茶艺# 今日好茶');
    await pick('a.png', 'b.png');
    // The slow answer keeps the first release under way. The two clicks are made directly, because
    // tap would wait for the page to settle in between.
    delay(m, 'post/release', 30);
    publish().click();
    publish().click();
    await answered(m);
    await until(m, 'pages/circle/post/detail');
    // The text is checked twice, first as typed and then as it will be released, without its
    // hashtags.
    expect(sent(m, 'post/msgSecCheck').map((b) => b.content)).toEqual(['#茶艺# 今日好茶', ' 今日好茶']);
    const [body] = sent(m, 'post/release');
    // '#茶艺# 今日好茶' is split: the name between the signs goes into discuss_list, and the rest
    // becomes the content, with its leading space kept. topic_id is a string because it came from
    // the url.
    expect(body).toMatchObject({ type: '1', topic_id: '1', topic_class_id: '', class_id: 2, discuss_list: ['茶艺'], content: ' 今日好茶', address: '' });
    // The media are the paths the server gave for the uploads, not the temporary paths of the
    // picked files.
    expect(body.media).toEqual([expect.stringMatching(/^uploads\/image\//), expect.stringMatching(/^uploads\/image\//)]);
    expect(sent(m, 'post/release')).toHaveLength(1);
    expect(isLoading()).toBe(false);
    // the editor is replaced by the post
    expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/post/detail']);
    expect(root().querySelectorAll('.c-post-image')).toHaveLength(2);
  });

  it('a failed upload ends "发布中" with a message and keeps text and pictures; the retry uploads what is not stored', async () => {
    await m.open('/pages/circle/post/add?type=1&topic_id=2&topic_name=春茶品鉴');
    await type(m, text(), '新茶');
    await pick('a.png', 'b.png');
    // the first upload goes through, the second fails
    delay(m, 'upload/image', 0);
    // This fault stands behind the entry queued above, so it meets the second upload. With times
    // at 1, the retry is not affected.
    m.standIn.faults.push({ key: 'community/upload/image', path: 'community/upload/image', status: 502, times: 1 });
    await tap(m, publish());
    expect(feedbackLog.loadings.map((l) => l.title)).toEqual(['发布中']);
    expect(isLoading()).toBe(false);
    expect(toastTitles()).toEqual(['上传失败，请重试']);
    expect(text().value).toBe('新茶');
    // Each file keeps its own status, which is how the retry knows that a.png needs no second
    // upload.
    expect(tiles()).toEqual(['success', 'failed']);
    expect(publish().disabled).toBe(false);

    // the release is refused: the editor stays, with its files stored
    answer(m, 'post/release', { code: 0, data: null, msg: '稍后再试' });
    await tap(m, publish());
    // Two uploads in the first try and one in the retry, for b.png alone.
    expect(sent(m, 'upload/image')).toHaveLength(3);
    expect(m.top().route).toBe('pages/circle/post/add');
    expect(tiles()).toEqual(['success', 'success']);
    await tap(m, publish());
    // Still 3: both files are stored by now, so this tap goes straight on to the release, whose
    // refusal was used up by the tap before.
    expect(sent(m, 'upload/image')).toHaveLength(3);
    expect(sent(m, 'post/release')).toHaveLength(2);
    await until(m, 'pages/circle/post/detail');
  });

  it('takes the circle from the chooser and loads its sections, dropping the section of another circle', async () => {
    await m.open('/pages/circle/post/add?type=2');
    expect(root().querySelector<HTMLInputElement>('.q-upload-add')).toBeTruthy();
    await tap(m, root().querySelector('.c-add-topic'));
    await until(m, 'pages/circle/choose-topic/choose-topic');
    const rows = [...root().querySelectorAll<HTMLElement>('.c-choose-row')];
    expect(rows.map((r) => r.querySelector('.c-choose-name')?.textContent)).toEqual(['茶艺交流', '春茶品鉴', '城市茶馆地图']);
    expect(rows[0].querySelector('.c-choose-desc')?.textContent).toBe('分享冲泡手法、茶席布置和每一次品饮的心得。欢迎新朋友！');
    await tap(m, rows[1]);
    // A second tap on the same row must not navigate back once more; the stack below has to hold
    // the editor and nothing else.
    await tap(m, rows[1]);
    await until(m, 'pages/circle/post/add');
    expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/post/add']);
    expect(root().querySelector('.c-add-topic')?.textContent).toContain('春茶品鉴');
    expect([...root().querySelectorAll('.c-add-class')].map((e) => e.textContent)).toEqual(['绿茶', '白茶']);
    await tap(m, byText(root(), '.c-add-class', '白茶'));
    // Chosen from the list, the circle's id is a number, while one taken from the url is a string.
    // The section goes into class_id.
    expect(m.vm().form).toMatchObject({ topic_id: 2, topic_class_id: 1, class_id: 5 });

    // a video post without a video goes out with no media
    await type(m, text(), '茶园');
    await tap(m, publish());
    await until(m, 'pages/circle/post/video-detail');
    expect(sent(m, 'post/release')[0]).toMatchObject({ type: '2', media: [], class_id: 5 });
  });

  it('offers hashtags, the typed name when none is found, and puts the chosen one in front of the text', async () => {
    await m.open('/pages/circle/post/add?type=1&title=春茶');
    // The title parameter is written into the text as a hashtag, between two signs.
    expect(text().value).toBe('#春茶#');
    await tap(m, root().querySelector('.c-add-discuss'));
    // The first load sends no keyword field at all, rather than an empty one.
    expect(sent(m, 'discuss/list')).toEqual([{}]);
    // The hashtag popup is looked up in the body, since it need not be rendered inside the page's
    // root.
    expect(document.body.querySelectorAll('.c-add-discuss-item').length).toBeGreaterThan(3);
    await type(m, document.body.querySelector('.c-add-discuss-input'), '岩茶');
    expect(sent(m, 'discuss/list').at(-1)).toEqual({ keyword: '岩茶' });
    expect([...document.body.querySelectorAll('.c-add-discuss-item')].map((e) => e.textContent)).toEqual(['#岩茶#']);
    await tap(m, document.body.querySelector('.c-add-discuss-item'));
    // The chosen hashtag goes in front with two spaces on either side, and the text that was there
    // follows unchanged.
    expect(text().value).toBe('  #岩茶#  #春茶#');
    // The search word is emptied after a choice, so it does not linger for the next hashtag.
    expect(m.vm().inputDiscussName).toBe('');
  });

  it('takes a place by its name', async () => {
    await m.open('/pages/circle/post/add?type=1');
    expect(root().querySelector('.c-add-place')?.textContent).toContain('你在哪里?');
    await tap(m, root().querySelector('.c-add-place'));
    // the place dialog loads with its first use
    await vi.waitFor(() => expect(pendingModal()).toBeTruthy());
    // Confirms the dialog with the typed name, which becomes both the label shown and the address
    // in the form.
    __answerModal(true, '龙井村');
    await m.settle();
    expect(root().querySelector('.c-add-place')?.textContent).toContain('龙井村');
    expect(m.vm().form.address).toBe('龙井村');
  });
});
