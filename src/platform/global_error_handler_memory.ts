import type { ToolkitErrorDetails } from './crash_reports';
import { stackOf, type GlobalErrorPlatform, type ToolkitErrorHandler } from './global_error_handler';

/** Errors raised by hand, for tests; the default handler records what reaches it. */
export class MemoryGlobalErrors implements GlobalErrorPlatform {
  readonly reachedDefault: ToolkitErrorDetails[] = [];
  handler: ToolkitErrorHandler = (details) => {
    this.reachedDefault.push(details);
  };

  currentHandler(): ToolkitErrorHandler {
    return this.handler;
  }

  install(handler: ToolkitErrorHandler): void {
    this.handler = handler;
  }

  /** An error nobody caught; completes when the handler has finished with it. */
  async raise(exception: unknown, context = 'uncaught error'): Promise<void> {
    await this.handler({ exception, stack: stackOf(exception), context, informationCollector: null, silent: false });
  }
}
