import { RouteAwarePage } from '../../app/route_aware_page';
import { buildAgentDetailTabs, syncTabIndexFromAnimation, type AgentDetailTab } from '../../app/web_links/page_label_tables';
import { TabController } from '../../custom_widgets/tab_controller';
import { ownedValue } from '../../app/page_state_members';

/** The agent detail page: one tab per leaf of the tab tree, titled in the language current when the page opened. */
export class AgentDetailPageState extends RouteAwarePage {
  readonly tabTree: AgentDetailTab = buildAgentDetailTabs();
  readonly tabs: readonly AgentDetailTab[] = this.tabTree.leaves;
  readonly tabController = new TabController(this.tabs.length);
  readonly currentTab = ownedValue(this, 0);
  /** Set once the user has moved off the first tab shown. */
  isTabChanged = false;

  constructor(readonly userId: string | null = null) {
    super('AgentDetailPage');
    this.releases.add(() => this.tabController.dispose());
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.tabController.animation.subscribe((value) => syncTabIndexFromAnimation(value, this.currentTab)));
    this.releases.add(
      this.tabController.index.subscribe(() => {
        this.isTabChanged = true;
      }),
    );
  }
}
