import type { CellChoice } from '../../../custom_widgets/list_cells/cell_table';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { CdpTransactionEvent } from '../../../models/firebase/user_history/response/cdp_transaction_event';
import { TransactionListCellStyle, type TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import { ClassicTransactionCell } from './classic_transaction_cell';
import { MainListTransactionCell, TransactionListCell } from './transaction_list_cell';

/**
 * The row of a transaction by its list: the classic card in the classic view mode, the main
 * list's row with the user's lines where the list hands them, and the full cell elsewhere (a
 * browsing-history copy dimmed, without its date, with the list's tap).
 */
export function TransactionCellView({
  choice,
  displayObject,
  fields,
}: {
  choice: CellChoice;
  displayObject: MemorialCellDisplayObject;
  fields?: ReadonlySet<TransactionListCellHideContentEnum>;
}) {
  if (choice.classic === true) return <ClassicTransactionCell displayObject={displayObject} />;
  if (fields) return <MainListTransactionCell displayObject={displayObject} lines={fields} />;
  if (displayObject.obj instanceof CdpTransactionEvent)
    return <TransactionListCell displayObject={displayObject} cellStyle={TransactionListCellStyle.normal} hideDate dim onTap={choice.onTap} />;
  return <TransactionListCell displayObject={displayObject} cellStyle={choice.style ?? TransactionListCellStyle.normal} />;
}
