/*
 * Checks the script downloader with fetch functions passed in as arguments, so no request leaves
 * the test. An HTTP answer of whatever status resolves; a missing address or a host that stays
 * silent rejects.
 */
import { describe, expect, it } from 'vitest';
import { fetchMortgageScriptDownloader } from './mortgage_script_download';

const url = 'https://cdn.example.test/public-site/mortgage-calculator-js/MortgageCalculate.js';

describe('fetchMortgageScriptDownloader', () => {
  it('makes one plain GET and answers the body of a 200', async () => {
    const seen: { input: unknown; init?: RequestInit }[] = [];
    const download = fetchMortgageScriptDownloader(url, async (input, init) => {
      seen.push({ input, init });
      return new Response('var x = 1;', { status: 200 });
    });
    expect(await download()).toEqual({ status: 200, body: 'var x = 1;' });
    expect(seen).toHaveLength(1);
    expect(seen[0].input).toBe(url);
    expect(seen[0].init?.method).toBe('GET');
    expect(seen[0].init?.headers).toBeUndefined();
  });

  it('answers another status without its body', async () => {
    const download = fetchMortgageScriptDownloader(url, async () => new Response('<html>gone</html>', { status: 404 }));
    // The 404 does carry text, but the body is read only for a 200, so it comes out empty.
    expect(await download()).toEqual({ status: 404, body: '' });
  });

  it('gives up on a host that does not answer', async () => {
    // This promise can settle only through the abort signal, so the test hangs unless the
    // downloader passes its signal on. The limit of 30 ms replaces the default of 15000.
    const download = fetchMortgageScriptDownloader(
      url,
      (_input, init) =>
        new Promise((_resolve, reject) => {
          // As fetch does, the call fails with the signal's reason.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
        }),
      30,
    );
    await expect(download()).rejects.toThrow('no answer within 30 ms');
  });

  it('fails when no address is set', async () => {
    // The address is checked when the download is called, not when it is made, so the failure
    // arrives as a rejection.
    await expect(fetchMortgageScriptDownloader('', async () => new Response(''))()).rejects.toThrow('no mortgage script address');
  });
});
