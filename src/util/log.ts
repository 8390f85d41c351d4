import { isDebugBuild } from './build_mode';
import { ScopedBinding } from './request_scope';

export enum LogLevel {
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
}

export interface LogEvent {
  level: LogLevel;
  message: unknown;
  error?: unknown;
  time: Date;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogOutput {
  write(level: LogLevel, lines: string[]): void;
}

/** Admits every event in a debug build and nothing in a release build. */
export class DevelopmentFilter implements LogFilter {
  constructor(private readonly debugBuild: boolean = isDebugBuild()) {}
  shouldLog(event: LogEvent): boolean {
    return this.debugBuild && event.level >= LogLevel.debug;
  }
}

export class ConsoleOutput implements LogOutput {
  write(level: LogLevel, lines: string[]): void {
    const text = lines.join('\n');
    if (level >= LogLevel.error) console.error(text);
    else if (level >= LogLevel.warning) console.warn(text);
    else if (level >= LogLevel.info) console.info(text);
    else console.debug(text);
  }
}

const levelMarks: Record<LogLevel, string> = {
  [LogLevel.debug]: 'D',
  [LogLevel.info]: 'I',
  [LogLevel.warning]: 'W',
  [LogLevel.error]: 'E',
};

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's own line layout: time, level mark, message; the error object on its own line. */
export class AppLogPrinter {
  log(event: LogEvent): string[] {
    const head = `${event.time.toISOString()} ${levelMarks[event.level]} `;
    const lines = [head + textOf(event.message)];
    if (event.error !== undefined && event.error !== null) lines.push(textOf(event.error));
    return lines;
  }
}

export class Logger {
  constructor(
    readonly filter: LogFilter,
    readonly printer: AppLogPrinter,
    readonly output: LogOutput,
    private readonly now: () => Date = () => new Date(),
  ) {}

  log(level: LogLevel, message: unknown, error?: unknown): void {
    try {
      const event: LogEvent = { level, message, error, time: this.now() };
      if (!this.filter.shouldLog(event)) return;
      this.output.write(level, this.printer.log(event));
    } catch {
      // Logging never fails its caller.
    }
  }
}

/** Drops every line: what the in-memory services log to, so that tests print only what they capture. */
export class NullLogOutput implements LogOutput {
  write(): void {}
}

// The logger of the running app services: util/ cannot reach them, so running them sets it here
// (per request on a server). Until then nothing is written.
const silentLogger = () => new Logger(new DevelopmentFilter(false), new AppLogPrinter(), new NullLogOutput());
const running = new ScopedBinding<Logger>(silentLogger(), silentLogger);

/** Makes the logger the one every log call writes to: the app services do this when they run. */
export function runLogger(logger: Logger): void {
  running.bind(logger);
}

/** The logger of the running app services. */
export function appLogger(): Logger {
  return running.get();
}

export function logDebug(message: unknown, error?: unknown): void {
  appLogger().log(LogLevel.debug, message, error);
}

export function logInfo(message: unknown): void {
  appLogger().log(LogLevel.info, message);
}

export function logWarning(message: unknown): void {
  appLogger().log(LogLevel.warning, message);
}

/** For failures without an exception object: the text travels as the event's error. */
export function logError(message: unknown): void {
  appLogger().log(LogLevel.error, '', message);
}

export function exceptionText(message: string, error: unknown, stack?: unknown): string {
  const stackText = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  return `${message}\n\n\nError:\n${textOf(error)}\n\n\nStack:\n${textOf(stackText)}`;
}

export function logException(message: string, error: unknown, stack?: unknown): void {
  appLogger().log(LogLevel.error, exceptionText(message, error, stack));
}
