/*
 * Draws the member centre from one page state object, which the top component gets for its route
 * and hands to the header, the banner and the menu rows. The components follow that object's
 * holders through useHolderState, so a change in login, menu, banner or paired agent redraws the
 * parts that read it. Control runs the other way through callbacks: taps call methods of the page,
 * and the view itself keeps no state. The header picks one of several forms from the login state,
 * while the menu is drawn whether or not someone is signed in.
 */
import { translate } from '../../app/localization/translate';
import type { MemberLoginState } from '../../app/member_login_state';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { ChevronIcon, SettingsMenuRow } from '../../custom_widgets/settings_menu_row';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { MemberCentre } from './member_centre_page';
import { MemberCentreMenuItem } from './member_centre_menu';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { bannerImageUrl, runBannerAction } from '../shared/home_banners';
import type { MemberCentreRoute } from '../routes/member_centre';
import { memberCentreRoute } from './family';
import { cx } from '../../custom_widgets/class_names';
import looks from './member_centre_page_view.module.css';
import text from '../../custom_widgets/text.module.css';

/** The member's verified mark; a member who is not verified taps it to be asked to verify. */
function MemberBadge({ verified, page }: { verified: boolean; page: MemberCentre }) {
  // The tap is passed on for a verified member too; the flag changes the label and the style here,
  // not whether the button works.
  return (
    <button type="button" onClick={() => page.onBadgeTap()} data-testid="member-centre-badge" className={cx(looks.badge, verified && looks.verified)}>
      {translate(verified ? 'member_centre_verified' : 'member_centre_not_verified')}
    </button>
  );
}

/**
 * Picks the header by a chain of early returns whose order matters: guest, first wait, failure,
 * unfinished registration, then the member. A missing member record means an unfinished
 * registration only after the wait and the failure have been ruled out; tested earlier, it would
 * ask a registered member to register while the profile was still on its way.
 */
function MemberCentreHeader({ state, page }: { state: MemberLoginState; page: MemberCentre }) {
  if (!state.signedIn) {
    return (
      <div className={looks.stack} data-testid="member-centre-guest">
        <p className={cx(text.text, text.title)}>{translate('member_centre_guest_message')}</p>
        {buildFilledButton(() => page.openLogin(), translate('member_centre_login_button'), { testId: 'member-centre-login' })}
      </div>
    );
  }
  // The wait shows only while there is no member yet. A reload with a member already in hand keeps
  // the name on screen instead of flashing the loading text.
  if (state.profileLoading && state.member === null) {
    return (
      <div className={looks.box} role="status" aria-live="polite">
        {translate('global_loading')}
      </div>
    );
  }
  // Tested before the member, so a failed load shows the failure even when an earlier record is
  // still held. During a retry without a record, the wait above takes precedence over the error.
  if (state.profileError) return <ListFailureView error={state.profileError} onRetry={() => void page.login.loadProfile()} compact />;
  const member = state.member;
  // Signed in, not waiting and without an error, yet no record: the sign-in exists but the
  // registration was not finished. The badge is drawn as not verified, since there is no record to
  // read the flag from.
  if (!member) {
    return (
      <div className={looks.stack} data-testid="member-centre-unregistered">
        <div className={looks.row}>
          <MemberBadge verified={false} page={page} />
          <p className={cx(text.text, text.title)}>{translate('member_centre_finish_registration')}</p>
        </div>
        {buildFilledButton(() => page.openRegistration(), translate('register_page_title'), { testId: 'member-centre-register' })}
      </div>
    );
  }
  // Compared with true so that a missing or null flag counts as not verified.
  const verified = member.isVerified === true;
  // A null display name leaves the name empty, and a null member number drops its line altogether,
  // so the word "null" is never printed.
  return (
    <div className={looks.headerRow} data-testid="member-centre-header">
      <MemberBadge verified={verified} page={page} />
      <div className={looks.nameBlock}>
        <span className={looks.name} data-testid="member-centre-name">
          {member.displayName ?? ''}
        </span>
        {member.memberNo !== null ? <span className={looks.memberNo}>{translate('member_centre_member_no') + ' ' + String(member.memberNo)}</span> : null}
      </div>
    </div>
  );
}

/** The configured banner over the menu; a tap runs its command. */
function MemberCentreBannerView({ page }: { page: MemberCentre }) {
  // The hooks all run before the early return below, because React needs the same hooks in the
  // same order on each render, and the banner may come or go between renders.
  const assetUrl = useAssetUrl();
  const banner = useHolderState(page.banner);
  const context = useBuildContext();
  const services = useAppServices();
  const url = banner ? bannerImageUrl(banner) : null;
  // Two cases draw nothing: no banner, and a banner for which bannerImageUrl gives null. Testing
  // banner itself also lets the click handler pass it on as non-null.
  if (!banner || url === null) return null;
  return (
    <button
      type="button"
      data-testid="member-centre-banner"
      aria-label={translate('member_centre_banner_label')}
      onClick={() => void runBannerAction(services, context, banner)}
      className={looks.banner}
    >
      <img src={assetUrl(url)} alt="" className={looks.bannerImage} />
    </button>
  );
}

/** The my-exclusive-agent row: the paired agent with its mark, and the icon that pairs another agent in its place. */
function ExclusiveAgentRow({ page, item, isNew }: { page: MemberCentre; item: MemberCentreMenuItem; isNew: boolean }) {
  const agent = useHolderState(page.pairedAgent);
  // The localized name wins unless it is empty, then the display name, then nothing. With
  // localizedName() giving '' and displayName 'Ann' the row shows Ann; hence || for the first
  // step, as ?? would keep the empty string.
  const name = agent ? agent.localizedName() || (agent.displayName ?? '') : '';
  // The edit button sits beside the menu row, not inside it, so a tap on it opens the replacement
  // without also running the row's onTap. Without a paired agent the name, the mark and the edit
  // button are left out, and the row looks like a plain menu entry with its chevron.
  return (
    // A grid item grows to its content unless told otherwise: a long name is cut instead.
    <div className={looks.agentRow}>
      <div className={looks.agentRowMain}>
        <SettingsMenuRow
          testId={'member-menu-' + item.name}
          title={translate(item.titleKey)}
          icon={item.iconAsset}
          isNewFeature={isNew}
          trailing={
            <>
              {agent ? (
                <span data-testid="member-exclusive-agent" className={looks.agent}>
                  <span className={looks.agentName} title={page.pairedSince}>
                    {name}
                  </span>
                  <span data-testid="member-exclusive-agent-mark" className={looks.agentMark}>
                    {translate('pair_agent_exclusive_mark')}
                  </span>
                </span>
              ) : null}
              <ChevronIcon />
            </>
          }
          onTap={() => void page.onMenuItemTap(item)}
        />
      </div>
      {agent ? (
        <button
          type="button"
          data-testid="member-exclusive-agent-edit"
          aria-label={translate('pair_agent_replace_title')}
          onClick={() => page.openReplacePairing()}
          className={looks.agentEdit}
        >
          ✎
        </button>
      ) : null}
    </div>
  );
}

/** The member centre: the member (or the sign-in for a guest), the menu, and the sign-out. */
export function MemberCentrePageView({ page: route }: { page: MemberCentreRoute }) {
  // Its result is dropped: the call is made for its effect on this component, whose labels come
  // from plain translate calls.
  useLanguage();
  const page = usePageState(memberCentreRoute, route);
  const state = useHolderState(page.login);
  // Disables the sign-out button and gives it its busy look while a sign-out runs, so a second tap
  // cannot start another.
  const signingOut = useHolderState(page.isSigningOut);
  const menu = useHolderState(page.menu);
  const newItems = useHolderState(page.newItems);
  // Rows are keyed by item.name, which also forms the test id and is looked up in newItems for the
  // new-feature mark, so names must be unique within the menu. The exclusive agent item gets its
  // own component because it follows the paired agent and carries a second button. The sign-out
  // button is drawn only for a signed-in member.
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={
        <StandardAppBar
          title={<NavigationTitleText value={translate('member_centre_title')} />}
          actions={[
            <button
              key="settings"
              type="button"
              onClick={() => page.openSettings()}
              aria-label={translate('setting_page_title')}
              data-testid="member-centre-settings"
              className={looks.settings}
            >
              ⚙
            </button>,
          ]}
        />
      }
      body={
        <div data-testid="member-centre-page" className={looks.page}>
          <MemberCentreHeader state={state} page={page} />
          <MemberCentreBannerView page={page} />
          <nav aria-label={translate('member_centre_title')} className={looks.menu}>
            {menu.map((item) =>
              item === MemberCentreMenuItem.my_exclusive_agent ? (
                <ExclusiveAgentRow key={item.name} page={page} item={item} isNew={newItems.has(item.name)} />
              ) : (
                <SettingsMenuRow
                  key={item.name}
                  testId={'member-menu-' + item.name}
                  title={translate(item.titleKey)}
                  icon={item.iconAsset}
                  isNewFeature={newItems.has(item.name)}
                  trailing={<ChevronIcon />}
                  showDivider
                  onTap={() => void page.onMenuItemTap(item)}
                />
              ),
            )}
          </nav>
          {state.signedIn ? (
            <div className={looks.signOut}>
              {buildFilledButton(() => void page.signOut(), translate('member_centre_sign_out'), {
                testId: 'member-centre-sign-out',
                disabled: signingOut,
                className: cx(looks.signOutButton, signingOut && looks.signOutBusy),
                labelClassName: cx(looks.signOutLabel, signingOut && looks.signOutLabelBusy),
              })}
            </div>
          ) : null}
        </div>
      }
    />
  );
}
