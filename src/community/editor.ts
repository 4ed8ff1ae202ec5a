// The post editor's publishing: the checks before the content check, the
// content check's verdict, the body of the release built from the typed text
// (left as typed, so a refused release loses nothing), and the new post's page.
import { buildUrl } from '@/runtime/router';
import { isRecord } from '@/domain/read';
import { isDone, type CommunityAnswer } from './answer';
import { splitHashtags } from './hashtags';

export interface PostForm {
  title: string;
  /** 1 image post; 2 (or the text "2") video post */
  type: number | string;
  topic_id: unknown;
  topic_class_id: unknown;
  class_id: unknown;
  discuss_list: string[];
  /** the text as typed, hashtags included */
  content: string;
  media: string[];
  longitude: unknown;
  latitude: unknown;
  address: string;
}

export function emptyPostForm(): PostForm {
  return { title: '', type: 1, topic_id: '', topic_class_id: '', class_id: '', discuss_list: [], content: '', media: [], longitude: '', latitude: '', address: '' };
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** What stops a publish before the content check, in order; null when nothing does. */
export function publishRefusal(form: Pick<PostForm, 'content' | 'topic_id'>): string | null {
  if (form.content === '') return '内容不能为空';
  if (blank(form.topic_id)) return '请选择圈子';
  return null;
}

/** The content check passes on success with the label 100. */
export function passesCheck(answer: CommunityAnswer | null | undefined): boolean {
  const result = isRecord(answer?.data) ? answer!.data.result : undefined;
  return isDone('post/msgSecCheck', answer) && isRecord(result) && Number(result.label) === 100;
}

/** The release: the media's stored names in list order, the hashtags apart, the text without them. */
export function releaseBody(form: PostForm, uploaded: ReadonlyArray<{ url: string }>): PostForm {
  const { titles, content } = splitHashtags(form.content);
  return { ...form, discuss_list: titles, content, media: uploaded.map((e) => e.url) };
}

/** The new post's page: the video detail for a video post. */
export const publishedPage = (type: unknown, id: unknown): string =>
  // the type may be the query's text "2"
  buildUrl(Number(type) === 2 ? '/pages/circle/post/video-detail' : '/pages/circle/post/detail', { id });
