/*
 * Plain data that ties a host group to a development by id, without logic. Fields start as null,
 * so an `isActive` that was not sent can be told from false, and both dates are kept as text.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 74
 * @registryConstructors fromJson
 */
export class DevelopmentHostGroupRecord extends DisplayableModel {
  hostGroupId: Int | null = null;
  developmentId: Int | null = null;
  roleGroupId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  createById: string | null = null;
  createByDescription: string | null = null;
  createDate: string | null = null;
  updateById: string | null = null;
  updateByDescription: string | null = null;
  updateDate: string | null = null;
  isActive: boolean | null = null;
}
