import { RemoteConfigKey } from './remote_config_key';

/** Tells pages that remote configuration changed, and what changed. */
export class RemoteConfigUpdatedEvent {
  constructor(
    /** Keys whose text value differs after the refresh, in member order. */
    readonly changedKeys: readonly RemoteConfigKey[] = [],
    readonly didTagModelUpdated: boolean = false,
    readonly didSloganUpdated: boolean = false,
    readonly didLocalizeUpdated: boolean = false,
  ) {}

  /** List pages reload their items when this holds. */
  affectsListDisplay(): boolean {
    if (
      this.changedKeys.includes(RemoteConfigKey.shouldShowPendingDealPostTag) ||
      this.changedKeys.includes(RemoteConfigKey.shouldShowPriceRenewPostTag) ||
      this.didLocalizeUpdated ||
      this.didSloganUpdated
    ) {
      return true;
    }
    return this.didTagModelUpdated;
  }
}
