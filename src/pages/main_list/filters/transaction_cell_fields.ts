import { UserDefaultsKey, type UserDefaultsStore } from '../../../app/user_defaults';
import { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import { logException } from '../../../util/log';

// The facts the transaction rows show: the list reads them as it draws, apart from the filter sheets' code.

export const transactionCellFields: readonly TransactionListCellHideContentEnum[] = TransactionListCellHideContentEnum.values;

/** The facts the transaction rows show, as stored when read: a copy the rows draw from. */
export type TransactionCellFields = ReadonlySet<TransactionListCellHideContentEnum>;

export function storedTransactionCellFields(defaults: UserDefaultsStore): TransactionCellFields {
  return new Set(transactionCellFields.filter((field) => isTransactionCellFieldShown(defaults, field)));
}

/** Whether the transaction rows show the fact; shown unless the user switched it off. */
export function isTransactionCellFieldShown(defaults: UserDefaultsStore, field: TransactionListCellHideContentEnum): boolean {
  return defaults.getBool(UserDefaultsKey.of(field.userDefaultKey), true);
}

/** Stores whether the transaction rows show the fact; a failed write is logged. */
export function storeTransactionCellField(defaults: UserDefaultsStore, field: TransactionListCellHideContentEnum, shown: boolean): void {
  defaults.setBool(UserDefaultsKey.of(field.userDefaultKey), shown).catch((e: unknown) => logException('[TransactionCellDisplayPopup] store ' + field.name, e));
}
