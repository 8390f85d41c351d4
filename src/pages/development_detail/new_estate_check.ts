// The outside new-estate information service: whether it knows a development, and the state of
// the two sections that show its pages (hidden for good when it does not).

import type { DataLayer } from '../../api/api_config';
import { ApiClient } from '../../api/api_client';
import { emptyApiOptions } from '../../api/header_sets';
import { HttpMethod } from '../../api/http_method';
import type { ApiResponse } from '../../api/api_response';
import { QueryParams } from '../../util/query_params';
import { isJsonMap } from '../../models/base/number_types';
import { logDebug } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';

/** The service's calls; it sends no gateway key. */
export class NewEstateServiceClient {
  constructor(
    private readonly layer: DataLayer,
    /** The API's base URL, ending in "/"; "" when the deployment has none. */
    private readonly apiUrl: string,
  ) {}

  getNewEstateRoomTypeList(estateId: string): Promise<ApiResponse> {
    return this.get('NewEstate/GetNewEstateRoomTypeList', estateId);
  }

  getNewEstateRoomById(estateId: string): Promise<ApiResponse> {
    return this.get('NewEstate/GetNewEstateRoomById', estateId);
  }

  private get(path: string, estateId: string): Promise<ApiResponse> {
    const query = new QueryParams().set('estateId', estateId).set('platform', 'pc').set('cityen', 'hk').set('language', 'zh-hk');
    return ApiClient.of(this.layer).send(HttpMethod.GET, emptyApiOptions(), this.apiUrl + path, { queryParameters: query.toStringMap() });
  }
}

/** The service knows the development when its answer is a map whose "result" is there, whatever it holds. */
export function isVerifiedAnswer(response: ApiResponse): boolean {
  if (response.error) return false;
  const data = response.data;
  return isJsonMap(data) && data['result'] !== null && data['result'] !== undefined;
}

/** A section that shows one of the service's pages: shown or not, and its page's loading. */
export class NewEstateWebSection {
  /** Null until the service has answered; false hides the section for good. */
  readonly show = new ValueNotifier<boolean | null>(null);
  readonly loading = new ValueNotifier(false);
  readonly loaded = new ValueNotifier(false);
  readonly error = new ValueNotifier(false);
  /** The house plan's height as its page reports it; null until a measure above 10. */
  readonly measuredHeight = new ValueNotifier<number | null>(null);
  /** The page the section loads; "" when it has none. */
  url = '';

  constructor(readonly tag: string) {}

  /**
   * Starts the section on its page: the check only while nothing is known, then the page loads
   * beside it. Without a page, or without the service's id, the section stays hidden.
   */
  start(url: string, estateId: string | null, check: (estateId: string) => Promise<ApiResponse>): void {
    if (url === '') {
      this.show.value = false;
      return;
    }
    if (this.show.value === null) void this.verify(estateId, check);
    this.url = url;
    this.loaded.value = false;
    this.error.value = false;
    this.loading.value = true;
  }

  private async verify(estateId: string | null, check: (estateId: string) => Promise<ApiResponse>): Promise<void> {
    logDebug(`[${this.tag}][_verifyWithDorar730Api] dorar730Id = ${estateId ?? ''}; url = ${this.url}`);
    if (estateId === null || estateId === '') {
      this.show.value = false;
      return;
    }
    const passed = isVerifiedAnswer(await check(estateId));
    logDebug(`[${this.tag}][_verifyWithDorar730Api] isVerifyPassed ${passed}`);
    if (this.show.value === null) this.show.value = passed;
  }

  onPageStarted(): void {
    this.loading.value = true;
  }

  /** A page that finished after an error does not count. */
  onPageFinished(): boolean {
    if (this.error.value) return false;
    this.loading.value = false;
    this.loaded.value = true;
    return true;
  }

  onResourceError(): void {
    this.error.value = true;
    this.loading.value = false;
    this.loaded.value = false;
  }

  /** Takes a reported height: a number above 10 replaces the last one; anything else keeps it. */
  takeHeight(value: unknown): void {
    logDebug(`[HTML check] resultObj ${String(value)} ${typeof value}`);
    const height = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (Number.isFinite(height) && height > 10) this.measuredHeight.value = height;
  }

  close(): void {
    for (const n of [this.show, this.loading, this.loaded, this.error, this.measuredHeight]) n.close();
  }
}
