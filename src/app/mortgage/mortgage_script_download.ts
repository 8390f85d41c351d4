/** The answer to the download of the published script. */
export interface MortgageScriptDownload {
  status: number;
  body: string;
}

export type MortgageScriptDownloader = () => Promise<MortgageScriptDownload>;

/** Start-up waits for this download; a host that never answers must not hold the first page. */
export const mortgageScriptDownloadTimeoutMs = 15000;

/** One plain GET of the published script, with no extra headers. */
export function fetchMortgageScriptDownloader(
  url: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = mortgageScriptDownloadTimeoutMs,
): MortgageScriptDownloader {
  return async () => {
    if (url === '') throw new Error('no mortgage script address is set');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    try {
      // Only a listing's calculator reads it: the requests the first page waits for go first.
      const response = await fetchFn(url, { method: 'GET', signal: abort.signal, priority: 'low' });
      // The body of another status is never used; do not wait for it.
      const body = response.status === 200 ? await response.text() : '';
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  };
}
