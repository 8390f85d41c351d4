/** A fetch-like call; the cloud stand-ins take one so that tests can answer for the gateway. */
export type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

/** The longest "Retry-After" that is waited out; a longer one is the caller's failure to handle. */
const longestWaitMs = 5_000;

/**
 * The gateway answers 503 with "Retry-After" when it sheds load, before doing any of the work,
 * so asking once more after that time is safe for any method. Start-up calls go through this:
 * the user never sees them fail, and a shed anonymous sign-in would leave the guest without one.
 */
export function retryingWhenBusy(fetcher: Fetcher, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Fetcher {
  return async (input, init) => {
    const first = await fetcher(input, init);
    const waitMs = retryAfterMs(first);
    if (waitMs === null || init?.signal?.aborted) return first;
    await first.body?.cancel().catch(() => {});
    await wait(waitMs);
    if (init?.signal?.aborted) return first;
    return fetcher(input, init);
  };
}

function retryAfterMs(response: Response): number | null {
  if (response.status !== 503) return null;
  const text = response.headers.get('retry-after')?.trim() ?? '';
  if (!/^\d{1,6}$/.test(text)) return null;
  const ms = Number(text) * 1000;
  return ms <= longestWaitMs ? ms : null;
}
