// "login/": the platform's code login and the first-login profile.
import { done, issueToken, refused, text, userById, userOut, withUser, type CommunityHandler } from '../state';

export const loginHandlers: Record<string, CommunityHandler> = {
  'login/mnpLogin': (ctx) => {
    const id = ctx.state.loginCodes[text(ctx.body.code)];
    // An unknown code and a code whose user no longer exists end in the same refusal.
    const u = id === undefined ? undefined : userById(ctx.state, id);
    if (!u) return refused('登录失败，请重试');
    return done({ ...userOut(ctx, u), token: issueToken(ctx.state, u.id) }, '登录成功');
  },

  'login/updateUser': withUser((ctx, u) => {
    const avatar = text(ctx.body.avatar);
    const nickname = text(ctx.body.nickname);
    const sex = Number(ctx.body.sex);
    // All three fields are needed at once, and nothing is stored if one fails. Sex 0, which
    // `user/setInfo` accepts, is refused here.
    if (!avatar || !nickname || ![1, 2].includes(sex)) return refused('请完善资料');
    Object.assign(u, { avatar, nickname, sex });
    return done(null, '保存成功');
  }),
};
