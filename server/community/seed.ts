// The community that the stand-in starts with: a few tea lovers, circles in
// three categories, posts with pictures, a video and a vote, hashtags,
// banners and the agreements. Times are relative to the server clock.
import { dateText } from '../clock';
import type { CArticle, CChatMessage, CComment, CNotice, CommunityState, CPost, CTopic, CUser } from './types';

/** Login codes of the platform that the stand-in knows, for tests. */
export const COMMUNITY_CODES = {
  /** 林小茶, with a bound phone: logs in at once */
  chayou: 'wx-code-chayou',
  /** a new user without a phone: the first-login profile opens */
  newcomer: 'wx-code-newcomer',
  /** 品茗阿梅, with a bound phone, a member of 茶艺交流 and 春茶品鉴 */
  amei: 'wx-code-amei',
  /** 紫砂老周, the administrator of 茶艺交流 and the owner of 紫砂壶友会 and 普洱收藏 */
  zhou: 'wx-code-zhou',
  /** the phone-number code, standing for 13900000005 */
  phone: 'wx-phone-demo',
} as const;

/**
 * Shared by the user record and the login code below, so that both keep pointing at the same user.
 */
export const NEWCOMER_ID = 5;

/**
 * One minute is 60000 ms, so 90 minutes is 5400000 ms before `now`.
 */
const ago = (now: Date, minutes: number) => dateText(new Date(now.getTime() - minutes * 60000));

/**
 * `extra` is spread last and so overrides any default. An empty nickname also leaves the avatar
 * empty, which fileAddress hands out as '' instead of an address to a picture.
 */
function user(id: number, nickname: string, extra: Partial<CUser> = {}): CUser {
  return {
    id,
    nickname,
    avatar: nickname ? `seed/avatar-${id}.svg` : '',
    mobile: '',
    sex: 0,
    type: 0,
    level: 1,
    intro: '',
    province: '',
    city: '',
    birthday: '',
    tag_str: [],
    is_vip: false,
    integral: 0,
    create_time: '2023-03-01 10:00:00',
    ...extra,
  };
}

/**
 * List the owner in `members` too, since joined circles are found by that list alone. The count
 * shown is `earlierMembers` plus the length of `members`: 1200 + 3 = 1203 for circle 1.
 */
function topic(id: number, name: string, class_id: number, user_id: number, members: number[], earlierMembers: number, description: string, extra: Partial<CTopic> = {}): CTopic {
  return {
    id, name, cover_image: `seed/topic-${id}.svg`, bg_image: `seed/banner-topic-${id}.svg`, description, class_id, user_id, members, admins: [], top: [],
    earlierMembers, create_time: '2023-04-01 09:00:00', ...extra,
  };
}

/**
 * Each call builds new records, lists and maps, so handlers can change one state in place without
 * touching another. Posts, comments, notices and messages are dated back from `now`, while users
 * and circles have fixed creation dates.
 */
export function seedCommunity(now: Date): CommunityState {
  const users: CUser[] = [
    user(1, '林小茶', { mobile: '13800000001', sex: 2, type: 1, level: 5, intro: '每天一壶好茶', province: '浙江省', city: '杭州市', birthday: '1995-04-12', tag_str: ['绿茶', '茶艺'], is_vip: true, integral: 320 }),
    user(2, '茶馆小助手', { mobile: '13800000002', type: 9, level: 9, intro: '官方账号' }),
    user(3, '紫砂老周', { mobile: '13800000003', sex: 1, type: 1, level: 3, intro: '玩壶二十年' }),
    user(4, '品茗阿梅', { mobile: '13800000004', sex: 2, level: 2 }),
    user(NEWCOMER_ID, ''),
    user(6, '一叶知秋', { mobile: '13800000006', sex: 1, level: 1 }),
  ];
  // The third argument is the category and the fourth the owner; both must be ids that exist among
  // the classes returned below and the users above.
  const topics: CTopic[] = [
    // 紫砂老周 helps run 茶艺交流; its tea-brewing tips are pinned
    topic(1, '茶艺交流', 1, 1, [1, 3, 4], 1200, '分享冲泡手法、茶席布置\n和每一次品饮的心得。\n欢迎新朋友！', { admins: [3], top: [5] }),
    topic(2, '春茶品鉴', 1, 4, [4, 1], 856, '明前、雨前，一起品今年的新茶。'),
    topic(3, '紫砂壶友会', 2, 3, [3, 6], 9999, '紫砂、建盏、盖碗，茶器爱好者的家。'),
    topic(4, '城市茶馆地图', 3, 2, [2, 1, 6], 12000, '打卡城市里的好茶馆。'),
    topic(5, '普洱收藏', 2, 3, [3], 40, '生普熟普，收藏与品饮。'),
  ];
  // Post ids come from the order of the calls, starting at 1. Comments, notices, the pinned list
  // of circle 1 and the picture names refer to posts by these numbers, so a post inserted in the
  // middle would shift the later ones and break those references. Add new posts at the end.
  let n = 0;
  const post = (p: Partial<CPost> & Pick<CPost, 'type' | 'user_id' | 'topic_id' | 'content'>, minutesAgo: number): CPost => {
    n++;
    // The defaults depend on `n`: post 1 gets 10 + 7 = 17 views. Values passed in win, so post 4
    // has 530 views instead of 38.
    return {
      id: n,
      class_id: 0,
      media: [],
      discuss_list: [],
      address: '',
      see_num: 10 + n * 7,
      thumbs: [],
      collections: [],
      vote: null,
      create_time: ago(now, minutesAgo),
      ...p,
    };
  };
  // The id is written by hand and has to equal the number the post receives. pics(3, 3) gives
  // seed/post-3-1.svg to seed/post-3-3.svg.
  const pics = (id: number, count: number) => Array.from({ length: count }, (_, i) => `seed/post-${id}-${i + 1}.svg`);
  // The ages grow down the list, so post 1 is the newest and post 12 the oldest. Sorting by id
  // would therefore give the reverse of the order by time. The vote runs for 7 × 86400 seconds, a
  // week from `now`.
  const posts: CPost[] = [
    post({ type: 1, user_id: 1, topic_id: 2, content: '今年的明前龙井，豆香清亮，回甘很快。', media: pics(1, 1), discuss_list: ['春茶'], address: '杭州·龙井村', thumbs: [3, 4] }, 30),
    post({ type: 1, user_id: 3, topic_id: 3, content: '新入的一把朱泥西施，养了一个月。', media: pics(2, 2), discuss_list: ['紫砂'], thumbs: [1] }, 90),
    post({ type: 1, user_id: 4, topic_id: 1, content: '周末在家布了个茶席，配了点小花。', media: pics(3, 3), discuss_list: ['茶艺', '茶席'], class_id: 2 }, 200),
    post({ type: 2, user_id: 2, topic_id: 4, content: '带大家看看老城区的百年茶馆。', media: ['seed/video-4.mp4'], discuss_list: ['茶馆打卡'], see_num: 530 }, 300),
    post({ type: 1, user_id: 1, topic_id: 1, content: '盖碗出汤的三个小技巧，新手必看。', media: pics(5, 9), discuss_list: ['茶艺'], thumbs: [3], class_id: 1 }, 600),
    post({
      type: 4, user_id: 2, topic_id: 4, content: '来投个票吧！', discuss_list: ['茶馆打卡'],
      vote: { id: 1, title: '你最常去哪种茶馆？', type: 1, expire_time: Math.floor(now.getTime() / 1000) + 7 * 86400, voters: [], options: [{ id: 1, content: '老式茶馆', ticket_num: 3 }, { id: 2, content: '新式茶饮', ticket_num: 1 }] },
    }, 800),
    post({ type: 1, user_id: 6, topic_id: 3, content: '建盏的油滴和兔毫，你更喜欢哪个？', media: pics(7, 4), discuss_list: ['紫砂'] }, 1500),
    post({ type: 1, user_id: 3, topic_id: 5, content: '○八年的熟普，汤色红浓。', media: pics(8, 1), discuss_list: ['普洱'] }, 3000),
    post({ type: 1, user_id: 4, topic_id: 2, content: '碧螺春的花果香，配一块桂花糕。', media: pics(9, 2), discuss_list: ['春茶'] }, 5000),
    post({ type: 1, user_id: 1, topic_id: 4, content: '西湖边这家茶馆，下午的光线很好。', media: pics(10, 1), discuss_list: ['茶馆打卡'], address: '杭州·西湖' }, 8000),
    post({ type: 1, user_id: 6, topic_id: 1, content: '第一次学点茶，打出了一点沫饽。', media: pics(11, 3), discuss_list: ['茶艺'], class_id: 3 }, 12000),
    post({ type: 1, user_id: 3, topic_id: 5, content: '存茶的温湿度，大家都怎么控制？', media: pics(12, 1), discuss_list: ['普洱'] }, 20000),
  ];
  // Hashtags come from the posts, so a tag used above can't lack its record. Duplicates go and
  // first appearance sets the order: six titles, numbered 1 to 6 below, with views from 100 to
  // 285.
  const titles = [...new Set(posts.flatMap((p) => p.discuss_list))];
  // Without `reply`, both `pid` and `to_uid` are 0, which marks a comment on the post itself.
  // Comment 2 stands under comment 1 and answers user 3.
  const comment = (id: number, post_id: number, user_id: number, content: string, minutesAgo: number, reply?: { pid: number; to: number }): CComment => ({
    id, post_id, pid: reply?.pid ?? 0, user_id, to_uid: reply?.to ?? 0, content, create_time: ago(now, minutesAgo), thumbs: [],
  });
  // Built directly instead of through notify, which stamps the current time and stores the notice
  // as unread; here both the age and the read state are chosen.
  const notice = (id: number, type: CNotice['type'], to_uid: number, from_uid: number, content: string, post_id: number, read: boolean, minutesAgo: number): CNotice => ({
    id, type, to_uid, from_uid, content, post_id, status: read ? 1 : 0, create_time: ago(now, minutesAgo),
  });
  const chat = (id: number, from_uid: number, to_uid: number, content: string, read: boolean, minutesAgo: number): CChatMessage => ({
    id, from_uid, to_uid, content, create_time: ago(now, minutesAgo), read, hiddenFor: [],
  });
  // 林小茶 has three unread things: 紫砂老周's comment, the community rules and 紫砂老周's message; 紫砂老周 one new follower
  const comments: CComment[] = [
    comment(1, 5, 3, '手法很实用，收藏了', 500),
    comment(2, 5, 1, '谢谢周老师', 480, { pid: 1, to: 3 }),
    comment(3, 5, 4, '学到了', 450),
    comment(4, 1, 4, '今年的龙井确实不错', 20),
    comment(5, 3, 1, '茶席好看', 150),
  ];
  // Comment notices repeat the text, post and age of a comment above: notice 1 belongs to comment
  // 1, notice 2 to comment 3. The follower notices match pairs in `follows`. Change both sides
  // together.
  const notices: CNotice[] = [
    notice(1, 3, 1, 3, '手法很实用，收藏了', 5, false, 500),
    notice(2, 3, 1, 4, '学到了', 5, true, 450),
    notice(3, 1, 1, 3, '赞了你的动态', 5, true, 400),
    notice(4, 2, 1, 4, '关注了你', 0, true, 3000),
    notice(5, 3, 4, 1, '茶席好看', 3, true, 150),
    notice(6, 3, 1, 4, '今年的龙井确实不错', 1, true, 20),
    notice(7, 2, 3, 6, '关注了你', 0, false, 2000),
  ];
  // Unread for the users missing from `readBy`: 1, 2 and 5. The address starts with "/", so
  // articleAddress puts the server's origin before it.
  const articles: CArticle[] = [
    { id: 1, from_uid: 2, title: '茶友圈社区公约', url: '/community/files/seed/about.html', create_time: ago(now, 1440), readBy: [3, 4, 6], deletedBy: [] },
  ];
  // Message 2 is the newer one, so it is the text shown in the summary for both users, and it
  // counts as unread for user 1 alone.
  const chats: CChatMessage[] = [
    chat(1, 1, 3, '周老师，那把朱泥壶还出吗？', true, 100),
    chat(2, 3, 1, '留着呢，周末来喝茶', false, 60),
  ];
  // Most id counters start at 100, so the first record added gets 101, clear of the seeded ids;
  // keep those at 100 or below. Files start at 0 because none are stored yet. The token map is
  // empty, so nobody is logged in at the start.
  return {
    users,
    classes: [
      { id: 1, name: '茶艺' },
      { id: 2, name: '茶器' },
      { id: 3, name: '茶馆' },
    ],
    topics,
    posts,
    discusses: titles.map((title, i) => ({ id: i + 1, title, see_num: 100 + i * 37 })),
    links: [
      { id: 1, type: 1, img: 'seed/banner-1.svg', open: 3, url: '/community/files/seed/about.html', appid: '' },
      { id: 2, type: 1, img: 'seed/banner-2.svg', open: 1, url: '/pages/circle/topic/class-list', appid: '' },
      { id: 3, type: 1, img: 'seed/banner-3.svg', open: 2, url: 'pages/index/index', appid: 'wx0123456789abcdef' },
    ],
    agreements: [
      {
        id: 1,
        title: '茶友圈用户协议',
        content:
          '<h3>一、总则</h3><p>欢迎使用茶友圈。使用前请仔细阅读本协议，<strong>特别是免除或限制责任的条款</strong>。</p>' +
          '<h3>二、用户行为</h3><ul><li>发布的内容应真实、合法；</li><li>不得发布广告和骚扰信息。</li></ul>' +
          '<p>完整条款见 <a href="https://example.com/terms">网页版</a>。</p>',
      },
      { id: 2, title: '茶友圈隐私政策', content: '<p>我们只收集提供服务所必需的信息：头像、昵称和绑定的手机号。</p>' },
    ],
    follows: [
      [1, 3],
      [3, 1],
      [4, 1],
      [1, 2],
      [6, 3],
    ],
    comments,
    postClasses: [
      { id: 1, topic_id: 1, name: '冲泡手法' },
      { id: 2, topic_id: 1, name: '茶席布置' },
      { id: 3, topic_id: 1, name: '新手提问' },
      { id: 4, topic_id: 2, name: '绿茶' },
      { id: 5, topic_id: 2, name: '白茶' },
      { id: 6, topic_id: 4, name: '打卡' },
    ],
    notices,
    articles,
    chats,
    bannedWords: ['违禁词', '赌博', '代购'],
    tokens: new Map(),
    loginCodes: { [COMMUNITY_CODES.chayou]: 1, [COMMUNITY_CODES.newcomer]: NEWCOMER_ID, [COMMUNITY_CODES.amei]: 4, [COMMUNITY_CODES.zhou]: 3 },
    phoneCodes: { [COMMUNITY_CODES.phone]: '13900000005' },
    files: new Map(),
    ids: { user: 100, topic: 100, post: 100, discuss: 100, file: 0, comment: 100, notice: 100, article: 100, chat: 100, postClass: 100, vote: 100, option: 100 },
  };
}
