// The circle pages that only the owner and the administrators may open (the
// information, the sections, the administrators) ask the circle first: anyone
// else is told so and taken back before anything of the circle is loaded.
import { navigateBack } from '@/runtime/router';
import { showToast } from '@/runtime/feedback';
import { isRecord } from '@/domain/read';
import { communityHttp } from './http';
import { loggedInUserId } from './session';
import { NO_ANSWER } from './texts';
import { runsTopic, topicRole, type Topic } from './topics';

export const NOT_RUNNING = '仅圈主和管理员可以管理圈子';

/** The circle when the user runs it; null once the page was left. */
export async function topicToRun(id: unknown): Promise<Topic | null> {
  try {
    const res = await communityHttp.get('topic/detail', { id });
    if (isRecord(res.data) && runsTopic(topicRole(res.data, loggedInUserId()))) return res.data;
    showToast({ title: NOT_RUNNING, icon: 'none' });
  } catch {
    showToast({ title: NO_ANSWER, icon: 'none' });
  }
  void navigateBack();
  return null;
}
