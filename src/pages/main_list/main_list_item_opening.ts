import type { BaseStateServices } from '../../app/route_aware_page';
import type { AppServices } from '../../app/app_services';
import { checkMemberStatus } from '../../app/member_status';
import { SectionState } from '../../app/page_state_members';
import { askBecomeVerifiedMember } from '../../custom_widgets/become_verified_prompt';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { DisplayObject } from '../../models/base/display_object';
import { MainListTabEnum, SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { logDebug } from '../../util/log';
import { OwnerEnquiryRoute } from '../routes/owner_enquiry';
import { openFrom, type MainListSectionHost } from './main_list_sections';
import { routeOfMenuItem, type MainListShortcutMenuItem } from './shortcut_menu';
import { detailOpeningOf } from '../shared/detail_routes';

/** What opening items asks of the page: the member's login, and the other sections' openers. */
export interface MainListItemOpeningDeps {
  /** The save-criteria dialog's and the member check's services. */
  readonly services: Pick<AppServices, 'shell' | 'locator' | 'dataLayer'>;
  /** The login-required prompt on the page. */
  showLoginPrompt(): Promise<unknown>;
  openAdvertisement(item: MainListAdCellDisplayObject, index: number): void;
}

/** What a tap in the list or its bars opens: a row's detail page, the menu's shortcuts, the save-search flow. */
export class MainListItemOpeningState extends SectionState {
  constructor(
    services: BaseStateServices,
    private readonly host: MainListSectionHost,
    private readonly deps: MainListItemOpeningDeps,
  ) {
    super(services);
  }

  /** Opens the detail page of a tapped row by the model behind it. */
  openItem(item: DisplayObject, index: number): void {
    logDebug('[MainList] tapped row ' + index);
    if (item instanceof MainListAdCellDisplayObject) {
      this.deps.openAdvertisement(item, index);
      return;
    }
    const opening = detailOpeningOf(item, this.sourceUserObject()?.userId ?? null);
    if (opening) openFrom(this.host, opening.route);
  }

  /** The first user of the criteria's user filter, to open listings with that agent. */
  sourceUserObject(): UserRecord | null {
    const map = this.host.holder.criteria.displayUserObject;
    if (!map) return null;
    const first = Object.values(map)[0];
    return first instanceof UserRecord ? first : null;
  }

  openOwnerEnquiry(): void {
    openFrom(this.host, OwnerEnquiryRoute.from());
  }

  /** A shortcut of the search bar's menu. */
  openMenuItem(item: MainListShortcutMenuItem): void {
    const tab = this.host.holder.tab === MainListTabEnum.secondHandRent ? SearchSuggestionPresetTab.secondHandRent : SearchSuggestionPresetTab.secondHand;
    openFrom(this.host, routeOfMenuItem(item, tab));
  }

  /** The save-criteria dialog for the shown search. */
  openSaveCriteria(): void {
    const criteria = this.host.holder.criteria;
    void import('../shared/search_history/save_criteria_entry').then((m) => m.openSaveSearchCriteria(this.host.context, criteria, this.deps.services));
  }

  /** The save-search button: verified members save the search, others are asked to register or to log in first. */
  async onSaveSearchTap(): Promise<void> {
    const { status } = await checkMemberStatus(this.deps.services);
    if (this.isDisposed || !this.host.mounted) return;
    if (status === MembershipStatusEnum.loggedInAndVerified) {
      this.openSaveCriteria();
    } else if (status === MembershipStatusEnum.loggedInButNotVerified) {
      if (await askBecomeVerifiedMember(this.host.context)) {
        const { RegistrationPageRoute } = await import('../routes/member_centre');
        if (!this.isDisposed) openFrom(this.host, new RegistrationPageRoute());
      }
    } else {
      await this.deps.showLoginPrompt();
    }
  }
}
