/*
 * Merges the handler tables of the modules into one map from request path to handler. Keys are
 * stored in lower case, so a lookup must lower-case its path too.
 */
import type { CommunityHandler } from '../state';
import { loginHandlers } from './login';
import { userHandlers } from './user';
import { postHandlers } from './post';
import { topicHandlers } from './topic';
import { miscHandlers } from './misc';
import { commentHandlers } from './comment';
import { messageHandlers } from './message';
import { voteHandlers } from './vote';
import { circleHandlers } from './circle';
import { peopleHandlers } from './people';

/** Every path of the community server, keyed in lower case. */
export function communityRegistry(): Map<string, CommunityHandler> {
  const out = new Map<string, CommunityHandler>();
  for (const table of [loginHandlers, userHandlers, postHandlers, topicHandlers, miscHandlers, commentHandlers, messageHandlers, voteHandlers, circleHandlers, peopleHandlers]) {
    for (const [path, h] of Object.entries(table)) {
      const key = path.toLowerCase();
      // A repeated path stops the build of the map; otherwise the later table would silently
      // replace the earlier handler. Paths differing only in case also clash.
      if (out.has(key)) throw new Error(`community stand-in: ${path} is defined twice`);
      out.set(key, h);
    }
  }
  return out;
}
