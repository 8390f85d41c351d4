/*
 * Exercises the QuickJS engine through its factory, on the real WebAssembly module and the real
 * clock. Each test builds its own engines, evaluates script text, and compares either the text
 * answered or the kind and message of the JsEvaluationError. Synchronous failures go through
 * failureOf, asynchronous ones through the rejects matcher.
 */
import { describe, expect, it } from 'vitest';
import { JsEvaluationError, type JsEngine } from './js_engine';
import { QuickJsEngineFactory } from './js_engine_quickjs';

/**
 * The endless loops below run until evaluationMs is used up, so raising it lengthens those tests.
 */
const small = { memoryBytes: 8 * 1024 * 1024, stackBytes: 256 * 1024, evaluationMs: 150 };

async function engine(limits = small): Promise<JsEngine> {
  return new QuickJsEngineFactory(limits).create();
}

/**
 * Works for synchronous calls only: evaluateAsync reports failure by a rejected promise, so here
 * it would count as no failure.
 */
function failureOf(run: () => unknown): JsEvaluationError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsEvaluationError) return e;
    // Anything but a JsEvaluationError is passed on unchanged, so an unexpected fault shows its
    // own message and stack.
    throw e;
  }
  throw new Error('expected the evaluation to fail');
}

describe('QuickJsEngineFactory', () => {
  // Strings come back bare, without JSON quotes, while other values but undefined are dumped and
  // written as JSON. In the last row the value of the final expression counts: f(21) gives 42.
  it.each([
    ['"a" + "b"', 'ab'],
    ['JSON.stringify({ x: 1.5 })', '{"x":1.5}'],
    ['1 + 2', '3'],
    ['true', 'true'],
    ['null', 'null'],
    ['undefined', 'undefined'],
    ['({ a: [1, "b"] })', '{"a":[1,"b"]}'],
    ['function f(n) { return n * 2 } f(21)', '42'],
  ])('answers %s as the text %s', async (code, text) => {
    const js = await engine();
    expect(js.evaluate(code)).toBe(text);
    js.dispose();
  });

  it('keeps definitions between evaluations and apart from other engines', async () => {
    const a = await engine();
    const b = await engine();
    a.evaluate('var shared = 7; function twice(n) { return 2 * n }');
    expect(a.evaluate('twice(shared)')).toBe('14');
    // typeof on an undeclared name gives "undefined" instead of throwing, so a leak between
    // engines would show up in the text.
    expect(b.evaluate('typeof shared + "," + typeof twice')).toBe('undefined,undefined');
    a.dispose();
    b.dispose();
  });

  it('gives the script nothing of the host', async () => {
    const js = await engine();
    const names = [
      'fetch',
      'XMLHttpRequest',
      'setTimeout',
      'setInterval',
      'console',
      'require',
      'process',
      'window',
      'document',
      'globalThis.navigator',
      'localStorage',
      'indexedDB',
      'WebAssembly',
      'importScripts',
    ];
    const types = JSON.parse(js.evaluate(`JSON.stringify([${names.map((n) => `typeof ${n}`).join(',')}])`)) as string[];
    expect(types.every((t) => t === 'undefined')).toBe(true);
    js.dispose();
  });

  it('reports what the script threw, with its name', async () => {
    const js = await engine();
    const thrown = failureOf(() => js.evaluate('throw new TypeError("bad figure")'));
    expect(thrown.kind).toBe('exception');
    expect(thrown.message).toBe('TypeError: bad figure');
    // The unclosed call fails while parsing, yet is reported by the same path as a thrown error.
    expect(failureOf(() => js.evaluate('nope(')).message).toMatch(/^SyntaxError: /);
    // A thrown string has no name or message property, so it becomes the whole message.
    expect(failureOf(() => js.evaluate('throw "plain"')).message).toBe('plain');
    // A failed evaluation leaves the engine usable.
    expect(js.evaluate('1')).toBe('1');
    js.dispose();
  });

  it('interrupts a runaway script and stays usable', async () => {
    const js = await engine();
    const started = Date.now();
    const stopped = failureOf(() => js.evaluate('for (;;) {}'));
    expect(stopped.kind).toBe('interrupted');
    // The limit is 150 ms; the wide bound leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(3000);
    // The script cannot catch its own interruption.
    expect(failureOf(() => js.evaluate('try { while (true) {} } catch (e) { "caught" }')).kind).toBe('interrupted');
    // Every evaluation resets the interrupted flag and sets a new deadline, so the earlier stops
    // do not carry over.
    expect(js.evaluate('"still here"')).toBe('still here');
    js.dispose();
  });

  it('interrupts a promise chain that never ends', async () => {
    const js = await engine();
    // Each await queues another job, so the queue never runs empty and 'unsettled' cannot be the
    // answer; the one deadline set at the start ends it.
    const run = js.evaluateAsync('(async function () { for (;;) { await null } })()');
    await expect(run).rejects.toMatchObject({ kind: 'interrupted' });
    js.dispose();
  });

  // The time budget is wide, and the test's own wider still, so that on a busy machine the memory limit is
  // still what stops the script.
  it('stops a script at its memory limit', async () => {
    const js = await engine({ ...small, evaluationMs: 15_000 });
    // Each buffer is 1 << 20 bytes, 1 MiB, and the array keeps them all reachable, so garbage
    // collection cannot free them and the 8 MiB limit is soon hit.
    const full = failureOf(() => js.evaluate('var keep = []; for (;;) keep.push(new ArrayBuffer(1 << 20));'));
    expect(full.kind).toBe('exception');
    expect(full.message).toMatch(/out of memory/i);
    js.dispose();
  }, 30_000);

  it('stops deep recursion at its stack limit', async () => {
    const js = await engine();
    // The addition after the inner call means each level still has work to do, so its frame must
    // stay on the stack.
    const deep = failureOf(() => js.evaluate('function down(n) { return down(n + 1) + 1 } down(0)'));
    expect(deep.kind).toBe('exception');
    expect(deep.message).toMatch(/stack overflow/i);
    js.dispose();
  });

  it('waits for promises in asynchronous evaluation', async () => {
    const js = await engine();
    await expect(js.evaluateAsync('Promise.resolve(5).then(function (n) { return "n=" + n })')).resolves.toBe('n=5');
    await expect(js.evaluateAsync('(async function () { await null; return 9 })()')).resolves.toBe('9');
    // A value that is no promise counts as already settled; the next line shows that both forms of
    // evaluation share one global scope.
    await expect(js.evaluateAsync('var loaded = true')).resolves.toBe('undefined');
    expect(js.evaluate('loaded')).toBe('true');
    await expect(js.evaluateAsync('Promise.reject(new Error("no"))')).rejects.toMatchObject({ kind: 'exception', message: 'Error: no' });
    // With no job left in the queue this fails at once instead of waiting for the deadline.
    await expect(js.evaluateAsync('new Promise(function () {})')).rejects.toMatchObject({ kind: 'unsettled' });
    js.dispose();
  });

  it('refuses work once disposed', async () => {
    const js = await engine();
    js.dispose();
    js.dispose();
    expect(failureOf(() => js.evaluate('1')).kind).toBe('disposed');
  });
});
