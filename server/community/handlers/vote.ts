// "vote/": casting a vote, once per user, before its deadline.
import { done, refused, withUser, type CommunityHandler } from '../state';

export const voteHandlers: Record<string, CommunityHandler> = {
  'vote/userVote': withUser((ctx, u) => {
    const vote = ctx.state.posts.map((p) => p.vote).find((v) => v?.id === Number(ctx.body.id));
    if (!vote) return refused('投票不存在');
    if (vote.expire_time < Math.floor(ctx.now().getTime() / 1000)) return refused('投票已结束');
    if (vote.voters.includes(u.id)) return refused('你已经投过票了');
    const raw: unknown[] = Array.isArray(ctx.body.vote) ? ctx.body.vote : [];
    // Duplicates collapse before the single-choice check, so ["1", 1] is one choice and adds one
    // ticket.
    const ids = [...new Set(raw.map(Number))];
    if (!ids.length) return refused('请选择选项');
    if (vote.type !== 2 && ids.length > 1) return refused('只能选择一项');
    const options = ids.map((id) => vote.options.find((o) => o.id === id));
    if (options.some((o) => !o)) return refused('选项不存在');
    // The options are the stored objects, so this changes the post's vote itself. All checks must
    // come first, or a refused ballot could leave some tickets counted.
    for (const o of options) o!.ticket_num++;
    vote.voters.push(u.id);
    return done(null, '投票成功');
  }),
};
