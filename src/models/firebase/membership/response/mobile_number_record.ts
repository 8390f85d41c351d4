/*
 * Wraps a single menu event record as its mobile entry, null until it is set.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { MenuEventRecord } from '../../remote_config/response/menu_event_record';

/**
 * @registryIndex 99
 * @registryConstructors fromJson
 */
export class MobileNumberRecord extends DisplayableModel {
  mobile: MenuEventRecord | null = null;
}
