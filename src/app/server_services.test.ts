/*
 * Checks that what a server request binds stays with that request. Each test opens a scope, builds
 * services in it and reads them back through the same facades the app's code uses, comparing by
 * identity. The process-wide binding, made outside the scopes, is the control: requests must
 * neither see it nor change it. Gates and event-loop turns make the requests overlap, since a leak
 * between them would not show if they ran one after the other.
 */
import { describe, expect, it } from 'vitest';
import type { AppServices } from './app_services';
import { currentLanguage, languageNotifier, translate } from './localization/translate';
import { runWithMemoryServices } from './memory_services';
import { inServerRequestScope } from './server_scope';
import { runServerServices } from './server_services';
import { modelFacade } from '../models/model_state';
import { appLogger } from '../util/log';
import { inRequestScope } from '../util/request_scope';

/** What each binding answers at one moment, read the way the app's code reads it. */
function seen() {
  return {
    // The translation facade reads the bound services' shell.
    notifier: languageNotifier(),
    models: modelFacade(),
    logger: appLogger(),
    language: currentLanguage().code,
    languageTitle: translate('setting_language'),
  };
}

/** A turn of the event loop, so that the other request runs between two reads. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

// Each request builds its services, then reads its bindings while the other one builds and reads.
async function request(language: 'HK' | 'EN' | 'CN', gate: Promise<void>, reads: ReturnType<typeof seen>[]): Promise<AppServices> {
  // The scope rests on AsyncLocalStorage, which follows the awaits below, so the second read still
  // belongs to this request after the other one has run.
  return inServerRequestScope(async () => {
    const services = await runServerServices({ language });
    reads.push(seen());
    await gate;
    await turn();
    reads.push(seen());
    return services;
  });
}

describe('per-request services on the server', () => {
  it('keeps two overlapping requests in different languages apart, and the process binding untouched', async () => {
    const processServices = runWithMemoryServices();
    // Taken before the requests start, to be compared once both are done.
    const processLogger = appLogger();
    // The promise's executor runs at once, so `open` is the real resolver by the next statement;
    // the empty function just gives it a first value.
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const hkReads: ReturnType<typeof seen>[] = [];
    const enReads: ReturnType<typeof seen>[] = [];
    // Neither call is awaited here, so both are under way together. Each can add one read before
    // the gate, so a total of two means both are built.
    const hk = request('HK', gate, hkReads);
    const en = request('EN', gate, enReads);
    // Both have built their services before either reads again.
    while (hkReads.length + enReads.length < 2) await turn();
    open();
    const [hkServices, enServices] = await Promise.all([hk, en]);
    expect(hkServices).not.toBe(enServices);
    for (const [reads, services, language, title] of [
      [hkReads, hkServices, 'HK', '語言'],
      [enReads, enServices, 'EN', 'Language'],
    ] as const) {
      expect(reads).toHaveLength(2);
      for (const read of reads) {
        expect(read.notifier).toBe(services.shell.language.notifier);
        expect(read.models).toBe(services.models);
        expect(read.logger).toBe(services.logger);
        expect(read.language).toBe(language);
        expect(read.languageTitle).toBe(title);
      }
    }
    expect(inRequestScope()).toBe(false);
    expect(languageNotifier()).toBe(processServices.shell.language.notifier);
    expect(modelFacade()).toBe(processServices.models);
    expect(appLogger()).toBe(processLogger);
  });

  it('reads nothing of the process inside a scope that bound nothing', async () => {
    const processServices = runWithMemoryServices();
    await inServerRequestScope(async () => {
      await turn();
      // An unbound notifier throws, whereas the model facade and the logger still answer, but with
      // something other than the process's own.
      expect(() => languageNotifier()).toThrow(/not bound/);
      expect(modelFacade()).not.toBe(processServices.models);
      expect(appLogger()).not.toBe(processServices.logger);
    });
  });

  it('gives each request the built-in rows, and nothing another request stored or changed in its table', async () => {
    const first = await inServerRequestScope(async () => {
      const services = await runServerServices({ language: 'EN' });
      const table = services.shell.language.table;
      table.set('only_this_request', { ID: 'only_this_request', HK: '甲', EN: 'a', CN: '甲' });
      table.delete('setting_language');
      // One row was added and one built-in row deleted, so with n built-in rows the size is n + 1
      // - 1 = n, which the second request's untouched table must match. `changed` is handed back
      // uncalled so that the assertion can catch its error; assigning to a frozen row throws,
      // while a missing row would fall back to {} and not throw.
      return { size: table.size, changed: () => Object.assign(table.get('app_name') ?? {}, { EN: 'changed' }) };
    });
    // The rows are the process's, shared read-only: a request cannot change another's texts.
    expect(first.changed).toThrow(TypeError);
    await inServerRequestScope(async () => {
      const services = await runServerServices({ language: 'EN' });
      const table = services.shell.language.table;
      expect([table.has('only_this_request'), translate('setting_language'), table.size]).toEqual([false, 'Language', first.size]);
    });
  });

  it('builds services only inside a request scope', async () => {
    // The function is async, so its scope check arrives as a rejected promise rather than a direct
    // throw.
    await expect(runServerServices({ language: 'CN' })).rejects.toThrow(/request scope/);
  });
});
