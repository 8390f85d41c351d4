import type { HttpMetric } from '../../api/api_config';
import { QueryParams } from '../../util/query_params';
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { imageCachePathOf, isCachedFileReady } from './image_cache';
import { imageCacheServicesIn, type ImageCacheWorld } from './image_cache_services';

/** Request options a view may hand to its download (extra headers and the like). */
export interface ImageRequestOptions {
  headers?: Record<string, string>;
}

export const lastImageAttempt = 5;
export const imageTimeoutMs = 15_000;
/** Launched with test options, the machine is slower: longer time-outs. */
export const imageTestLaunchTimeoutMs = 30_000;

export class ImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

export interface ImageBody {
  bytes: Uint8Array;
  received: number;
  /** The length the server announced, -1 when it announced none. */
  total: number;
  status: number;
}

function metricUrl(url: string): string {
  try {
    const u = new URL(url, 'http://relative.invalid');
    return u.host === 'relative.invalid' ? u.pathname : `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}

function reportMetric(hook: ((metric: HttpMetric) => void) | null, url: string, size: number, code: number | null): void {
  if (!hook) return;
  try {
    hook({ url: metricUrl(url), method: 'GET', requestPayloadSize: 0, responsePayloadSize: size, responseCode: code });
  } catch {
    // Monitoring never fails a download.
  }
}

/**
 * GETs the picture's bytes, counting what arrives against the announced length. The connect
 * time-out runs until the answer's head is in; the receive time-out is the longest silence
 * while the body arrives.
 */
export async function fetchImageBody(
  services: ImageCacheWorld,
  url: string,
  options: ImageRequestOptions | null,
  timeoutMs: number,
  onHttpMetric: ((metric: HttpMetric) => void) | null = null,
): Promise<ImageBody> {
  const controller = new AbortController();
  let failure: string | null = null;
  let timer = setTimeout(() => {
    failure = `no answer within ${timeoutMs} ms`;
    controller.abort();
  }, timeoutMs);
  const restartReceiveTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      failure = `the body stalled for ${timeoutMs} ms`;
      controller.abort();
    }, timeoutMs);
  };
  let status: number | null = null;
  let received = 0;
  try {
    const response = await imageCacheServicesIn(services).fetch(url, { method: 'GET', headers: options?.headers ?? {}, signal: controller.signal });
    status = response.status;
    if (status < 200 || status > 299) throw new ImageDownloadError(`the server answered with status ${status}`);
    const announced = Number(response.headers.get('content-length'));
    const total = response.headers.has('content-length') && Number.isFinite(announced) ? announced : -1;
    restartReceiveTimer();
    const chunks: Uint8Array[] = [];
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        restartReceiveTimer();
      }
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { bytes, received, total, status };
  } catch (e) {
    if (failure) throw new ImageDownloadError(failure);
    throw e;
  } finally {
    clearTimeout(timer);
    reportMetric(onHttpMetric, url, received, status);
  }
}

/**
 * The bytes a "data:" URL holds (base64 or percent-encoded); null for any other URL or one that
 * does not decode. The picture is in the URL itself: fetching it would be a connection the
 * page's policy refuses, and retrying with cache-busting parameters would change the picture.
 */
export function dataUrlBytes(url: string): Uint8Array | null {
  const match = /^data:([^,]*),(.*)$/is.exec(url.trim());
  if (!match) return null;
  try {
    if (/;base64$/i.test(match[1])) {
      const text = atob(decodeURIComponent(match[2]).replace(/\s+/g, ''));
      return Uint8Array.from(text, (c) => c.charCodeAt(0));
    }
    return new TextEncoder().encode(decodeURIComponent(match[2]));
  } catch {
    return null;
  }
}

/** The URL of a later attempt: "retry" and "date" make it miss every cache on the way. */
export function attemptUrl(services: ImageCacheWorld, url: string, attempt: number): string {
  if (attempt === 0) return url;
  return new QueryParams().putInt('retry', attempt).putInt('date', imageCacheServicesIn(services).clock.now()).applyToUrl(url);
}

/**
 * Makes sure the cache file of `url` is there; true once it is. A download that another view
 * started less than 30 s ago is waited for; a failed attempt is retried up to five times with
 * growing pauses; a partial body is never written, so a cache file is whole or absent.
 */
export async function downloadImage(services: ImageCacheWorld, options: ImageRequestOptions | null, url: string, retry = 0): Promise<boolean> {
  const { fileStore, wait, random, onHttpMetric = null } = imageCacheServicesIn(services);
  const tracker = services.imageDownloads;
  const path = await imageCachePathOf(services, url);
  if (await isCachedFileReady(services, path)) return true;
  // The check and the mark below run with no wait between them, so two views never both download.
  if (retry === 0 && tracker.isInProgress(path)) {
    await wait(500 + Math.floor(random() * 200));
    return downloadImage(services, options, url, 0);
  }
  if (/^\s*data:/i.test(url)) return storeDataUrl(services, path, url);
  tracker.markStarted(path);
  const requestUrl = attemptUrl(services, url, retry);
  if (retry > 0) logDebug('[NvImage] retry [' + retry + '] with ' + requestUrl);
  const timeoutMs = services.shell.launch.isLaunchedWithOptions ? imageTestLaunchTimeoutMs : imageTimeoutMs;
  let succeeded = false;
  try {
    const body = await fetchImageBody(services, requestUrl, options, timeoutMs, onHttpMetric);
    if (body.received !== 0 && (body.total < 0 || body.received >= body.total)) {
      await fileStore().writeBytes(path, body.bytes);
      succeeded = true;
    } else {
      logError('[NvImage] Not fully downloaded. ' + body.received + ' / ' + body.total + '; url = ' + requestUrl);
    }
  } catch (e) {
    if (retry === 0) logException('[NvImage] error in download file ' + url, e);
  }
  if (succeeded) {
    tracker.remove(path);
    if (retry > 0) logDebug('[NvImage] success after [' + retry + '] try with ' + requestUrl);
    return true;
  }
  logDebug('[NvImage] Image fail, retry for ' + requestUrl + '; current try count = ' + retry + '; next = ' + (retry + 1));
  if (retry >= lastImageAttempt) {
    logWarning('[NvImage] Image fail, give up for ' + requestUrl + '; current try count = ' + retry);
    tracker.remove(path);
    return false;
  }
  await wait(retry * 500);
  return downloadImage(services, options, url, retry + 1);
}

async function storeDataUrl(services: ImageCacheWorld, path: string, url: string): Promise<boolean> {
  const bytes = dataUrlBytes(url);
  if (!bytes || bytes.length === 0) {
    logWarning('[NvImage] a data link that holds no picture: ' + url.slice(0, 64));
    return false;
  }
  await imageCacheServicesIn(services).fileStore().writeBytes(path, bytes);
  return true;
}

/** Fills the cache ahead of time (galleries, banners, the instruction pictures); the result is not needed. */
export async function preloadImage(services: ImageCacheWorld, url: string): Promise<void> {
  try {
    await downloadImage(services, null, url, 0);
  } catch (e) {
    logException('[NvImage] error in preloadImage ' + url, e);
  }
}
