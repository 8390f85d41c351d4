/**
 * The table's own entry under a key that comes from outside (a link, a push, an answer, stored
 * data). A plain index would also find what every object inherits ("constructor", "toString",
 * "__proto__"), which is no entry of the table.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Sets the table's own entry, also under a key such as "__proto__", which a plain assignment would take as the prototype. */
export function setOwn<T>(table: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(table, key, { value, enumerable: true, writable: true, configurable: true });
}
