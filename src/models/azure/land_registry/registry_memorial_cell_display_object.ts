import { MemorialCellDisplayObject } from './memorial_cell_display_object';

/**
 * @registryIndex 212
 * @registryConstructors fromBaseObject
 */
export class RegistryMemorialCellDisplayObject extends MemorialCellDisplayObject {
  dataSourceIconPath: string = '';
  registrationId: string = '';
}
