// A server draws many requests in one process at once: what the composition root binds for the
// app (its services, the facades, the logger) is kept per request there, and once for the process
// in the browser. The store comes from the server's own module (Node's AsyncLocalStorage), so that
// the browser build carries none of Node.

/** The bindings of one request: each binding's value, by binding. */
export type RequestBindings = Map<ScopedBinding<unknown>, unknown>;

/** What keeps the current request's bindings across its awaits: `AsyncLocalStorage` has this shape. */
export interface RequestScopeStore {
  getStore(): RequestBindings | undefined;
  run<R>(bindings: RequestBindings, body: () => R): R;
}

let scopes: RequestScopeStore | null = null;

/** Makes request scopes possible: only the server's start calls this, once. */
export function provideRequestScopes(store: RequestScopeStore): void {
  scopes ??= store;
}

/** Whether code runs inside a request's scope. */
export function inRequestScope(): boolean {
  return scopes?.getStore() !== undefined;
}

/**
 * Runs `body` in a scope of its own: every binding made in it, and in what it awaits, stays
 * there, and no binding of the process or of another scope is read in it.
 */
export function runInRequestScope<R>(body: () => R): R {
  if (!scopes) throw new Error('request scopes are not provided');
  return scopes.run(new Map(), body);
}

/**
 * A value the composition root binds: once for the process outside any request scope, per scope
 * inside one, where an unbound binding answers its own fresh unbound value (never the process's).
 */
export class ScopedBinding<T> {
  constructor(
    private processValue: T,
    private readonly unbound: () => T,
  ) {}

  bind(value: T): void {
    const scope = scopes?.getStore();
    if (scope) scope.set(this, value);
    else this.processValue = value;
  }

  get(): T {
    const scope = scopes?.getStore();
    if (!scope) return this.processValue;
    const key = this as ScopedBinding<unknown>;
    if (!scope.has(key)) scope.set(key, this.unbound());
    return scope.get(key) as T;
  }
}
