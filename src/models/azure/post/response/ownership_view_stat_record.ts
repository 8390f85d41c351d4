/*
 * Plain data holder that pairs an ownership id with untyped view-count entries.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 118
 * @registryConstructors fromJson
 */
export class OwnershipViewStatRecord extends DisplayableModel {
  ownershipId: string | null = null;
  viewCount: unknown[] | null = null;
}
