import { MembershipStatusEnum } from '../models/enums/member_enums';
import { logError } from '../util/log';
import { MemberLoginStateHolder } from './member_login_state';

/**
 * The member status behind member-only actions: a guest is anonymous; a member is verified once
 * the stored profile says so. A profile that cannot be read counts as not verified.
 */
export async function checkMemberStatus(login: MemberLoginStateHolder): Promise<MembershipStatusEnum> {
  if (!login.isMemberSignedInNow) return MembershipStatusEnum.anonymous;
  try {
    const response = await login.loadProfile();
    if (response.error) {
      logError('checkMemberStatus got error ' + response.error.kind + ' ' + String(response.error.statusCode ?? ''));
      return MembershipStatusEnum.loggedInButNotVerified;
    }
    return login.state.member?.isVerified === true ? MembershipStatusEnum.loggedInAndVerified : MembershipStatusEnum.loggedInButNotVerified;
  } catch (e) {
    logError('checkMemberStatus got error ' + String(e));
    return MembershipStatusEnum.loggedInButNotVerified;
  }
}
