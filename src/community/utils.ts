// `$utils`: addresses of stored media in the community's file storage, an
// object store that takes its processing orders in the query `x-oss-process`.
import { communityConfig } from './config';

const file = (name: string) => `${communityConfig.fileUrl}/${name}`;

export const communityUtils = Object.freeze({
  /** the image scaled to 500 pixels wide, aspect ratio kept */
  imgPath(name: string): string {
    return `${file(name)}?x-oss-process=image/resize,w_500,m_lfit`;
  },
  /** the video itself */
  videoPath(name: string): string {
    return file(name);
  },
  /** the video's first frame as a JPEG picture */
  videoCover(name: string): string {
    return `${file(name)}?x-oss-process=video/snapshot,t_0,f_jpg`;
  },
});

export type CommunityUtils = typeof communityUtils;

/** An image of a post as its detail shows it, fitted to 1000 pixels wide. */
export const detailImage = (name: string): string => `${file(name)}?x-oss-process=image/resize,w_1000,m_lfit`;
