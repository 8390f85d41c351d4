import { BaseObject } from './base_object';

/**
 * A model with no fields of its own: everything it is given lands in `extras`.
 *
 * @registryIndex 9
 * @registryConstructors "" fromJson
 */
export class PlainJsonModel extends BaseObject {}
