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
  description: string;
  class_id: number;
  /** the owner */
  user_id: number;
  /** members' ids, the owner among them */
  members: number[];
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
  comment_num: number;
  /** who likes it */
  thumbs: number[];
  vote: CVote | null;
  create_time: string;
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
  /** unread messages per user id */
  unread: Record<number, number>;
  /** session token → user id */
  tokens: Map<string, number>;
  /** the platform's login codes that the stand-in knows → user id */
  loginCodes: Record<string, number>;
  /** the platform's phone-number codes → the number they stand for */
  phoneCodes: Record<string, string>;
  files: Map<string, CFile>;
  ids: Record<string, number>;
}
