// Records of the stand-in community server. Stored records keep what the
// server knows (names of stored files, member and like lists); what a caller
// sees is built from them per request (counts, "followed by me", addresses).

export interface CUser {
  id: number;
  nickname: string;
  /** stored file name, or a full address */
  avatar: string;
  /** the bound phone number; '' until one is bound */
  mobile: string;
  /** 1 男, 2 女, 0 not told */
  sex: number;
  /** 1: a user with a level badge; 9: an official account; 0: plain */
  type: number;
  level: number;
  intro: string;
  province: string;
  city: string;
  birthday: string;
  tag_str: string[];
  is_vip: boolean;
  /** points */
  integral: number;
  create_time: string;
}

export interface CTopicClass {
  id: number;
  name: string;
}

export interface CTopic {
  id: number;
  name: string;
  /** stored file name */
  cover_image: string;
  /** stored file name of the head's background */
  bg_image: string;
  description: string;
  /** its category; 0 for none */
  class_id: number;
  /** the owner */
  user_id: number;
  /** members' ids, the owner among them */
  members: number[];
  /** administrators' ids, members all */
  admins: number[];
  /** ids of the pinned posts, in their order */
  top: number[];
  /** members from before the stand-in's records, added to the member count */
  earlierMembers: number;
  create_time: string;
}

export interface CVoteOption {
  id: number;
  content: string;
  ticket_num: number;
}

export interface CVote {
  id: number;
  title: string;
  /** 1 single choice, 2 multiple */
  type: number;
  /** seconds since 1970 */
  expire_time: number;
  options: CVoteOption[];
  /** who voted */
  voters: number[];
}

export interface CPost {
  id: number;
  /** 1 image post, 2 video post, 4 vote post */
  type: number;
  user_id: number;
  topic_id: number;
  /** the circle's section, 0 for none */
  class_id: number;
  content: string;
  /** stored file names */
  media: string[];
  /** hashtag titles, without "#" */
  discuss_list: string[];
  address: string;
  see_num: number;
  /** who likes it */
  thumbs: number[];
  /** who keeps it in their collection */
  collections: number[];
  vote: CVote | null;
  create_time: string;
}

/** A comment on a post, or a reply under one (two levels deep). */
export interface CComment {
  id: number;
  post_id: number;
  /** 0 for a comment on the post; for a reply, the comment it stands under */
  pid: number;
  user_id: number;
  /** the user a reply answers; 0 for a comment */
  to_uid: number;
  content: string;
  create_time: string;
  /** who likes it */
  thumbs: number[];
}

/** A section of a circle. */
export interface CPostClass {
  id: number;
  topic_id: number;
  name: string;
}

/** A notice of an interaction: 1 a like or a collection, 2 a new follower, 3 a comment. */
export interface CNotice {
  id: number;
  type: 1 | 2 | 3;
  /** who is told */
  to_uid: number;
  /** who acted */
  from_uid: number;
  content: string;
  /** the post concerned, 0 for none */
  post_id: number;
  /** 0 unread, 1 read */
  status: 0 | 1;
  create_time: string;
}

/** An official notice: a title and the web page of its article, for every user. */
export interface CArticle {
  id: number;
  from_uid: number;
  title: string;
  /** the article's address (under the stand-in's own origin when it starts with "/") */
  url: string;
  create_time: string;
  readBy: number[];
  deletedBy: number[];
}

/** A private message. */
export interface CChatMessage {
  id: number;
  from_uid: number;
  to_uid: number;
  content: string;
  create_time: string;
  /** read by its receiver */
  read: boolean;
  /** the users who deleted the conversation since it was sent */
  hiddenFor: number[];
}

export interface CDiscuss {
  id: number;
  title: string;
  see_num: number;
}

export interface CLink {
  id: number;
  type: number;
  /** stored file name */
  img: string;
  /** 1: an app page; 2: another mini-program; 3: a web page */
  open: number;
  /** the page path, the mini-program's path, or a web address (an address under the stand-in's own origin when it starts with "/") */
  url: string;
  appid: string;
}

export interface CAgreement {
  id: number;
  title: string;
  content: string;
}

export interface CFile {
  type: string;
  bytes: Uint8Array;
  /** who uploaded it */
  userId: number | null;
}

export interface CommunityState {
  users: CUser[];
  classes: CTopicClass[];
  topics: CTopic[];
  posts: CPost[];
  discusses: CDiscuss[];
  links: CLink[];
  agreements: CAgreement[];
  /** [follower, followed] */
  follows: Array<[number, number]>;
  comments: CComment[];
  postClasses: CPostClass[];
  notices: CNotice[];
  articles: CArticle[];
  chats: CChatMessage[];
  /** words the content check refuses */
  bannedWords: string[];
  /** session token → user id */
  tokens: Map<string, number>;
  /** the platform's login codes that the stand-in knows → user id */
  loginCodes: Record<string, number>;
  /** the platform's phone-number codes → the number they stand for */
  phoneCodes: Record<string, string>;
  files: Map<string, CFile>;
  ids: Record<string, number>;
}
