// `$c`: the community's addresses and name, read from the app's settings each
// time, so a config.json loaded at start-up is honoured.
import { config } from '@/config';

const noTrailingSlash = (s: string) => s.replace(/\/+$/, '');

export interface CommunityConfig {
  /** the community server, scheme and host, without a trailing "/" */
  readonly baseUrl: string;
  /** what every community request path is relative to, ending in "/" */
  readonly domain: string;
  /** the file storage of the community's media, without a trailing "/" */
  readonly fileUrl: string;
  /** the community's display name */
  readonly miniappName: string;
}

export const communityConfig: CommunityConfig = Object.freeze({
  get baseUrl() {
    return noTrailingSlash(config.communityServer);
  },
  get domain() {
    const api = config.communityApi;
    return api ? `${noTrailingSlash(api)}/` : `${noTrailingSlash(config.communityServer)}/api/`;
  },
  get fileUrl() {
    return noTrailingSlash(config.communityFiles);
  },
  get miniappName() {
    return config.communityName;
  },
});
