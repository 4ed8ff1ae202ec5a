// The member search of the lookup pages: the loading indicator "加载中",
// hidden by the answer or after 2000 ms whatever happens; answers overtaken
// by a later search, and answers that reach a closed page, are dropped.
import { getSearchMemList } from '@/api/member';
import { readSearchRows } from '@/domain/members/memCard';
import { searchBody } from '@/domain/members/lookup';
import { hideLoading, showLoading } from '@/runtime/feedback';
import { latestOnly } from '@/runtime/latest';
import type { MemCardSearchRow } from '@/types/member';

const INDICATOR_MS = 2000;

export class MemberSearch {
  private answers = latestOnly();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  /** The rows of the answer, or null when the page keeps what it shows. */
  async run(text: string): Promise<MemCardSearchRow[] | null> {
    if (this.closed) return null;
    const mine = this.answers.next();
    showLoading({ title: '加载中' });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      hideLoading();
    }, INDICATOR_MS);
    let data: unknown;
    try {
      data = (await getSearchMemList(searchBody(text))).data;
    } catch {
      return null;
    }
    if (this.closed || !this.answers.isLatest(mine)) return null;
    this.stopIndicator();
    return readSearchRows(data);
  }

  /** The page is closing: no indicator stays behind, no answer is applied. */
  close(): void {
    if (this.timer) this.stopIndicator();
    this.closed = true;
    this.answers.cancel();
  }

  private stopIndicator(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    hideLoading();
  }
}
