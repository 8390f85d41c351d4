/*
 * Checks that values bound in two concurrent request scopes stay apart from each other and from
 * the process-wide value, with Node's AsyncLocalStorage as the store.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { expect, it } from 'vitest';
import { provideRequestScopes, runInRequestScope, ScopedBinding, type RequestBindings } from './request_scope';

// Must come before the first runInRequestScope, which throws without a store.
provideRequestScopes(new AsyncLocalStorage<RequestBindings>());

it('binds per scope inside one and for the process outside, each scope with its own unbound value', async () => {
  let made = 0;
  const binding = new ScopedBinding<{ name: string }>({ name: 'process' }, () => ({ name: `unbound ${++made}` }));
  binding.bind({ name: 'browser' });
  const scoped = (name: string) =>
    runInRequestScope(async () => {
      const before = binding.get();
      // The first read stores the fresh unbound value in the scope, so the second returns the same
      // object.
      expect(binding.get()).toBe(before);
      binding.bind({ name });
      // Yielding here lets the other scope bind its own name before this one reads again.
      await new Promise((resolve) => setImmediate(resolve));
      return [before.name, binding.get().name];
    });
  const results = await Promise.all([scoped('a'), scoped('b')]);
  expect(results.map(([, after]) => after)).toEqual(['a', 'b']);
  expect(results.map(([before]) => before).sort()).toEqual(['unbound 1', 'unbound 2']);
  expect(binding.get().name).toBe('browser');
});
