import { membershipEndpoint } from '../../api/endpoints';
import type { DataLayer } from '../../api/api_config';
import { ListLoadedItemState } from '../../api/list_states';
import { PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { MemberProfileDisplayObject } from '../../models/firebase/membership/member_profile_display_object';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import type { CloudUser } from '../../platform/cloud_auth';
import { logException } from '../../util/log';

// The member's own record of the membership path, as the account and code pages read it.

export type MembershipHolder = PagedListHolder<MemberRecord, MemberProfileDisplayObject>;

export function membershipHolder(layer: DataLayer): MembershipHolder {
  return new PagedListHolder(reflectedMapping(MemberRecord, MemberProfileDisplayObject), membershipEndpoint(layer));
}

/** Asks for the record of the signed-in member; without a member (or a uid) nothing is asked and the answer is false. */
export async function requestMembership(holder: MembershipHolder, user: CloudUser | null, tag: string): Promise<boolean> {
  const uid = user && !user.isAnonymous ? user.uid : '';
  if (uid === '') return false;
  try {
    await holder.requestItem('', new QueryParams().set('userId', uid));
  } catch (e) {
    logException('[' + tag + '] the member record did not load', e);
  }
  return true;
}

/** The member's card as the holder last published it; null before it loaded or when the member has no record. */
export function membershipCardOf(holder: MembershipHolder): MemberProfileDisplayObject | null {
  const state = holder.state;
  return state instanceof ListLoadedItemState && state.displayObject instanceof MemberProfileDisplayObject ? state.displayObject : null;
}
