import type { ToolkitErrorDetails } from './crash_reports';

/** A global error handler; it may finish later than the error. */
export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void | Promise<void>;

/** The place where errors nobody caught end up. */
export interface GlobalErrorPlatform {
  /** The handler in place now (the default presentation when nothing was installed). */
  currentHandler(): ToolkitErrorHandler;
  /** Puts a handler in place of the current one. */
  install(handler: ToolkitErrorHandler): void;
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** What a previous `window.onerror` or `onunhandledrejection` is called with again. */
interface BrowserErrorOrigin {
  kind: 'error' | 'rejection';
  args: unknown[];
}

const origins = new WeakMap<ToolkitErrorDetails, BrowserErrorOrigin>();

type OnRejection = (this: Window, event: PromiseRejectionEvent) => unknown;

/**
 * Uncaught errors and unhandled promise rejections of the page. The handler that was there
 * before is the page's own `onerror` / `onunhandledrejection` when one was set, else the
 * browser's console report; it runs when the installed handler calls it, so that it comes last.
 */
export class BrowserGlobalErrors implements GlobalErrorPlatform {
  private handler: ToolkitErrorHandler | null = null;
  private listening = false;

  constructor(
    private readonly win: Window = window,
    private readonly consoleError: (...data: unknown[]) => void = (...data) => console.error(...data),
  ) {}

  currentHandler(): ToolkitErrorHandler {
    if (this.handler) return this.handler;
    const previousOnError = this.win.onerror;
    const previousOnRejection = this.win.onunhandledrejection as OnRejection | null;
    return (details) => {
      const origin = origins.get(details);
      if (origin?.kind === 'error' && previousOnError) {
        (previousOnError as (...args: unknown[]) => unknown).apply(this.win, origin.args);
        return;
      }
      if (origin?.kind === 'rejection' && previousOnRejection) {
        previousOnRejection.apply(this.win, origin.args as [PromiseRejectionEvent]);
        return;
      }
      if (!details.silent) this.consoleError(details.context === '' ? 'Uncaught' : details.context, details.exception);
    };
  }

  install(handler: ToolkitErrorHandler): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    this.win.onerror = (message, source, line, column, error) => {
      const exception = error ?? message;
      const details: ToolkitErrorDetails = {
        exception,
        stack: stackOf(error),
        context: 'uncaught error' + (source ? ' at ' + source + ':' + (line ?? 0) + ':' + (column ?? 0) : ''),
        informationCollector: null,
        silent: false,
      };
      origins.set(details, { kind: 'error', args: [message, source, line, column, error] });
      this.dispatch(details);
      // Handled here: the console report, when wanted, comes from the previous handler, after the reports.
      return true;
    };
    this.win.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      const details: ToolkitErrorDetails = {
        exception: event.reason,
        stack: stackOf(event.reason),
        context: 'unhandled promise rejection',
        informationCollector: null,
        silent: false,
      };
      origins.set(details, { kind: 'rejection', args: [event] });
      this.dispatch(details);
    });
    // The page's own rejection handler is called by the previous handler, not twice.
    this.win.onunhandledrejection = null;
  }

  private dispatch(details: ToolkitErrorDetails): void {
    const handler = this.handler;
    if (!handler) return;
    try {
      void Promise.resolve(handler(details)).catch((e: unknown) => this.consoleError('error handler failed', e));
    } catch (e) {
      this.consoleError('error handler failed', e);
    }
  }
}
