export { communityConfig, type CommunityConfig } from './config';
export { communityUtils, type CommunityUtils } from './utils';
export { communityStore, CommunityStore, type CommunityState, type CommunityUser } from './store';
export { communityHttp, type CommunityHttp, type CommunityRequestOptions } from './http';
export * from './answer';
