/*
 * Exercises the path of a log line from the logDebug-style calls through the bound logger's
 * filter, printer and output. The bound logger is shared state: a case either captures lines or
 * runs the services again with a logger of its own, and must do so before it logs. Console and
 * printer methods are replaced by spies where a case has to count or read calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogPrinter, ConsoleOutput, DevelopmentFilter, Logger, LogLevel, appLogger, exceptionText, logDebug, logError, logException, logInfo, logWarning } from './log';
import { MemoryLogOutput } from './log_memory';
import { captureLogs } from '../app/log_test_support';
import { runWithMemoryServices } from '../app/memory_services';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * Runs the services again around this logger, so the plain log calls, which look the logger up on
 * each call, reach it.
 */
function runWithLogger(logger: Logger): void {
  runWithMemoryServices({ logger });
}

// Puts the real console methods back, or a spy from one case would go on swallowing output in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('log calls', () => {
  it('writes an exception as message, error and stack with three line breaks before each heading', () => {
    expect(exceptionText('event fail', new Error('boom'), 'at x')).toBe('event fail\n\n\nError:\nboom\n\n\nStack:\nat x');
    const logs = captureLogs();
    logException('fail in get location', 'no fix', 'trace');
    expect(logs.entries).toEqual([{ level: LogLevel.error, text: 'fail in get location\n\n\nError:\nno fix\n\n\nStack:\ntrace' }]);
  });

  // logError sends its text as the event's error with an empty message, yet the captured text must
  // be the bare "[Tag] e" with no blank line before it.
  it('sends each call at its level', () => {
    const logs = captureLogs();
    logDebug('[Tag] d');
    logInfo('[Tag] i');
    logWarning('[Tag] w');
    logError('[Tag] e');
    expect(logs.entries.map((e) => [e.level, e.text])).toEqual([
      [LogLevel.debug, '[Tag] d'],
      [LogLevel.info, '[Tag] i'],
      [LogLevel.warning, '[Tag] w'],
      [LogLevel.error, '[Tag] e'],
    ]);
  });

  it('carries the error object of a debug line in the same event', () => {
    const output = new MemoryLogOutput();
    const printer = new AppLogPrinter();
    const seen: unknown[] = [];
    const spy = vi.spyOn(printer, 'log').mockImplementation((event) => {
      seen.push(event.error);
      return [String(event.message)];
    });
    runWithLogger(new Logger(new DevelopmentFilter(true), printer, output));
    const err = new Error('inner');
    logDebug('with error', err);
    logDebug('without');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([err, undefined]);
  });

  it('prints nothing in a release build, for every level', () => {
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    const printer = new AppLogPrinter();
    const printed = vi.spyOn(printer, 'log');
    runWithLogger(new Logger(new DevelopmentFilter(false), printer, new ConsoleOutput()));
    logDebug('a');
    logInfo('b');
    logWarning('c');
    logError('d');
    logException('e', new Error('f'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // The filter is asked before the printer, so a refused event is not even formatted.
    expect(printed).not.toHaveBeenCalled();
  });

  it('prints a debug build line through the app printer to the console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The fixed clock, at epoch 0, makes the printed time exact enough to compare as text.
    runWithLogger(new Logger(new DevelopmentFilter(true), new AppLogPrinter(), new ConsoleOutput(), () => new Date(0)));
    logDebug('[Navigation] hello');
    expect(debug).toHaveBeenCalledWith('1970-01-01T00:00:00.000Z D [Navigation] hello');
  });

  it('writes to the logger of the services that run now', () => {
    const logger = new Logger(new DevelopmentFilter(true), new AppLogPrinter(), new MemoryLogOutput());
    const services = runWithMemoryServices({ logger });
    expect(appLogger()).toBe(services.logger);
    runWithMemoryServices();
    expect(appLogger()).not.toBe(logger);
  });

  it('captures lines until services run again, which log to their own logger', () => {
    runWithMemoryServices();
    const logs = captureLogs();
    logInfo('[Tag] kept');
    expect(logs.texts).toEqual(['[Tag] kept']);
    // Running services binds another logger, so the next line goes there and the captured list
    // keeps its single entry.
    const services = runWithMemoryServices();
    logInfo('[Tag] not kept');
    expect(logs.texts).toEqual(['[Tag] kept']);
    expect(appLogger()).toBe(services.logger);
  });

  it('never throws to the caller, even when the output fails', () => {
    runWithLogger(
      new Logger(new DevelopmentFilter(true), new AppLogPrinter(), {
        write: () => {
          throw new Error('console gone');
        },
      }),
    );
    // The output's throw is caught inside Logger.log; the filter must admit the event, or write
    // would not be reached.
    expect(() => logDebug('x')).not.toThrow();
  });
});
