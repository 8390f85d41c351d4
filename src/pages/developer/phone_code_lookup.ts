import { withTrailingSlash, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { defaultApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { adminKeyHeader } from '../../app/analytics/collected_events_holder';
import { StateHolder } from '../../util/state_holder';

export const pendingCodePath = 'cloud/auth/v1/phone/code/pending';

export interface PhoneCodeLookupState {
  loading: boolean;
  /** The code waiting for the number, or a line saying why there is none. */
  text: string;
}

/**
 * The one-time code a development gateway keeps for a number: the stand-in sends no text
 * message, so a developer reads the code here (or in the gateway's log). Never shown to the app's users.
 */
export class PhoneCodeLookupHolder extends StateHolder<PhoneCodeLookupState> {
  /** `adminKey` is read at each lookup, so a key entered later counts. */
  constructor(
    private readonly layer: DataLayer,
    private readonly adminKey: () => string,
  ) {
    super({ loading: false, text: '' });
  }

  async lookUp(phoneNumber: string): Promise<void> {
    const adminKey = this.adminKey();
    if (adminKey === '') {
      this.emit({ loading: false, text: "Reading codes needs the development gateway's admin key: enter it above." });
      return;
    }
    this.emit({ loading: true, text: '' });
    const options = defaultApiOptions();
    const response = await new ApiRequest({
      method: HttpMethod.GET,
      url: withTrailingSlash(this.layer.config.mainGatewayBaseUrl) + pendingCodePath,
      params: new QueryParams().set('phoneNumber', phoneNumber.replace(/[\s-]/g, '')),
      options: { ...options, headers: { ...options.headers, [adminKeyHeader]: adminKey } },
      responseKind: ResponseKind.rawData,
    }).sendWith(this.layer);
    const code = (response.data as { code?: unknown } | null)?.code;
    if (response.error || typeof code !== 'string') {
      const status = response.error?.statusCode ?? response.statusCode;
      this.emit({ loading: false, text: status === 404 ? 'No code is waiting for this number.' : describeRefusal(status, response.error?.body ?? null) });
      return;
    }
    this.emit({ loading: false, text: code });
  }
}

/** What the gateway answered instead of a code: its status and its own message, or that nothing came back. */
function describeRefusal(status: number | null | undefined, body: Readonly<Record<string, unknown>> | null): string {
  if (status === null || status === undefined || status === 0) return 'The gateway did not answer.';
  const inner = body?.['error'];
  const message = (inner !== null && typeof inner === 'object' ? (inner as Record<string, unknown>)['message'] : undefined) ?? body?.['message'];
  return `The gateway answered HTTP ${status}` + (typeof message === 'string' && message !== '' ? `: ${message}` : '.');
}
