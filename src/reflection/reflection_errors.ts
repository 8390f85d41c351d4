// Errors of the reflection facility. The mapper catches them and logs its own lines.

export class ReflectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The registry was used before `installRegistry` ran. */
export class RegistryNotInstalledError extends ReflectionError {}

/** A type, or an object's run-time type, that has no class entry. */
export class UnregisteredTypeError extends ReflectionError {}

/** No constructor of that name, or arguments that fit none. */
export class NoSuchConstructorError extends ReflectionError {}

/** The object's class has no member of that name (or none that can be assigned). */
export class NoSuchMemberError extends ReflectionError {}

/** The getter table has no entry for the name. */
export class NoSuchGetterError extends ReflectionError {}

/** The setter table has no entry for the name. */
export class NoSuchSetterError extends ReflectionError {}

/** No instance method of that name taking that many positional arguments. */
export class NoSuchMethodError extends ReflectionError {}

/** A value that does not fit the declared type; the member keeps its previous value. */
export class TypeMismatchError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeMismatchError';
  }
}
