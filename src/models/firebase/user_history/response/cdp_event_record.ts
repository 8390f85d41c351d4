import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 111
 * @registryConstructors fromJson
 */
export class CdpEventRecord extends DisplayableModel {
  CustomName: string | null = null;
  Label: string | null = null;
  Action: string | null = null;
  ActionFrom: string | null = null;
  Category: string | null = null;
}
