import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';

export const agentListRouteName = 'AgentListRoute';

/** Where an agent list was opened from. */
export enum AgentListSourceKind {
  estate = 'estate',
  post = 'post',
  newDevelopment = 'newDevelopment',
}

/** What the agent list asks the agents for, taken from its item when the route is made. */
export interface AgentListSource {
  readonly kind: AgentListSourceKind;
  readonly postId: string | null;
  readonly developmentId: string | null;
  /** The comma-separated battlefield ids the agents serve. */
  readonly battlefields: string | null;
  readonly roleGroupIds: string | null;
  readonly agreementId: string | null;
  readonly ownerAgentUserId: string | null;
  readonly leadAgentUserId: string | null;
  readonly needsHosAgents: boolean;
  /** A listing for sale (its agreement code "3"); a listing of any other code counts as a letting. */
  readonly isSale: boolean;
}

const nonEmpty = (text: string | null | undefined): string | null => (text === null || text === undefined || text === '' ? null : text);

function sourceOf(item: PostRecord | DevelopmentRecord | LocationRecord): AgentListSource | null {
  const blank = {
    postId: null,
    developmentId: null,
    battlefields: null,
    roleGroupIds: null,
    agreementId: null,
    ownerAgentUserId: null,
    leadAgentUserId: null,
    needsHosAgents: false,
    isSale: false,
  };
  if (item instanceof PostRecord) {
    if (!item.postId) return null;
    return {
      ...blank,
      kind: AgentListSourceKind.post,
      postId: item.postId,
      battlefields: nonEmpty(item.estateLevelLocationId()),
      agreementId: nonEmpty(item.agreementId),
      ownerAgentUserId: nonEmpty(item.ownerInfo?.userId),
      leadAgentUserId: nonEmpty(item.userIds?.[0]),
      needsHosAgents: item.isPremiumPaid,
      isSale: item.agreementType === '3',
    };
  }
  if (item instanceof DevelopmentRecord) {
    if (item.developmentId === null) return null;
    return {
      ...blank,
      kind: AgentListSourceKind.newDevelopment,
      developmentId: String(item.developmentId),
      battlefields: nonEmpty(item.locationId),
      roleGroupIds: (item.roleGroupIds ?? []).join(','),
    };
  }
  if (!item.locationId) return null;
  return { ...blank, kind: AgentListSourceKind.estate, battlefields: item.locationId };
}

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The list of the agents who serve one item: an estate's agents, a listing's negotiators or a development's sales agents. */
export class AgentListRoute extends RouteObject {
  private constructor(
    readonly source: AgentListSource,
    /** The item itself, for the contact actions' events and enquiries; a route rebuilt from its arguments has none. */
    readonly item: PostRecord | DevelopmentRecord | LocationRecord | null,
    /** An agent shown alone, with no request. */
    readonly presetAgent: UserRecord | null = null,
    readonly zoneName: string | null = null,
  ) {
    super();
  }

  /** The agent list of a listing, a development or an estate with an id; null for anything else. */
  static forItem(item: unknown, named: { presetAgent?: UserRecord | null; zoneName?: string | null } = {}): AgentListRoute | null {
    if (!(item instanceof PostRecord || item instanceof DevelopmentRecord || item instanceof LocationRecord)) return null;
    const source = sourceOf(item);
    return source ? new AgentListRoute(source, item, named.presetAgent ?? null, named.zoneName ?? null) : null;
  }

  /** Rebuilt from stored arguments: the request facts come back, the item does not. */
  static fromArgs(args: RouteArgs): AgentListRoute | null {
    const sourceKind: string = args.source ?? AgentListSourceKind.estate;
    const kind = Object.values(AgentListSourceKind).find((k: string) => k === sourceKind);
    if (!kind) return null;
    // Older links carried the estate's id alone.
    const battlefields = nonEmpty(args.battlefields) ?? nonEmpty(args.locationId);
    const source: AgentListSource = {
      kind,
      postId: nonEmpty(args.postId),
      developmentId: nonEmpty(args.developmentId),
      battlefields,
      roleGroupIds: args.roleGroupIds ?? null,
      agreementId: nonEmpty(args.agreementId),
      ownerAgentUserId: nonEmpty(args.ownerAgentUserId),
      leadAgentUserId: nonEmpty(args.leadAgentUserId),
      needsHosAgents: args.hos === 'true',
      isSale: args.sale === 'true',
    };
    if (kind === AgentListSourceKind.estate && !battlefields) return null;
    if (kind === AgentListSourceKind.post && !source.postId) return null;
    if (kind === AgentListSourceKind.newDevelopment && !source.developmentId) return null;
    return new AgentListRoute(source, null, null, nonEmpty(args.zoneName));
  }

  /** The page's title key: the negotiators of a listing have their own. */
  get titleKey(): string {
    return this.source.kind === AgentListSourceKind.post ? 'agent_list_title_from_negotiation' : 'agent_list_title';
  }

  get routeName(): string {
    return agentListRouteName;
  }

  override toArgs(): RouteArgs {
    const s = this.source;
    const args: RouteArgs = { source: s.kind };
    const texts: [string, string | null][] = [
      ['postId', s.postId],
      ['developmentId', s.developmentId],
      ['battlefields', s.battlefields],
      ['roleGroupIds', s.roleGroupIds],
      ['agreementId', s.agreementId],
      ['ownerAgentUserId', s.ownerAgentUserId],
      ['leadAgentUserId', s.leadAgentUserId],
      ['zoneName', this.zoneName],
    ];
    for (const [key, value] of texts) if (value !== null) args[key] = value;
    if (s.needsHosAgents) args.hos = flag(true);
    if (s.isSale) args.sale = flag(true);
    return args;
  }
}
