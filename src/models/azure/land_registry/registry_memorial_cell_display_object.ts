/*
 * Builds a transaction cell that also carries a data-source badge path and a registration id. The
 * inherited cell is reset and filled first, and the two extra fields are then derived from its
 * state and from the record.
 */
import { MemorialCellDisplayObject } from './memorial_cell_display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { MemorialRecord } from './response/memorial_record';
import { TransactionDataSourceEnum } from '../../enums/transaction_enums';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 212
 * @registryConstructors fromBaseObject
 */
export class RegistryMemorialCellDisplayObject extends MemorialCellDisplayObject {
  dataSourceIconPath: string = '';
  registrationId: string = '';

  /** The unit-detail transaction row: the transaction cell with its data-source badge and registration id. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): RegistryMemorialCellDisplayObject {
    const cell = new RegistryMemorialCellDisplayObject();
    cell.dataSourceIconPath = '';
    cell.registrationId = '';
    cell.resetMemorialCell();
    // Must run before the badge is read below, because the badge comes from the cell's
    // dataSourceEnum and not from the model.
    cell.showModel(model, context);
    if (model instanceof MemorialRecord) {
      cell.dataSourceIconPath = cell.dataSourceEnum instanceof TransactionDataSourceEnum ? cell.dataSourceEnum.badgeIcon : '';
      // A null memorial shows as '-', but an empty string passes through unchanged because ??
      // replaces null and undefined alone.
      cell.registrationId = model.memorial ?? '-';
    }
    return cell;
  }
}
