import type { RouteObject } from '../../app/navigation/route_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { DisplayObjectRoot } from '../../models/base/display_object_root';
import { AgentDetailRoute } from '../routes/agent_detail';
import { DevelopmentDetailRoute } from '../routes/development_detail';
import { EstateDetailRoute } from '../routes/estate_detail';
import { PostDetailRoute } from '../routes/post_detail';
import { TransactionDetailRoute } from '../routes/transaction_detail';

/** The page a tapped record opens, and the kind its tap is logged under. */
export interface DetailOpening {
  readonly route: RouteObject;
  readonly label: string;
}

/** `agentId` is the agent the listing or development is opened through, where a list is one agent's. */
type RouteOf<M> = (model: M, agentId: string | null) => RouteObject | null;

/** One kind of record: undefined for a model of another kind, null for one of this kind that opens nothing. */
interface DetailPage {
  readonly label: string;
  readonly routeOf: (model: unknown, agentId: string | null) => RouteObject | null | undefined;
}

function page<M>(kind: abstract new (...args: never[]) => M, label: string, route: RouteOf<M>): DetailPage {
  return { label, routeOf: (model, agentId) => (model instanceof kind ? route(model, agentId) : undefined) };
}

/** Every record a list draws, with its detail page; a record without its id opens nothing. */
const detailPages: readonly DetailPage[] = [
  page(PostRecord, 'post', (m, agentId) => (m.postId ? new PostDetailRoute(m.postId, agentId) : null)),
  page(DevelopmentRecord, 'development', (m, agentId) => (m.developmentId !== null ? new DevelopmentDetailRoute(String(m.developmentId), agentId) : null)),
  page(MemorialRecord, 'transaction', (m) => TransactionDetailRoute.from(m)),
  page(LocationRecord, 'estate', (m) => (m.locationId ? new EstateDetailRoute(m.locationId) : null)),
  page(UserRecord, 'agent', (m) => (m.userId ? new AgentDetailRoute(m.userId) : null)),
];

/** The detail page of a record, or of the record a display object shows; null for anything else. */
export function detailOpeningOf(item: unknown, agentId: string | null = null): DetailOpening | null {
  const model = item instanceof DisplayObjectRoot ? item.obj : item;
  for (const entry of detailPages) {
    const route = entry.routeOf(model, agentId);
    if (route !== undefined) return route ? { route, label: entry.label } : null;
  }
  return null;
}
