import { sharePathOf } from '../../app/web_links/share_paths';
import { PostDetailRoute } from './post_detail';

/** The link code's agent parameter (`QueryParameterConfig.agent`), written here so that the take-over does not load the link code. */
export const agentParameter = 'agent';

/**
 * The address of the listing page a listing's share path ("/<lang>/property/detail/<id>", with the
 * agent's "?agent=") opens: the page and arguments the link code opens it with, so that the page a
 * server draws for the link is the one the browser then shows. Null for any other address, and for
 * a link with ";" extras, which the link code reads its own way.
 */
export function listingAddressOfShare(address: string): string | null {
  if (address.includes(';')) return null;
  const [pathname, query = ''] = address.split('?');
  const share = sharePathOf(pathname);
  if (share?.kind !== 'listing') return null;
  const route = new PostDetailRoute(share.key, new URLSearchParams(query).get(agentParameter));
  return '/' + route.routeName + '?' + new URLSearchParams(route.toArgs()).toString();
}
