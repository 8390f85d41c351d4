/** The detail page of one transaction memorial ("memorial"), opened as a main-list feature route until it is built. */
export const transactionDetailRouteName = 'TransactionDetailRoute';
