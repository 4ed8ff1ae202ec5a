// What the post detail and the video detail share around a post's comments:
// the post id from the query (`scene` in place of `id`), the comments page by
// page, the draft with its reply target, and the post's own mark (a like on
// the detail, a collection on the video) counted under the page's names.
import { defineComponent } from 'vue';
import { navigateTo } from '@/runtime/router';
import { isTrue } from '@/domain/read';
import { isExactlyDone, type CommunityAnswer } from '@/community/answer';
import { Paging } from '@/community/paging';
import { writeForRow } from '@/community/writes';
import { userHomePath } from '@/community/posts';
import { copyPostText } from '@/community/clipboard';
import { applyMark, COMMENT_PATHS, fieldOf, newDraft, startReply, type CommentVariant, type FieldKey } from '@/community/comments';

export function commentHost(variant: CommentVariant) {
  return defineComponent({
    data() {
      const vm = this as unknown as { postId: unknown };
      const comments: Paging = new Paging((page) => this.$H.get('comment/list', { post_id: vm.postId, page }), { donePath: 'comment/list' });
      return {
        postId: '' as unknown,
        /** the post as "post/detail" answered (each page starts it with what it draws before the answer) */
        post: {} as Record<string, any>,
        comments,
        draft: newDraft(''),
        paths: COMMENT_PATHS[variant],
        marking: new Set<unknown>(),
      };
    },
    beforeUnmount() {
      this.comments.cancel();
    },
    methods: {
      /** The page's load: its post id, and the first page of comments (the page asks for the post beside it). */
      openComments(query: Record<string, string>) {
        this.postId = query.scene ?? query.id ?? '';
        this.draft.form.post_id = this.postId;
        void this.comments.reload();
      },
      field(record: unknown, key: FieldKey): any {
        return fieldOf(record, key, variant);
      },
      reply(entry: Record<string, any>) {
        startReply(this.draft, entry, variant);
      },
      openUser(id: unknown) {
        if (id !== undefined && id !== null && id !== '') void navigateTo(userHomePath(id));
      },
      /** A long press on the post's text copies it. */
      copy() {
        void copyPostText(this.post.content);
      },
      /** Sets or takes back the post's mark by `send`; its answer must be the number 1 itself. */
      toggleMark(send: (on: boolean) => Promise<CommunityAnswer>) {
        const post = this.post;
        return writeForRow(this.marking, post, async () => {
          const on = !isTrue(fieldOf(post, 'postLiked', variant));
          if (isExactlyDone(await send(on))) applyMark(post, variant, on, 'postLiked', 'postLikes');
        });
      },
    },
  });
}
