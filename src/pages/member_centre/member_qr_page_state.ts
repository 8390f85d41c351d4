import type { DataLayer } from '../../api/api_config';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import { qrSvgEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadFailedState } from '../../api/list_states';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import type { AppServices } from '../../app/app_services';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { CloudUser } from '../../platform/cloud_auth';
import { logException } from '../../util/log';
import { membershipCardOf, membershipHolder, requestMembership, type MembershipHolder } from './membership_record';

/** What the code page shows: nothing asked yet, the wait, the code, or why there is none. */
export type MemberQrShown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'guest' }
  | { readonly kind: 'unregistered' }
  | { readonly kind: 'failed'; readonly error: ApiError }
  | { readonly kind: 'code'; readonly memberNo: string; readonly svg: string };

/** The member's QR code: the member record, then the code of the member's number drawn for it. */
export class MemberQrPageState extends RouteAwarePage {
  readonly member: MembershipHolder;
  /** The member's number, once the record has come. */
  readonly memberId = ownedValue<string | null>(this, null);
  readonly qrSvg: PagedListHolder;
  /** The code's SVG text, once drawn. */
  readonly qrSvgText = ownedValue<string | null>(this, null);
  readonly shown = ownedValue<MemberQrShown>(this, { kind: 'loading' });

  constructor(
    services: AppServices,
    layer: DataLayer,
    /** The signed-in cloud user, read at opening. */
    private readonly cloudUser: () => CloudUser | null,
  ) {
    super(services, 'MemberQrView');
    this.member = owned(this, membershipHolder(layer));
    this.qrSvg = ownedList(this, qrSvgEndpoint(layer));
  }

  override onInitState(): void {
    super.onInitState();
    void this.loadMember();
  }

  /** The member record of the signed-in user, then its code; without a user nothing is asked. */
  async loadMember(): Promise<void> {
    this.shown.value = { kind: 'loading' };
    const asked = await requestMembership(this.member, this.cloudUser(), 'MemberQrView');
    if (this.isDisposed) return;
    if (!asked) {
      this.shown.value = { kind: 'guest' };
      return;
    }
    const state = this.member.state;
    if (state instanceof ListLoadFailedState) {
      this.shown.value = { kind: 'failed', error: state.error };
      return;
    }
    const memberNo = membershipCardOf(this.member)?.memberNo ?? null;
    if (memberNo === null) {
      this.shown.value = { kind: 'unregistered' };
      return;
    }
    this.memberId.value = String(memberNo);
    await this.loadCode();
  }

  /** The code of the member's number, as the QR service draws it. */
  async loadCode(): Promise<void> {
    const memberNo = this.memberId.value;
    const endpoint = this.qrSvg.endpoint;
    if (memberNo === null || !endpoint) return;
    this.shown.value = { kind: 'loading' };
    let error: ApiError | null = null;
    try {
      const response = await endpoint.execute(
        new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params: new QueryParams().set('text', memberNo), responseKind: ResponseKind.rawData }),
      );
      const svg = response.rawData;
      if (!response.error && typeof svg === 'string' && svg.includes('<svg')) {
        if (this.isDisposed) return;
        this.qrSvgText.value = svg;
        this.shown.value = { kind: 'code', memberNo, svg };
        return;
      }
      error = response.error ?? new ApiError(ApiErrorKind.ParsingError, { message: 'the answer holds no picture' });
    } catch (e) {
      logException('[MemberQrView] the code did not load', e);
      error = new ApiError(ApiErrorKind.Unknown);
    }
    if (!this.isDisposed) this.shown.value = { kind: 'failed', error };
  }

  /** Tries again from where it failed. */
  retry(): void {
    void (this.memberId.value === null ? this.loadMember() : this.loadCode());
  }
}
