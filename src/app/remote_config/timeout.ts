/** The wait ran out before the work completed; the work itself goes on. */
export class WaitTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'WaitTimeoutError';
  }
}

/** The work's result, or WaitTimeoutError after ms; the work is not cancelled. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new WaitTimeoutError(ms)), ms);
  });
  // The work's own rejection passes on as it came.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
