/*
 * Carries one text, agentId, which is null until filled.
 */
import { DisplayableModel } from '../base/displayable_model';

/**
 * @registryIndex 119
 * @registryConstructors fromJson
 */
export class SingleTextRecord extends DisplayableModel {
  agentId: string | null = null;
}
