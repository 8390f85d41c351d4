// The label tables that several page states fix when they are made: tab titles, sort labels
// and form choices, translated in the language current at that moment. The pages that own
// these states read them from here, so that each shows the same texts in the same order.

import type { ValueNotifier } from '../../util/state_holder';
import { translate } from '../localization/translate';

/** What a leaf of the agent detail page's tab tree lists. */
export enum AgentDetailTabKind {
  customerReview = 'customerReview',
  ads = 'ads',
  newDev = 'newDev',
  salesPost = 'salesPost',
  rentPost = 'rentPost',
  kol = 'kol',
}

/** One node of the agent detail page's tab tree; only leaves have a kind. */
export class AgentDetailTab {
  parent: AgentDetailTab | null = null;

  constructor(
    readonly title: string,
    readonly children: readonly AgentDetailTab[] = [],
    readonly kind: AgentDetailTabKind | null = null,
  ) {
    for (const child of children) child.parent = this;
  }

  /** The leaves under this node, in order: one tab of the page each. */
  get leaves(): AgentDetailTab[] {
    return this.children.length === 0 ? [this] : this.children.flatMap((c) => c.leaves);
  }
}

const agentDetailTree: readonly [string, readonly [string, AgentDetailTabKind][]][] = [
  [
    'agent_detail_customer_review_tab',
    [
      ['agent_detail_customer_review_tab', AgentDetailTabKind.customerReview],
      ['agent_detail_ads_for_article_tab', AgentDetailTabKind.ads],
    ],
  ],
  [
    'agent_detail_properties_tab',
    [
      ['agent_detail_new_dev_tab', AgentDetailTabKind.newDev],
      ['agent_detail_sales_tab', AgentDetailTabKind.salesPost],
      ['agent_detail_rent_tab', AgentDetailTabKind.rentPost],
    ],
  ],
  ['agent_detail_kol_tab', [['agent_detail_kol_tab', AgentDetailTabKind.kol]]],
];

/** The agent detail page's tab tree: an untitled root over its three groups. */
export function buildAgentDetailTabs(): AgentDetailTab {
  return new AgentDetailTab(
    '',
    agentDetailTree.map(
      ([group, leaves]) =>
        new AgentDetailTab(
          translate(group),
          leaves.map(([key, kind]) => new AgentDetailTab(translate(key), [], kind)),
        ),
    ),
  );
}

/** Keeps the page's current tab equal to the tab controller's animation value, rounded to the nearest tab. */
export function syncTabIndexFromAnimation(animationValue: number, currentTab: ValueNotifier<number>): void {
  currentTab.value = Math.round(animationValue);
}

/** How the related-listings section picks its listings, with the label key of each way. */
export enum RelatedPostsMode {
  byEstate = 'byEstate',
  byDistrict = 'byDistrict',
  bySchool = 'bySchool',
  carpark = 'carpark',
}

export const relatedPostsModeLabelKeys: Readonly<Record<RelatedPostsMode, string>> = {
  [RelatedPostsMode.byEstate]: 'post_recommend_estate_properties',
  [RelatedPostsMode.byDistrict]: 'post_recommend_district_properties',
  [RelatedPostsMode.bySchool]: 'post_recommend_school_properties',
  [RelatedPostsMode.carpark]: '',
};

/** The related-listings section starts on the estate's listings, with these two labels. */
export const relatedPostsInitialMode = RelatedPostsMode.byEstate;

export function relatedPostsSectionLabels(): string[] {
  return [translate('post_type_enum_sale_search_history_name'), translate('post_car_park')];
}

/** The branch detail page's tabs: the people in charge, then the sale and rent lists. */
export function branchDetailTabTitles(): string[] {
  return ['branch_in_charge_person_tab', 'branch_sale_list_tab', 'branch_rent_list_tab'].map((key) => translate(key));
}

/** A choice of salutation on the registration form: its translation key and the code it sends. */
export interface SalutationOption {
  readonly key: string;
  readonly code: string;
}

export const registrationPageName = 'register_page';
export const registrationPhonePrefix = '+852';

export const registrationSalutations: readonly SalutationOption[] = [
  { key: 'signin_related_title_mr', code: '0' },
  { key: 'signin_related_title_mrs', code: '1' },
  { key: 'signin_related_title_ms', code: '2' },
];
