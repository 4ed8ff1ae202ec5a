// The stateful app-wide members every page reaches by name, and the directive
// `has`, and the pages' own gates. Installing starts nothing: the hub connects only when the board asks.
import type { App } from 'vue';
import { member, type SharedBillState } from './member';
import { websocket, type HubWrapper } from './websocket';
import { admitPage, checkPermission } from './permission';
import { has } from './directives/has';
import { fui } from '@/runtime/feedback';
import { setPageAdmission } from '@/runtime/router';
import { communityConfig, type CommunityConfig } from '@/community/config';
import { communityUtils, type CommunityUtils } from '@/community/utils';
import { communityStore, type CommunityStore } from '@/community/store';
import { communityHttp, type CommunityHttp } from '@/community/http';

export function installAppMembers(app: App): void {
  const g = app.config.globalProperties;
  g.$member = member;
  g.$websocket = websocket;
  g.checkPermission = checkPermission;
  g.fui = fui;
  g.$H = communityHttp;
  g.$store = communityStore;
  g.$c = communityConfig;
  g.$utils = communityUtils;
  app.directive('has', has);
  // every page opens through its own gate, whatever way pushes it
  setPageAdmission(admitPage);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the shared bill state */
    $member: SharedBillState;
    /** the hub wrapper */
    $websocket: HubWrapper;
    /** 0 when the stored permission tree grants the path */
    checkPermission: (path: string) => number;
    /** the app-wide text toast */
    fui: typeof fui;
    /** the community's HTTP client */
    $H: CommunityHttp;
    /** the community's login state */
    $store: CommunityStore;
    /** the community's configuration */
    $c: CommunityConfig;
    /** the community's media addresses */
    $utils: CommunityUtils;
  }
  interface GlobalDirectives {
    vHas: typeof has;
  }
}
