/*
 * Wraps a LocationRecord in a tree entry with its own reference id, description and count. The
 * entry inherits selection flags of its own, separate from those on the record in data.
 */
import { LocationBaseRecord } from './location_base_record';
import type { Int } from '../../../base/number_types';
import type { LocationRecord } from './location_record';

/**
 * @registryIndex 181
 * @registryConstructors fromJson
 */
export class LocationTreeEntityRecord extends LocationBaseRecord {
  referenceId: string | null = null;
  description: string | null = null;
  data: LocationRecord | null = null;
  count: Int | null = null;
}
