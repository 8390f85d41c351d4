import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { recordIdOf } from '../../models/azure/land_registry/memorial_operations';

export const transactionDetailRouteName = 'TransactionDetailRoute';

/** How a transaction's figures are shown: in the base area unit, in Hong Kong dollars. */
export interface TransactionDetailUnits {
  useBaseAreaUnit?: boolean;
  omitCurrencyUnit?: boolean;
}

/** The detail page of one transaction (a land-registry memorial or one of the agency's own deals). */
export class TransactionDetailRoute extends RouteObject {
  readonly useBaseAreaUnit: boolean;
  readonly omitCurrencyUnit: boolean;

  constructor(
    readonly recordId: string,
    units: TransactionDetailUnits = {},
  ) {
    super();
    this.useBaseAreaUnit = units.useBaseAreaUnit ?? false;
    this.omitCurrencyUnit = units.omitCurrencyUnit ?? false;
  }

  /** The page of a record (its id, empty when it has none) or of a non-empty id; anything else opens nothing. */
  static from(source: unknown, units: TransactionDetailUnits = {}): TransactionDetailRoute | null {
    if (source instanceof MemorialRecord) return new TransactionDetailRoute(recordIdOf(source) ?? '', units);
    if (typeof source === 'string') return source !== '' ? new TransactionDetailRoute(source, units) : null;
    return null;
  }

  /** The route kept in the history: its id and its two flags. */
  static fromArgs(args: RouteArgs): TransactionDetailRoute | null {
    return TransactionDetailRoute.from(args.memorial ?? '', { useBaseAreaUnit: args.useBaseAreaUnit === 'true', omitCurrencyUnit: args.omitCurrencyUnit === 'true' });
  }

  get routeName(): string {
    return transactionDetailRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { memorial: this.recordId };
    if (this.useBaseAreaUnit) args.useBaseAreaUnit = 'true';
    if (this.omitCurrencyUnit) args.omitCurrencyUnit = 'true';
    return args;
  }
}
