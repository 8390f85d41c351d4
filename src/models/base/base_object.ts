/**
 * Root of every JSON model class. The reflective mapper fills a model by name and keeps the
 * keys that match no declared field in `extras`, in input order.
 *
 * @registryIndex 1
 * @registryConstructors
 */
export abstract class BaseObject {
  /**
   * Keys of the JSON that matched no declared field, with their values (nulls included);
   * null until the first such key is met.
   *
   * @jsonKey notHandledParams
   */
  extras: Map<string, unknown> | null = null;

  /** Keys the mapper must leave alone because the class fills those fields itself. */
  localKeys(): readonly string[] | null {
    return null;
  }
}
