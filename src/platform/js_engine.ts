/**
 * An embedded JavaScript engine that runs a script the app did not write (the mortgage
 * calculation script) apart from the app: the script sees only the language's own built-ins,
 * no network, timers, storage or page objects, and every evaluation is bounded in memory and time.
 */
export interface JsEngine {
  /** Runs the text in the engine's global scope and answers the value of its last expression as text. */
  evaluate(code: string): string;
  /** As `evaluate`; when the value is a promise, answers what it settles to. */
  evaluateAsync(code: string): Promise<string>;
  /** Frees the engine; later evaluations fail. Calling it twice does nothing. */
  dispose(): void;
}

export interface JsEngineFactory {
  /** A fresh engine with an empty global scope. */
  create(): Promise<JsEngine>;
}

export interface JsEngineLimits {
  /** Heap the script may hold. */
  memoryBytes: number;
  /** Stack the script may use; deep recursion fails with a stack overflow instead of crashing. */
  stackBytes: number;
  /** Time one evaluation may run before it is interrupted. */
  evaluationMs: number;
}

// The calculation script is a few hundred lines of arithmetic: these are far above what it
// needs and far below what would hurt the page.
export const defaultJsEngineLimits: JsEngineLimits = {
  memoryBytes: 32 * 1024 * 1024,
  stackBytes: 512 * 1024,
  evaluationMs: 2000,
};

/** Why an evaluation gave no value. */
export type JsFailureKind =
  /** The script threw; `message` is "<name>: <message>" of what it threw. */
  | 'exception'
  /** The evaluation ran past its time limit. */
  | 'interrupted'
  /** A promise that nothing in the engine can settle. */
  | 'unsettled'
  /** The engine was disposed. */
  | 'disposed';

export class JsEvaluationError extends Error {
  constructor(
    message: string,
    readonly kind: JsFailureKind,
    /** The stack inside the engine, when the script threw an error object. */
    readonly scriptStack = '',
  ) {
    super(message);
    this.name = 'JsEvaluationError';
  }
}
