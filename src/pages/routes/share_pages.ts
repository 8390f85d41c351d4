import type { RouteObject } from '../../app/navigation/route_object';
import { sharePathOf, type SharePath, type ShareKind } from '../../app/web_links/share_paths';
import { PostDetailRoute } from './post_detail';
import { AgentDetailRoute } from './agent_detail';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { DevelopmentDetailRoute, zoneNameParameter } from './development_detail';
import { agentParameter } from './post_detail_share';

/**
 * The page a share path's link opens, by kind, for the kinds a server draws at their share path:
 * the page and arguments the link code opens it with, so that the page drawn for the link is the
 * one the browser then shows. A kind not here answers its head over the plain shell.
 */
const sharePages: Partial<Record<ShareKind, (share: SharePath, query: URLSearchParams) => RouteObject | null>> = {
  listing: (share, query) => new PostDetailRoute(share.key, query.get(agentParameter)),
  agent: (share) => AgentDetailRoute.from(UserRecord.userIdOfWebPageKey(share.key) ?? ''),
  development: (share, query) => new DevelopmentDetailRoute(share.key, query.get(agentParameter), query.get(zoneNameParameter)),
};

/** The page a share path opens, as its route's name and app address; null for any other address, and for a link with ";" extras, which the link code reads its own way. */
export function pageOfShare(address: string): { routeName: string; address: string } | null {
  if (address.includes(';')) return null;
  const [pathname, query = ''] = address.split('?');
  const share = sharePathOf(pathname);
  const route = share ? sharePages[share.kind]?.(share, new URLSearchParams(query)) : null;
  if (!route) return null;
  return { routeName: route.routeName, address: '/' + route.routeName + '?' + new URLSearchParams(route.toArgs()).toString() };
}
