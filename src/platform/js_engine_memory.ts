import { JsEvaluationError, type JsEngine, type JsEngineFactory } from './js_engine';

/** A function of the pretend script: it gets the decoded arguments of the call text. */
export type FakeScriptFunction = (...args: unknown[]) => unknown;

export interface MemoryJsEngineOptions {
  /** Pretend script functions by name; a value that is not a text is answered as its JSON. */
  functions?: Record<string, FakeScriptFunction>;
  /** When set, evaluating any text that is not a call fails with this message (a broken script). */
  scriptError?: string;
}

const callPattern = /^\s*([A-Za-z_$][\w$]*)\(([\s\S]*)\)\s*;?\s*$/;

/**
 * An engine for tests of the script's callers: a call text "name(<json>, ...)" runs the named
 * fake function with the decoded arguments; any other text counts as loading a script.
 * Every evaluated text is kept in order.
 */
export class MemoryJsEngine implements JsEngine {
  readonly evaluated: string[] = [];
  disposed = false;

  constructor(private readonly options: MemoryJsEngineOptions = {}) {}

  evaluate(code: string): string {
    if (this.disposed) throw new JsEvaluationError('the engine is disposed', 'disposed');
    this.evaluated.push(code);
    const call = callPattern.exec(code);
    if (!call) {
      if (this.options.scriptError !== undefined) throw new JsEvaluationError(this.options.scriptError, 'exception');
      return 'undefined';
    }
    const [, name, argumentText] = call;
    const fn = this.options.functions?.[name];
    if (!fn) throw new JsEvaluationError(`ReferenceError: '${name}' is not defined`, 'exception');
    let args: unknown[];
    try {
      args = JSON.parse(`[${argumentText}]`) as unknown[];
    } catch {
      throw new JsEvaluationError(`SyntaxError: bad arguments of ${name}`, 'exception');
    }
    let value: unknown;
    try {
      value = fn(...args);
    } catch (e) {
      throw new JsEvaluationError(`Error: ${e instanceof Error ? e.message : String(e)}`, 'exception');
    }
    if (typeof value === 'string') return value;
    return value === undefined ? 'undefined' : JSON.stringify(value);
  }

  async evaluateAsync(code: string): Promise<string> {
    return this.evaluate(code);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Hands out engines made by `make` and keeps them, so a test can read what each one was asked. */
export class MemoryJsEngineFactory implements JsEngineFactory {
  readonly created: MemoryJsEngine[] = [];

  constructor(private readonly make: () => MemoryJsEngine = () => new MemoryJsEngine()) {}

  async create(): Promise<JsEngine> {
    const engine = this.make();
    this.created.push(engine);
    return engine;
  }
}
