/*
 * Holds the four strings of a menu event: category, name, action and label.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 100
 * @registryConstructors fromJson
 */
export class MenuEventRecord extends DisplayableModel {
  category: string | null = null;
  name: string | null = null;
  action: string | null = null;
  label: string | null = null;
}
