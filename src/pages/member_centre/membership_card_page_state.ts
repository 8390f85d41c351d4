import type { ApiError } from '../../api/api_error';
import { ListLoadFailedState } from '../../api/list_states';
import type { AppServices } from '../../app/app_services';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { MemberProfileDisplayObject } from '../../models/firebase/membership/member_profile_display_object';
import type { CloudUser } from '../../platform/cloud_auth';
import { membershipCardOf, membershipHolder, requestMembership, type MembershipHolder } from './membership_record';

/** The texts of the membership card. */
export interface MembershipCard {
  /** The name as the card prints it (surname first); the member's display name when the record lacks one. */
  readonly name: string;
  readonly memberNo: string;
  readonly phone: string;
}

export type MembershipCardShown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'guest' }
  | { readonly kind: 'unregistered' }
  | { readonly kind: 'failed'; readonly error: ApiError }
  | { readonly kind: 'card'; readonly card: MembershipCard };

/** The card's texts of a member's profile; "-" stands for what the record leaves out. */
export function membershipCardTexts(profile: MemberProfileDisplayObject): MembershipCard {
  const name = profile.displayNameForMembershipCard !== '' ? profile.displayNameForMembershipCard : profile.displayName;
  return Object.freeze({
    name: name === '' ? '-' : name,
    memberNo: profile.memberNo === null ? '-' : String(profile.memberNo),
    phone: profile.completePhoneNumber === '' ? '-' : profile.completePhoneNumber,
  });
}

/** My account: the member's membership card, from the member's record. */
export class MembershipCardPageState extends RouteAwarePage {
  readonly member: MembershipHolder;
  readonly shown = ownedValue<MembershipCardShown>(this, { kind: 'loading' });

  constructor(
    services: AppServices,
    /** The signed-in cloud user, read at each load. */
    private readonly cloudUser: () => CloudUser | null,
  ) {
    super(services, 'MembershipCardPage');
    this.member = owned(this, membershipHolder(services.dataLayer));
  }

  override onInitState(): void {
    super.onInitState();
    void this.load();
  }

  async load(): Promise<void> {
    this.shown.value = { kind: 'loading' };
    const asked = await requestMembership(this.member, this.cloudUser(), 'MembershipCardPage');
    if (this.isDisposed) return;
    const state = this.member.state;
    const profile = membershipCardOf(this.member);
    if (!asked) this.shown.value = { kind: 'guest' };
    else if (state instanceof ListLoadFailedState) this.shown.value = { kind: 'failed', error: state.error };
    else this.shown.value = profile ? { kind: 'card', card: membershipCardTexts(profile) } : { kind: 'unregistered' };
  }
}
