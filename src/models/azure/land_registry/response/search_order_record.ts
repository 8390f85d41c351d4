/*
 * Plain data holder for a search order, without logic of its own; each field starts as null, so
 * readers must handle values that were never filled in.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 138
 * @registryConstructors "" fromJson
 */
export class SearchOrderRecord extends DisplayableModel {
  orderId: string | null = null;
  searchTypeId: Int | null = null;
  searchTypeName: string | null = null;
  statusName: string | null = null;
  address: string | null = null;
  dateCreated: Int | null = null;
  url: string | null = null;
  cdnUrl: string | null = null;
  status: Int | null = null;
  displayName: string | null = null;
}
