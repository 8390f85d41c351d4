import type { QuickJSContext, QuickJSHandle, QuickJSRuntime, QuickJSWASMModule } from 'quickjs-emscripten';
import { systemClock, type Clock } from './clock';
import { defaultJsEngineLimits, JsEvaluationError, type JsEngine, type JsEngineFactory, type JsEngineLimits } from './js_engine';

/** The compiled engine, fetched and compiled at the first engine asked for (its code is large). */
async function loadQuickJs(): Promise<QuickJSWASMModule> {
  return (await import('quickjs-emscripten')).getQuickJS();
}

/**
 * Engines of QuickJS compiled to WebAssembly. The wasm ships inside the npm package, so this
 * works offline; each engine is its own runtime with its own heap, stack and time limits, and
 * nothing of the host is handed in.
 */
export class QuickJsEngineFactory implements JsEngineFactory {
  constructor(
    private readonly limits: JsEngineLimits = defaultJsEngineLimits,
    private readonly loadModule: () => Promise<QuickJSWASMModule> = loadQuickJs,
    private readonly clock: Clock = systemClock,
  ) {}

  async create(): Promise<JsEngine> {
    return new QuickJsEngine(await this.loadModule(), this.limits, this.clock);
  }
}

class QuickJsEngine implements JsEngine {
  private readonly runtime: QuickJSRuntime;
  private readonly context: QuickJSContext;
  private deadline = 0;
  private interrupted = false;
  private disposed = false;

  constructor(
    module: QuickJSWASMModule,
    private readonly limits: JsEngineLimits,
    private readonly clock: Clock,
  ) {
    this.runtime = module.newRuntime();
    this.runtime.setMemoryLimit(limits.memoryBytes);
    this.runtime.setMaxStackSize(limits.stackBytes);
    this.runtime.setInterruptHandler(() => {
      if (this.clock.now() <= this.deadline) return false;
      this.interrupted = true;
      return true;
    });
    this.context = this.runtime.newContext();
  }

  evaluate(code: string): string {
    this.startClock();
    const handle = this.run(code);
    try {
      return this.textOf(handle);
    } finally {
      handle.dispose();
    }
  }

  async evaluateAsync(code: string): Promise<string> {
    this.startClock();
    const handle = this.run(code);
    try {
      const settled = this.settle(handle);
      try {
        return this.textOf(settled);
      } finally {
        if (settled !== handle) settled.dispose();
      }
    } finally {
      handle.dispose();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.context.dispose();
    this.runtime.dispose();
  }

  private startClock(): void {
    if (this.disposed) throw new JsEvaluationError('the engine is disposed', 'disposed');
    this.interrupted = false;
    this.deadline = this.clock.now() + this.limits.evaluationMs;
  }

  private run(code: string): QuickJSHandle {
    const result = this.context.evalCode(code, 'script.js', { type: 'global' });
    if (result.error) throw this.failure(result.error);
    return result.value;
  }

  /** Runs the engine's own job queue until the promise settles; there are no timers or I/O that could settle it later. */
  private settle(handle: QuickJSHandle): QuickJSHandle {
    for (;;) {
      const state = this.context.getPromiseState(handle);
      if (state.type === 'fulfilled') return state.value;
      if (state.type === 'rejected') throw this.failure(state.error);
      if (!this.runtime.hasPendingJob()) throw new JsEvaluationError('the promise never settles', 'unsettled');
      const jobs = this.runtime.executePendingJobs();
      if (jobs.error) throw this.failure(jobs.error);
      jobs.dispose();
    }
  }

  private textOf(handle: QuickJSHandle): string {
    const type = this.context.typeof(handle);
    if (type === 'string') return this.context.getString(handle);
    if (type === 'undefined') return 'undefined';
    const value: unknown = this.context.dump(handle);
    return JSON.stringify(value) ?? String(value);
  }

  /** Turns a thrown value into an error of ours and frees its handle. */
  private failure(errorHandle: QuickJSHandle): JsEvaluationError {
    try {
      if (this.interrupted) return new JsEvaluationError(`interrupted after ${this.limits.evaluationMs} ms`, 'interrupted');
      const thrown: unknown = this.context.dump(errorHandle);
      if (thrown !== null && typeof thrown === 'object' && 'message' in thrown) {
        const { name, message, stack } = thrown as { name?: unknown; message?: unknown; stack?: unknown };
        const head = typeof name === 'string' && name !== '' ? `${name}: ` : '';
        return new JsEvaluationError(head + String(message), 'exception', typeof stack === 'string' ? stack : '');
      }
      return new JsEvaluationError(typeof thrown === 'string' ? thrown : (JSON.stringify(thrown) ?? String(thrown)), 'exception');
    } finally {
      errorHandle.dispose();
    }
  }
}
