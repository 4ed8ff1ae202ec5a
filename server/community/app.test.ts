/*
 * Drives the community routes end to end through a test client and checks the answers a client app
 * would read. A login code gives a user with a token; `call` sends method, path, values and
 * optionally that token, and gives back the answer's `code`, `data` and `msg`. Code 1 means done
 * and 0 refused, while some deletions answer 200. Within a test the steps share one state, so
 * counts are read before and after a change and the order of calls matters. Where an answer is not
 * enough, `s` gives the app itself, its state, the faults and the request log.
 */
import { describe, expect, it } from 'vitest';
import { client } from './test-client';
import { COMMUNITY_CODES, NEWCOMER_ID } from './seed';

describe('the community stand-in', () => {
  it('turns the known login codes into users with tokens; the newcomer has no phone until one is bound', async () => {
    const { call, login } = client();
    const chayou = await login(COMMUNITY_CODES.chayou);
    expect(chayou).toMatchObject({ id: 1, nickname: '林小茶', mobile: '13800000001' });
    expect(chayou.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('POST', 'login/mnpLogin', { code: 'made-up' })).code).toBe(0);

    const fresh = await login(COMMUNITY_CODES.newcomer);
    expect(fresh).toMatchObject({ id: NEWCOMER_ID, mobile: '', nickname: '' });
    // The same body is sent twice, first without a token: the refusal can then only come from the
    // missing login, not from the values.
    expect((await call('POST', 'login/updateUser', { avatar: 'a.jpg', nickname: '新茶友', sex: 1 })).code).toBe(0);
    expect((await call('POST', 'login/updateUser', { avatar: 'a.jpg', nickname: '新茶友', sex: 1 }, fresh.token)).code).toBe(1);
    // Binding the phone also stores it on the user: `user/info` below gives the same number, where
    // the login above still had an empty `mobile`.
    expect((await call('POST', 'user/getMobileByMnp', { code: COMMUNITY_CODES.phone }, fresh.token)).data).toEqual({ mobile: '13900000005' });
    const info = (await call('POST', 'user/info', {}, fresh.token)).data;
    expect(info).toMatchObject({ nickname: '新茶友', sex: 1, mobile: '13900000005' });
    // The avatar was saved as the bare name `a.jpg` and comes back as an address under the file
    // route, so a client can show it without building the path.
    expect(info.avatar).toMatch(/\/community\/files\/a\.jpg$/);
  });

  it('follows change the counts and how each side sees the other', async () => {
    const { call, login } = client();
    const me = await login(COMMUNITY_CODES.newcomer);
    // Lists come as a page inside the answer: the outer `data` is the payload, the inner one its
    // rows. The search runs with the newcomer's token because `has_follow` depends on who asks.
    const row = async () => (await call('GET', 'user/search', { keyword: '林小茶', page: 1 }, me.token)).data.data[0];
    expect(await row()).toMatchObject({ id: 1, has_follow: 0, gender: '女' });
    // Reads the count from 林小茶's own account, logging in anew at each call, so it shows what the
    // followed side sees while the newcomer acts.
    const fans = async () => (await call('POST', 'user/info', {}, (await login(COMMUNITY_CODES.chayou)).token)).data.fans_num;
    const before = await fans();
    expect((await call('POST', 'user/addFollow', { user_id: 1 }, me.token)).code).toBe(1);
    // `has_follow` is seen from the caller: 0 is no follow, 2 is the caller following without
    // being followed back, and 1, checked below, is both following each other. It is not a yes/no
    // flag, so a test for truth alone would mix up 1 and 2.
    expect(await row()).toMatchObject({ has_follow: 2 });
    expect(await fans()).toBe(before + 1);
    // 林小茶 and 紫砂老周 follow each other
    const chayou = await login(COMMUNITY_CODES.chayou);
    expect((await call('GET', 'user/search', { keyword: '紫砂老周' }, chayou.token)).data.data[0].has_follow).toBe(1);
    expect((await call('POST', 'user/cancelFollow', { user_id: 1 }, me.token)).code).toBe(1);
    expect(await fans()).toBe(before);
    expect((await call('POST', 'user/addFollow', { user_id: 1 })).msg).toBe('请先登录');
  });

  it('counts a view of a hashtag each time it is read and lists its posts', async () => {
    const { call } = client();
    const first = (await call('GET', 'discuss/infoByTitle', { title: '茶艺' })).data;
    const second = (await call('GET', 'discuss/infoByTitle', { title: '茶艺' })).data;
    // Reading has a side effect here: the answer already includes the current view, so with 7 in
    // the first answer the second must hold 8. Comparing the two keeps the test free of the seeded
    // number.
    expect(second.see_num).toBe(first.see_num + 1);
    const posts = (await call('POST', 'post/list', { discuss_title: '茶艺', page: 1 })).data;
    expect(posts.data.length).toBeGreaterThan(1);
    expect(posts.data.every((p: any) => p.discuss_list.includes('茶艺'))).toBe(true);
    // `last_page` 1 says that all posts of this hashtag fit on one page, so the check above has
    // covered the whole list.
    expect(posts).toMatchObject({ current_page: 1, last_page: 1 });
  });

  it('lets only the author or the circle owner delete a post; likes count once', async () => {
    const { s, call, login } = client();
    const stranger = await login(COMMUNITY_CODES.newcomer);
    const chayou = await login(COMMUNITY_CODES.chayou);
    // post 3 lies in 茶艺交流, whose owner is 林小茶; its author is 品茗阿梅
    expect((await call('POST', 'post/del', { id: 3 }, stranger.token)).code).toBe(0);
    expect((await call('POST', 'post/thumbAdd', { id: 3, user_id: 4 }, stranger.token)).code).toBe(1);
    // A repeated like is refused rather than taken back, so this path does not toggle. The count
    // read next is 1: the first like was added and the second left no trace.
    expect((await call('POST', 'post/thumbAdd', { id: 3, user_id: 4 }, stranger.token)).code).toBe(0);
    // The list is asked for with the stranger's token since `is_thumb` tells whether the caller
    // liked the post. It has to be read before the deletion below, after which post 3 is gone.
    const p3 = (await call('POST', 'post/list', { topic_id: 1 }, stranger.token)).data.data.find((p: any) => p.id === 3);
    expect(p3).toMatchObject({ is_thumb: true, thumb_num: 1 });
    // 林小茶 did not write post 3, so this success rests on owning the circle alone.
    expect((await call('POST', 'post/del', { id: 3 }, chayou.token)).code).toBe(1);
    // Looks into the server's state instead of a list, which proves the record itself was removed
    // and not merely filtered out of an answer.
    expect(s.community.state.posts.some((p) => p.id === 3)).toBe(false);
  });

  it('stores an upload and serves it by name, whatever the query', async () => {
    const { s, login } = client();
    const me = await login(COMMUNITY_CODES.chayou);
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'tea.png', { type: 'image/png' }));
    // No content type is set by hand: the request derives the multipart header with its boundary
    // from the form. The server chooses its parser by that header, and without the boundary the
    // file could not be read.
    const res = await s.app.request('/community/api/upload/image', { method: 'POST', headers: { token: me.token }, body: form });
    // A successful upload is answered as JSON in a plain text response, a refusal as a JSON
    // response. Reading the text and parsing it works for both.
    const answer = JSON.parse(await res.text());
    // The name is built from the kind, the day as eight digits, a number from the state's counter
    // and an extension chosen by type, as in `uploads/image/20300102/12.png`. Only the shape is
    // checked because the day follows the server's clock. It has no leading slash, so the file
    // address below adds one.
    expect(answer.data.url).toMatch(/^uploads\/image\/\d{8}\/\d+\.png$/);
    // An `image/` processing value leaves the stored bytes as they are. Only a value starting with
    // `video/snapshot`, asked of a video, would give a drawn poster instead.
    const file = await s.app.request(`/community/files/${answer.data.url}?x-oss-process=image/resize,w_500,m_lfit`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    // The file route writes no log entry, so the upload is still the last one here; the anonymous
    // upload below would take its place. The log holds the file's name in place of the file
    // object.
    expect(s.requests.at(-1)).toMatchObject({ endpoint: 'community/upload/image', communityUser: 1, body: { file: 'tea.png' } });
    // The login is checked before the file, so a valid picture is refused as well when no token
    // comes with it.
    const anonymous = await s.app.request('/community/api/upload/image', { method: 'POST', body: form });
    expect(JSON.parse(await anonymous.text()).code).toBe(0);
    const page = new FormData();
    // `text/html` does not start with `image/`, so `storeUpload` returns null before it takes a
    // number or stores anything. Otherwise the page's script could run on the origin that serves
    // the files.
    page.append('file', new File(['<script>x()</script>'], 'a.html', { type: 'text/html' }));
    const refusedPage = await s.app.request('/community/api/upload/image', { method: 'POST', headers: { token: me.token }, body: page });
    expect(JSON.parse(await refusedPage.text())).toMatchObject({ code: 0, msg: '不支持的文件类型' });
  });

  it('answers a fault set on a community path and logs the request', async () => {
    const { s, call } = client();
    // With `times: 1` the fault answers one request and is then used up; the second, identical
    // request reaches the real handler.
    s.faults.push({ key: 'community/topic/hot', path: 'community/topic/hot', body: { code: 0, data: null, msg: 'down' }, times: 1 });
    expect((await call('GET', 'topic/hot', { count: 10 })).msg).toBe('down');
    const hot = (await call('GET', 'topic/hot', { count: 10 })).data;
    expect(hot.map((t: any) => t.name).slice(0, 2)).toEqual(['城市茶馆地图', '紫砂壶友会']);
    // Both requests are counted because the route logs before it asks for a fault. Logging after
    // the fault check would lose the first one.
    expect(s.requests.filter((r) => r.endpoint === 'community/topic/hot')).toHaveLength(2);
  });
});

describe('the community stand-in: posts, comments, votes and messages', () => {
  it('starts 林小茶 with three unread things; a comment, a like and a follow each tell the author', async () => {
    const { call, login } = client();
    const chayou = await login(COMMUNITY_CODES.chayou);
    const amei = await login(COMMUNITY_CODES.amei);
    const num = async () => (await call('POST', 'message/num', {}, chayou.token)).data;
    // The three named counters add up to 1 of the 3 unread things; the other two are counted in
    // `all_count` only.
    expect(await num()).toMatchObject({ all_count: 3, comment: 1, thumb_collect: 0, follow: 0 });
    // Without a token this path gives zero counts and empty lists instead of null data, so a
    // visitor's page can read the same fields.
    expect((await call('POST', 'message/num')).data).toMatchObject({ all_count: 0, article_msg_list: [], chat_msg_list: [] });

    // post 10 is 林小茶's
    expect((await call('POST', 'comment/addComment', { pid: 0, type: 1, to_uid: '', post_id: 10, content: '好地方' }, amei.token)).code).toBe(1);
    expect((await call('POST', 'post/thumbAdd', { id: 10, user_id: 1 }, amei.token)).code).toBe(1);
    // 阿梅 already follows 林小茶 in the seed, so the follow has to be dropped before a new one can be
    // made. Dropping it adds no message.
    expect((await call('POST', 'user/cancelFollow', { user_id: 1 }, amei.token)).code).toBe(1);
    expect((await call('POST', 'user/addFollow', { user_id: 1 }, amei.token)).code).toBe(1);
    // Three events on top of the three seeded: 3 + 1 comment + 1 like + 1 follow = 6.
    expect(await num()).toMatchObject({ all_count: 6, comment: 2, thumb_collect: 1, follow: 1 });

    const comments = (await call('GET', 'message/list', { type: 3 }, chayou.token)).data;
    // `status` 0 marks the message as unread, and the new comment comes first, ahead of the seeded
    // one. The post travels along in `postInfo`, so the message can be shown without a second
    // request.
    expect(comments[0]).toMatchObject({ from_uid: 4, content: '好地方', status: 0, post_id: 10, postInfo: { content: expect.stringContaining('西湖') } });
    expect((await call('GET', 'message/status', { type: 3 }, chayou.token)).code).toBe(1);
    // Marking type 3 as read clears the two comments only: 6 - 2 = 4, and the like and the follow
    // stay unread.
    expect(await num()).toMatchObject({ all_count: 4, comment: 0 });
  });

  it('keeps replies under their comment with both sets of names, and deletes a comment with its replies', async () => {
    const { call, login } = client();
    const amei = await login(COMMUNITY_CODES.amei);
    const chayou = await login(COMMUNITY_CODES.chayou);
    const list = async () => (await call('GET', 'comment/list', { post_id: 5, page: 1 }, chayou.token)).data;
    const first = await list();
    const withReply = first.data.find((c: any) => c.id === 1);
    // The writer's id and name appear under two sets of field names, as does the creation time,
    // because the pages read either one. `createtime` is compared with the reply's own
    // `create_time`, so the two must be equal whatever the value is.
    expect(withReply.children[0]).toMatchObject({
      pid: 1,
      user_id: 1,
      uid: 1,
      userInfo: { id: 1, uid: 1, nickname: '林小茶', username: '林小茶' },
      to_user: { id: 3, uid: 3, nickname: '紫砂老周', username: '紫砂老周' },
      createtime: withReply.children[0].create_time,
    });
    // a reply to 阿梅's comment, by the video detail's road
    expect((await call('POST', 'post/addComment', { pid: 3, type: 1, to_uid: 4, post_id: 5, content: '一起学' }, chayou.token)).code).toBe(1);
    expect((await call('POST', 'comment/thumbs', { id: 3 }, chayou.token)).code).toBe(1);
    const c3 = (await list()).data.find((c: any) => c.id === 3);
    // One like must show in both spellings of the flag and of the count. Updating only one pair
    // would leave some page with an old value.
    expect(c3).toMatchObject({ is_thumb: true, is_thumbs: true, thumb_num: 1, thumbs: 1 });
    expect(c3.children.map((r: any) => r.content)).toEqual(['一起学']);
    expect((await call('GET', 'post/detail', { id: 5 }, chayou.token)).data).toMatchObject({ comment_num: 4, comment_count: 4 });

    // 林小茶 wrote the post and a reply under this comment, yet may not delete it; 阿梅, who wrote the
    // comment, may.
    expect((await call('POST', 'comment/del', { id: 3 }, chayou.token)).code).toBe(0);
    expect((await call('POST', 'comment/del', { id: 3 }, amei.token)).code).toBe(1);
    expect((await list()).data.map((c: any) => c.id)).not.toContain(3);
    // The post's count includes replies, so deleting comment 3 with its one reply takes off two: 4
    // - 2 = 2.
    expect((await call('GET', 'post/detail', { id: 5 }, chayou.token)).data.comment_num).toBe(2);
  });

  it('checks content, publishes into joined circles only, and counts each user one vote', async () => {
    const { call, login } = client();
    const chayou = await login(COMMUNITY_CODES.chayou);
    const amei = await login(COMMUNITY_CODES.amei);
    const label = async (content: string) => (await call('POST', 'post/msgSecCheck', { content })).data.result.label;
    expect(await label('今日好茶')).toBe(100);
    expect(await label('有代购吗')).not.toBe(100);

    // A complete valid post by default; `body` is spread last, so each call replaces just the
    // field under test and a refusal can be traced to that field.
    const release = (body: Record<string, unknown>, token = chayou.token) =>
      call('POST', 'post/release', { title: '', type: 1, topic_id: 1, topic_class_id: '', class_id: 2, discuss_list: ['茶艺', '新茶话'], content: ' 今日好茶', media: [], address: '', ...body }, token);
    expect((await release({ topic_id: 3 })).msg).toBe('请先加入该圈子');
    // Media are names given by an earlier upload. A name that is not in the storage refuses the
    // whole post.
    expect((await release({ media: ['uploads/image/none.png'] })).msg).toBe('文件不存在');
    const made = await release({});
    expect(made.code).toBe(1);
    const id = made.data.id;
    // Looks at the first page only, which is enough as long as the new post is sorted near the
    // top.
    const inList = async (q: Record<string, unknown>) => (await call('POST', 'post/list', { ...q, page: 1 })).data.data.some((p: any) => p.id === id);
    expect(await inList({ topic_id: 1, class_id: 2 })).toBe(true);
    expect(await inList({ user_id: 1 })).toBe(true);
    expect(await inList({ discuss_title: '新茶话' })).toBe(true);
    expect((await call('GET', 'discuss/list', { keyword: '新茶' })).data.data.map((d: any) => d.title)).toEqual(['新茶话']);

    // The third option is blank and is dropped on publishing, so two options remain. `vote_type` 1
    // allows a single choice, as the refusal of two options below shows.
    const vote = await call('POST', 'post/voteAdd', { topic_id: 2, address: '', content: '选一个', vote_title: '喝什么', vote_type: 1, expire_time: 2, vote_options: [{ value: '红茶' }, { value: '绿茶' }, { value: '' }] }, chayou.token);
    expect(vote.code).toBe(1);
    const detail = async (token: string) => (await call('GET', 'post/detail', { id: vote.data.id }, token)).data;
    const post = await detail(amei.token);
    expect(post.vote_info.options.map((o: any) => o.content)).toEqual(['红茶', '绿茶']);
    // Votes are cast with the ids of the options and of the vote (`vote_id`), not the id of the
    // post, so the detail has to be read first.
    const [red, green] = post.vote_info.options.map((o: any) => o.id);
    expect((await call('POST', 'vote/userVote', { id: post.vote_id, vote: [red, green] }, amei.token)).msg).toBe('只能选择一项');
    expect((await call('POST', 'vote/userVote', { id: post.vote_id, vote: [] }, amei.token)).code).toBe(0);
    expect((await call('POST', 'vote/userVote', { id: post.vote_id, vote: [green] }, amei.token)).code).toBe(1);
    expect((await call('POST', 'vote/userVote', { id: post.vote_id, vote: [green] }, amei.token)).code).toBe(0);
    const after = await detail(amei.token);
    // Of four attempts only the third counted: red 0, green 1. The refused ones, with two options,
    // with none and a second time, must leave the tickets alone.
    expect(after).toMatchObject({ is_vote_result: true, vote_info: { options: [{ ticket_num: 0 }, { ticket_num: 1 }] } });
    // The result flag belongs to the caller: 林小茶 made the vote but has not voted, so it stays
    // false for them.
    expect((await detail(chayou.token)).is_vote_result).toBe(false);
  });

  it('lands a message in the other user conversations; deletions answer 200', async () => {
    const { call, login } = client();
    const chayou = await login(COMMUNITY_CODES.chayou);
    const amei = await login(COMMUNITY_CODES.amei);
    // The empty message is refused and must not be stored, or the unread count below would be 2.
    expect((await call('POST', 'user/sendMessage', { uid: 1, content: '' }, amei.token)).code).toBe(0);
    expect((await call('POST', 'user/sendMessage', { uid: 1, content: '你好' }, amei.token)).code).toBe(1);
    const chats = async () => (await call('POST', 'message/num', {}, chayou.token)).data.chat_msg_list;
    expect((await chats()).find((c: any) => c.user_info.uid === 4)).toMatchObject({ count: 1, msg: { content: '你好' }, user_info: { username: '品茗阿梅' } });
    // `uid` names the other side of the conversation, not the caller. Matching against an array
    // also fixes its length, so exactly one message is there.
    expect((await call('GET', 'user/chatList', { page: 1, uid: 4 }, chayou.token)).data).toMatchObject([{ from_uid: 4, content: '你好' }]);
    await call('POST', 'message/updateChatStatus', { uid: 4 }, chayou.token);
    expect((await chats()).find((c: any) => c.user_info.uid === 4).count).toBe(0);

    expect((await call('POST', 'message/delChat', { uid: 4 }, chayou.token)).code).toBe(200);
    expect((await chats()).some((c: any) => c.user_info.uid === 4)).toBe(false);
    // Deleting a conversation hides it for the caller only; 阿梅 still finds the message on the
    // other side.
    expect((await call('GET', 'user/chatList', { page: 1, uid: 1 }, amei.token)).data).toHaveLength(1);
    const notice = (await call('POST', 'message/num', {}, chayou.token)).data.article_msg_list[0];
    expect(notice).toMatchObject({ status: 0, title: '茶友圈社区公约', content: expect.stringMatching(/^http.*seed\/about\.html$/) });
    // The notice's `m_id` goes in as `post_id` here and as `id` in `message/delMsg` below. Reading
    // comes before deleting, since the status can't be checked once the notice has left the list.
    await call('POST', 'message/articleMsgState', { post_id: notice.m_id }, chayou.token);
    expect((await call('POST', 'message/num', {}, chayou.token)).data.article_msg_list[0].status).toBe(1);
    expect((await call('POST', 'message/delMsg', { id: notice.m_id }, chayou.token)).code).toBe(200);
    expect((await call('POST', 'message/num', {}, chayou.token)).data.article_msg_list).toEqual([]);
  });
});
