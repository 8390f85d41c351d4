/*
 * Runs the start-up steps against in-memory services, raises errors through the global handler,
 * and checks what reached the shared sink and the earlier handler. The first group replaces single
 * service methods to force failures or note their order, which has to happen before the step that
 * uses them. The second group gives the App Center client fixed host replies and checks how it
 * reads them. The last group drives the browser's error hooks on a fake window, where reports
 * finish asynchronously and have to be waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostApiError, type HostMessenger } from '../../platform/app_center_channel';
import { HostAppCenter, trackExceptionChannel, type ToolkitErrorDetails } from '../../platform/crash_reports';
import { BrowserGlobalErrors } from '../../platform/global_error_handler';
import { ManualClock } from '../../platform/clock_memory';
import { captureLogs } from '../log_test_support';
import { parseCollectorBatch } from '../../../gateway/routes/cloud/collector';
import { CrashReporting, installWrappedErrorHandler, startAppCenterStep, startCrashReportingStep } from './crash_reporting';
import { memoryCrashReportingServices, type MemoryCrashReportingServices } from './crash_reporting_memory';
import { runWithMemoryServices } from '../memory_services';

let services: MemoryCrashReportingServices;
let reporting: CrashReporting;
// Fresh services for each test, since the tests overwrite methods on them and
// `wrappedHandlerInstalled` stays true once set. The clock stands at 0, which makes the timer
// lines predictable.
beforeEach(() => {
  services = memoryCrashReportingServices();
  reporting = runWithMemoryServices({ crashReporting: services, platform: { clock: new ManualClock(0) } }).locator.crashReporting;
});

/**
 * The own `name` field replaces the inherited 'Error', so the error's text form starts with
 * 'ListingNotFound: '.
 */
class ListingNotFound extends Error {
  override name = 'ListingNotFound';
}

describe('the wrapped error handler', () => {
  it('reports to the crash reports, then App Center, then hands the error to the previous handler', async () => {
    const order: string[] = [];
    // The original method is taken, bound to its object, before the property is replaced; the
    // replacement can then record the order and still write the report without calling itself.
    const crashRecord = services.crashCollection.recordNonFatal.bind(services.crashCollection);
    services.crashCollection.recordNonFatal = async (d) => {
      order.push('crashlytics');
      await crashRecord(d);
    };
    const hostSend = services.appCenterHost.send.bind(services.appCenterHost);
    services.appCenterHost.send = async (channel, message) => {
      // The start-up calls go through this same host, so counting every channel would put extra
      // entries into the order.
      if (channel === trackExceptionChannel) order.push('appCenter');
      return hostSend(channel, message);
    };
    // Set before the crash-reporting step, because installing reads the current handler once and
    // passes errors on to that one.
    services.globalErrors.handler = () => {
      order.push('previous');
    };
    await startAppCenterStep(reporting, 'app-secret');
    await startCrashReportingStep(reporting);

    await services.globalErrors.raise(new ListingNotFound('post 42 is gone'));

    expect(order).toEqual(['crashlytics', 'appCenter', 'previous']);
    const [report] = services.sink.of('crashReports', 'non_fatal');
    expect(report.name).toBe('ListingNotFound');
    expect(report.params.message).toBe('ListingNotFound: post 42 is gone');
    const [tracked] = services.sink.of('appCenter', 'exception');
    expect(tracked).toMatchObject({ name: 'ListingNotFound', params: { message: 'ListingNotFound: post 42 is gone' } });
  });

  it('makes no App Center report without an app secret', async () => {
    const previous = vi.fn();
    services.globalErrors.handler = previous;
    // An empty secret is kept as it is, and the handler skips `trackException` for it; the crash
    // report and the previous handler are not affected.
    await startAppCenterStep(reporting, '');
    await startCrashReportingStep(reporting);
    await services.globalErrors.raise(new Error('boom'));
    expect(services.sink.of('crashReports', 'non_fatal')).toHaveLength(1);
    expect(services.sink.of('appCenter', 'exception')).toHaveLength(0);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  // Each report has its own try block, so all three combinations must still reach the previous
  // handler, and each failure must leave its own log line.
  it.each([
    ['the crash reports', { crashReports: true, appCenter: false }],
    ['App Center', { crashReports: false, appCenter: true }],
    ['both reports', { crashReports: true, appCenter: true }],
  ])('still calls the previous handler when %s throw', async (_name, failing) => {
    const logs = captureLogs();
    const previous = vi.fn();
    services.globalErrors.handler = previous;
    if (failing.crashReports) services.crashCollection.recordNonFatal = async () => Promise.reject(new Error('crash service down'));
    // A null reply is read as a missing channel. Whatever this does to the start step is caught
    // there after the secret was kept, so `trackException` is still attempted later.
    if (failing.appCenter) services.appCenterHost.send = async () => null;
    await startAppCenterStep(reporting, 'app-secret');
    await startCrashReportingStep(reporting);

    const error = new Error('tap handler failed');
    await services.globalErrors.raise(error);

    expect(previous).toHaveBeenCalledTimes(1);
    // Compared by identity: the previous handler gets the raised error itself, not a copy or a
    // wrapped one.
    expect(previous.mock.calls[0][0].exception).toBe(error);
    if (failing.crashReports) expect(logs.texts.some((t) => t.startsWith('[Crashlytics] fail to record error'))).toBe(true);
    if (failing.appCenter) expect(logs.texts.some((t) => t.startsWith('[AppCenter] fail to track exception') && t.includes('Unable to establish connection on channel.'))).toBe(true);
  });

  it('keeps a report of a huge error within what the gateway’s collector takes', async () => {
    await startAppCenterStep(reporting, 'app-secret');
    await startCrashReportingStep(reporting);
    // The message is 9 × 5,000 = 45,000 characters and the stack 11 × 20,000 = 220,000. Quotes and
    // line breaks take two characters each in JSON, which would make them 60,000 and 280,000.
    const error = new Error('"quoted"\n'.repeat(5_000));
    error.stack = 'at "frame"\n'.repeat(20_000);
    await services.globalErrors.raise(error);
    // One event from the crash reports and one from App Center; the first is the crash report, as
    // the handler awaits it before it turns to App Center.
    expect(services.sink.events).toHaveLength(2);
    expect(() => parseCollectorBatch({ events: services.sink.events })).not.toThrow();
    // The closing ellipsis shows that the stack was cut short rather than sent whole.
    expect(String(services.sink.events[0].params.stack).endsWith('…')).toBe(true);
  });

  it('sends nothing to the crash reports before collection is switched on', async () => {
    // Installs the handler directly, without the step that first switches collection on. The
    // handler still calls `recordNonFatal`, but nothing may reach the sink.
    installWrappedErrorHandler(reporting);
    await services.globalErrors.raise(new Error('early'));
    expect(services.sink.of('crashReports')).toHaveLength(0);
  });

  it('is installed once: a second install does not report twice', async () => {
    await startCrashReportingStep(reporting);
    // Without the installed flag, the second call would take the wrapped handler as its previous
    // one, and one error would be reported twice on its way to the default.
    installWrappedErrorHandler(reporting);
    await services.globalErrors.raise(new Error('once'));
    expect(services.sink.of('crashReports', 'non_fatal')).toHaveLength(1);
    expect(services.globalErrors.reachedDefault).toHaveLength(1);
  });

  it('writes the step lines, and "AppCenter completed" also after a failed start', async () => {
    const logs = captureLogs();
    // A three-part reply is an error of code, message and details. It makes the start throw, yet
    // the 'completed' line comes after the catch and is still written.
    services.appCenterHost.send = async () => ['start-failed', 'no network', null];
    await startAppCenterStep(reporting, 'app-secret');
    await startCrashReportingStep(reporting);
    const lines = logs.texts.filter((t) => t.startsWith('error in AppCenter init') || t.startsWith('[timer-initialize]'));
    // The first lap has no time to show and prints a dash; the second prints 0 because the manual
    // clock never moves.
    expect(lines.map((t) => t.split('\n')[0])).toEqual(['error in AppCenter init', '[timer-initialize] AppCenter completed (- ms)', '[timer-initialize] Crashlytics completed (0 ms)']);
  });

  it('logs "crashlytics fail" and leaves the previous handler in place when collection cannot be switched on', async () => {
    const logs = captureLogs();
    const previous = services.globalErrors.handler;
    // The rejection leaves the step before the install line, so neither the wrapped handler nor
    // the 'completed' line follows.
    services.crashCollection.setCollectionEnabled = async () => Promise.reject(new Error('no service'));
    await startCrashReportingStep(reporting);
    expect(logs.texts.some((t) => t.startsWith('crashlytics fail'))).toBe(true);
    expect(services.globalErrors.handler).toBe(previous);
  });
});

describe('App Center host calls', () => {
  // Builds the client over a messenger that gives the same reply to every call and keeps each
  // channel and message pair for checking.
  function appCenterAnswering(reply: readonly unknown[] | null): { appCenter: HostAppCenter; sent: [string, unknown][] } {
    const sent: [string, unknown][] = [];
    const messenger: HostMessenger = {
      send: async (channel, message) => {
        sent.push([channel, message]);
        return reply;
      },
    };
    return { appCenter: new HostAppCenter(messenger), sent };
  }

  it('sends the exception as text, type name, stack and null properties', async () => {
    const { appCenter, sent } = appCenterAnswering([]);
    await appCenter.trackException('Error: x', 'Error', 'at f');
    expect(sent).toEqual([[trackExceptionChannel, ['Error: x', 'Error', 'at f', null]]]);
  });

  // Three ways a call fails: no reply at all, a list holding code, message and details, and a
  // one-element list whose value is null where a bool is required.
  it.each([
    ['no reply', null, 'channel-error', 'Unable to establish connection on channel.'],
    ['an error reply', ['E1', 'denied', 'details'], 'E1', 'denied'],
    ['a null bool', [null], 'null-error', 'Host platform returned null value for non-null return value.'],
  ])('crashesIsEnabled with %s fails with the host error', async (_name, reply, code, message) => {
    const { appCenter } = appCenterAnswering(reply);
    // The catch turns the rejection into a value, so type and fields can be checked on one call; a
    // call that succeeded would fail the instance check.
    const failure = await appCenter.crashesIsEnabled().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostApiError);
    expect(failure).toMatchObject({ code, message });
  });
});

describe('BrowserGlobalErrors', () => {
  // A bare `EventTarget` gives working listeners and dispatch without a DOM; the two handler
  // fields start at null, as on a page that set none.
  function fakeWindow() {
    return Object.assign(new EventTarget(), { onerror: null, onunhandledrejection: null }) as unknown as Window;
  }

  it('calls the page’s own onerror last, with its original arguments, and takes over the default report', async () => {
    const win = fakeWindow();
    const order: string[] = [];
    const pageOnError = vi.fn(() => {
      order.push('page onerror');
      return false;
    });
    win.onerror = pageOnError;
    const errors = new BrowserGlobalErrors(win, () => order.push('console'));
    // Read before the install, as `installWrappedErrorHandler` does, so that `previous` leads to
    // the page's handler and not back to the new one.
    const previous = errors.currentHandler();
    let reported: ToolkitErrorDetails | null = null;
    errors.install(async (details) => {
      reported = details;
      order.push('report');
      await previous(details);
    });
    const error = new TypeError('x is undefined');
    // Calls the hook directly with the five arguments a browser passes. It answers true at once,
    // which suppresses the browser's own report even though the page's handler returns false.
    const handled = (win.onerror as (...a: unknown[]) => unknown)('Uncaught TypeError', 'app.js', 3, 7, error);
    await vi.waitFor(() => expect(order).toEqual(['report', 'page onerror']));
    expect(handled).toBe(true);
    expect(pageOnError).toHaveBeenCalledWith('Uncaught TypeError', 'app.js', 3, 7, error);
    expect(reported!.exception).toBe(error);
  });

  it('reports unhandled rejections and, without a page handler, prints them the way the browser would', async () => {
    const win = fakeWindow();
    const printed: unknown[][] = [];
    const errors = new BrowserGlobalErrors(win, (...data) => printed.push(data));
    const previous = errors.currentHandler();
    const reported: unknown[] = [];
    errors.install(async (details) => {
      reported.push(details.exception);
      await previous(details);
    });
    const reason = new Error('fetch failed');
    // The event has to be cancelable; otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    win.dispatchEvent(event);
    await vi.waitFor(() => expect(printed).toHaveLength(1));
    expect(event.defaultPrevented).toBe(true);
    expect(reported).toEqual([reason]);
    expect(printed[0]).toEqual(['unhandled promise rejection', reason]);
  });
});
