import type { UserRecord } from '../../models/azure/user/response/user_record';
import { logDebug } from '../../util/log';

/** A cached member profile is trusted this long before the live-chat flow fetches it again. */
export const liveChatProfileMaxAgeMs = 5 * 60 * 1000;

/** The member profile the live-chat flow cached: whose it is and when it was cached. */
export interface CachedLiveChatProfile {
  readonly userId: string | null;
  readonly cachedAt: number;
}

/** False only for a fresh profile of the signed-in user; otherwise the flow fetches the profile again. */
export function shouldRenewLiveChatSession(cached: CachedLiveChatProfile | null, signedInUserId: string | null, now: number): boolean {
  if (cached && signedInUserId && cached.userId === signedInUserId && now - cached.cachedAt < liveChatProfileMaxAgeMs) return false;
  logDebug('[LiveChat] renew session: ' + (cached ? 'cached profile is stale or of another user' : 'no cached profile'));
  return true;
}

/** The agent a WeChat contact goes to: the first one present that has WeChat. */
export function weChatContactAgent(agents: readonly (UserRecord | null | undefined)[]): UserRecord | null {
  return agents.find((agent): agent is UserRecord => !!agent && agent.hasWeChat()) ?? null;
}
