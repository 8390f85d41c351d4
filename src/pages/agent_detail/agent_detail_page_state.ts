import { RouteAwarePage } from '../../app/route_aware_page';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import { logDebug } from '../../util/log';
import { buildAgentDetailTabs, syncTabIndexFromAnimation, type AgentDetailTab } from '../../app/web_links/page_label_tables';
import { TabController } from '../../custom_widgets/tab_controller';
import { ownedValue } from '../../app/page_state_members';
import type { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { saveReferralDisplayOnClose, type AgentDetailReferral } from './agent_detail_close';
import type { AppServices } from '../../app/app_services';

/** The agent detail page: one tab per leaf of the tab tree, titled in the language current when the page opened. */
export class AgentDetailPageState extends RouteAwarePage implements AgentDetailReferral {
  readonly tabTree: AgentDetailTab = buildAgentDetailTabs();
  readonly tabs: readonly AgentDetailTab[] = this.tabTree.leaves;
  readonly tabController = new TabController(this.tabs.length);
  readonly currentTab = ownedValue(this, 0);
  /** Set once the user has moved off the first tab shown. */
  isTabChanged = false;
  /** The agent is the signed-in member's paired agent. */
  readonly isPairedAgent = ownedValue(this, false);
  /** The exclusive-agent switch. */
  readonly showAsExclusiveAgent = ownedValue(this, false);
  /** The member's referral record, once the paired agent is known. */
  referralRecord: MemberReferralRecord | null = null;

  constructor(
    readonly userId: string | null,
    private readonly services: AppServices,
  ) {
    super(services, 'AgentDetailPage');
    this.releases.add(() => this.tabController.dispose());
    // Released before the page's own members and the common disposal: the switch is read first.
    this.releases.add(() => saveReferralDisplayOnClose(this, services));
  }

  override onInitState(): void {
    super.onInitState();
    logDebug('[' + this.viewTypeName + '] initData');
    setCrashlyticsCustomKey(this.services, 'last_agent_detail_id', this.userId ?? '');
    this.releases.add(this.tabController.animation.subscribe((value) => syncTabIndexFromAnimation(value, this.currentTab)));
    this.releases.add(
      this.tabController.index.subscribe(() => {
        this.isTabChanged = true;
      }),
    );
  }
}
