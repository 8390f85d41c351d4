import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const pairAgentPageRouteName = 'PairAgentPageRoute';

/** Pairing with an exclusive agent, or naming a referrer. */
export type PairAgentKind = 'exclusiveAgent' | 'referrer';

/** The pair page: the kind of pairing, and whether an existing pairing is replaced. */
export class PairAgentPageRoute extends RouteObject {
  constructor(
    readonly kind: PairAgentKind,
    readonly forReplace: boolean = false,
  ) {
    super();
  }

  get routeName(): string {
    return pairAgentPageRouteName;
  }

  override toArgs(): RouteArgs {
    return this.forReplace ? { kind: this.kind, edit: 'true' } : { kind: this.kind };
  }
}
