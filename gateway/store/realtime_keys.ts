// Apart from the realtime store so that a schema step can form the keys without importing the store.

/** The database key of a member's or an agreement's id, as the app forms it. */
export function agreementUserKey(id: string): string {
  return id.replaceAll('_', '.');
}
