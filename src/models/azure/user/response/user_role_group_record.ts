/*
 * Carries one role group as nullable texts: its id, its name and its description.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 52
 * @registryConstructors fromJson
 */
export class UserRoleGroupRecord extends DisplayableModel {
  name: string | null = null;
  roleGroupId: string | null = null;
  description: string | null = null;
}
