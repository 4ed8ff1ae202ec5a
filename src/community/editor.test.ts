/*
 * Tests the steps of publishing a post in the order they are needed: the refusals before the
 * content check, the verdict of that check, the body to send and the page to open afterwards. The
 * functions return new values and leave the form alone, so a refused post can be sent again from
 * the same form.
 */
import { describe, expect, it } from 'vitest';
import { emptyPostForm, passesCheck, publishRefusal, publishedPage, releaseBody } from './editor';

describe('publishing a post', () => {
  // The text is tested first, so a form lacking both reports the text. A single blank counts as
  // text, and circle 0 counts as chosen, because only undefined, null and '' are taken as missing.
  it.each([
    ['', '', '内容不能为空'],
    ['', 3, '内容不能为空'],
    ['好茶', '', '请选择圈子'],
    ['好茶', null, '请选择圈子'],
    [' ', 3, null],
    ['好茶', 0, null],
  ])('text %j in circle %j: %j', (content, topic, want) => {
    expect(publishRefusal({ content, topic_id: topic })).toBe(want);
  });

  // Code 1 and label 100 are both required, and the label may arrive as text. Null data is refused
  // without an error, as there is no result to read.
  it.each([
    [{ code: 1, data: { result: { label: 100 } } }, true],
    [{ code: 1, data: { result: { label: '100' } } }, true],
    [{ code: 1, data: { result: { label: 20001 } } }, false],
    [{ code: 0, data: { result: { label: 100 } } }, false],
    [{ code: 1, data: null }, false],
  ])('the content check %j passes: %s', (answer, want) => {
    expect(passesCheck(answer as any)).toBe(want);
  });

  it('sends the hashtags apart and the text without them, and leaves the typed text as it was', () => {
    const form = { ...emptyPostForm(), content: '#茶艺# 今日好茶 #龙井#', topic_id: 1 };
    const body = releaseBody(form, [{ url: 'uploads/a.png' }, { url: 'uploads/b.png' }]);
    expect(body).toMatchObject({ content: ' 今日好茶 ', discuss_list: ['茶艺', '龙井'], media: ['uploads/a.png', 'uploads/b.png'] });
    // The order holds because the spread lays down the form's keys first and the replaced fields
    // keep their places.
    expect(Object.keys(body)).toEqual(['title', 'type', 'topic_id', 'topic_class_id', 'class_id', 'discuss_list', 'content', 'media', 'longitude', 'latitude', 'address']);
    expect(form.content).toBe('#茶艺# 今日好茶 #龙井#');
    // a second try after a refusal sends the same body again, not the hashtags twice
    expect(releaseBody(form, [])).toMatchObject({ discuss_list: ['茶艺', '龙井'], media: [] });
  });

  // The type is compared as a number, so the text "2" opens the video page as well.
  it.each([
    [2, '/pages/circle/post/video-detail?id=9'],
    ['2', '/pages/circle/post/video-detail?id=9'],
    [1, '/pages/circle/post/detail?id=9'],
  ])('a post of type %j opens at %s', (type, want) => {
    expect(publishedPage(type, 9)).toBe(want);
  });
});
