import { AsyncLocalStorage } from 'node:async_hooks';
import { provideRequestScopes, runInRequestScope, type RequestBindings } from '../util/request_scope';

// Only the server loads this module: the browser binds its one set of services for the page's life.

/** Runs `body` in a request scope of its own, providing Node's scopes on the first call. */
export function inServerRequestScope<R>(body: () => R): R {
  provideRequestScopes(new AsyncLocalStorage<RequestBindings>());
  return runInRequestScope(body);
}
